// The four result conventions over real HTTP, and the version check's road over fetch, on every
// kind of outcome.
import * as api from '..';
import { deadOrigin } from '../../../test/actionStores';
import { devserver } from '../../../test/devserver';
import { DEMO_DRIVERS } from '../../../devserver/world';

/**
 * The type of the whole module, so that a copy loaded under other settings can be passed to the
 * same calls as the usual import.
 */
type Api = typeof api;
// the version check goes over fetch, not axios: it answers as ResponseOrError does
type Convention =
  | 'BodyOrError'
  | 'BodyOrErrorBody'
  | 'ResponseOrErrorResponse'
  | 'ResponseOrError'
  | 'VersionCheck';

// one call of each convention, and the path the server answers it at
const calls: Record<
  Convention,
  { path: string; run: (client: Api, token: string) => Promise<unknown> }
> = {
  BodyOrError: { path: '/api/v2/driver/zones', run: (c, t) => c.getZoneNames(t) },
  BodyOrErrorBody: { path: '/api/v2/driver/logout', run: (c, t) => c.logout(t) },
  ResponseOrErrorResponse: {
    path: '/api/v2/driver/remove-profile-image',
    run: (c, t) => c.removeProfilePic(t),
  },
  ResponseOrError: { path: '/api/v2/driver/vehicle-types', run: (c, t) => c.getVehicleType(t) },
  VersionCheck: { path: '/api/v2', run: (c) => c.getVersion() },
};

/**
 * The last two outcomes fail differently: 'no answer' goes to an origin where nothing replies,
 * while 'never answered' reaches the server, which holds the request until the client's own
 * time-out ends it.
 */
type Outcome =
  | '2xx'
  | '422'
  | '404'
  | '500 HTML page'
  | 'empty 200'
  | 'empty 502'
  | 'no answer'
  | 'never answered';

/**
 * Sent as the body and also expected in the result, so a 422 or 404 body has to come through
 * parsed and unaltered.
 */
const refusal = { status_code: 422, message: 'Validation error found', data: 'Refused here' };
const missing = { status_code: 404, message: 'Entities not found', data: 'Entities not found' };

/**
 * Three outcomes need no canned reply: '2xx' takes the server's own answer, and the other two
 * yield no HTTP reply at all.
 */
const answers: Record<
  Exclude<Outcome, '2xx' | 'no answer' | 'never answered'>,
  { status: number; body: string; contentType?: string }
> = {
  '422': { status: 422, body: JSON.stringify(refusal), contentType: 'application/json' },
  '404': { status: 404, body: JSON.stringify(missing), contentType: 'application/json' },
  '500 HTML page': {
    status: 500,
    body: '<!DOCTYPE html><html><body><h1>Server Error</h1></body></html>',
    contentType: 'text/html',
  },
  'empty 200': { status: 200, body: '' },
  'empty 502': { status: 502, body: '' },
};

// What a caller can see of a result: a failure shows its message and response only.
function seen(value: unknown): unknown {
  // A distinct word keeps an undefined result apart from an empty body, which shows as {}.
  if (value === undefined) return 'nothing';
  // Failures from the separately loaded clients pass through here too, so the check must recognise
  // objects made by another instance of the module; an instanceof test on a class of that module
  // would miss them.
  if (api.isApiFailure(value)) {
    return {
      failure: true,
      hasMessage: typeof value.message === 'string' && value.message.length > 0,
      response: value.response,
      status_code: value.status_code,
      data: value.data,
    };
  }
  return value;
}

/**
 * The two undefined fields are a rule: the server's status_code and data stay under response.data.
 * Were they copied onto the failure itself, seen would show them and toEqual would fail.
 */
const failureWith = (status: number, data: unknown) => ({
  failure: true,
  hasMessage: true,
  response: { status, data },
  status_code: undefined,
  data: undefined,
});
const noAnswerFailure = {
  failure: true,
  hasMessage: true,
  response: undefined,
  status_code: undefined,
  data: undefined,
};
/**
 * Serves refusals as well, since ResponseOrErrorResponse hands back a 422 as plain status and
 * data. Under toEqual a result with a further defined field, such as headers, does not match.
 */
const ok = (status: number, data: unknown) => ({ status, data });
const zonesBody = expect.objectContaining({ status_code: 200, data: expect.any(Array) });
const logoutBody = expect.objectContaining({ status_code: 200 });
const removedBody = expect.objectContaining({
  status_code: 200,
  data: expect.objectContaining({ profile_pic: '' }),
});
const typesBody = expect.objectContaining({ status_code: 200, data: expect.any(Array) });
const versionBody = expect.objectContaining({ status_code: 200, app_version: expect.any(Object) });

/**
 * An HTML page and an empty body both come out as {}, so a caller can read fields of the data
 * without a null check.
 */
const responseOrError: Record<Outcome, unknown> = {
  '2xx': ok(200, typesBody),
  '422': failureWith(422, refusal),
  '404': failureWith(404, missing),
  '500 HTML page': failureWith(500, {}),
  'empty 200': ok(200, {}),
  'empty 502': failureWith(502, {}),
  'no answer': noAnswerFailure,
  'never answered': noAnswerFailure,
};

/**
 * A 422 shows the difference: BodyOrError and ResponseOrError yield a failure with the reply under
 * response, BodyOrErrorBody yields the bare refusal body, and ResponseOrErrorResponse yields {
 * status: 422, data: refusal }. The word 'rejects' is a marker the test looks for, not a result.
 * In VersionCheck the spread must come first, or it would put the vehicle types back over the
 * version body.
 */
const expected: Record<Convention, Record<Outcome, unknown>> = {
  BodyOrError: {
    '2xx': zonesBody,
    '422': failureWith(422, refusal),
    '404': failureWith(404, missing),
    '500 HTML page': failureWith(500, {}),
    'empty 200': {},
    'empty 502': failureWith(502, {}),
    'no answer': noAnswerFailure,
    'never answered': noAnswerFailure,
  },
  BodyOrErrorBody: {
    '2xx': logoutBody,
    '422': refusal,
    '404': missing,
    '500 HTML page': {},
    'empty 200': {},
    'empty 502': {},
    'no answer': 'rejects',
    'never answered': 'rejects',
  },
  ResponseOrErrorResponse: {
    '2xx': ok(200, removedBody),
    '422': ok(422, refusal),
    '404': ok(404, missing),
    '500 HTML page': ok(500, {}),
    'empty 200': ok(200, {}),
    'empty 502': ok(502, {}),
    'no answer': 'nothing',
    'never answered': 'nothing',
  },
  ResponseOrError: responseOrError,
  VersionCheck: { ...responseOrError, '2xx': ok(200, versionBody) },
};

/** The client module loaded afresh under other build settings. */
function clientWith(env: Record<string, string>): Api {
  // Names not set before are kept as undefined, which tells the loop below to delete them.
  const saved = Object.fromEntries(Object.keys(env).map((name) => [name, process.env[name]]));
  Object.assign(process.env, env);
  let client: Api | undefined;
  // The callback runs at once, so client is set when this returns. The settings must be in place
  // before the require, because they are put back before the client makes its first call.
  jest.isolateModules(() => {
    client = jest.requireActual<Api>('..');
  });
  for (const [name, value] of Object.entries(saved)) {
    // Assigning undefined to an entry of process.env would store the text 'undefined', so an unset
    // name has to be deleted.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  return client as Api;
}

// a short time-out, so that a request the server holds for ever ends within the test
const SHORT_TIMEOUT_MS = 300;

/**
 * Five conventions times eight outcomes give 40 cases. The Record types make the compiler ask for
 * an entry wherever a convention or outcome is added.
 */
const table = (Object.keys(calls) as Convention[]).flatMap((convention) =>
  (Object.keys(expected[convention]) as Outcome[]).map((outcome) => ({ convention, outcome })),
);

describe('result conventions', () => {
  let token = '';
  let offline: Api;
  let impatient: Api;

  // The token is fetched once but used after every reset, so the tests rely on it outlasting them.
  // The impatient client changes only the time-out and still talks to the usual server.
  beforeAll(async () => {
    token = await devserver.tokenOf(DEMO_DRIVERS.global.id);
    offline = clientWith({ EXPO_PUBLIC_API_ORIGIN_FERRIO_AGENT_PRODUCTION: await deadOrigin() });
    impatient = clientWith({ EXPO_PUBLIC_API_TIMEOUT_MS: String(SHORT_TIMEOUT_MS) });
  });

  beforeEach(() => devserver.reset());

  it.each(table)('$convention on $outcome', async ({ convention, outcome }) => {
    const call = calls[convention];
    const want = expected[convention][outcome];
    if (outcome === 'no answer' || outcome === 'never answered') {
      if (outcome === 'never answered') {
        await devserver.setState({
          override: { path: call.path, status: 0, body: '', hold: true },
        });
      }
      const client = outcome === 'no answer' ? offline : impatient;
      // Proves that the other origin took effect; otherwise this client would be calling the live
      // server.
      if (outcome === 'no answer') expect(offline.ApiUrl).not.toBe(api.ApiUrl);
      // Not awaited yet, because the rejects matcher needs the promise itself.
      const result = call.run(client, token);
      if (want === 'rejects') {
        await expect(result).rejects.toMatchObject({
          isApiFailure: true,
          message: expect.any(String),
        });
      } else {
        expect(seen(await result)).toEqual(want);
      }
      return;
    }
    if (outcome !== '2xx')
      await devserver.setState({ override: { path: call.path, ...answers[outcome] } });
    expect(seen(await call.run(api, token))).toEqual(want);
  });

  it('a failure object carries neither the token nor the request', async () => {
    const failure = await api.getZoneNames('not-a-token');
    expect(api.isApiFailure(failure)).toBe(true);
    expect(JSON.stringify(failure)).not.toContain('not-a-token');
    // The message is missing from this list although a failure has one: Object.keys gives only own
    // enumerable fields, and an Error's message is not enumerable. A request or config field added
    // to the failure would show up here.
    expect(Object.keys(failure).sort()).toEqual(
      ['code', 'isApiFailure', 'name', 'response'].sort(),
    );
  });
});
