// What every route module shares: the world, the request record, the test switches and the
// small helpers for reading requests and writing ServerReply answers.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { settings } from '../services/settings';
import { createWorld, driverByToken, type DriverRow, type World } from './world';

export interface RecordedPart {
  name: string;
  file: boolean;
  value?: string;
  filename?: string;
  type?: string;
  size?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  headers: { authorization?: string; 'cache-control'?: string; 'content-type'?: string };
  contentType: string | null;
  parts: RecordedPart[] | null;
  json: Record<string, unknown> | null;
}

export interface Override {
  method?: string;
  path: string;
  status: number;
  body: string;
  contentType?: string;
  /** take the request and never answer it (until the switches are cleared) */
  hold?: boolean;
}

/** A request held open by a `hold` override. */
export interface HeldRequest {
  destroy(): void;
}

/** the next request to this path (and method, when given) waits for a release */
export interface Hold {
  method?: string;
  path: string;
}

export interface DevState {
  world: World;
  requests: RecordedRequest[];
  overrides: Override[];
  holds: Hold[];
  // the requests held now, each answered once its release runs
  held: Array<() => void>;
  // requests taken by a `hold` override, never to be answered
  hanging: Set<HeldRequest>;
}

export function createState(): DevState {
  return {
    world: createWorld(),
    requests: [],
    overrides: [],
    holds: [],
    held: [],
    hanging: new Set(),
  };
}

/** Answers every held request; resolves with how many there were. */
export function releaseHeld(state: DevState): number {
  const held = state.held;
  state.held = [];
  for (const release of held) release();
  return held.length;
}

/** Lets go of every hanging request: the client sees its connection drop. */
export function dropHanging(state: DevState): void {
  for (const request of state.hanging) request.destroy();
  state.hanging.clear();
}

export function resetState(state: DevState): void {
  releaseHeld(state);
  state.world = createWorld();
  state.requests = [];
  state.overrides = [];
  state.holds = [];
  dropHanging(state);
}

export interface ReceivedFile {
  name: string;
  filename: string;
  type: string;
  bytes: Buffer;
}

declare module 'fastify' {
  interface FastifyRequest {
    formParts: RecordedPart[] | null;
    formFiles: ReceivedFile[];
  }
}

/** A text field of the form or the JSON body; null when absent. */
export function field(request: FastifyRequest, name: string): string | null {
  if (request.formParts) {
    const part = request.formParts.find((p) => p.name === name && !p.file);
    return part ? (part.value ?? '') : null;
  }
  const body = request.body;
  if (body && typeof body === 'object' && !Buffer.isBuffer(body) && name in body) {
    const value = (body as Record<string, unknown>)[name];
    return value === null || value === undefined ? null : String(value);
  }
  return null;
}

/** Every value of a repeated form part, in order. */
export function fields(request: FastifyRequest, name: string): string[] {
  return (request.formParts ?? [])
    .filter((p) => p.name === name && !p.file)
    .map((p) => p.value ?? '');
}

export function jsonBody(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body && typeof body === 'object' && !Buffer.isBuffer(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function file(request: FastifyRequest, name: string): ReceivedFile | undefined {
  return request.formFiles.find((f) => f.name === name);
}

/** Empty, "all" and the text forms of an absent value mean no filter. */
export function isNoFilter(value: string | null): boolean {
  return value === null || ['', 'all', 'undefined', 'null'].includes(value.trim().toLowerCase());
}

function origin(request: FastifyRequest): string {
  const domain = settings.serverWebDomain.trim().replace(/\/+$/, '');
  return domain || `${request.protocol}://${request.host}`;
}

// Photo and tracking addresses are kept as paths and given the server's origin on the way out.
function absolute(value: unknown, base: string): unknown {
  if (typeof value === 'string') {
    return value.startsWith('/uploads/') || value.startsWith('/track/') ? base + value : value;
  }
  if (Array.isArray(value)) return value.map((item) => absolute(item, base));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolute(v, base)]));
  }
  return value;
}

/** Sends a ServerReply whose status_code is the HTTP status. */
export function answer(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  message: string,
  data?: unknown,
  extra: Record<string, unknown> = {},
): FastifyReply {
  const body = { status_code: status, message, ...extra, ...(data === undefined ? {} : { data }) };
  return reply
    .code(status)
    .type('application/json')
    .send(absolute(body, origin(request)));
}

/** A body sent as it is (for the answers whose shape differs). */
export function answerRaw(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  body: Record<string, unknown>,
): FastifyReply {
  return reply
    .code(status)
    .type('application/json')
    .send(absolute(body, origin(request)));
}

export function refuse(
  request: FastifyRequest,
  reply: FastifyReply,
  reason: string,
  message = 'Validation error found',
) {
  return answer(request, reply, 422, message, reason);
}

export function notFound(request: FastifyRequest, reply: FastifyReply) {
  return answer(request, reply, 404, 'Entities not found', 'Entities not found');
}

function authorization(request: FastifyRequest): string {
  const header = request.headers.authorization;
  return typeof header === 'string' ? header : '';
}

/** Calls made with the client's fixed key. */
export function requireKey(
  request: FastifyRequest,
  reply: FastifyReply,
  key: string = settings.apiDefaultKey,
): boolean {
  if (authorization(request) === key) return true;
  answer(request, reply, 401, 'Unauthenticated', 'The key is not valid');
  return false;
}

/** Calls made with a driver's token; the default key is not a driver. */
export function requireDriver(
  state: DevState,
  request: FastifyRequest,
  reply: FastifyReply,
): DriverRow | null {
  const row = driverByToken(state.world, authorization(request));
  if (row && row.state === 'active') return row;
  answer(request, reply, 401, 'Unauthenticated', 'Token not valid');
  return null;
}

/** Lists the sign-up wizard loads before there is a driver take the key as well. */
export function requireKeyOrDriver(
  state: DevState,
  request: FastifyRequest,
  reply: FastifyReply,
): boolean {
  const header = authorization(request);
  if (header === settings.apiDefaultKey) return true;
  const row = driverByToken(state.world, header);
  if (row) return true;
  answer(request, reply, 401, 'Unauthenticated', 'Token not valid');
  return false;
}

/** The driver a token belongs to, whatever the driver's state. */
export function tokenDriver(state: DevState, request: FastifyRequest): DriverRow | undefined {
  return driverByToken(state.world, authorization(request));
}
