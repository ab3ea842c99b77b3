// How many one-time codes this phone may still ask for.

export const OTP_WINDOW_MS = 300_000;

export interface OtpCounters {
  otp_requests: number;
  otp_req_limit: number;
  otp_reset: number | null;
}

/** The counters in force now: once the window's end has passed, a new window starts at zero. */
export function countersNow(counters: OtpCounters, now: number): OtpCounters {
  if (counters.otp_reset !== null && now > counters.otp_reset) {
    return { ...counters, otp_requests: 0, otp_reset: null };
  }
  return counters;
}

/** The counters after one more code was sent; the window ends 5 minutes after its first code. */
export function afterCodeSent(counters: OtpCounters, now: number): OtpCounters {
  return {
    ...counters,
    otp_requests: counters.otp_requests + 1,
    otp_reset: counters.otp_reset ?? now + OTP_WINDOW_MS,
  };
}

/** The stored record, when it can be read and carries any of its three values. */
export function readStoredCounters(stored: string | null | undefined): Partial<OtpCounters> | null {
  try {
    // an empty key reads as JSON null and a failed read (undefined) as no JSON; null, a number
    // or a text spread to no fields
    const record: Record<string, unknown> = { ...(JSON.parse(String(stored)) as object | null) };
    // Number.isFinite is false for anything but a finite number
    const number = (value: unknown) => (Number.isFinite(value) ? (value as number) : undefined);
    const read = {
      otp_requests: number(record.otp_requests),
      otp_req_limit: number(record.otp_req_limit),
      otp_reset: number(record.otp_reset),
    };
    return Object.values(read).some((value) => value !== undefined) ? read : null;
  } catch {
    return null;
  }
}
