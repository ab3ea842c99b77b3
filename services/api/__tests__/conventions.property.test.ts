// Any status and any body: the conventions never throw where they must not, always yield
// something a caller can read, and nothing logged carries a token or a password.
import http from 'node:http';

import fc from 'fast-check';

import type * as Api from '..';
import type { settings as Settings } from '../../settings';

/**
 * Distinctive strings that a random body will hardly contain by chance, so finding one later means
 * that a call let it out.
 */
const TOKEN = 'tok-Secret-7f3a9c';
const PASSWORD = 'pw-Hidden-42xq';
const NEW_PASSWORD = 'pw-Fresh-9zzk';

/**
 * The answer the server gives next. The property sets it once per run, and the four calls of that
 * run all receive it.
 */
let next = { status: 200, body: Buffer.alloc(0), contentType: 'application/json' };
const server = http.createServer((request, response) => {
  // The body must be drained even though nobody reads it: without this 'end' would not fire and
  // the request would stay unanswered.
  request.resume();
  (request as NodeJS.EventEmitter).on('end', () => {
    response.writeHead(next.status, { 'content-type': next.contentType });
    response.end(next.body);
  });
});

/**
 * Filled in `beforeAll`, because the module may load only once the server's port is known; the
 * import at the top brings in types alone.
 */
let api: typeof Api;
let logged: string[] = [];

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  const saved = process.env.EXPO_PUBLIC_API_ORIGIN_FERRIO_AGENT_PRODUCTION;
  process.env.EXPO_PUBLIC_API_ORIGIN_FERRIO_AGENT_PRODUCTION = `http://127.0.0.1:${port}`;
  jest.isolateModules(() => {
    api = jest.requireActual('..');
    // Taken from the same isolated registry as `api`. A normally imported `settings` would be a
    // separate object, and switching diagnostics on there would not reach these calls.
    const isolated = jest.requireActual<{ settings: typeof Settings }>('../../settings');
    isolated.settings.apiDiagnostics = true;
  });
  process.env.EXPO_PUBLIC_API_ORIGIN_FERRIO_AGENT_PRODUCTION = saved;
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // Errors are written out by hand because `JSON.stringify` drops their message and stack,
      // where a secret could hide.
      logged.push(
        args
          .map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : JSON.stringify(a)))
          .join(' '),
      );
    });
  }
});

afterAll(async () => {
  jest.restoreAllMocks();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

const bodies = fc.oneof(
  fc.jsonValue().map((value) => Buffer.from(JSON.stringify(value) ?? '')),
  fc.tuple(fc.jsonValue(), fc.nat()).map(([value, cut]) => {
    const text = JSON.stringify(value) ?? '';
    // The remainder keeps the cut within the text, both ends included: for '[1]' a cut of 7 gives
    // 3, the whole text, and 8 gives 0, an empty body.
    return Buffer.from(text.slice(0, cut % (text.length + 1)));
  }),
  fc.uint8Array({ maxLength: 64 }).map((bytes) => Buffer.from(bytes)),
  fc
    .record({ status_code: fc.oneof(fc.integer(), fc.string()), data: fc.jsonValue() })
    .map((r) => Buffer.from(JSON.stringify(r))),
  fc.constant(Buffer.alloc(0)),
);
const answers = fc.record({
  // Node's fetch, which carries the tests' requests, takes a 407 for a proxy's and fails the
  // connection; phones and browsers hand it over as an answer like any other
  status: fc.integer({ min: 200, max: 599 }).filter((status) => status !== 407),
  body: bodies,
  contentType: fc.constantFrom('application/json', 'text/html', 'application/octet-stream'),
});

/**
 * Redirect codes fall outside too, so a 302 has to count as a failure just like a 500.
 */
const is2xx = (status: number) => status >= 200 && status < 300;
const readable = (value: unknown) => typeof value === 'object' && value !== null;

const BODYLESS = [204, 205, 304];

/**
 * Works out what `logout` should answer. Arrays count as records: '[1]' gives [1], while '5',
 * 'null' and broken JSON give {}.
 */
function recordIn(body: Buffer): unknown {
  try {
    const value: unknown = JSON.parse(body.toString('utf8'));
    return typeof value === 'object' && value !== null ? value : {};
  } catch {
    return {};
  }
}

it('holds for every convention on arbitrary answers', async () => {
  let linesLogged = 0;
  await fc.assert(
    fc.asyncProperty(answers, async (answer) => {
      // Has to come before the first call, or the run would be judged against the previous answer.
      next = answer;
      logged = [];
      const { status } = answer;

      const signIn = await api.login('81234567', PASSWORD, null, 'android');
      expect(readable(signIn)).toBe(true);
      expect(api.isApiFailure(signIn)).toBe(!is2xx(status));
      if (api.isApiFailure(signIn)) {
        expect(signIn.response?.status).toBe(status);
        expect(readable(signIn.response?.data)).toBe(true);
      }

      const logout = await api.logout(TOKEN);
      expect(readable(logout)).toBe(true);
      // the body as it came whatever the status, or {} where it holds no record (204, 205 and 304
      // carry none)
      expect(logout).toEqual(BODYLESS.includes(status) ? {} : recordIn(answer.body));

      const change = await api.changePassword(TOKEN, PASSWORD, NEW_PASSWORD, NEW_PASSWORD);
      expect(change?.status).toBe(status);
      expect(readable(change?.data)).toBe(true);

      let callbacks = 0;
      // The callback runs once for a refusal and not at all for success: a 500 gives 1, a 204
      // gives 0.
      const fail = await api.handleFail(TOKEN, 1, 'Wrong address', () => callbacks++);
      expect(callbacks).toBe(is2xx(status) ? 0 : 1);
      expect(api.isApiFailure(fail) ? fail.response?.status : fail.status).toBe(status);

      linesLogged += logged.length;
      // The returned values are searched along with the log, since a failure that carried its
      // request along would expose the token or password to the caller.
      const everything = logged.join('\n') + JSON.stringify([signIn, logout, change, fail]);
      for (const secret of [TOKEN, PASSWORD, NEW_PASSWORD])
        expect(everything).not.toContain(secret);
    }),
    { numRuns: 80 },
  );
  // diagnostics were on, so the check above looked at real log lines
  expect(linesLogged).toBeGreaterThan(0);
});
