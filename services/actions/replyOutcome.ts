import { isApiFailure, isSuccess, type ApiResponse } from '../api';
import { isRecord } from '../valueHelpers';
import type { ActionFailure, Outcome } from './session';

// The client answers failures as values; anything it throws all the same counts as no answer.
export async function settle<T>(request: () => Promise<T>): Promise<T | null> {
  try {
    return await request();
  } catch {
    return null;
  }
}

function textOrNothing(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Why a reply is not a success: a body with a status, or an error status, is the server's
 * refusal (its `message`, else a text `data`); no reply, or a 2xx answer without a refusal in
 * its body, is no answer.
 */
export function failureOf(reply: unknown): ActionFailure {
  const answer = isApiFailure(reply) ? reply.response : reply;
  const whole = isRecord(answer) && typeof answer.status === 'number' && 'data' in answer;
  const body: unknown = whole ? answer.data : answer;
  const httpStatus = whole ? (answer.status as number) : undefined;
  const fields = isRecord(body) ? body : {};
  const code = Number(fields.status_code);
  const stated = fields.status_code !== undefined && Number.isFinite(code);
  const httpRefusal = httpStatus !== undefined && (httpStatus < 200 || httpStatus >= 300);
  // a success that carries nothing usable is no answer either
  if ((!stated || code === 200) && !httpRefusal) return { kind: 'noAnswer' };
  const message = textOrNothing(fields.message) ?? textOrNothing(fields.data);
  return {
    kind: 'refused',
    status: stated ? code : httpStatus,
    ...(message === undefined ? {} : { message }),
  };
}

/** A body reply read into data: a success whose data the reader cannot use is no answer. */
export function bodyOutcome<T>(reply: unknown, read: (data: unknown) => T | null): Outcome<T> {
  if (isRecord(reply) && isSuccess(reply)) {
    const data = read(reply.data);
    return data === null ? { error: { kind: 'noAnswer' } } : { data };
  }
  return { error: failureOf(reply) };
}

/** The same for calls that answer the whole response. */
export function responseOutcome<T>(
  response: ApiResponse<unknown> | null | undefined,
  read: (data: unknown) => T | null,
): Outcome<T> {
  if (!response) return { error: { kind: 'noAnswer' } };
  if (isRecord(response.data) && isSuccess(response.data)) return bodyOutcome(response.data, read);
  return { error: failureOf(response) };
}
