/*
 * Drives the phone form of location with Expo's packages mocked, so a test decides what the system
 * answers and checks the calls, events and results that follow. load has to run first in a test:
 * it picks the platform, resets the module registry and refills the shared variables. Background
 * positions arrive through the defined task, run by hand through executor, and a screen's
 * positions through the callback of watchPositionAsync. One-shot fixes come back as a result with
 * ok true or false. The last group follows the order in which permissions and the app's disclosure
 * are asked.
 */
import type * as ExpoLocation from 'expo-location';
import type * as ExpoTaskManager from 'expo-task-manager';
import type * as ReactNative from 'react-native';

import { TRACKING_CONFIG } from '../../services/actions/locationReporting';
import type { Location, PositionOptions } from '../locationTypes';

// The phone form over stand-ins for expo-location and expo-task-manager (expo-location's
// exports cannot be spied on).
jest.mock('expo-location', () => ({
  LocationAccuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  getForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
  hasStartedLocationUpdatesAsync: jest.fn(),
  startLocationUpdatesAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));
// defineTask just records its call, which lets executor get hold of the function the module
// registers.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

type Expo = jest.Mocked<typeof ExpoLocation>;
/**
 * The task function as these tests call it: data with locations and a null error, or the reverse.
 */
type Executor = (body: { data: unknown; error: unknown }) => Promise<unknown>;

/**
 * Expected values further down follow from these: accuracy 3 from enableHighAccuracy false, maxAge
 * 10000 from maximumAge, and the time-out at 5000 ms.
 */
const ONE_SHOT: PositionOptions = { enableHighAccuracy: false, timeout: 5000, maximumAge: 10000 };

/**
 * load assigns these anew because a reset registry creates new module and mock instances. A
 * reference kept from an earlier test would set up mocks the module under test does not use.
 */
let expo: Expo;
let RN: typeof ReactNative;
// (the web type-check resolves '../location' to the web form, which has no task)
let phone: typeof import('../location') & { LOCATION_TASK: string };
let location: Location;
/**
 * The handler last given to AppState, which tests call to play a change of state; null until
 * something subscribes.
 */
let appStateChange: ((state: string) => void) | null;

/**
 * Shapes a position as expo-location reports it. Listeners get just latitude, longitude and
 * accuracy out of it, and a null accuracy stays null.
 */
function fix(latitude: number, longitude: number, accuracy: number | null = 8) {
  return {
    coords: {
      latitude,
      longitude,
      accuracy,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: 1,
  };
}

const codedError = (code: string) => Object.assign(new Error(code), { code });

/**
 * status can be set apart from granted because "undetermined" (not asked yet) and "denied" both
 * mean granted false. The cast to never lets the object pass as the return type of any of the
 * permission mocks.
 */
function permission(granted: boolean, status = granted ? 'granted' : 'denied') {
  return { granted, status, canAskAgain: true, expires: 'never' } as never;
}

function load(os: 'android' | 'ios') {
  jest.resetModules();
  expo = jest.requireMock('expo-location');
  jest.clearAllMocks();
  RN = jest.requireActual('react-native');
  jest.replaceProperty(RN.Platform, 'OS', os);
  appStateChange = null;
  jest.spyOn(RN.AppState, 'addEventListener').mockImplementation((_, handler) => {
    appStateChange = handler as (state: string) => void;
    return { remove: () => undefined };
  });
  // Just ../location itself is forced to be the real module; its own imports of Expo's packages
  // still get the mocks above.
  phone = jest.requireActual('../location');
  location = phone.location;
}

/**
 * Takes the task function from the latest defineTask call and checks that it was registered under
 * LOCATION_TASK, the name start hands to Expo. If the module defined no task, the destructuring
 * throws and the test fails.
 */
function executor(): Executor {
  const taskManager = jest.requireMock('expo-task-manager') as jest.Mocked<typeof ExpoTaskManager>;
  const [name, run] = taskManager.defineTask.mock.calls.at(-1)!;
  expect(name).toBe(phone.LOCATION_TASK);
  return run as unknown as Executor;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so waiting for it lets chains
 * over resolved mocks finish. It needs real timers: under fake ones it would hang until someone
 * advanced them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Real timers come back here so that a test failing halfway cannot leave fake ones to the next.
// restoreAllMocks also undoes the replaced Platform.OS and the spies on react-native.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the background service over expo-location', () => {
  beforeEach(() => load('android'));

  test('the tracking settings become the task options, the notice included', async () => {
    expo.hasStartedLocationUpdatesAsync.mockResolvedValue(false);
    await location.configure(TRACKING_CONFIG);
    // With no service running, configure just keeps the settings; start is what sends them to
    // Expo.
    expect(expo.startLocationUpdatesAsync).not.toHaveBeenCalled();
    expect(await location.getStatus()).toEqual({ isRunning: false });

    await location.start();
    // Accuracy 4 is High in the mocked LocationAccuracy.
    expect(expo.startLocationUpdatesAsync).toHaveBeenCalledWith(phone.LOCATION_TASK, {
      accuracy: 4,
      distanceInterval: 50,
      timeInterval: 10000,
      pausesUpdatesAutomatically: false,
      foregroundService: {
        notificationTitle: 'Location Tracking',
        notificationBody: 'enabled',
        killServiceOnDestroy: true,
      },
    });
  });

  test('configuring a running service applies the settings to it', async () => {
    expo.hasStartedLocationUpdatesAsync.mockResolvedValue(true);
    // Expo's answer that updates have started decides here, as start was not called in this test.
    // Configuring then starts the updates again, with 120 in place of the usual distance.
    await location.configure({ ...TRACKING_CONFIG, distanceFilter: 120 });
    expect(expo.startLocationUpdatesAsync).toHaveBeenCalledTimes(1);
    expect(expo.startLocationUpdatesAsync.mock.calls[0][1]).toMatchObject({
      distanceInterval: 120,
    });
    expect(await location.getStatus()).toEqual({ isRunning: true });
  });

  test('a status that cannot be read counts as not running', async () => {
    expo.hasStartedLocationUpdatesAsync.mockRejectedValue(new Error('no task manager'));
    // The rejection is swallowed, so a caller of getStatus needs no catch for it.
    expect(await location.getStatus()).toEqual({ isRunning: false });
  });

  test('the task hands every reported position to the location listeners until they are removed', async () => {
    // The task is already defined although start has not been called: the module registers it
    // while loading, so it is there when the system runs the app just for a position.
    const run = executor();
    const seen: unknown[] = [];
    location.onLocation((position) => seen.push(position));

    // One run can carry several positions; they are passed on one by one, in the order given.
    await run({ data: { locations: [fix(1.3, 103.8, 5), fix(1.31, 103.81, null)] }, error: null });
    // an error of the service carries no position
    await run({ data: null, error: { code: 'E', message: 'lost' } });
    expect(seen).toEqual([
      { latitude: 1.3, longitude: 103.8, accuracy: 5 },
      { latitude: 1.31, longitude: 103.81, accuracy: null },
    ]);

    location.removeAllListeners();
    // The task stays defined after the listeners are gone, and its run must still finish without
    // error, with nobody to tell.
    await run({ data: { locations: [fix(1.4, 103.9)] }, error: null });
    expect(seen).toHaveLength(2);
  });

  test('coming back from the background is a foreground event; a changed permission is reported', async () => {
    expo.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
    const events: string[] = [];
    location.onForeground(() => events.push('foreground'));
    location.onAuthorization((status) => events.push(status));
    await settle();

    appStateChange!('background');
    appStateChange!('active');
    await settle();
    // No "authorized" here: the permission is as it was at the start, so just the return is
    // reported.
    expect(events).toEqual(['foreground']);

    // the agent switched the permission off in the settings meanwhile
    expo.getForegroundPermissionsAsync.mockResolvedValue(permission(false));
    appStateChange!('background');
    appStateChange!('active');
    await settle();
    expect(events).toEqual(['foreground', 'foreground', 'denied']);

    // a system dialog over the app is no return from the background
    expo.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
    appStateChange!('inactive');
    appStateChange!('active');
    await settle();
    // Still two foreground events, yet "authorized" is added: the permission is read again after a
    // mere "inactive" as well.
    expect(events).toEqual(['foreground', 'foreground', 'denied', 'authorized']);
  });
});

describe("a screen's own position watch", () => {
  beforeEach(() => load('ios'));

  test('reports each move of its distance filter until stopped, even before it has started', async () => {
    const removed = jest.fn();
    let report: ((fix: unknown) => void) | null = null;
    expo.watchPositionAsync.mockImplementation(async (_options, callback) => {
      // Keeping the callback lets the test send positions at chosen moments, even after the stop.
      report = callback as (fix: unknown) => void;
      return { remove: removed };
    });
    const seen: number[] = [];
    const stop = location.watchPosition({ ...ONE_SHOT, distanceFilter: 10 }, (position) =>
      seen.push(position.latitude),
    );
    await settle();
    expect(expo.watchPositionAsync.mock.calls[0][0]).toEqual({ accuracy: 3, distanceInterval: 10 });
    report!(fix(1.3, 103.8));
    stop();
    // A position already on its way can still arrive after the stop. It must be dropped, so seen
    // keeps 1.3 alone.
    report!(fix(1.4, 103.8));
    expect(seen).toEqual([1.3]);
    expect(removed).toHaveBeenCalledTimes(1);

    // stopped before the watch had started: it is removed as soon as it starts
    const early = location.watchPosition({ ...ONE_SHOT, distanceFilter: 10 }, () => undefined);
    // The stop function is handed back at once, while watchPositionAsync has yet to resolve, so
    // there is no subscription to remove. The stop has to be remembered and carried out when the
    // subscription arrives, which takes the count from 1 to 2.
    early();
    await settle();
    expect(removed).toHaveBeenCalledTimes(2);
  });
});

describe('the one-shot fix', () => {
  beforeEach(() => load('android'));

  test('a cached position young enough is taken without a new request', async () => {
    expo.getLastKnownPositionAsync.mockResolvedValue(fix(1.35, 103.82, 20));
    expect(await location.getCurrentPosition(ONE_SHOT)).toEqual({
      ok: true,
      position: { latitude: 1.35, longitude: 103.82, accuracy: 20 },
    });
    // The age limit is passed on to Expo, which answers null when it has no position young enough;
    // the next test starts from that null.
    expect(expo.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(expo.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  test('without one, a balanced request that leaves the switch-on prompt to the caller', async () => {
    expo.getLastKnownPositionAsync.mockResolvedValue(null);
    expo.getCurrentPositionAsync.mockResolvedValue(fix(1.36, 103.83));
    expect(await location.getCurrentPosition(ONE_SHOT)).toMatchObject({
      ok: true,
      position: { latitude: 1.36, longitude: 103.83 },
    });
    // Expo would otherwise be free to raise its own settings dialog during the request.
    // promptLocationSwitch asks that question as a separate call.
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: 3,
      mayShowUserSettingsDialog: false,
    });
  });

  // The numbers are those of the browser's position errors: 1 permission denied, 2 position
  // unavailable, 3 time-out. A cancelled request fits none of them and becomes -1.
  test.each([
    ['ERR_LOCATION_UNAUTHORIZED', 1],
    ['ERR_DENIED_FOREGROUND_LOCATION_PERMISSION', 1],
    ['ERR_CURRENT_LOCATION_IS_UNAVAILABLE', 2],
    ['ERR_LOCATION_UNAVAILABLE', 2],
    ['ERR_LOCATION_SERVICES_DISABLED', 2],
    ['ERR_LOCATION_REQUEST_CANCELLED', -1],
  ])('expo error %s is position error %i', async (code, expected) => {
    expo.getLastKnownPositionAsync.mockResolvedValue(null);
    expo.getCurrentPositionAsync.mockRejectedValue(codedError(code));
    const result = await location.getCurrentPosition(ONE_SHOT);
    expect(result).toMatchObject({ ok: false, error: { code: expected } });
  });

  test('a request that takes longer than the time-out fails with code 3', async () => {
    jest.useFakeTimers();
    expo.getLastKnownPositionAsync.mockResolvedValue(null);
    // This promise does not settle, so the fix can end just through the module's own time-out.
    expo.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    let result: unknown = null;
    void location.getCurrentPosition(ONE_SHOT).then((value) => (result = value));
    // One millisecond short of the 5000 in ONE_SHOT nothing may have come back; the next one
    // brings code 3. The async form also lets promise callbacks run between timers, without which
    // the lookup of the cached position would not finish.
    await jest.advanceTimersByTimeAsync(4999);
    expect(result).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toMatchObject({ ok: false, error: { code: 3 } });
  });
});

describe('permission and the switch-on prompt', () => {
  test('on iOS a fix asked for during the permission prompt waits for the answer', async () => {
    load('ios');
    let answer: (value: unknown) => void = () => undefined;
    expo.requestForegroundPermissionsAsync.mockReturnValue(
      new Promise((resolve) => (answer = resolve)) as never,
    );
    expo.requestBackgroundPermissionsAsync.mockResolvedValue(permission(true));
    expo.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
    // not yet given when asked, given after
    expo.getBackgroundPermissionsAsync
      .mockResolvedValueOnce(permission(false, 'undetermined'))
      .mockResolvedValue(permission(true));
    expo.getLastKnownPositionAsync.mockResolvedValue(fix(1.3, 103.8));

    const asked = location.requestAuthorization();
    const fixed = location.getCurrentPosition(ONE_SHOT);
    await settle();
    // Not even the cached position may be looked up while the prompt is open, since the permission
    // it needs is still undecided.
    expect(expo.getLastKnownPositionAsync).not.toHaveBeenCalled();

    answer(permission(true));
    // background tracking on iOS needs "Always" as well
    expect(await asked).toBe('authorized');
    expect(expo.requestBackgroundPermissionsAsync).toHaveBeenCalled();
    expect(await fixed).toMatchObject({ ok: true });
  });

  // The systems differ when foreground is given and background is not: iOS reads that as
  // "foreground", while on Android the foreground permission alone makes "authorized".
  test.each([
    ['ios', true, true, 'authorized'],
    ['ios', true, false, 'foreground'],
    ['ios', false, false, 'denied'],
    ['android', true, false, 'authorized'],
    ['android', false, false, 'denied'],
  ] as const)('on %s, foreground %s and background %s read as %s', async (os, fg, bg, status) => {
    load(os);
    expo.requestForegroundPermissionsAsync.mockResolvedValue(permission(fg));
    expo.requestBackgroundPermissionsAsync.mockResolvedValue(permission(bg));
    expo.getForegroundPermissionsAsync.mockResolvedValue(permission(fg));
    expo.getBackgroundPermissionsAsync.mockResolvedValue(permission(bg));
    expect(await location.requestAuthorization()).toBe(status);
  });

  // what was asked, in order: the permissions and the app's own disclosure
  function recordAsks(disclosureAnswer: boolean) {
    const asked: string[] = [];
    expo.requestForegroundPermissionsAsync.mockImplementation(async () => {
      asked.push('foreground');
      return permission(true);
    });
    // Background is refused at each request and reads as refused afterwards, so a second
    // authorization request would have a reason to ask again. That makes it visible in asked
    // whether it does.
    expo.requestBackgroundPermissionsAsync.mockImplementation(async () => {
      asked.push('background');
      return permission(false);
    });
    expo.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
    expo.getBackgroundPermissionsAsync.mockResolvedValue(permission(false));
    const discloseBackground = async () => {
      asked.push('disclosure');
      return disclosureAnswer;
    };
    return { asked, request: { discloseBackground } };
  }

  // An expected list covers both requests. On Android with a yes, the first asks foreground,
  // disclosure and background, and the second adds just foreground, because the background step is
  // taken once per run.
  test.each([
    ['android', true, ['foreground', 'disclosure', 'background', 'foreground']],
    // "not now": no background request, and no second disclosure this run
    ['android', false, ['foreground', 'disclosure', 'foreground']],
    // the system's own prompt carries the usage text
    ['ios', true, ['foreground', 'background', 'foreground']],
  ] as const)(
    'on %s, with the disclosure answering %s, two requests ask %j',
    async (os, answer, expected) => {
      load(os);
      // This must follow load, as it sets up the mocks that load has just fetched.
      const { asked, request } = recordAsks(answer);
      await location.requestAuthorization(request);
      await location.requestAuthorization(request);
      expect(asked).toEqual(expected);
    },
  );

  test('on Android a request without a disclosure asks for the foreground alone', async () => {
    load('android');
    const { asked, request } = recordAsks(true);
    await location.requestAuthorization();
    expect(asked).toEqual(['foreground']);
    // the board's request with its disclosure still comes in this run
    await location.requestAuthorization(request);
    // The first request must not use up the once-per-run background step, or the last two entries
    // would be missing.
    expect(asked).toEqual(['foreground', 'foreground', 'disclosure', 'background']);
  });

  test('requests made while the disclosure is up show it once', async () => {
    load('android');
    const { asked } = recordAsks(true);
    let goOn: (answer: boolean) => void = () => undefined;
    // This disclosure stays open until goOn is called. It does not write to asked, which is why
    // the list at the end has no "disclosure" entry.
    const discloseBackground = jest.fn(() => new Promise<boolean>((resolve) => (goOn = resolve)));
    const first = location.requestAuthorization({ discloseBackground });
    const second = location.requestAuthorization({ discloseBackground });
    await settle();
    expect(discloseBackground).toHaveBeenCalledTimes(1);
    // The second request does not wait for the open disclosure: the foreground permission is
    // enough for its answer on Android.
    expect(await second).toBe('authorized');
    expect(expo.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();

    goOn(true);
    expect(await first).toBe('authorized');
    // Two foreground entries for two requests, then one background request, made by the first
    // after the yes.
    expect(asked).toEqual(['foreground', 'foreground', 'background']);
  });

  test('no background request without the foreground permission, or once it is given', async () => {
    load('android');
    expo.requestForegroundPermissionsAsync.mockResolvedValue(permission(false));
    expo.getForegroundPermissionsAsync.mockResolvedValue(permission(false));
    await location.requestAuthorization();
    expo.requestForegroundPermissionsAsync.mockResolvedValue(permission(true));
    expo.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
    expo.getBackgroundPermissionsAsync.mockResolvedValue(permission(true));
    await location.requestAuthorization();
    expect(expo.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
  });

  // Expo's promise carries no answer, so the outcome is read from how it ends: resolving means
  // enabled, the unsatisfied-settings code means the user said no, and the other code tried here
  // counts as failed.
  test.each([
    ['resolves', 'enabled', undefined],
    ['is declined', 'declined', codedError('ERR_LOCATION_SETTINGS_UNSATISFIED')],
    ['fails otherwise', 'failed', codedError('ERR_UI_MANAGER_UNAVAILABLE')],
  ])('on Android, a prompt that %s answers %s', async (_, answer, error) => {
    load('android');
    if (error) expo.enableNetworkProviderAsync.mockRejectedValue(error);
    else expo.enableNetworkProviderAsync.mockResolvedValue(undefined);
    expect(await location.promptLocationSwitch({ interval: 10000, fastestInterval: 5000 })).toBe(
      answer,
    );
  });

  test('iOS has no switch-on prompt; the settings page opens through the system', async () => {
    load('ios');
    expect(await location.promptLocationSwitch({ interval: 10000, fastestInterval: 5000 })).toBe(
      'failed',
    );
    expect(expo.enableNetworkProviderAsync).not.toHaveBeenCalled();
    // RN is the instance load took from the current registry, the one ../location was given too,
    // so this spy sees the call of openAppSettings.
    const openSettings = jest.spyOn(RN.Linking, 'openSettings').mockResolvedValue(undefined);
    await location.openAppSettings();
    expect(openSettings).toHaveBeenCalled();
  });
});
