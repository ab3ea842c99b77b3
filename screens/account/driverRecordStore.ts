import { storage } from '../../platform/storage';
import type { DriverAccount } from '../../services/api/records';
import { StorageKeys } from '../../services/storageKeys';
import { isRecord } from '../../services/valueHelpers';
import type { AppDispatch } from '../../store';

/**
 * Keeps the driver record a profile call answered with: as JSON text under `user_profile` and
 * in the store. The store takes it at once; the returned promise settles when the write has
 * (it never rejects). An answer without a record changes nothing and yields false.
 */
export function keepDriverRecord(
  dispatch: AppDispatch,
  record: unknown,
): { kept: boolean; written: Promise<void> } {
  if (!isRecord(record)) return { kept: false, written: Promise.resolve() };
  const written = storage
    .setItem(StorageKeys.user_profile, JSON.stringify(record))
    .catch(() => undefined);
  dispatch({ type: 'SET_USER_FR', payload: record as unknown as DriverAccount });
  return { kept: true, written };
}

/** A text field of a loose record; anything but text or a number reads as empty. */
export function textField(record: unknown, name: string): string {
  if (!isRecord(record)) return '';
  const value = record[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
