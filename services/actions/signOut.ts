import { credentials } from '../../platform/credentials';
import { storage } from '../../platform/storage';
import { isSuccess, logout } from '../api';
import { forgetStoredTokens, onSignOut } from '../auth';
import { realtimeChatService } from '../realtime';
import { CREDENTIAL_USER_PASSWORD, StorageKeys } from '../storageKeys';
import { plainText } from '../valueHelpers';
import { sessionToken, type ActionStore, type Outcome } from './session';

/**
 * Clears what lets this device act as the driver: the sign-in flag, the stored tokens, the
 * kept password, the task list and the push-token entry. Each step runs even when one before
 * it fails (`onStepFailed` hears of it), so nobody stays half signed in. The realtime database
 * may be slow or away: its step is not waited for.
 */
export async function clearSignedInState(onStepFailed?: (what: string) => void): Promise<void> {
  const steps: Array<[string, () => Promise<unknown>]> = [
    ['sign-in flag', () => onSignOut()],
    ['token', () => forgetStoredTokens()],
    ['task list', () => storage.removeItem(StorageKeys.ListOftask)],
    ['password', () => credentials.removeItem(CREDENTIAL_USER_PASSWORD)],
  ];
  for (const [what, step] of steps) {
    try {
      await step();
    } catch {
      onStepFailed?.(what);
    }
  }
  realtimeChatService.deleteUserFcm().catch(() => onStepFailed?.('push-token entry'));
}

/**
 * Signs the driver out at the server, then clears the device and the store's driver. A refusal
 * or no answer leaves everything as it was.
 */
export async function signOut(store: ActionStore): Promise<Outcome<null>> {
  let reply: { status_code?: unknown; data?: unknown };
  try {
    // without a token the server refuses, which keeps the driver signed in
    reply = await logout(sessionToken(store) ?? '');
  } catch {
    return { error: { kind: 'noAnswer' } };
  }
  if (!isSuccess(reply as { status_code?: number | string })) {
    return { error: { kind: 'refused', message: plainText(reply.data) } };
  }
  await clearSignedInState();
  store.dispatch({ type: 'DELETE_USER_FR', payload: null });
  return { data: null };
}
