import { Platform } from 'react-native';

import { credentials } from '../platform/credentials';
import { hasPushService } from '../platform/pushService';
import { storage } from '../platform/storage';
import { login, logout } from '../services/api';
import { clearSignedInState } from '../services/actions/signOut';
import { driverToken, readStoredDriver } from '../services/auth';
import NavigationService from '../services/NavigationService';
import { CREDENTIAL_USER_PASSWORD, StorageKeys } from '../services/storageKeys';
import { plainNumber, plainText } from '../services/valueHelpers';

export type SilentLoginOutcome = 'missing-data' | 'signed-in' | 'blocked' | 'no-effect';

// Each step runs even when one before it fails, so a blocked driver never stays half signed in.
async function signOutBlockedDriver(): Promise<void> {
  const warn = (what: string) =>
    console.warn(`blocked driver's sign-out: clearing the ${what} failed`);
  await clearSignedInState(warn);
  try {
    NavigationService.navigate('signin');
  } catch {
    warn('navigation');
  }
}

// Signs the stored driver in again with the stored password and push token, keeps the fresh
// record, and signs a blocked driver out. It never tells the driver anything.
export async function silentLogin(): Promise<SilentLoginOutcome> {
  try {
    const [record, password, storedToken] = await Promise.all([
      readStoredDriver(),
      credentials.getItem(CREDENTIAL_USER_PASSWORD),
      storage.getItem(StorageKeys.fcmToken),
    ]);
    // a build without a push service will never have a token: it signs in again without one
    const pushToken = storedToken || (hasPushService() ? null : '');
    const token = driverToken(record);
    if (!record || !token || !password || pushToken === null) return 'missing-data';

    const answer = (await login(
      plainText(record.phonenumber),
      password,
      pushToken,
      Platform.OS === 'ios' ? 'ios' : 'android',
    )) as { status_code?: unknown; data?: { status?: unknown } | null };
    if (
      plainNumber(answer?.status_code) !== 200 ||
      !answer.data ||
      typeof answer.data !== 'object'
    ) {
      return 'no-effect';
    }
    await storage.setItem(StorageKeys.user_fr, JSON.stringify(answer.data));
    if (answer.data.status !== 'BLOCKED') return 'signed-in';

    const loggedOut = (await logout(token)) as {
      status_code?: unknown;
    };
    if (plainNumber(loggedOut?.status_code) !== 200) return 'no-effect';
    await signOutBlockedDriver();
    return 'blocked';
  } catch (error) {
    // a logout without an answer, or a storage that cannot be read: leave everything as it was
    console.warn('silent sign-in ended without effect', error instanceof Error ? error.name : '');
    return 'no-effect';
  }
}

// The start's silent re-login: sent once its data is there. `start` arms it once the driver is
// known to be signed in and there is a navigator; `dataArrived` (the push token stored) tries
// again when a try found data missing, including a token stored while that try was reading.
export function createStartupRelogin(run: () => Promise<SilentLoginOutcome> = silentLogin) {
  let armed = false;
  let settled = false;
  let running = false;
  let changedWhileRunning = false;

  async function attempt(): Promise<void> {
    if (!armed || settled) return;
    if (running) {
      changedWhileRunning = true;
      return;
    }
    running = true;
    try {
      let outcome: SilentLoginOutcome;
      do {
        changedWhileRunning = false;
        outcome = await run();
      } while (outcome === 'missing-data' && changedWhileRunning);
      settled = outcome !== 'missing-data';
    } finally {
      running = false;
    }
  }

  return {
    start(): Promise<void> {
      armed = true;
      return attempt();
    },
    dataArrived(): Promise<void> {
      return attempt();
    },
  };
}
