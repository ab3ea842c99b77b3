import { amendData, getBankList, getVehicleType, isApiFailure, isSuccess, register } from '../api';
import type { Bank, VehicleType } from '../api/records';
import type { ServerReply } from '../api/client';
import type { RegisterState } from '../../store';
import { plainText } from '../valueHelpers';
import { sessionToken, type ActionFailure, type ActionStore, type Outcome } from './session';

// The sign-up wizard's calls: the lists its steps choose from, and sending the gathered entries.

/** The banks the bank step offers, kept in the register slice; the slice keeps its list on a failure. */
export async function loadBankList(store: ActionStore): Promise<Outcome<Bank[]>> {
  let reply: Awaited<ReturnType<typeof getBankList>>;
  try {
    reply = await getBankList();
  } catch {
    return { error: { kind: 'noAnswer' } };
  }
  if (isApiFailure(reply)) return { error: failureOf(reply.response?.status) };
  if (!isSuccess(reply) || !Array.isArray(reply.data)) {
    return { error: { kind: 'refused', message: plainText(reply.message) || undefined } };
  }
  store.dispatch({ type: 'GET_BANK_LIST', payload: reply.data });
  return { data: reply.data };
}

/** The vehicle types the server offers, asked under the signed-in driver's token when there is one. */
export async function loadVehicleTypes(store: ActionStore): Promise<Outcome<VehicleType[]>> {
  let response: Awaited<ReturnType<typeof getVehicleType>>;
  try {
    response = await getVehicleType(sessionToken(store));
  } catch {
    return { error: { kind: 'noAnswer' } };
  }
  if (isApiFailure(response)) return { error: failureOf(response.response?.status) };
  const list = response.data.data;
  if (!isSuccess(response.data) || !Array.isArray(list)) {
    return { error: { kind: 'refused', status: response.status } };
  }
  return { data: list.filter((item) => typeof item?.desc === 'string') };
}

function failureOf(status: number | undefined): ActionFailure {
  return status === undefined ? { kind: 'noAnswer' } : { kind: 'refused', status };
}

/**
 * How sending the wizard's entries ended: accepted with the server's text, refused with its
 * status code and reply (a 422 names the faulty entries in its data), or no answer.
 */
export type SubmitOutcome =
  | { kind: 'accepted'; message: unknown }
  | { kind: 'refused'; status: string; reply: ServerReply<unknown> }
  | { kind: 'noAnswer' };

const text = (value: string | null | undefined) => value ?? '';

async function submit(send: () => Promise<ServerReply<unknown>>): Promise<SubmitOutcome> {
  let reply: ServerReply<unknown>;
  try {
    reply = await send();
  } catch {
    return { kind: 'noAnswer' };
  }
  const status = plainText(reply.status_code);
  return status === '200'
    ? { kind: 'accepted', message: reply.message }
    : { kind: 'refused', status, reply };
}

/** Sends a new driver's registration from the register slice. */
export function registerDriver(store: ActionStore): Promise<SubmitOutcome> {
  const e: RegisterState = store.getState().register;
  return submit(() =>
    register(
      text(e.first_name),
      text(e.last_name),
      text(e.email),
      text(e.country_code),
      text(e.contact_no),
      text(e.password),
      text(e.retype_password),
      e.vehicle_type,
      e.vehicle_description,
      e.color,
      e.license_plate,
      e.identity_cardf_file,
      e.identity_cardb_file,
      null,
      e.log_card,
      e.bank_value?.id,
      text(e.bank_account_name),
      text(e.bank_account_number),
    ),
  );
}

/**
 * Sends the amended registration from the register slice, under the token of the registration
 * being amended (the sign-in refusal hands it over: no driver is signed in yet).
 */
export function amendRegistration(
  store: ActionStore,
  registrationToken: string | undefined,
): Promise<SubmitOutcome> {
  const e: RegisterState = store.getState().register;
  return submit(() =>
    amendData(
      registrationToken,
      text(e.first_name),
      text(e.last_name),
      text(e.email),
      e.country_code,
      e.contact_no,
      e.vehicle_type,
      e.vehicle_description,
      e.color,
      e.license_plate,
      e.identity_cardf_file,
      e.identity_cardb_file,
      null,
      e.log_card,
      e.bank_value?.id,
      text(e.bank_account_name),
      text(e.bank_account_number),
    ),
  );
}
