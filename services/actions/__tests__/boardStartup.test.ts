/*
 * Runs the two list loads and the push-token registration against the development server, which
 * records the requests it gets and can be told to answer differently. The list loaders keep the
 * same contract, so one describe.each block puts both through the same tests. Storage and server
 * are reset before each test because the assertions count requests and rely on which token is
 * stored.
 */
import { fakeStorage } from '../../../platform/fakes/storage';
import { devserver } from '../../../test/devserver';
import { answerWith, cutTheLine, freshStore } from '../../../screens/board/testing/boardTestKit';
import { loadGoodSizes, loadZoneNames, registerPushToken } from '../boardStartup';
import { globalDriverStore } from '../testing/actionKit';

beforeEach(async () => {
  fakeStorage.reset();
  await devserver.reset();
});

describe.each([
  { name: 'loadGoodSizes', load: loadGoodSizes, path: '/api/v2/driver/good/sizes' },
  { name: 'loadZoneNames', load: loadZoneNames, path: '/api/v2/driver/zones' },
])('$name', ({ load, path }) => {
  test('the seeded list, with the driver token, records only', async () => {
    const store = await globalDriverStore();
    const outcome = await load(store);
    // For an error outcome the expression is false, and toBeGreaterThan rejects anything but a
    // number, so an error cannot pass as a list.
    expect('data' in outcome && outcome.data.length).toBeGreaterThan(0);

    const [sent] = (await devserver.requests()).filter((r) => r.path === path);
    expect(sent.headers.authorization).toBe(store.getState().auth.user_fr?.ferrio_token);

    // Four entries go in and one comes out: the text, the null and the list are dropped without
    // failing the whole load.
    await answerWith(path, 200, { status_code: 200, data: [{ id: 1 }, 'odd', null, [2]] });
    expect(await load(store)).toEqual({ data: [{ id: 1 }] });
  });

  test.each([
    {
      answer: 'a refusal with its text',
      status: 422,
      body: { status_code: 422, message: 'No sizes today' },
      error: { kind: 'refused', status: 422, message: 'No sizes today' },
    },
    {
      answer: 'a success without a list',
      status: 200,
      body: { status_code: 200, data: 'none' },
      error: { kind: 'noAnswer' },
    },
    { answer: 'an HTML page', status: 502, body: '<html></html>', error: { kind: 'refused' } },
  ])('$answer', async ({ status, body, error }) => {
    await answerWith(path, status, body);
    expect(await load(await globalDriverStore())).toEqual({
      error: expect.objectContaining(error),
    });
  });

  test('no answer, and no driver: nothing usable, nothing sent without a token', async () => {
    const restore = cutTheLine();
    try {
      expect(await load(await globalDriverStore())).toEqual({ error: { kind: 'noAnswer' } });
    } finally {
      // The line has to come back even when the expectation fails, since the request check below
      // needs the server.
      restore();
    }
    expect(await load(freshStore())).toEqual({ error: { kind: 'noAnswer' } });
    // Covers both loads: the first was cut off before it reached the server, and the second had no
    // driver in its store and so sent nothing.
    expect(await devserver.requests()).toEqual([]);
  });
});

describe('registerPushToken', () => {
  const devicePuts = async () =>
    (await devserver.requests()).filter((r) => r.path === '/api/v2/driver/device');

  test.each([
    { stored: 'push-token-1', sent: 1 },
    { stored: null, sent: 0 },
    { stored: '', sent: 0 },
  ])('stored push token $stored: $sent sent', async ({ stored, sent }) => {
    if (stored !== null) fakeStorage.seed({ fcmToken: stored });
    const store = await globalDriverStore();
    await registerPushToken(store);
    const puts = await devicePuts();
    expect(puts).toHaveLength(sent);
    // With nothing sent there is no first request to look into, so the details are checked only
    // for a stored token.
    if (sent) {
      expect(puts[0].json).toMatchObject({ device_id: stored });
      expect(puts[0].headers.authorization).toBe(store.getState().auth.user_fr?.ferrio_token);
    }
  });

  test('a refusal, no answer or an unreadable storage end quietly', async () => {
    fakeStorage.seed({ fcmToken: 'push-token-1' });
    const store = await globalDriverStore();
    await answerWith('/api/v2/driver/device', 422, { status_code: 422, message: 'No' });
    await expect(registerPushToken(store)).resolves.toBeUndefined();
    const restore = cutTheLine();
    try {
      await expect(registerPushToken(store)).resolves.toBeUndefined();
    } finally {
      restore();
    }
    // This case comes last because with an unreadable token the two server failures above would
    // not be reached.
    fakeStorage.failReadsOf('fcmToken');
    await expect(registerPushToken(store)).resolves.toBeUndefined();
  });
});
