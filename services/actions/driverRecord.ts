// The signed-in driver's own record: loading it, the edits of profile, vehicle and password,
// the profile picture and the notification switch.
import { credentials } from '../../platform/credentials';
import { storage } from '../../platform/storage';
import {
  changePassword,
  getBankList,
  getProfile,
  isApiFailure,
  isOne,
  isSuccess,
  recordText,
  removeProfilePic,
  updateProfile,
  updateVehicle,
  uploadProfilePic,
  type ImageRef,
} from '../api';
import type { Bank, DriverAccount } from '../api/records';
import { CREDENTIAL_USER_PASSWORD, StorageKeys } from '../storageKeys';
import { isRecord, parseRecord, plainText } from '../valueHelpers';
import { sessionToken, type ActionStore, type Outcome } from './session';

/**
 * Keeps the driver record a profile call answered with: as JSON text under `user_profile` and
 * in the store. The store takes it at once; the returned promise settles when the write has
 * (it never rejects). An answer without a record changes nothing and yields false.
 */
export function keepDriverRecord(
  store: Pick<ActionStore, 'dispatch'>,
  record: unknown,
): { kept: boolean; written: Promise<void> } {
  if (!isRecord(record)) return { kept: false, written: Promise.resolve() };
  const written = storage
    .setItem(StorageKeys.user_profile, JSON.stringify(record))
    .catch(() => undefined);
  store.dispatch({ type: 'SET_USER_FR', payload: record as unknown as DriverAccount });
  return { kept: true, written };
}

/** A text field of a loose record; anything but text or a number reads as empty. */
export function textField(record: unknown, name: string): string {
  if (!isRecord(record)) return '';
  const value = record[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The driver's profile from the server, stored under `user_profile` and in the store as it
 * reads back from storage. A refusal, an answer without a record, or a storage that cannot be
 * written changes nothing.
 */
export async function loadProfile(store: ActionStore): Promise<Outcome<DriverAccount>> {
  const answer = await getProfile(sessionToken(store));
  // an error status comes as a failure that holds the server's answer
  const reply = isApiFailure(answer) ? answer.response?.data : answer;
  if (!reply) return { error: { kind: 'noAnswer' } };
  if (isApiFailure(answer) || !isSuccess(reply) || !isRecord(reply.data)) {
    return { error: { kind: 'refused', message: plainText(reply.message) } };
  }
  try {
    await storage.setItem(StorageKeys.user_profile, JSON.stringify(reply.data));
    const record = parseRecord<DriverAccount>(await storage.getItem(StorageKeys.user_profile));
    if (!record) return { error: { kind: 'noAnswer' } };
    store.dispatch({ type: 'SET_USER_FR', payload: record });
    return { data: record };
  } catch {
    return { error: { kind: 'noAnswer' } };
  }
}

/** The banks the server offers, into the store; a failure keeps the list there was. */
export async function loadBankList(store: ActionStore): Promise<void> {
  try {
    const answer = await getBankList();
    if (!isApiFailure(answer) && isSuccess(answer) && Array.isArray(answer.data)) {
      store.dispatch({ type: 'GET_BANK_LIST', payload: answer.data });
    }
  } catch {
    // the list there was stays
  }
}

// failed: the call failed (an error status or no answer); notSaved: it answered, but with no
// record to keep
export type SaveOutcome = 'saved' | 'failed' | 'notSaved';

async function keepSaved(
  store: ActionStore,
  answer: Awaited<ReturnType<typeof updateProfile>>,
): Promise<SaveOutcome> {
  if (isApiFailure(answer)) return 'failed';
  if (!isSuccess(answer.data)) return 'notSaved';
  const { kept, written } = keepDriverRecord(store, answer.data.data);
  if (!kept) return 'notSaved';
  await written;
  return 'saved';
}

export interface ProfileValues {
  first_name: string;
  last_name: string;
  // none leaves it out of the body, so the server keeps the bank
  bank_id?: number | string | null;
  bank_account_name: string;
  bank_account_number: string;
  // none leaves it out of the body, so the server keeps the flag
  enable_notif?: number | string;
}

/** Sends the profile's names, bank and notification flag; the answered record is kept. */
export async function saveProfile(store: ActionStore, values: ProfileValues): Promise<SaveOutcome> {
  const answer = await updateProfile(
    sessionToken(store),
    values.first_name,
    values.last_name,
    values.bank_id,
    values.bank_account_name,
    values.bank_account_number,
    values.enable_notif as number | string,
  );
  return keepSaved(store, answer);
}

/** True when the driver's notices are on. */
export function notificationsAreOn(enableNotif: unknown): boolean {
  return isOne(enableNotif);
}

/** The flag a change of the notification switch asks for: off when it is on, else on. */
export function nextNotificationFlag(enableNotif: unknown): 0 | 1 {
  return isOne(enableNotif) ? 0 : 1;
}

/** Turns the notices off when they are on, else on, sending the profile as shown with it. */
export function switchNotification(
  store: ActionStore,
  shown: Omit<ProfileValues, 'bank_id' | 'enable_notif'> & { enable_notif: unknown },
): Promise<SaveOutcome> {
  return saveProfile(store, {
    first_name: shown.first_name,
    last_name: shown.last_name,
    bank_account_name: shown.bank_account_name,
    bank_account_number: shown.bank_account_number,
    enable_notif: nextNotificationFlag(shown.enable_notif),
  });
}

export interface VehicleValues {
  vehicle_description: string | null;
  vehicle_type: string | null;
  license_plate: string | null;
  color: string | null;
}

/** Sends the vehicle's type, description, plate and colour; the answered record is kept. */
export async function saveVehicle(store: ActionStore, values: VehicleValues): Promise<SaveOutcome> {
  const answer = await updateVehicle(
    sessionToken(store),
    values.vehicle_description,
    values.vehicle_type,
    values.license_plate,
    values.color,
  );
  return keepSaved(store, answer);
}

// the server's word for a wrong current password
const WRONG_PASSWORD_MESSAGE = 'Validation error found';

export type PasswordChange =
  | { kind: 'changed' }
  | { kind: 'wrongPassword' }
  // the server's reason, as it came
  | { kind: 'refused'; reason: unknown }
  | { kind: 'noAnswer' };

/** Changes the password; once changed, the kept one is the new one. */
export async function savePassword(
  store: ActionStore,
  oldPassword: string,
  password: string,
  confirmPassword: string,
): Promise<PasswordChange> {
  const response = await changePassword(
    sessionToken(store),
    oldPassword,
    password,
    confirmPassword,
  );
  if (!response) return { kind: 'noAnswer' };
  const reply = response.data;
  if (plainText(reply.status_code) === '200') {
    // the silent re-login at the next start must send the new password
    credentials.setItem(CREDENTIAL_USER_PASSWORD, password).catch(() => undefined);
    return { kind: 'changed' };
  }
  if (plainText(reply.status_code) === '422' && reply.message === WRONG_PASSWORD_MESSAGE) {
    return { kind: 'wrongPassword' };
  }
  return { kind: 'refused', reason: reply.data };
}

export type PictureChange =
  | { kind: 'done'; message: string }
  // a refusal that says why (the upload's 422)
  | { kind: 'refused'; reason: string }
  // no answer, or one that says nothing to show
  | { kind: 'none' };

/** Sends a new profile picture. The screen fetches the profile again once it is done. */
export async function uploadProfilePicture(
  store: ActionStore,
  photo: ImageRef,
): Promise<PictureChange> {
  const reply = (await uploadProfilePic(sessionToken(store), photo))?.data;
  if (!reply) return { kind: 'none' };
  if (isSuccess(reply)) return { kind: 'done', message: recordText(reply.message, '') };
  if (plainText(reply.status_code) === '422') {
    return { kind: 'refused', reason: typeof reply.data === 'string' ? reply.data : '' };
  }
  return { kind: 'none' };
}

/** Takes the profile picture away. The screen fetches the profile again once it is done. */
export async function removeProfilePicture(store: ActionStore): Promise<PictureChange> {
  const reply = (await removeProfilePic(sessionToken(store)))?.data;
  return reply && isSuccess(reply)
    ? { kind: 'done', message: recordText(reply.message, '') }
    : { kind: 'none' };
}

/** The bank block of a driver record, when it is a record. */
export function driverBank(record: unknown): Bank | null {
  const bank = isRecord(record) ? record.bank : null;
  return isRecord(bank) ? (bank as unknown as Bank) : null;
}
