// The sign-in: the login call, the records it stores, the profile fetch that completes it, and
// what a refusal says (with the wizard data of a registration to amend).
import { Platform } from 'react-native';

import { credentials } from '../../platform/credentials';
import { storage } from '../../platform/storage';
import type { Bank, DriverAccount, DriverDataFields } from '../../store';
import {
  flagValue,
  forgotPassword,
  getProfile,
  isApiFailure,
  isSuccess,
  login,
  type ApiFailure,
  type ServerReply,
} from '../api';
import { driverToken, onSignIn } from '../auth';
import { checkPushPermission } from '../pushToken';
import { realtimeChatService } from '../realtime';
import { CREDENTIAL_USER_PASSWORD, StorageKeys } from '../storageKeys';
import { asRecord, parseRecord, plainText } from '../valueHelpers';
import type { ActionStore } from './session';

// the refused registration as it came: any field may be missing
export type Registration = Record<string, unknown>;

// codes arrive as numbers or as the same digits in text
export function looselyEquals(value: unknown, expected: number): boolean {
  return (
    (typeof value === 'number' || typeof value === 'string') &&
    String(value).trim() === String(expected)
  );
}

// The body of the server's answer, whether it came as a reply or inside a failure object;
// undefined when nothing answered.
export function answerBody(result: ServerReply<unknown> | ApiFailure): ServerReply | undefined {
  if (isApiFailure(result)) return result.response?.data;
  return result ?? undefined;
}

export type Refusal =
  | { kind: 'amend'; reason: string; registration: Registration }
  | { kind: 'otp' }
  | { kind: 'message'; message: string }
  | { kind: 'incorrectCredentials' }
  // nothing answered, or an answer none of the cases can read
  | { kind: 'unreadable' };

function text(value: unknown): string | null {
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

// What a sign-in that did not answer 200 amounts to.
export function readRefusal(body: ServerReply | undefined): Refusal {
  if (!body) return { kind: 'unreadable' };
  const data = asRecord(body.data);
  if (looselyEquals(body.status_code, 422)) {
    if (data && flagValue(data.amend_data) === 1) {
      return {
        kind: 'amend',
        reason: text(data.amend_reason) ?? '',
        registration: asRecord(data.driver) ?? {},
      };
    }
    if (data && flagValue(data.otp_verified) === 0) return { kind: 'otp' };
  }
  if (looselyEquals(body.status_code, 404) && body.message === 'Entities not found') {
    return { kind: 'incorrectCredentials' };
  }
  const message = text(body.data);
  return message !== null ? { kind: 'message', message } : { kind: 'unreadable' };
}

function photo(address: unknown): { uri: string } | null {
  return typeof address === 'string' && address !== '' ? { uri: address } : null;
}

// the server writes "none" where the driver left a vehicle field empty
function vehicleText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' && value !== 'none' ? value : null;
}

function orNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  const text = plainText(value);
  return text === '' ? null : text;
}

// The wizard's entries, filled from the registration the server refused.
export function driverDataFrom(registration: Registration): DriverDataFields {
  return {
    country_code: `+${orNull(registration.country_code) ?? ''}`,
    contact_no: orNull(registration.original_phonenumber),
    first_name: orNull(registration.first_name),
    last_name: orNull(registration.last_name),
    email: orNull(registration.email),
    bank_value: (asRecord(registration.bank) as Bank | null) ?? null,
    bank_account_name: orNull(registration.bank_account_name),
    bank_account_number: orNull(registration.bank_account_number),
    identity_cardf_file: photo(registration.identity_cardf_file),
    identity_cardb_file: photo(registration.identity_cardb_file),
    log_card: photo(registration.log_card),
    vehicle_type: orNull(registration.transport_type),
    vehicle_description: vehicleText(registration.transport_description),
    license_plate: vehicleText(registration.license_plate),
    color: vehicleText(registration.transport_color),
  };
}

// A phone number as typed: digits, with spaces or dashes between them and an optional "+".
export function isPhoneNumber(value: string): boolean {
  return /^\+?[0-9][0-9 -]*$/.test(value.trim());
}

type SignedInRecord = DriverAccount & { ferrio_token: string };

function hasToken(record: unknown): record is SignedInRecord {
  return driverToken(record) !== null;
}

const platformType = () => (Platform.OS === 'ios' ? 'ios' : 'android');

/** Where a sign-in ended; the screen draws or navigates from it. */
export type SignInOutcome =
  // signed in, the flag set: the tab navigator to open
  | { kind: 'signedIn'; target: 'tabtask' | 'tabfleet' }
  // the wizard holds the registration now; amending it goes on under its token
  | { kind: 'amend'; reason: string; ferrio_token: unknown }
  | { kind: 'otp' }
  | { kind: 'refused'; message: string }
  | { kind: 'incorrectCredentials' }
  // nothing usable answered, or the sign-in could not be completed: the driver stays signed out
  | { kind: 'failed' };

// The sign-in that did not complete: the flag was never set, so the next start is signed out;
// the kept password goes with it.
function notCompleted(): SignInOutcome {
  credentials.removeItem(CREDENTIAL_USER_PASSWORD).catch(() => undefined);
  return { kind: 'failed' };
}

function fromRefusal(store: ActionStore, body: ServerReply | undefined): SignInOutcome {
  const refusal = readRefusal(body);
  switch (refusal.kind) {
    case 'amend':
      store.dispatch({ type: 'SET_DRIVER_DATA', payload: driverDataFrom(refusal.registration) });
      return {
        kind: 'amend',
        reason: refusal.reason,
        ferrio_token: refusal.registration.ferrio_token,
      };
    case 'otp':
    case 'incorrectCredentials':
      return { kind: refusal.kind };
    case 'message':
      return { kind: 'refused', message: refusal.message };
    case 'unreadable':
      return { kind: 'failed' };
  }
}

// The profile completes the sign-in: stored, it gives the mode that picks the tab navigator.
async function completeWithProfile(store: ActionStore, token: string): Promise<SignInOutcome> {
  const answer = await getProfile(token);
  if (!isSuccess(answer) || !hasToken(answer.data)) return notCompleted();
  await storage.setItem(StorageKeys.user_profile, JSON.stringify(answer.data));
  if ((await storage.getItem(StorageKeys.user_profile)) === null) return notCompleted();
  const flag = flagValue(store.getState().auth.is_global_task);
  const target = flag === 1 ? 'tabtask' : flag === 0 ? 'tabfleet' : null;
  // the flag only once there is a tab navigator to open, or the next start would be signed in
  // to nothing
  if (target === null) return notCompleted();
  await onSignIn();
  return { kind: 'signedIn', target };
}

/**
 * Signs the driver in with a phone number and password checked by the screen: keeps the
 * password and the record, fetches the profile and sets the sign-in flag.
 */
export async function signIn(
  store: ActionStore,
  phonenumber: string,
  password: string,
): Promise<SignInOutcome> {
  try {
    await checkPushPermission();
    const pushToken = await storage.getItem(StorageKeys.fcmToken);
    const body = answerBody(await login(phonenumber, password, pushToken, platformType()));
    if (!isSuccess(body)) return fromRefusal(store, body);
    const record = body?.data;
    // without its token the record cannot fetch the profile: store none of it
    if (!hasToken(record)) return { kind: 'failed' };
    store.dispatch({ type: 'SET_USER_FR', payload: record });
    await credentials.setItem(CREDENTIAL_USER_PASSWORD, password);
    await storage.setItem(StorageKeys.user_fr, JSON.stringify(record));
    const stored = parseRecord<DriverAccount>(await storage.getItem(StorageKeys.user_fr));
    if (!stored || !hasToken(stored)) return notCompleted();
    realtimeChatService.setUser(pushToken, plainText(stored.phonenumber)).catch(() => undefined);
    return await completeWithProfile(store, stored.ferrio_token);
  } catch {
    return notCompleted();
  }
}

/**
 * Asks the server to mail a password reset. The server's text when it answered (any status);
 * null when nothing answered.
 */
export async function sendPasswordReset(email: string): Promise<{ message: unknown } | null> {
  try {
    const reply = await forgotPassword(email);
    return { message: reply.message };
  } catch {
    return null;
  }
}
