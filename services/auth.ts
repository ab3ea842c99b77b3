import { storage } from '../platform/storage';
import type { DriverAccount } from './api/records';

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

// A stored driver record, or null when the text is not JSON or not a record (null, a number, a
// list).
export function parseDriverRecord(stored: string): DriverAccount | null {
  try {
    const value: unknown = JSON.parse(stored);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as DriverAccount)
      : null;
  } catch {
    return null;
  }
}

// The stored driver record, or null when there is none usable, or the storage cannot be read.
export async function readStoredDriver(): Promise<DriverAccount | null> {
  try {
    const stored = await storage.getItem('user_fr');
    return stored === null ? null : parseDriverRecord(stored);
  } catch {
    return null;
  }
}
