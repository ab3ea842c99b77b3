// Shared steps of the actions' tests: a store signed in as a seeded driver, a request that never
// gets its answer, and a run during which the server cannot be reached.
import { getProfile, isApiFailure, type DriverAccount } from '../../api';
import { createAppStore, type AppStore } from '../../../store';
import {
  cutTheLine,
  driverRecord,
  freshStore,
  GLOBAL_DRIVER,
} from '../../../screens/board/testing/boardTestKit';
import { devserver } from '../../../test/devserver';

/** A store signed in with the seeded driver's record, as the sign-in leaves it. */
export async function signedInStore(
  driverId: number,
): Promise<{ store: AppStore; record: DriverAccount }> {
  const answer = await getProfile(await devserver.tokenOf(driverId));
  if (isApiFailure(answer) || !answer.data) throw new Error(`no profile for ${driverId}`);
  const store = createAppStore();
  store.dispatch({ type: 'SET_USER_FR', payload: answer.data });
  return { store, record: answer.data };
}

/** Makes the stand-in server answer an API path (without "/api") with this status and body. */
export function answerWith(path: string, status: number, body: unknown): Promise<void> {
  return devserver.setState({
    override: { path: `/api${path}`, status, body: JSON.stringify(body) },
  });
}

/**
 * Runs an action whose request to this API path is taken and never answered: once the server
 * holds it, the connection drops, as a network that goes away. The world is reset with it.
 */
export async function withoutAnswer<T>(path: string, run: () => Promise<T>): Promise<T> {
  await devserver.setState({
    override: { path: `/api${path}`, status: 0, body: '', hold: true },
  });
  const pending = run();
  const arrived = async () =>
    (await devserver.requests()).some((request) => request.path.split('?')[0] === `/api${path}`);
  while (!(await arrived())) await new Promise((resolve) => setImmediate(resolve));
  await devserver.reset();
  return pending;
}

/** A store signed in as the seeded global-task driver, with the record the world holds. */
export async function globalDriverStore(): Promise<AppStore> {
  const store = freshStore();
  store.dispatch({ type: 'SET_USER_FR', payload: await driverRecord(GLOBAL_DRIVER) });
  return store;
}

/** Runs an action while every request fails at once, as without a network. */
export async function withLineCut<T>(run: () => Promise<T>): Promise<T> {
  const restore = cutTheLine();
  try {
    return await run();
  } finally {
    restore();
  }
}
