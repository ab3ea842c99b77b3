// Shared steps of the signed-in account screens' tests.
import { fakeAlerts } from '../../../platform/fakes/alerts';
import { fakeCredentials } from '../../../platform/fakes/credentials';
import { fakeDeviceInfo } from '../../../platform/fakes/deviceInfo';
import { fakeImaging } from '../../../platform/fakes/imaging';
import { fakeRealtime } from '../../../platform/fakes/realtime';
import { getProfile, isApiFailure, type DriverAccount } from '../../../services/api';
import { devserver } from '../../../test/devserver';
import { freshStore, type AppStore } from '../../../test/renderScreen';
import { requestsTo } from './wizardKit';

export function resetAccountFakes(): void {
  fakeAlerts.reset();
  fakeCredentials.reset();
  fakeDeviceInfo.reset();
  fakeImaging.reset();
  fakeRealtime.reset();
}

/** The seeded driver's whole record, as the server hands it to a signed-in phone. */
export async function serverRecord(driverId: number): Promise<DriverAccount> {
  const answer = await getProfile(await devserver.tokenOf(driverId));
  if (isApiFailure(answer) || !answer.data) throw new Error(`no profile for ${driverId}`);
  return answer.data;
}

export interface SignedIn {
  store: AppStore;
  record: DriverAccount;
  // storage entries of a signed-in phone, for renderScreen's `storage`
  storage: Record<string, string>;
}

/**
 * A store and storage signed in with this record (the seeded driver's own, or changed), as the
 * sign-in screen leaves them.
 */
export function signedInWith(record: DriverAccount): SignedIn {
  const store = freshStore();
  store.dispatch({ type: 'SET_USER_FR', payload: record });
  store.dispatch({ type: 'SET_TOKEN', payload: record.ferrio_token });
  return {
    store,
    record,
    storage: {
      user: 'true',
      user_fr: JSON.stringify(record),
      user_profile: JSON.stringify(record),
    },
  };
}

/** The JSON bodies sent to a path with this method since the last reset. */
export async function jsonSentTo(
  method: string,
  path: string,
): Promise<Array<Record<string, unknown> | null>> {
  return (await requestsTo(path))
    .filter((request) => request.method === method)
    .map((request) => request.json);
}

/** Makes the stand-in server answer a path with this status and body. */
export function answerWith(path: string, status: number, body: unknown, method?: string) {
  return devserver.setState({
    override: { path: `/api${path}`, status, body: JSON.stringify(body), method },
  });
}
