// The stand-in REST server: every call of the app under /api over a seeded world, the test
// switches under /__devserver, the stored photos, and optionally the web build at "/".
import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import {
  createState,
  dropHanging,
  releaseHeld,
  resetState,
  type DevState,
  type ReceivedFile,
  type RecordedPart,
  type RecordedRequest,
} from './context';
import { accountRoutes } from './routes/account';
import { controlRoutes } from './routes/control';
import { pageRoutes } from './routes/pages';
import { taskRoutes } from './routes/tasks';
import { PLACEHOLDER_PNG } from './world';

export interface DevServerOptions {
  /** a static web build to serve at "/" */
  webDir?: string;
}

/**
 * state is the same object that the hooks and routes work on, so a caller can read the recorded
 * requests or plant holds and overrides in it directly.
 */
export interface DevServer {
  app: FastifyInstance;
  state: DevState;
  listen(port: number, host?: string): Promise<string>;
  close(): Promise<void>;
  reset(): void;
}

const MAX_FILE_BYTES = 10 * 1024 * 1024;

/**
 * The three forms keep a path such as /apiary out, while /api?x=1 still counts as an API call.
 */
function isApi(request: FastifyRequest): boolean {
  return (
    request.url === '/api' || request.url.startsWith('/api/') || request.url.startsWith('/api?')
  );
}

function serverReply(status: number, message: string, data: unknown = null) {
  return { status_code: status, message, data };
}

/**
 * A file has to be read to its end before the loop can reach the next part. The bytes go to
 * formFiles for the routes, while formParts gets the size alone. If a part fails, for instance by
 * passing the size limit, formParts keeps its null.
 */
async function readMultipart(request: FastifyRequest): Promise<void> {
  const parts: RecordedPart[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      parts.push({
        name: part.fieldname,
        file: true,
        filename: part.filename,
        type: part.mimetype,
        size: bytes.length,
      });
      request.formFiles.push({
        name: part.fieldname,
        filename: part.filename,
        type: part.mimetype,
        bytes,
      });
    } else {
      parts.push({ name: part.fieldname, file: false, value: String(part.value ?? '') });
    }
  }
  request.formParts = parts;
}

/**
 * Builds the log entry. json stays null for a form, for a body kept as bytes and for a request
 * without a body. The content type loses its parameters, so "Application/JSON; charset=utf-8" is
 * noted as application/json.
 */
function record(request: FastifyRequest): RecordedRequest {
  const header = (name: string) => {
    const value = request.headers[name];
    return Array.isArray(value) ? value.join(', ') : value;
  };
  const contentType = header('content-type');
  const body = request.body;
  const headers: RecordedRequest['headers'] = {};
  for (const name of ['authorization', 'cache-control', 'content-type'] as const) {
    const value = header(name);
    if (value !== undefined) headers[name] = value;
  }
  return {
    method: request.method,
    path: request.url,
    headers,
    contentType: contentType ? contentType.split(';')[0].trim().toLowerCase() : null,
    parts: request.formParts,
    json:
      body && typeof body === 'object' && !Buffer.isBuffer(body) && !request.formParts
        ? (body as Record<string, unknown>)
        : null,
  };
}

export function createDevServer(options: DevServerOptions = {}): DevServer {
  const state = createState();
  const app = Fastify({ logger: false });

  // a signature travels as a base64 text field, larger than the library's 1 MB default allows
  app.register(fastifyMultipart, {
    limits: { fileSize: MAX_FILE_BYTES, fieldSize: MAX_FILE_BYTES, files: 10, fields: 100 },
  });
  app.decorateRequest('formParts', null);
  // The real array is set per request in onRequest; an array given here would be shared by all
  // requests.
  app.decorateRequest('formFiles', null as unknown as ReceivedFile[]);

  // an empty JSON body reads as {}, and a body of any other type is kept as bytes
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    if (String(text).trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(String(text)));
    } catch {
      // The error handler reads statusCode; without it a malformed body would be answered with
      // 500.
      const error = new Error('The body is not valid JSON') as FastifyError;
      error.statusCode = 400;
      done(error, undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, bytes, done) =>
    done(null, bytes),
  );

  app.addHook('onRequest', async (request) => {
    request.formFiles = [];
  });

  // a path the static files miss comes through here twice: once for them, once as not found
  const seen = new WeakSet<object>();
  // An API call is logged before it can be held or overridden, so it shows in state.requests even
  // while it waits. Without an override the hook ends and the route answers.
  app.addHook('preHandler', async (request, reply) => {
    if (!isApi(request) || seen.has(request.raw)) return;
    seen.add(request.raw);
    // The form comes first, since record() copies formParts from the request.
    if (request.isMultipart()) await readMultipart(request);
    state.requests.push(record(request));
    const pathOnly = request.url.split('?')[0];
    // The query is ignored and the path must be equal: /api/tasks fits /api/tasks?page=2 but not
    // /api/tasks/5. An entry without a method fits them all.
    const matches = (o: { path: string; method?: string }) =>
      o.path === pathOnly && (!o.method || o.method.toUpperCase() === request.method);
    const hold = state.holds.findIndex(matches);
    if (hold >= 0) {
      // A hold is used up by one request, whereas an override is looked up and left in place. The
      // override is read after the wait, so one added in the meantime still applies.
      state.holds.splice(hold, 1);
      await new Promise<void>((release) => state.held.push(release));
    }
    const override = state.overrides.find(matches);
    if (override?.hold) {
      // taken and never answered, as a server that hangs: the socket stays open until released
      reply.hijack();
      const raw = reply.raw;
      const held = { destroy: () => raw.destroy() };
      state.hanging.add(held);
      raw.on('close', () => state.hanging.delete(held));
      return;
    }
    if (override) {
      reply.code(override.status);
      if (override.contentType) reply.header('content-type', override.contentType);
      // Returning the sent reply ends the request here, so the route handler doesn't run.
      return reply.send(override.body);
    }
  });

  accountRoutes(app, state);
  taskRoutes(app, state);
  controlRoutes(app, state);
  pageRoutes(app);

  app.get('/uploads/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name;
    const stored = state.world.uploads.get(`/uploads/${name}`);
    if (stored) return reply.type(stored.type).send(stored.bytes);
    if (name.startsWith('seed-')) return reply.type('image/png').send(PLACEHOLDER_PNG);
    return reply.code(404).send(serverReply(404, 'Entities not found'));
  });

  if (options.webDir) {
    app.register(fastifyStatic, { root: path.resolve(options.webDir), index: 'index.html' });
  }

  // With a web build, a GET for an unknown page such as /tasks/5 gets index.html, so a page that
  // the browser app routes itself survives a reload. Unknown calls under /api and /__devserver/
  // still give 404.
  app.setNotFoundHandler((request, reply) => {
    if (isApi(request)) return reply.code(404).send(serverReply(404, 'Route not found'));
    const isPage = request.method === 'GET' && !request.url.startsWith('/__devserver/');
    if (options.webDir && isPage) return reply.type('text/html').sendFile('index.html');
    return reply.code(404).send({ error: 'Not found' });
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    // An error without a status, or with one below 400, is sent as 500.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (isApi(request)) return reply.code(status).send(serverReply(status, error.message));
    return reply.code(status).send({ error: error.message });
  });

  return {
    app,
    state,
    async listen(port: number, host = '127.0.0.1') {
      await app.listen({ port, host });
      const address = app.server.address();
      // With port 0 the system picks a free port, so the address is read back after listening.
      const actualPort = typeof address === 'object' && address ? address.port : port;
      return `http://${host}:${actualPort}`;
    },
    async close() {
      // Waiting and hanging requests are let go first, because close() waits for requests still
      // under way.
      releaseHeld(state);
      dropHanging(state);
      await app.close();
    },
    reset() {
      resetState(state);
    },
  };
}
