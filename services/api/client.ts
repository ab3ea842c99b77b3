import type { AxiosResponse, Method } from 'axios';

import { loadOnce } from '../../platform/loadOnce';
import { settings } from '../settings';
import { ApiUrl } from './environments';
import { plainText } from '../valueHelpers';

/** The JSON body of every server answer. */
export interface ServerReply<T = unknown> {
  status_code?: number | string;
  message?: string;
  msg?: string;
  code?: number | string;
  data?: T;
  // a failure object has none of these, so callers may read them on either
  response?: undefined;
  isApiFailure?: undefined;
}

/** A whole answer: its HTTP status and its body. */
export interface ApiResponse<T = ServerReply> {
  status: number;
  data: T;
  response?: undefined;
  isApiFailure?: undefined;
}

/**
 * What a call yields when it failed: the client's description and, when the server answered,
 * the whole error answer. It carries neither the request's headers nor its body, so whatever
 * logs it cannot leak a token or a password.
 */
export interface ApiFailure extends Error {
  isApiFailure: true;
  code?: string;
  response?: ApiResponse<ServerReply>;
  status_code?: undefined;
  data?: undefined;
  msg?: undefined;
}

export function isApiFailure(value: unknown): value is ApiFailure {
  return typeof value === 'object' && value !== null && (value as ApiFailure).isApiFailure === true;
}

/** True when the reply's status_code is 200, as number or as text. */
export function isSuccess(reply: { status_code?: number | string } | null | undefined): boolean {
  return reply !== null && reply !== undefined && plainText(reply.status_code) === '200';
}

/** A local image sent as a file part. */
export interface FilePart {
  uri: string;
  name: string;
  type: 'image/jpeg';
}

export type FormValue = string | number | boolean | null | undefined | FilePart;
/** Form parts in the order they are sent; a name may repeat. */
export type FormParts = ReadonlyArray<readonly [string, FormValue]>;

export type RequestBody = { json: Record<string, unknown> } | { form: FormParts };

export interface ApiRequest {
  method: Method;
  path: string;
  /**
   * The driver's token. A request that names this field takes a token: it goes out only with a
   * text token, never under the default key.
   */
  token?: string | null;
  /** a call that may go without a token, under the default key */
  tokenOptional?: boolean;
  /** a fixed key other than the default */
  key?: string;
  noCache?: boolean;
  body?: RequestBody;
  /**
   * Sent while the start waits, before any screen is drawn (the version check): it goes over the
   * platform's fetch, so the start carries no HTTP library. Only for a request without a body.
   */
  beforeFirstScreen?: boolean;
}

const loadAxiosClient = loadOnce(() => import('./axiosClient'));

/** Starts loading the HTTP client, so that the first request after the start does not wait. */
export function preloadApiClient(): void {
  loadAxiosClient().catch(() => undefined);
}

type Outcome = { answered: true; response: ApiResponse } | { answered: false; failure: ApiFailure };

function failure(message: string, code?: string, response?: ApiResponse): ApiFailure {
  const error = new Error(message) as ApiFailure;
  error.name = 'ApiFailure';
  error.isApiFailure = true;
  if (code !== undefined) error.code = code;
  if (response !== undefined) error.response = response;
  return error;
}

/** Bodies are read as text and parsed here, so every platform yields the same value. */
function readBody(raw: unknown): ServerReply {
  let value: unknown = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      value = undefined;
    }
  }
  // callers read fields of the body at once: an HTML page, an empty or a scalar body reads as {}
  return typeof value === 'object' && value !== null ? (value as ServerReply) : {};
}

function isFilePart(value: FormValue): value is FilePart {
  return typeof value === 'object' && value !== null && typeof value.uri === 'string';
}

/** Text form of a part's value; an absent value goes as empty text. */
function textOf(value: Exclude<FormValue, FilePart>): string {
  return value === null || value === undefined ? '' : String(value);
}

interface NativeFormData {
  getParts?: () => unknown[];
}

async function buildForm(parts: FormParts): Promise<FormData> {
  const form = new FormData();
  // React Native's FormData takes {uri, name, type} as a file; the standard one needs a Blob
  const takesFileObjects = typeof (form as unknown as NativeFormData).getParts === 'function';
  for (const [name, value] of parts) {
    if (isFilePart(value)) {
      if (takesFileObjects) {
        form.append(name, value as unknown as Blob);
      } else {
        const fetched = await (await fetch(value.uri)).blob();
        form.append(name, new Blob([fetched], { type: value.type }), value.name);
      }
    } else {
      form.append(name, textOf(value));
    }
  }
  return form;
}

interface Answer {
  status: number;
  body: unknown;
}

interface Outgoing {
  method: Method;
  url: string;
  headers: Record<string, string | false>;
  data: unknown;
}

async function overAxios(outgoing: Outgoing): Promise<Answer> {
  // the client's code not loaded (the connection dropped) is a request without an answer
  const { apiClient } = await loadAxiosClient().catch(() => {
    throw failure('Network Error', 'ERR_NETWORK');
  });
  const answer: AxiosResponse<unknown> = await apiClient.request({
    ...outgoing,
    // a time-out, so that a server that takes a request and never answers cannot hold a screen
    timeout: settings.apiTimeoutMs,
    responseType: 'text',
    transformResponse: [(body: unknown) => body],
    validateStatus: () => true,
  });
  return { status: answer.status, body: answer.data };
}

// The same request over fetch, with the client's time-out and failure codes.
async function overFetch(outgoing: Outgoing): Promise<Answer> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(outgoing.headers)) {
    if (value !== false) headers[name] = value;
  }
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), settings.apiTimeoutMs);
  try {
    const response = await fetch(outgoing.url, {
      method: outgoing.method.toUpperCase(),
      headers,
      signal: abort.signal,
    });
    return { status: response.status, body: await response.text() };
  } catch {
    throw abort.signal.aborted
      ? failure(`timeout of ${settings.apiTimeoutMs}ms exceeded`, 'ECONNABORTED')
      : failure('Network Error', 'ERR_NETWORK');
  } finally {
    clearTimeout(timer);
  }
}

function log(request: ApiRequest, outcome: string): void {
  if (!settings.apiDiagnostics) return;
  // the path alone: no query, headers or body, so no token, key or password
  console.info(`[api] ${request.method.toUpperCase()} ${request.path.split('?')[0]} ${outcome}`);
}

// A stored record can hold a number or a record where the token belongs, or none at all.
function usableToken(token: unknown): token is string {
  return typeof token === 'string' && token !== '';
}

async function send(request: ApiRequest): Promise<Outcome> {
  const takesToken = Object.hasOwn(request, 'token') && !request.tokenOptional;
  if (takesToken && !usableToken(request.token)) {
    // as if signed out: nothing goes to the server in the driver's name
    log(request, 'no token');
    return { answered: false, failure: failure('No driver token', 'ERR_NO_TOKEN') };
  }
  try {
    const headers: Record<string, string | false> = {};
    if (usableToken(request.token)) headers.Authorization = request.token;
    else headers.Authorization = request.key || settings.apiDefaultKey;
    if (request.noCache) headers['cache-control'] = 'no-cache';
    let data: unknown;
    if (request.body && 'json' in request.body) {
      headers['Content-Type'] = 'application/json';
      data = JSON.stringify(request.body.json);
    } else if (request.body && 'form' in request.body) {
      data = await buildForm(request.body.form);
    } else {
      // false keeps axios from adding a form content type to a request without a body
      headers['Content-Type'] = false;
    }
    const outgoing: Outgoing = {
      method: request.method,
      url: ApiUrl + request.path,
      headers,
      data,
    };
    const answer =
      request.beforeFirstScreen && data === undefined
        ? await overFetch(outgoing)
        : await overAxios(outgoing);
    const response: ApiResponse = { status: answer.status, data: readBody(answer.body) };
    if (answer.status < 200 || answer.status >= 300) log(request, String(answer.status));
    return { answered: true, response };
  } catch (error) {
    const message = error instanceof Error && error.message ? error.message : 'Network Error';
    const code = (error as { code?: unknown } | null)?.code;
    log(request, 'no answer');
    return {
      answered: false,
      failure: failure(message, typeof code === 'string' ? code : undefined),
    };
  }
}

function isOk(response: ApiResponse): boolean {
  return response.status >= 200 && response.status < 300;
}

function statusFailure(response: ApiResponse): ApiFailure {
  return failure(
    `Request failed with status code ${response.status}`,
    'ERR_BAD_RESPONSE',
    response,
  );
}

/** The body; the failure object on an error status or without an answer. */
export async function bodyOrError<T>(request: ApiRequest): Promise<ServerReply<T> | ApiFailure> {
  const outcome = await send(request);
  if (!outcome.answered) return outcome.failure;
  return isOk(outcome.response)
    ? (outcome.response.data as ServerReply<T>)
    : statusFailure(outcome.response);
}

/** The body, also of an error answer; without an answer the call fails. */
export async function bodyOrErrorBody<T>(request: ApiRequest): Promise<ServerReply<T>> {
  const outcome = await send(request);
  if (!outcome.answered) throw outcome.failure;
  return outcome.response.data as ServerReply<T>;
}

/** The whole response, also of an error answer; nothing without an answer. */
export async function responseOrErrorResponse<T>(
  request: ApiRequest,
): Promise<ApiResponse<ServerReply<T>> | undefined> {
  const outcome = await send(request);
  return outcome.answered ? (outcome.response as ApiResponse<ServerReply<T>>) : undefined;
}

/** The whole response; the failure object on an error status or without an answer. */
export async function responseOrError<T>(
  request: ApiRequest,
): Promise<ApiResponse<ServerReply<T>> | ApiFailure> {
  const outcome = await send(request);
  if (!outcome.answered) return outcome.failure;
  return isOk(outcome.response)
    ? (outcome.response as ApiResponse<ServerReply<T>>)
    : statusFailure(outcome.response);
}
