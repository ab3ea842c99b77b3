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
 * Why a reply is not a success: a body or error answer with a status is the server's refusal
 * (its `message`, else a text `data`); no reply, or an answer without a status, is no answer.
 */
export function failureOf(reply: unknown): ActionFailure {
  const answer = isApiFailure(reply) ? reply.response : reply;
  const body: unknown = isRecord(answer) && 'status' in answer ? answer.data : answer;
  const status = isRecord(answer) && typeof answer.status === 'number' ? answer.status : undefined;
  if (!isRecord(body))
    return status === undefined ? { kind: 'noAnswer' } : { kind: 'refused', status };
  const code = Number(body.status_code);
  if (!Number.isFinite(code) && status === undefined) return { kind: 'noAnswer' };
  return {
    kind: 'refused',
    status: Number.isFinite(code) ? code : status,
    message: textOrNothing(body.message) ?? textOrNothing(body.data),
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
  return bodyOutcome(response.data, read);
}
