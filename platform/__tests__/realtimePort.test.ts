// The realtime port itself (not its fake): the client behind it loads only when the service is
// configured and a caller first needs it. The client is the in-memory fake, counted as it loads.
import type { Realtime, RealtimeConfig, Snapshot } from '../realtimeTypes';

type FakeModule = typeof import('../fakes/realtime');

/**
 * Shared between the mock factory and the tests. Jest lets a hoisted factory use an outer variable
 * only if its name begins with mock.
 */
const mockClient = { loads: 0, failNext: false, fake: null as FakeModule | null };

// Code that imports the port, such as the chat service, gets the real module, the same instance
// that freshPort returns.
jest.mock('../realtime', () => jest.requireActual('../realtime'));
jest.mock('../realtimeFirebase', () => {
  // Counted before the failure check, so a failed load counts too. failNext clears itself, so just
  // one load fails; a module whose factory threw is not kept, and the next import runs this
  // factory again.
  mockClient.loads += 1;
  if (mockClient.failNext) {
    mockClient.failNext = false;
    throw new Error('the chunk could not be fetched');
  }
  mockClient.fake = jest.requireActual('../fakes/realtime');
  return { firebaseRealtime: mockClient.fake!.realtime };
});

const CONFIG: RealtimeConfig = {
  apiKey: 'test-api-key',
  authDomain: 'demo.example.test',
  databaseURL: 'https://demo.example.test',
  projectId: 'demo',
  storageBucket: 'demo.example.test',
  messagingSenderId: '1',
};

// a port with nothing configured or loaded yet (each test starts from fresh modules)
function freshPort(): Realtime {
  return jest.requireActual<typeof import('../realtime')>('../realtime').realtime;
}

/**
 * Usable only once the client has loaded; until then mockClient.fake is null.
 */
const fake = () => mockClient.fake!.fakeRealtime;
/**
 * A timer runs after the promise callbacks already queued, so a load begun without being awaited
 * would show in the count by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Fresh modules mean an unconfigured port and, once the client loads, an empty fake tree.
  // mockClient lives outside the registry and has to be reset by hand.
  jest.resetModules();
  mockClient.loads = 0;
  mockClient.failNext = false;
  mockClient.fake = null;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the realtime port', () => {
  it('unconfigured, answers every call quietly and never loads the client', async () => {
    const realtime = freshPort();
    expect(realtime.configure({ ...CONFIG, databaseURL: '' })).toBe(false);
    expect(realtime.isConfigured()).toBe(false);

    const node = realtime.ref('chat_private_test/users');
    const heard: unknown[] = [];
    node.onValue((snapshot) => heard.push(snapshot.val()));
    await node.child('amy').update({ fcm: 'token' });
    await node.set({ a: 1 });
    const pushed = node.push({ text: 'hi' });
    await pushed.written;
    const read = await node.orderByChild('username').equalTo('amy').once();
    await expect(realtime.signInWithEmail('a@example.test', 'pw')).rejects.toThrow(
      'not configured',
    );
    await settle();

    expect(read.exists()).toBe(false);
    expect(pushed.key).toMatch(/^[-0-9A-Za-z_]{20}$/);
    // Not even an initial null arrives, which a listener on a configured port does get.
    expect(heard).toEqual([]);
    expect(realtime.currentUser()).toBeNull();
    expect(mockClient.loads).toBe(0);
  });

  it('configured, loads the client at the first call that needs it, once, with the settings', async () => {
    const realtime = freshPort();
    expect(realtime.configure(CONFIG)).toBe(true);
    const users = realtime.ref('chat_private_test').child('users');
    const stamp = realtime.serverTimestamp();
    // configuring, references and the time placeholder load nothing
    await settle();
    expect(mockClient.loads).toBe(0);

    // a listener does, and hears what is written once the client is there
    const heard: unknown[] = [];
    users.onValue((snapshot) => heard.push(snapshot.val()));
    const dropped = users.onValue(() => heard.push('dropped listener'));
    dropped();

    // a push made before the client is there keeps its key
    const pushed = realtime.ref('chat_private_test/notifs/amy').push({ title: 'hi', at: stamp });
    // The listener above was waiting first and attaches before this write lands, so heard starts
    // with null, the state before it.
    await users.update({ amy: { username: 'amy', fcm: 'token-1' } });
    await pushed.written;
    await settle();

    expect(mockClient.loads).toBe(1);
    expect(fake().configs).toEqual([CONFIG]);
    expect(fake().tree('chat_private_test/users')).toEqual({
      amy: { username: 'amy', fcm: 'token-1' },
    });
    // The time placeholder, also made before the load, has become the fake's clock value.
    expect(fake().tree(`chat_private_test/notifs/amy/${pushed.key}`)).toEqual({
      title: 'hi',
      at: fake().now,
    });
    // the dropped listener never attached
    expect(heard).toEqual([null, { amy: { username: 'amy', fcm: 'token-1' } }]);

    const keys: (string | null)[] = [];
    (await users.orderByChild('username').equalTo('amy').once()).forEach(
      (child: Snapshot) => void keys.push(child.key),
    );
    expect(keys).toEqual(['amy']);
    expect(mockClient.loads).toBe(1);
  });

  it('off() before the load keeps the waiting listeners from attaching', async () => {
    const realtime = freshPort();
    realtime.configure(CONFIG);
    const heard: string[] = [];
    realtime.ref('root/a').onValue(() => heard.push('a'));
    realtime.ref('root/b').onChildAdded(() => heard.push('b'));
    realtime.ref('root/a').off();
    // Awaiting this write also waits for the client to load. Only the listener on root/b is left
    // by then, and its one child y is reported once.
    await realtime.ref('root').set({ a: { x: 1 }, b: { y: 2 } });
    await settle();
    expect(heard).toEqual(['b']);
    expect(fake().listenerCount).toBe(1);
  });

  it('a client that fails to load is tried again by the next call', async () => {
    const realtime = freshPort();
    realtime.configure(CONFIG);
    mockClient.failNext = true;
    // The caller whose call met the failed load gets its error. The failure is not remembered, so
    // the next call loads again: two loads in all.
    await expect(realtime.ref('n').set(1)).rejects.toThrow('could not be fetched');
    await realtime.ref('n').set(2);
    expect(mockClient.loads).toBe(2);
    expect(fake().tree('n')).toBe(2);
  });
});

describe('the realtime chat service over the port', () => {
  it('configured, loads the client when the sign-in first writes the push token', async () => {
    // doMock is not hoisted, so it takes effect here and has to come before the service is
    // required. Only the realtime settings are replaced.
    jest.doMock('../../services/settings', () => {
      const actual = jest.requireActual('../../services/settings');
      return { settings: { ...actual.settings, realtime: CONFIG } };
    });
    const { RealtimeChatService } = jest.requireActual<
      typeof import('../../services/realtime/RealtimeChatService')
    >('../../services/realtime/RealtimeChatService');
    const service = new RealtimeChatService('test');
    // the service configures the port as it is made, and loads nothing
    await settle();
    expect(mockClient.loads).toBe(0);

    // setUser resolves after its write, so the tree can be read at once. The 'test' given to the
    // constructor shows in the path chat_private_test.
    await service.setUser('push-token-1', 'amy');
    expect(mockClient.loads).toBe(1);
    expect(fake().tree('chat_private_test/users/amy')).toEqual({
      username: 'amy',
      fcm: 'push-token-1',
    });
  });
});
