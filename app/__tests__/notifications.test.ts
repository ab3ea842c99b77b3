/*
 * Runs the push code against fakes of the push library and of storage. A case arranges the fake
 * (permission, token, launching notice), then calls one function or subscribes and delivers a
 * message or tap. After the wait in settle it reads what was recorded: notices shown and removed,
 * channels, storage entries, console calls. Navigation is a spy, so routes and params are compared
 * without a mounted navigator. The fakes and spies are shared by all cases, and the hooks around
 * each case set them up and undo them.
 */
import { Platform } from 'react-native';
import { fakePush } from '../../platform/fakes/push';
import { fakeStorage, storage, storageLog } from '../../platform/fakes/storage';
import type { PushPayload } from '../../platform/push';
import * as auth from '../../services/auth';
import NavigationService from '../../services/NavigationService';
import {
  checkPushPermission,
  displayNotification,
  getToken,
  subscribeToNotificationListeners,
} from '../notifications';

const TOKEN = 'device-token-abc123';

/**
 * The spread of extra comes last, so a case can replace the id, title or body as well as add
 * fields such as sound or subtitle.
 */
function message(data: PushPayload['data'], extra: Partial<PushPayload> = {}): PushPayload {
  return { notificationId: 'n-1', title: 'Hello', body: 'A new task', data, ...extra };
}

// Waits until the background chains (not awaited by design) have run.
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

let navigate: jest.SpyInstance;
let logs: jest.SpyInstance[];

beforeEach(() => {
  fakePush.reset();
  fakeStorage.reset();
  // Only navigate is replaced. NavigationService.openHeld stays real, and what it opens arrives at
  // this same spy, which is how the signed-out cases see a held tap being opened.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  // Signed in is the default here; the signed-out group overrides it in its own beforeEach, which
  // runs after this one.
  jest.spyOn(auth, 'isSignedInNow').mockReturnValue(true);
  // The order of the names matters: cases read logs[0] as the console.log spy, so a new name
  // belongs at the end.
  logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
    jest.spyOn(console, name).mockImplementation(() => undefined),
  );
});

afterEach(() => {
  // nothing logged carries the token
  for (const spy of logs) expect(JSON.stringify(spy.mock.calls)).not.toContain(TOKEN);
  // Besides removing the spies, this undoes the Platform.OS replacement from onPlatform, so a
  // platform chosen in one case does not carry into the next.
  jest.restoreAllMocks();
});

function onPlatform(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
}

describe('permission and token at start', () => {
  it.each(['android', 'ios'] as const)('stores the token when permitted (%s)', async (os) => {
    onPlatform(os);
    fakePush.setPermission(true);
    fakePush.setToken(TOKEN);
    const onToken = jest.fn();
    await checkPushPermission({ onToken });
    await settle();
    expect(fakeStorage.snapshot().fcmToken).toBe(TOKEN);
    // Permission was already there, so the driver must not be prompted again.
    expect(fakePush.permissionRequests).toBe(0);
    // only Android keeps it in the root's state
    expect(onToken.mock.calls).toEqual(os === 'android' ? [[TOKEN]] : []);
  });

  it('asks for permission when missing and fetches the token once given', async () => {
    onPlatform('android');
    // The first argument is the permission as it stands, the second the answer the fake gives when
    // asked. Here it goes from missing to granted after one request.
    fakePush.setPermission(false, true);
    fakePush.setToken(TOKEN);
    await checkPushPermission();
    await settle();
    expect(fakePush.permissionRequests).toBe(1);
    expect(fakeStorage.snapshot().fcmToken).toBe(TOKEN);
  });

  it('stores no token when permission is refused, and only logs the refusal', async () => {
    fakePush.setPermission(false, false);
    fakePush.setToken(TOKEN);
    const onToken = jest.fn();
    await checkPushPermission({ onToken });
    await settle();
    expect(fakePush.permissionRequests).toBe(1);
    // Checks that the key is absent altogether; a key stored with an empty value would fail too.
    expect(fakeStorage.snapshot()).not.toHaveProperty('fcmToken');
    expect(onToken).not.toHaveBeenCalled();
    expect(logs[0]).toHaveBeenCalledWith('Push permission refused');
  });

  it('stores nothing when the device has no token', async () => {
    onPlatform('android');
    const onToken = jest.fn();
    // No token was set after the reset, so getToken finds none. The empty storage log then shows
    // that not even a blank value was written over an earlier one.
    await getToken({ onToken });
    expect(storageLog).toEqual([]);
    expect(onToken).not.toHaveBeenCalled();
  });

  it('survives a storage failure without logging the token', async () => {
    fakePush.setToken(TOKEN);
    // The token is put into the error text on purpose: code that logged this message as a string
    // would fail the check in afterEach.
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error(`cannot store ${TOKEN}`));
    await expect(getToken()).resolves.toBeUndefined();
  });
});

describe('foreground messages', () => {
  it('on Android shows a local copy on the channel, with the default sound when none came', async () => {
    onPlatform('android');
    subscribeToNotificationListeners();
    // The null sound is the case of interest: on Android it turns into 'default' in the local
    // copy, while the title, subtitle, body, data and id pass through unchanged.
    fakePush.deliverMessage(message({ type: 'global' }, { subtitle: 'sub', sound: null }));
    await settle();
    // Comparing the whole list also proves that one message gives one notice. The channelId has to
    // equal the id of the channel created at subscription, because Android 8 and later drop a
    // notice whose channel does not exist.
    expect(fakePush.shown).toEqual([
      {
        notificationId: 'n-1',
        title: 'Hello',
        subtitle: 'sub',
        body: 'A new task',
        data: { type: 'global' },
        sound: 'default',
        showInForeground: true,
        android: {
          channelId: 'notification_channel_name',
          smallIcon: 'ic_launcher',
          color: '#f16775',
          priority: 'high',
          defaults: 'all',
          bigText: { text: 'A new task', title: 'Hello' },
        },
      },
    ]);
  });

  // A named sound is kept on both platforms. Without one, iOS leaves the field undefined; the
  // 'default' fallback of the case above belongs to Android.
  it.each([
    ['android', 'chime.wav', 'chime.wav'],
    ['ios', 'chime.wav', 'chime.wav'],
    ['ios', undefined, undefined],
  ] as const)('on %s a message with sound %s plays %s', async (os, sound, played) => {
    onPlatform(os);
    await displayNotification(message({}, { sound }));
    expect(fakePush.shown[0].sound).toBe(played);
    expect(fakePush.shown[0].showInForeground).toBe(true);
    // The android block (channel, icon, colour, priority) is built on Android only; on iOS the
    // field must stay undefined.
    expect(fakePush.shown[0].android).toEqual(os === 'android' ? expect.any(Object) : undefined);
  });

  it('creates the channel at subscription', () => {
    subscribeToNotificationListeners();
    // Read straight after subscribing, with no settle between, so the request for the channel has
    // to be made within the subscribe call itself and not after some earlier await.
    expect(fakePush.channels).toEqual([
      {
        id: 'notification_channel_name',
        name: 'Notifications',
        importance: 'max',
        description: 'A Channel To manage the notifications related to Application',
      },
    ]);
  });

  it('a failure to show is only logged', async () => {
    // Takes the push object from the mocked module, since that is the object displayNotification
    // calls; fakePush holds the controls and records for the tests.
    const { push } = jest.requireMock('../../platform/push');
    jest.spyOn(push, 'displayNotification').mockRejectedValue(new Error('no'));
    await expect(displayNotification(message({}))).resolves.toBeUndefined();
    expect(logs[0]).toHaveBeenCalledWith('Notification could not be shown');
  });
});

const task = { id: '41', unique_id: 'ORD-41' };

describe('taps while the app runs', () => {
  // Each row gives the type, its extra fields and the exact navigate calls. global and mytask open
  // the same route on page 0 and page 1, and bundle hands its ids over under the name id. An
  // unknown or missing type navigates nowhere, yet its notice is still removed.
  it.each([
    ['global', {}, [['MyTask', { page: 0 }]]],
    ['details', task, [['alltaskdetails', { id: '41', unique_id: 'ORD-41' }]]],
    ['mytask', {}, [['MyTask', { page: 1 }]]],
    ['wallet', {}, [['Wallet', {}]]],
    ['bundle', { ids: [7, 8] }, [['bundledetails', { id: [7, 8] }]]],
    ['promo', {}, []],
    [undefined, {}, []],
  ])('type %s navigates as listed and removes the notice', async (type, fields, expected) => {
    subscribeToNotificationListeners();
    fakePush.tap(message({ type, ...fields }, { notificationId: 'tap-9' }));
    await settle();
    expect(navigate.mock.calls).toEqual(expected);
    expect(fakePush.removed).toEqual(['tap-9']);
    // a running tap never writes the board page
    expect(storageLog).toEqual([]);
  });

  it('removes the notice even when navigation fails', async () => {
    // Replaces the silent spy with one that throws at once. Removal must not hang on navigation
    // succeeding, or the tapped notice would stay on the phone.
    navigate.mockImplementation(() => {
      throw new Error('no navigator');
    });
    subscribeToNotificationListeners();
    fakePush.tap(message({ type: 'wallet' }, { notificationId: 'tap-10' }));
    await settle();
    expect(fakePush.removed).toEqual(['tap-10']);
  });

  it('stops listening once both removal functions have run', () => {
    // The caller owns both functions: each takes off one listener, so the count goes from 2 to 0
    // only after both have run.
    const { notificationListener, notificationOpenedListener } = subscribeToNotificationListeners();
    expect(fakePush.listenerCount).toBe(2);
    notificationListener();
    notificationOpenedListener();
    expect(fakePush.listenerCount).toBe(0);
    fakePush.tap(message({ type: 'wallet' }));
    fakePush.deliverMessage(message({}));
    expect(navigate).not.toHaveBeenCalled();
    expect(fakePush.shown).toEqual([]);
  });
});

describe('taps while signed out', () => {
  beforeEach(() => {
    jest.spyOn(auth, 'isSignedInNow').mockReturnValue(false);
  });

  // Both ways in must end alike: sign-in opens first, the notice goes, and the tapped target waits
  // in NavigationService.
  it.each([
    ['a running tap', 'running'],
    ['the launching tap', 'launching'],
  ])('%s opens sign-in, and what it asked for once signed in', async (_case, when) => {
    const tapped = message({ type: 'details', ...task }, { notificationId: 'n-5' });
    if (when === 'launching') {
      // Has to be set before subscribing, because subscribing is what looks up the launching
      // notification.
      fakePush.setInitialNotification(tapped);
      await subscribeToNotificationListeners().launchHandled;
    } else {
      subscribeToNotificationListeners();
      fakePush.tap(tapped);
    }
    await settle();
    expect(navigate.mock.calls).toEqual([['signin']]);
    expect(fakePush.removed).toEqual(['n-5']);
    // nothing of the board's is prepared for a driver who is not there
    expect(fakeStorage.snapshot().taskPage).toBeUndefined();

    // Plays the moment after sign-in. The details target kept from the tap is opened with its own
    // id and unique_id.
    NavigationService.openHeld();
    expect(navigate.mock.calls).toEqual([
      ['signin'],
      ['alltaskdetails', { id: '41', unique_id: 'ORD-41' }],
    ]);
    // once only
    NavigationService.openHeld();
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it('a tap of no known type opens sign-in and holds nothing', async () => {
    subscribeToNotificationListeners();
    fakePush.tap(message({ type: 'promo' }));
    await settle();
    NavigationService.openHeld();
    // Still the single call after openHeld, so nothing was held. Signed in, the same promo tap
    // would not navigate at all.
    expect(navigate.mock.calls).toEqual([['signin']]);
  });
});

describe('the tap that launched the app', () => {
  // Storage writes finish a little later than they are asked for, so the order of the log shows
  // whether a write was awaited before navigating.
  let events: string[];
  beforeEach(() => {
    events = [];
    // The original method is bound before the spy goes in; calling storage.setItem inside the spy
    // would call the spy again without end.
    const realSet = storage.setItem.bind(storage);
    // The event is pushed after the 5 ms delay and the real write. A route listed before "stored"
    // was therefore opened without waiting for the write, and one listed after it waited.
    jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      await realSet(key, value);
      events.push(`stored ${key}=${value}`);
    });
    // A call without params is logged as the bare route, which keeps 'MyTask' apart from 'MyTask
    // {"page":1}'.
    navigate.mockImplementation((route: string, params?: object) => {
      events.push(params === undefined ? route : `${route} ${JSON.stringify(params)}`);
    });
  });

  // For global and mytask the route comes first and the page is stored behind it. For details and
  // bundle the page must be stored as 0 before MyTask opens, and the detail route follows on top.
  // The string '[7,8]' reaches bundledetails unparsed. wallet and promo leave taskPage unset.
  it.each([
    ['global', {}, ['MyTask', 'stored taskPage=0'], '0'],
    [
      'details',
      task,
      ['stored taskPage=0', 'MyTask', 'alltaskdetails {"id":"41","unique_id":"ORD-41"}'],
      '0',
    ],
    ['mytask', {}, ['MyTask {"page":1}', 'stored taskPage=1'], '1'],
    ['wallet', {}, ['Wallet {}'], undefined],
    [
      'bundle',
      { ids: '[7,8]' },
      ['stored taskPage=0', 'MyTask', 'bundledetails {"id":"[7,8]"}'],
      '0',
    ],
    ['promo', {}, [], undefined],
  ])('type %s', async (type, fields, expected, taskPage) => {
    fakePush.setInitialNotification(message({ type, ...fields }, { notificationId: 'launch-1' }));
    const { launchHandled } = subscribeToNotificationListeners();
    await launchHandled;
    // The writes of global and mytask can still be under way here; the 20 ms of settle outlast
    // their 5 ms delay.
    await settle();
    expect(events).toEqual(expected);
    expect(fakeStorage.snapshot().taskPage).toBe(taskPage);
    expect(fakePush.removed).toEqual(['launch-1']);
  });

  it('does nothing without a launching notification', async () => {
    // The reset left no launching notification, and launchHandled must resolve all the same, or
    // this await would hang.
    const { launchHandled } = subscribeToNotificationListeners();
    await launchHandled;
    await settle();
    expect(events).toEqual([]);
    expect(fakePush.removed).toEqual([]);
  });

  it('still removes the notice when the board page cannot be stored', async () => {
    // Overrides the delayed write from beforeEach. details is used because it waits for the write
    // before navigating, so a rejection there could otherwise cut off the removal that follows.
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
    fakePush.setInitialNotification(
      message({ type: 'details', ...task }, { notificationId: 'l-2' }),
    );
    const { launchHandled } = subscribeToNotificationListeners();
    await launchHandled;
    await settle();
    expect(fakePush.removed).toEqual(['l-2']);
  });
});
