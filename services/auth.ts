import { storage } from '../platform/storage';
import type { DriverAccount } from './api/records';
import { parseRecord } from './valueHelpers';

// The sign-in flag: "true" under `user` while a driver is signed in.
export const USER_KEY = 'user';

export function onSignIn(): Promise<void> {
  return storage.setItem('user', 'true');
}

export function onSignOut(): Promise<void> {
  return storage.removeItem('user');
}

export async function isSignedIn(): Promise<boolean> {
  const value = await storage.getItem('user');
  return value !== null;
}

// Rejects when no driver record is stored (or it cannot be read or parsed).
export async function isGlobalTask(): Promise<boolean> {
  const stored = await storage.getItem('user_fr');
  if (stored === null) throw new Error('no driver record stored');
  const record = JSON.parse(stored) as { is_global_task?: unknown } | null;
  // the server sends the mode as 1 or "1"; compare loosely as the record's readers do
  return record?.is_global_task == 1;
}

// The stored driver record, or null when there is none usable (not JSON, not a record), or the
// storage cannot be read.
export async function readStoredDriver(): Promise<DriverAccount | null> {
  try {
    return parseRecord<DriverAccount>(await storage.getItem('user_fr'));
  } catch {
    return null;
  }
}
