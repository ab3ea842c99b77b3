import { storage } from '../platform/storage';
import { isOne, type DriverAccount } from './api/records';
import { StorageKeys } from './storageKeys';
import { parseRecord } from './valueHelpers';

// The sign-in flag: "true" under `user` while a driver is signed in.
export const USER_KEY = StorageKeys.user;

export function onSignIn(): Promise<void> {
  return storage.setItem(StorageKeys.user, 'true');
}

export function onSignOut(): Promise<void> {
  return storage.removeItem(StorageKeys.user);
}

export async function isSignedIn(): Promise<boolean> {
  const value = await storage.getItem(StorageKeys.user);
  return value !== null;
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
