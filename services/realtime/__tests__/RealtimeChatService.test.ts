/*
 * Exercises the realtime chat service from both ends: database writes land in a fake tree that the
 * tests inspect, while direct pushes go over real HTTP to a local server that records what it
 * receives. The settings are pointed at that server before each test, and both fakes are emptied.
 * Much of the work finishes after the call returns, so tests poll for an expected result or pause
 * before checking that something is absent. After each test the captured console output is
 * searched for the server key and the tokens.
 */
import http from 'http';
import type { AddressInfo } from 'net';
import { fakeRealtime } from '../../../platform/fakes/realtime';
import { fakeStorage } from '../../../platform/fakes/storage';
import { settings } from '../../settings';
import { realtimeChatService } from '../index';
import { customerChatService } from '../instances';
import { RealtimeChatService } from '../RealtimeChatService';

const ROOT = 'chat_private_test_env';
const SERVER_KEY = 'AAAAdemo123:server-key-for-tests-only';
/**
 * The three values differ, so a push sent to the wrong user shows up in its "to" field.
 */
const TOKENS = { other: 'token-of-other-111', owner: 'token-of-owner-222', me: 'token-of-me-333' };
const NOW = fakeRealtime.now;

interface Received {
  method?: string;
  url?: string;
  headers: http.IncomingHttpHeaders;
  body: unknown;
}

let server: http.Server;
let received: Received[];
let baseUrl: string;
let logs: jest.SpyInstance[];

beforeAll(async () => {
  // The request is recorded before the reply goes out, so a caller that has awaited its push can
  // count on finding it in the list. A body that is not JSON would make the handler throw.
  server = http.createServer(async (request: http.IncomingMessage, response) => {
    let text = '';
    for await (const chunk of request) text += String(chunk);
    received.push({
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: JSON.parse(text),
    });
    response.writeHead(200, { 'Content-Type': 'application/json' }).end('{"success":1}');
  });
  // Port 0 lets the system pick a free port, which is why the base address can only be built once
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(() => {
  received = [];
  fakeRealtime.reset();
  fakeStorage.reset();
  // The push code reads the settings on each call, so assigning them here takes effect without
  // reloading any module. It also undoes the changes single tests make to this shared object.
  settings.pushSendEndpoint = `${baseUrl}/fcm/send`;
  settings.pushServerKey = SERVER_KEY;
  // The order of the names matters: logs[0] is the spy on console.log, which later tests check by
  // that index.
  logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
    jest.spyOn(console, name).mockImplementation(() => undefined),
  );
});

afterEach(() => {
  const logged = JSON.stringify(logs.map((spy) => spy.mock.calls));
  // Runs after each test, so every path that logs is covered without its own check. It must come
  // before the mocks are restored, because restoring clears the recorded calls.
  for (const secret of [SERVER_KEY, ...Object.values(TOKENS)]) expect(logged).not.toContain(secret);
  jest.restoreAllMocks();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

async function until(check: () => boolean): Promise<void> {
  // Tries up to 100 times with 10 ms between, so about one second at most. The check after the
  // loop turns a timeout into a test failure.
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

function signedInService(username: string): RealtimeChatService {
  const service = new RealtimeChatService('test_env');
  // Sets the name directly, skipping the stored record that setUsername would read.
  service.username = username;
  return service;
}

/**
 * Compared with toMatchObject, so the headers of the received request may be there without being
 * listed.
 */
const pushOf = (to: string, title: string, body: string) => ({
  method: 'POST',
  url: '/fcm/send',
  body: { to, notification: { title, body, mutable_content: true, badge: 1 } },
});

describe('the push-token registry', () => {
  it('setUser writes the entry of the name with its token, in one update at the root', async () => {
    await new RealtimeChatService('test_env').setUser(TOKENS.me, '6591234567');
    expect(fakeRealtime.tree(`${ROOT}/users`)).toEqual({
      '6591234567': { username: '6591234567', fcm: TOKENS.me },
    });
    // The value is keyed by the path of the whole entry, not by its single fields. That is what
    // makes a later call replace the entry instead of merging into it.
    expect(fakeRealtime.writes).toEqual([
      {
        op: 'update',
        path: ROOT,
        value: { 'users/6591234567': { username: '6591234567', fcm: TOKENS.me } },
      },
    ]);
  });

  it.each([null, undefined, ''])('setUser with token %p writes the name alone', async (token) => {
    await new RealtimeChatService('test_env').setUser(token, '6591234567');
    expect(fakeRealtime.tree(`${ROOT}/users`)).toEqual({
      '6591234567': { username: '6591234567' },
    });
  });

  it('a second setUser for the same name replaces the entry, token included', async () => {
    // The extra field and the old token show the replacement: neither may survive the call.
    fakeRealtime.seed(`${ROOT}/users/6591234567`, { username: 'x', fcm: 'old', extra: 1 });
    const service = new RealtimeChatService('test_env');
    await service.setUser(TOKENS.me, '6591234567');
    expect(fakeRealtime.tree(`${ROOT}/users/6591234567`)).toEqual({
      username: '6591234567',
      fcm: TOKENS.me,
    });
    // With no token the new entry holds only the name, so the token from the previous call
    // disappears as well.
    await service.setUser(null, '6591234567');
    expect(fakeRealtime.tree(`${ROOT}/users/6591234567`)).toEqual({ username: '6591234567' });
  });

  it('setUser without a name leaves the registry alone', async () => {
    fakeRealtime.seed(`${ROOT}/users/a`, { username: 'a', fcm: 't' });
    await new RealtimeChatService('test_env').setUser(TOKENS.me, '');
    expect(fakeRealtime.tree(`${ROOT}/users`)).toEqual({ a: { username: 'a', fcm: 't' } });
  });

  // Only a readable record with a user name changes the name. In the other three cases the name
  // held before, "before", must stay and the call must not reject.
  it.each([
    ['a stored record', JSON.stringify({ username: 'driver7', phonenumber: '659' }), 'driver7'],
    ['no record', null, 'before'],
    ['a record that is not JSON', '{oops', 'before'],
    ['a record without a user name', JSON.stringify({ phonenumber: '659' }), 'before'],
  ])('setUsername with %s', async (_case, stored, expected) => {
    if (stored !== null) fakeStorage.seed({ user_fr: stored });
    const service = signedInService('before');
    await service.setUsername();
    expect(service.username).toBe(expected);
  });

  it('deleteUserFcm before setUsername removes nobody’s token, afterwards only ours', async () => {
    const users = {
      driver7: { username: 'driver7', fcm: TOKENS.me },
      fcm: { username: 'fcm', fcm: TOKENS.other },
      other: { username: 'other', fcm: TOKENS.owner },
    };
    fakeRealtime.seed(`${ROOT}/users`, users);
    const service = new RealtimeChatService('test_env');
    await service.deleteUserFcm();
    expect(fakeRealtime.tree(`${ROOT}/users`)).toEqual(users);

    fakeStorage.seed({ user_fr: JSON.stringify({ username: 'driver7' }) });
    await service.setUsername();
    await service.deleteUserFcm();
    expect(fakeRealtime.tree(`${ROOT}/users`)).toEqual({
      ...users,
      driver7: { username: 'driver7' },
    });
    // Writing null to a path removes it in the realtime database, so the token goes and the user
    // name beside it stays.
    expect(fakeRealtime.writes.at(-1)).toEqual({
      op: 'update',
      path: ROOT,
      value: { 'users/driver7/fcm': null },
    });
  });

  it('a name the database refuses is only logged', async () => {
    // A dot is not allowed in a realtime database key, so the write is refused. The promise must
    // still resolve, because callers get no error to handle.
    await expect(
      new RealtimeChatService('test_env').setUser(TOKENS.me, 'bad.name'),
    ).resolves.toBeUndefined();
    expect(fakeRealtime.tree()).toBeNull();
    expect(logs[0]).toHaveBeenCalledWith('Realtime operation failed');
  });
});

describe('chats and tasks', () => {
  it('addNewChat writes five paths in one update, notifies and pushes to the other user', async () => {
    fakeRealtime.seed(`${ROOT}/users/bob`, { username: 'bob', fcm: TOKENS.other });
    // Remembers how many writes came before, so the index below finds the first write of
    // addNewChat whatever the seeding recorded.
    const writesBefore = fakeRealtime.writes.length;
    const chatKey = signedInService('amy').addNewChat('bob', 42, 'Can I take it?');

    const update = fakeRealtime.writes[writesBefore];
    // The message key is generated, so the path is found by its prefix and then used as a computed
    // key in the expected value.
    const [messagePath] = Object.keys(update.value as object).filter((p) =>
      p.startsWith(`messages/${chatKey}/`),
    );
    // One update with five paths is applied as a whole, so the chat, its message and its group
    // links can't exist without each other. The ".sv" objects ask the server to fill in its own
    // time.
    expect(update).toEqual({
      op: 'update',
      path: ROOT,
      value: {
        [`chats/${chatKey}`]: {
          members: { amy: 'bob', bob: 'amy' },
          task_id: 42,
          lastMessage: 'Can I take it?',
          timestamp: { '.sv': 'timestamp' },
        },
        'request_tasks/amy/42': chatKey,
        [`groups/42/chats/${chatKey}`]: true,
        'groups/42/members/amy': true,
        [messagePath]: {
          user: { _id: 'amy', username: 'amy' },
          text: 'Can I take it?',
          timestamp: { '.sv': 'timestamp' },
        },
      },
    });
    expect(messagePath).toMatch(new RegExp(`^messages/${chatKey}/[^/]+$`));

    // addNewChat returns the chat key at once, so the push and the notice arrive later and are
    // polled for.
    await until(() => received.length === 1);
    expect(received[0]).toMatchObject(
      pushOf(TOKENS.other, 'New chat', 'amy interested in task #42'),
    );
    expect(received[0].headers['content-type']).toBe('application/json');
    expect(received[0].headers.authorization).toBe(`key=${SERVER_KEY}`);
    await until(() => fakeRealtime.tree(`${ROOT}/notifs/bob`) !== null);
    expect(Object.values(fakeRealtime.tree(`${ROOT}/notifs/bob`) as object)).toEqual([
      {
        from: 'amy',
        task_id: 42,
        title: 'You received a new chat from',
        timestamp: NOW,
        type: 'driver',
      },
    ]);
  });

  it('addNewChat to a user without a token sends no push but still leaves the notice', async () => {
    signedInService('amy').addNewChat('bob', 42, 'hi');
    await until(() => fakeRealtime.tree(`${ROOT}/notifs/bob`) !== null);
    // A missing push can't be polled for, so the test waits for the notice and then a little
    // longer before it checks that nothing arrived.
    await settle();
    expect(received).toEqual([]);
  });

  it('acceptGlobalTask moves the chat, the group and the requests, and tells the owner', async () => {
    // Two drivers asked for task 42, and each also has a request for another task. This shows
    // which requests are cleared: both entries for 42 go, while 7 and 43 stay.
    fakeRealtime.seed(ROOT, {
      users: { olga: { username: 'olga', fcm: TOKENS.owner } },
      request_tasks: { amy: { 42: 'chat-a', 7: 'chat-c' }, bob: { 42: 'chat-b', 43: 'chat-d' } },
      groups: { 42: { username: 'olga', task_id: 42, request_type: 'r', members: { amy: true } } },
    });
    await signedInService('amy').acceptGlobalTask(42, 'olga');
    await until(() => received.length === 1);
    // Notices have generated keys, so they are split off and compared by value, while the rest of
    // the tree is compared exactly. That exact match also proves that the groups node is gone once
    // its only group has moved to accepted_groups.
    const { notifs, ...rest } = fakeRealtime.tree(ROOT) as Record<string, object>;
    expect(rest).toEqual({
      users: { olga: { username: 'olga', fcm: TOKENS.owner } },
      my_tasks: { amy: { 42: 'chat-a' } },
      my_orders: { olga: { 42: 'chat-a' } },
      request_tasks: { amy: { 7: 'chat-c' }, bob: { 43: 'chat-d' } },
      accepted_groups: {
        42: { username: 'olga', task_id: 42, request_type: 'r', members: { amy: true } },
      },
    });
    expect(Object.keys(notifs)).toEqual(['olga']);
    expect(Object.values((notifs as Record<string, object>).olga)).toEqual([
      {
        from: 'amy',
        task_id: 42,
        title: 'Your task has been accepted by',
        timestamp: NOW,
        type: 'driver',
      },
    ]);
    expect(received[0]).toMatchObject(
      pushOf(TOKENS.owner, 'Task Accepted', 'amy has accepted task #42'),
    );
  });

  it('getMessages reports each added message and marks the other user’s messages read', async () => {
    fakeRealtime.seed(`${ROOT}/messages/c1`, {
      m1: { text: 'hello', timestamp: 1000, user: { _id: 'bob' }, from: 'bob', read: false },
      m2: { text: 'mine', timestamp: 2000, user: { _id: 'amy' }, from: 'amy', read: false },
    });
    const service = signedInService('amy');
    const seen: unknown[] = [];
    service.getMessages('c1', 'bob', (message) => seen.push(message));
    // The messages are marked read by separate writes, which need time to land. Only m1 changes,
    // because m2 was written by amy herself.
    await settle();
    expect(seen).toEqual([
      { _id: 'm1', createdAt: new Date(1000), text: 'hello', user: { _id: 'bob' } },
      { _id: 'm2', createdAt: new Date(2000), text: 'mine', user: { _id: 'amy' } },
    ]);
    expect(fakeRealtime.tree(`${ROOT}/messages/c1/m1/read`)).toBe(true);
    expect(fakeRealtime.tree(`${ROOT}/messages/c1/m2/read`)).toBe(false);

    service.offMessages();
    // The empty token keeps this from sending a push. The message is still stored, so the
    // unchanged count below shows that the listener was really detached.
    await service.sendMessage('c1', [{ text: 'later', user: { _id: 'bob', username: 'bob' } }], '');
    expect(seen).toHaveLength(2);
    expect(fakeRealtime.tree(`${ROOT}/chats/c1`)).toEqual({ lastMessage: 'later', timestamp: NOW });
  });

  it('getNotifs lists the notices newest first', async () => {
    const service = signedInService('amy');
    // Amy is both payer and recipient here, so the notice lands in her own list.
    await service.acceptPayment(1, 'amy', 20);
    await service.sendStatusNotif(2, 'bob', 'successful');
    const lists: unknown[][] = [];
    service.getNotifs((list) => lists.push(list.map((n) => [n.title, n.task_id, n.from])));
    // Only the last list counts, since the callback may run more than once. The finished notice
    // names bob although amy's service sent the status.
    expect(lists.at(-1)).toEqual([
      ['finished', 2, 'bob'],
      ['payment', 1, 'amy'],
    ]);
  });
});

describe('direct pushes', () => {
  // Runs after the outer beforeEach, so the token is seeded into a tree that has just been reset.
  beforeEach(() => {
    fakeRealtime.seed(`${ROOT}/users/bob`, { username: 'bob', fcm: TOKENS.other });
  });

  // Each row gives a call, then the title and body it must push. An unknown status such as
  // "paused" still sends a push, with an empty body, and the payment amount does not appear in the
  // text.
  it.each([
    [
      'acceptPayment',
      (s: RealtimeChatService) => s.acceptPayment(9, 'bob', 12.5),
      'Payment Funded',
      'amy had funded task #9',
    ],
    [
      'status started',
      (s: RealtimeChatService) => s.sendStatusNotif(9, 'bob', 'started'),
      '#9 Status',
      'amy has started #9',
    ],
    [
      'status inprogress',
      (s: RealtimeChatService) => s.sendStatusNotif(9, 'bob', 'inprogress'),
      '#9 Status',
      '#9 is inprogress',
    ],
    [
      'status successful',
      (s: RealtimeChatService) => s.sendStatusNotif(9, 'bob', 'successful'),
      '#9 Status',
      '#9 has finished',
    ],
    [
      'status other',
      (s: RealtimeChatService) => s.sendStatusNotif(9, 'bob', 'paused'),
      '#9 Status',
      '',
    ],
    [
      'sendMessage',
      (s: RealtimeChatService) =>
        s.sendMessage(
          'c1',
          [{ text: 'first', user: { _id: 'amy', username: 'amy' } }],
          TOKENS.other,
        ),
      'amy',
      'first',
    ],
  ])('%s', async (_name, run, title, body) => {
    await run(signedInService('amy'));
    await until(() => received.length === 1);
    expect(received[0]).toMatchObject(pushOf(TOKENS.other, title, body));
  });

  // Either setting missing is enough to stop the push. The database work must not depend on it, so
  // the chat is written and bob gets three notices: one for the chat, one for the payment and one
  // for the status.
  it.each([
    ['no server key', { pushServerKey: '' }],
    ['no endpoint', { pushSendEndpoint: '' }],
  ])('with %s nothing is sent and everything else still happens', async (_case, change) => {
    Object.assign(settings, change);
    const service = signedInService('amy');
    const chatKey = service.addNewChat('bob', 5, 'hi');
    await service.acceptPayment(5, 'bob', 3);
    await service.sendStatusNotif(5, 'bob', 'successful');
    await settle();
    expect(received).toEqual([]);
    expect(fakeRealtime.tree(`${ROOT}/chats/${chatKey}/lastMessage`)).toBe('hi');
    expect(Object.keys(fakeRealtime.tree(`${ROOT}/notifs/bob`) as object)).toHaveLength(3);
  });

  it('an unreachable push endpoint is only logged, without key or token', async () => {
    // Nothing is expected to listen on port 1, so the connection fails and fetch rejects. The log
    // is checked right after the await, so the call must not resolve before the push attempt has
    // ended.
    settings.pushSendEndpoint = 'http://127.0.0.1:1/fcm/send';
    await signedInService('amy').acceptPayment(5, 'bob', 3);
    expect(logs[0]).toHaveBeenCalledWith('Direct push could not be sent');
  });
});

describe('the instances created at start', () => {
  it('work under the root node of the selected environment', async () => {
    // This object loads the real service on its first call and passes the call on. The result must
    // appear under the root built from the selected environment, the same one the customer chat
    // instance reports.
    await realtimeChatService.setUser(null, '659');
    expect(fakeRealtime.tree('chat_private_ferrio_agent_production/users/659')).toEqual({
      username: '659',
    });
    expect(customerChatService.env).toBe('ferrio_agent_production');
  });
});
