// Reading the server's sign-in answers: what a refusal says, and the wizard data of a
// registration to amend.
import { isApiFailure, type ApiFailure, type ServerReply } from '../../services/api';
import { flagValue } from '../../services/api';
import { asRecord, plainText } from '../../services/valueHelpers';
import type { Bank, DriverDataFields } from '../../store';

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
