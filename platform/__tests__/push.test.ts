/*
 * Tests the push layer in its phone form, over faked expo-notifications and Firebase messaging
 * modules, and in its web form, which stays inert. Before each test the module registry is emptied
 * and push is loaded afresh, so it starts without state from the test before. Tests then either
 * set what the mocks answer and read the result, or call the listeners push registered, as the
 * system would when a notification arrives or is tapped. Platform.OS is replaced inside a test to
 * pick the branch and restored afterwards.
 */
import { Platform } from 'react-native';
import type * as ExpoNotifications from 'expo-notifications';

// The phone form over a stand-in expo-notifications that keeps its listeners and records calls.
jest.mock('expo-notifications', () => {
  const mockListeners = {
    received: [] as unknown[],
    response: [] as unknown[],
  };
  // The enum numbers matter to the assertions below: a channel of importance 'max' has to arrive
  // as 7, and iOS status 3 has to count as permission.
  return {
    __listeners: mockListeners,
    AndroidImportance: { MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
    AndroidNotificationPriority: { HIGH: 'high' },
    IosAuthorizationStatus: { PROVISIONAL: 3 },
    getPermissionsAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    getDevicePushTokenAsync: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    setNotificationHandler: jest.fn(),
    scheduleNotificationAsync: jest.fn(async () => 'id'),
    dismissNotificationAsync: jest.fn(async () => undefined),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    clearLastNotificationResponseAsync: jest.fn(async () => undefined),
    addNotificationReceivedListener: jest.fn((listener) => {
      mockListeners.received.push(listener);
      return {
        remove: () => mockListeners.received.splice(mockListeners.received.indexOf(listener), 1),
      };
    }),
    addNotificationResponseReceivedListener: jest.fn((listener) => {
      mockListeners.response.push(listener);
      return {
        remove: () => mockListeners.response.splice(mockListeners.response.indexOf(listener), 1),
      };
    }),
  };
});

// The push service's messaging library, as far as the token goes: it records the calls in order.
jest.mock('@react-native-firebase/messaging', () => {
  // Each function notes its name in calls, so a test can compare the exact order. token and
  // failure are read at call time, so changing them after push has loaded still takes effect.
  const mockLibrary = {
    calls: [] as string[],
    token: 'fcm-token' as unknown,
    failure: null as Error | null,
    getMessaging: jest.fn((): object => {
      mockLibrary.calls.push('getMessaging');
      return { app: 'default' };
    }),
    registerDeviceForRemoteMessages: jest.fn(async (): Promise<void> => {
      mockLibrary.calls.push('register');
    }),
    getToken: jest.fn(async (): Promise<unknown> => {
      mockLibrary.calls.push('getToken');
      if (mockLibrary.failure) throw mockLibrary.failure;
      return mockLibrary.token;
    }),
  };
  return mockLibrary;
});

// which platforms the build linked the library on (app.config.ts `extra`)
const mockExtra: { pushService?: { android: boolean; ios: boolean } } = {};
// The factory hands out the mockExtra object itself, so a test that sets or deletes pushService
// changes what the configuration says even after modules have loaded. The mock prefix lets the
// hoisted factory refer to a variable outside it.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: mockExtra } },
}));

interface MessagingFake {
  calls: string[];
  token: unknown;
  failure: Error | null;
}

type Mocked = jest.Mocked<typeof ExpoNotifications> & {
  __listeners: { received: ((n: unknown) => void)[]; response: ((r: unknown) => void)[] };
};

let expo: Mocked;
let push: typeof import('../push').push;

beforeEach(() => {
  // The order matters: the reset comes first so that the mock fetched next is the instance push
  // will import, and the call records are cleared before push loads, so any call it makes while
  // loading stays visible to the test.
  jest.resetModules();
  expo = jest.requireMock('expo-notifications');
  expo.__listeners.received.length = 0;
  expo.__listeners.response.length = 0;
  jest.clearAllMocks();
  push = (jest.requireActual('../push') as typeof import('../push')).push;
});

afterEach(() => jest.restoreAllMocks());

/**
 * The trigger carries the original message, whose sound 'chime' differs from the content's
 * 'default', so a test can tell which of the two was read.
 */
const remote = (id: string, data = {}) => ({
  date: 5,
  request: {
    identifier: id,
    content: { title: 'T', subtitle: null, body: 'B', sound: 'default', data },
    trigger: { type: 'push', remoteMessage: { notification: { sound: 'chime' } } },
  },
});
const local = (id: string) => ({
  date: 6,
  request: {
    identifier: id,
    content: { title: 'T', body: 'B', sound: null, data: {} },
    trigger: null,
  },
});

describe('the expo-notifications push layer', () => {
  // Provisional iOS permission counts as permitted although granted is false; status 1 does not.
  it.each([
    [{ granted: true }, true],
    [{ granted: false, ios: { status: 3 } }, true],
    [{ granted: false, ios: { status: 1 } }, false],
  ])('reads permission %j as %s', async (status, permitted) => {
    expo.getPermissionsAsync.mockResolvedValue(status as never);
    expect(await push.hasPermission()).toBe(permitted);
  });

  describe('the token comes from the push service, not from expo', () => {
    let messaging: MessagingFake;
    beforeEach(() => {
      messaging = jest.requireMock('@react-native-firebase/messaging');
      messaging.calls.length = 0;
      messaging.token = 'fcm-token';
      messaging.failure = null;
      // Set again for each test, because one case below deletes it and mockExtra outlives the
      // module reset.
      mockExtra.pushService = { android: true, ios: true };
    });

    it.each([
      ['android', ['getMessaging', 'getToken']],
      // iOS gives the service's token only after the registration for remote messages
      ['ios', ['getMessaging', 'register', 'getToken']],
    ] as const)('on %s: %j', async (os, calls) => {
      jest.replaceProperty(Platform, 'OS', os);
      expect(await push.getToken()).toBe('fcm-token');
      expect(messaging.calls).toEqual(calls);
      // On iOS expo's device token is the APNs one, not the messaging service's, so falling back
      // to it would give the wrong kind of token.
      expect(expo.getDevicePushTokenAsync).not.toHaveBeenCalled();
    });

    it.each([
      [
        'a build without the config file',
        () => (mockExtra.pushService = { android: false, ios: true }),
      ],
      ['a build from before the setting', () => delete mockExtra.pushService],
    ])('%s has no token and never touches the library', async (_case, arrange) => {
      // Only the android flag is false in the first case, so the setting has to be read for the
      // running platform. The empty call list means that not even getMessaging ran.
      jest.replaceProperty(Platform, 'OS', 'android');
      arrange();
      expect(await push.getToken()).toBeNull();
      expect(messaging.calls).toEqual([]);
      // so the silent sign-in goes out with an empty token rather than waiting for one
      const { hasPushService } =
        jest.requireActual<typeof import('../pushService')>('../pushService');
      expect(hasPushService()).toBe(false);
    });

    it('a build with the config file has a push service to wait for', () => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      const { hasPushService } =
        jest.requireActual<typeof import('../pushService')>('../pushService');
      expect(hasPushService()).toBe(true);
    });

    it.each([
      [
        'the service cannot be reached',
        () => (messaging.failure = new Error('SERVICE_NOT_AVAILABLE')),
      ],
      ['the service answers an empty token', () => (messaging.token = '')],
      ['the service answers no text', () => (messaging.token = { token: 'x' })],
    ])('null when %s', async (_case, arrange) => {
      // Whether the library throws or answers with something other than a usable text, getToken
      // resolves to null and its caller sees no rejection.
      jest.replaceProperty(Platform, 'OS', 'ios');
      arrange();
      expect(await push.getToken()).toBeNull();
    });
  });

  it('creates the channel on Android only', async () => {
    const channel = { id: 'c', name: 'N', importance: 'max', description: 'D' } as const;
    // iOS goes first, because the check that nothing was called would fail once the Android half
    // has run.
    jest.replaceProperty(Platform, 'OS', 'ios');
    await push.createChannel(channel);
    expect(expo.setNotificationChannelAsync).not.toHaveBeenCalled();
    jest.replaceProperty(Platform, 'OS', 'android');
    await push.createChannel(channel);
    expect(expo.setNotificationChannelAsync).toHaveBeenCalledWith('c', {
      name: 'N',
      importance: 7,
      description: 'D',
      enableVibrate: true,
      enableLights: true,
    });
  });

  it('passes on remote foreground messages only, and leaves showing them to the app', async () => {
    const messages: unknown[] = [];
    push.onMessage((message) => messages.push(message));
    // Both deliveries use the identifier r1, so the id cannot tell them apart; one has a push
    // trigger and the other has none.
    expo.__listeners.received.forEach((listener) => listener(remote('r1', { type: 'global' })));
    // the app's own local copy must not come back as a new message
    expo.__listeners.received.forEach((listener) => listener(local('r1')));
    expect(messages).toEqual([
      {
        notificationId: 'r1',
        title: 'T',
        subtitle: null,
        body: 'B',
        sound: 'chime',
        data: { type: 'global' },
      },
    ]);

    // The handler decides for each notification whether a banner appears: the remote r1 stays
    // hidden, while the app's own copy, displayed with showInForeground, is shown.
    const { handleNotification } = expo.setNotificationHandler.mock.calls[0][0]!;
    expect((await handleNotification(remote('r1') as never)).shouldShowBanner).toBe(false);
    await push.displayNotification({ notificationId: 'r1', data: {}, showInForeground: true });
    expect((await handleNotification(local('r1') as never)).shouldShowBanner).toBe(true);
  });

  it.each(['android', 'ios'] as const)('maps a local notification on %s', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    await push.displayNotification({
      notificationId: 'n1',
      title: 'T',
      subtitle: 'S',
      body: 'B',
      sound: 'default',
      data: { type: 'wallet' },
      showInForeground: true,
      android: {
        channelId: 'notification_channel_name',
        smallIcon: 'ic_launcher',
        color: '#f16775',
        priority: 'high',
        defaults: 'all',
        bigText: { text: 'B', title: 'T' },
      },
    });
    const content = {
      title: 'T',
      subtitle: 'S',
      body: 'B',
      data: { type: 'wallet' },
      sound: 'default',
    };
    // Android takes the channel through the trigger and the colour and priority in the content;
    // iOS gets none of these and a null trigger. smallIcon, defaults and bigText are expected on
    // neither, and the comparison would fail if they were passed on.
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith(
      os === 'android'
        ? {
            identifier: 'n1',
            content: { ...content, color: '#f16775', priority: 'high' },
            trigger: { channelId: 'notification_channel_name' },
          }
        : { identifier: 'n1', content, trigger: null },
    );
  });

  it('hands out the launching tap once and does not route it again as a running tap', async () => {
    const response = {
      actionIdentifier: 'default',
      notification: remote('l1', { type: 'mytask' }),
    };
    // The mock gives the same response on each call, so the null from the second
    // getInitialNotification comes from push's own bookkeeping.
    expo.getLastNotificationResponseAsync.mockResolvedValue(response as never);
    const taps: unknown[] = [];
    push.onNotificationOpened((message) => taps.push(message.notificationId));
    expect((await push.getInitialNotification())?.data).toEqual({ type: 'mytask' });
    expect(await push.getInitialNotification()).toBeNull();
    // The launching tap reaches the running listener as well; l1 was already handed out, so only
    // t2 is reported.
    expo.__listeners.response.forEach((listener) => listener(response));
    expo.__listeners.response.forEach((listener) =>
      listener({ actionIdentifier: 'default', notification: remote('t2') }),
    );
    expect(taps).toEqual(['t2']);
    await push.removeDeliveredNotification('l1');
    expect(expo.dismissNotificationAsync).toHaveBeenCalledWith('l1');
  });
});

describe('the web push layer', () => {
  it('is never permitted, has no token and does nothing', async () => {
    const { push: web } = jest.requireActual('../push.web') as typeof import('../push.web');
    expect([
      await web.hasPermission(),
      await web.requestPermission(),
      await web.getToken(),
    ]).toEqual([false, false, null]);
    expect(await web.getInitialNotification()).toBeNull();
    // onMessage still returns a function, so callers can unsubscribe without checking the
    // platform.
    expect(() => web.onMessage(() => undefined)()).not.toThrow();
    await expect(
      web.displayNotification({ notificationId: 'x', data: {}, showInForeground: true }),
    ).resolves.toBeUndefined();
  });
});
