import { storage } from '../platform/storage';
import { isOne, type DriverAccount } from './api/records';
import { StorageKeys } from './storageKeys';
import { isRecord, parseRecord } from './valueHelpers';

// The sign-in flag: "true" under `user` while a driver is signed in.
export const USER_KEY = StorageKeys.user;

// The flag as this run last read or wrote it, for what must decide at once (a push tap, a
// screen restored by the browser's history) whether a driver is signed in.
let signedInNow = false;

export function isSignedInNow(): boolean {
  return signedInNow;
}

export async function onSignIn(): Promise<void> {
  await storage.setItem(StorageKeys.user, 'true');
  signedInNow = true;
}

export function onSignOut(): Promise<void> {
  signedInNow = false;
  return storage.removeItem(StorageKeys.user);
}

export async function isSignedIn(): Promise<boolean> {
  const value = await storage.getItem(StorageKeys.user);
  signedInNow = value !== null;
  return signedInNow;
}

// Rejects when no driver record is stored (or it cannot be read or parsed).
export async function isGlobalTask(): Promise<boolean> {
  const stored = await storage.getItem(StorageKeys.user_fr);
  if (stored === null) throw new Error('no driver record stored');
  const record = JSON.parse(stored) as { is_global_task?: unknown } | null;
  // the server sends the mode as 1 or "1"
  return isOne(record?.is_global_task);
}

// The stored driver record, or null when there is none usable (not JSON, not a record), or the
// storage cannot be read.
export async function readStoredDriver(): Promise<DriverAccount | null> {
  try {
    return parseRecord<DriverAccount>(await storage.getItem(StorageKeys.user_fr));
  } catch {
    return null;
  }
}

/** A record's API token when it is text; a number or a record is no token. */
export function driverToken(record: unknown): string | null {
  const token = isRecord(record) ? record.ferrio_token : undefined;
  return typeof token === 'string' && token !== '' ? token : null;
}

// Fields of the stored records that let their holder act as the driver.
function isCredentialField(name: string): boolean {
  return /token$/i.test(name);
}

/**
 * Takes the tokens out of the stored driver records, so that nothing signed out acts as the
 * driver. The rest stays: the mode read at the next start, the number the sign-in form shows.
 */
export async function forgetStoredTokens(): Promise<void> {
  for (const key of [StorageKeys.user_fr, StorageKeys.user_profile]) {
    const record = parseRecord(await storage.getItem(key));
    if (!record || !Object.keys(record).some(isCredentialField)) continue;
    const kept = Object.fromEntries(
      Object.entries(record).filter(([name]) => !isCredentialField(name)),
    );
    await storage.setItem(key, JSON.stringify(kept));
  }
}
