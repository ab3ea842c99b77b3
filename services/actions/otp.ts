import { requestOtp, verify } from '../api';
import { storage } from '../../platform/storage';
import { StorageKeys } from '../storageKeys';
import { afterCodeSent, countersNow, readStoredCounters, type OtpCounters } from '../otpWindow';
import type { ActionStore } from './session';

// The one-time code of the phone number being verified: asking for one within the window's
// limit, and checking the one the agent typed.

function keepCounters(store: ActionStore, counters: OtpCounters): void {
  store.dispatch({
    type: 'SET_OTP_LIMIT',
    payload: {
      otp_req: counters.otp_requests,
      otp_req_limit: counters.otp_req_limit,
      otp_res: counters.otp_reset,
    },
  });
}

/** Puts the stored counters (from an earlier run of the app) into the register slice. */
export async function restoreOtpCounters(
  store: ActionStore,
  // asked once the read is back: a screen left meanwhile keeps the slice as it is
  stillWanted: () => boolean = () => true,
): Promise<void> {
  const stored = await storage.getItem(StorageKeys.otp_limit).catch(() => null);
  const counters = readStoredCounters(stored);
  if (!counters || !stillWanted()) return;
  const slice = store.getState().register;
  keepCounters(store, {
    otp_requests: counters.otp_requests ?? slice.otp_requests,
    otp_req_limit: counters.otp_req_limit ?? slice.otp_req_limit,
    otp_reset: counters.otp_reset ?? null,
  });
}

/**
 * How asking for a code ended. `message` is the server's text as it came (maybe none):
 * the screen puts its own text in place of a missing one.
 */
export type OtpRequestOutcome =
  | { kind: 'limitReached' }
  | { kind: 'sent' }
  | { kind: 'refused'; status: number; message: unknown }
  | { kind: 'noAnswer' };

/** Asks for a code while the window allows one more; a sent code counts, in the slice and stored. */
export async function sendOtpCode(
  store: ActionStore,
  phonenumber: string,
  countryCode: string | null | undefined,
): Promise<OtpRequestOutcome> {
  const { otp_requests, otp_req_limit, otp_reset } = store.getState().register;
  const counters = countersNow({ otp_requests, otp_req_limit, otp_reset }, Date.now());
  if (!(counters.otp_requests < counters.otp_req_limit)) return { kind: 'limitReached' };
  const response = await requestOtp(phonenumber, countryCode);
  if (!response) return { kind: 'noAnswer' };
  if (response.status !== 200) {
    return { kind: 'refused', status: response.status, message: response.data.message };
  }
  const next = afterCodeSent(counters, Date.now());
  keepCounters(store, next);
  await storage.setItem(StorageKeys.otp_limit, JSON.stringify(next)).catch(() => undefined);
  return { kind: 'sent' };
}

/** How checking a code ended; `message` as in `OtpRequestOutcome`. */
export type OtpVerifyOutcome =
  | { kind: 'verified'; message: unknown }
  | { kind: 'refused'; status: number; message: unknown }
  | { kind: 'noAnswer'; message?: string };

export async function verifyOtpCode(phonenumber: string, code: string): Promise<OtpVerifyOutcome> {
  let response: Awaited<ReturnType<typeof verify>>;
  try {
    response = await verify(phonenumber, code);
  } catch (failure) {
    return {
      kind: 'noAnswer',
      message: failure instanceof Error && failure.message ? failure.message : undefined,
    };
  }
  if (!response) return { kind: 'noAnswer' };
  return response.status === 200
    ? { kind: 'verified', message: response.data.message }
    : { kind: 'refused', status: response.status, message: response.data.message };
}
