import { Platform } from 'react-native';

import { credentials } from '../platform/credentials';
import { storage } from '../platform/storage';
import { StorageKeys } from '../services/storageKeys';
import { login, logout } from '../services/api';
import { onSignOut } from '../services/auth';
import NavigationService from '../services/NavigationService';
import { realtimeChatService } from '../services/realtime';
import { CREDENTIAL_USER_PASSWORD } from '../services/storageKeys';

export type SilentLoginOutcome = 'missing-data' | 'signed-in' | 'blocked' | 'no-effect';

function readRecord(
  stored: string | null,
): { phonenumber?: unknown; ferrio_token?: unknown } | null {
  if (stored === null) return null;
  try {
    const record = JSON.parse(stored) as unknown;
    return record && typeof record === 'object' ? (record as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

// Signs the stored driver in again with the stored password and push token, keeps the fresh
// record, and signs a blocked driver out. It never tells the driver anything.
export async function silentLogin(): Promise<SilentLoginOutcome> {
  try {
    const [storedRecord, password, pushToken] = await Promise.all([
      storage.getItem(StorageKeys.user_fr),
      credentials.getItem(CREDENTIAL_USER_PASSWORD),
      storage.getItem(StorageKeys.fcmToken),
    ]);
    const record = readRecord(storedRecord);
    if (!record || !password || !pushToken) return 'missing-data';

    const answer = (await login(
      String(record.phonenumber ?? ''),
      password,
      pushToken,
      Platform.OS === 'ios' ? 'ios' : 'android',
    )) as { status_code?: unknown; data?: { status?: unknown } | null };
    if (answer?.status_code != 200 || !answer.data || typeof answer.data !== 'object') {
      return 'no-effect';
    }
    await storage.setItem(StorageKeys.user_fr, JSON.stringify(answer.data));
    if (answer.data.status !== 'BLOCKED') return 'signed-in';

    const loggedOut = (await logout(String(record.ferrio_token ?? ''))) as {
      status_code?: unknown;
    };
    if (loggedOut?.status_code != 200) return 'no-effect';
    await onSignOut();
    await storage.removeItem(StorageKeys.ListOftask);
    await credentials.removeItem(CREDENTIAL_USER_PASSWORD);
    realtimeChatService.deleteUserFcm();
    NavigationService.navigate('signin');
    return 'blocked';
  } catch (error) {
    // a logout without an answer, or a storage that cannot be read: leave everything as it was
    console.warn('silent sign-in ended without effect', error instanceof Error ? error.name : '');
    return 'no-effect';
  }
}
