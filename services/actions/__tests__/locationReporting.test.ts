/*
 * Drives location tracking over fake location and alert ports and a development server, from the
 * first fix to the posts of later positions. Most tests call turnOnGPS, which leaves a position
 * request waiting, then answer it with a fix, an error or a time-out and call settle so that the
 * chained steps run before anything is checked. The fakes, the recorded waits, the clock and the
 * server are shared, so all are reset before each test. Helpers that wait use real timers, so a
 * test may switch to jest's fake ones only where it no longer needs those helpers.
 */
import { en } from '../../../i18n';
import { fakeAlerts } from '../../../platform/fakes/alerts';
import { fakeLocation } from '../../../platform/fakes/location';
import { location as fakeLocationPort, PositionErrorCode } from '../../../platform/location';
import { devserver } from '../../../test/devserver';
import {
  AUTHORIZATION_ALERT_DELAY_MS,
  createLocationTracking,
  locationTrackingFor,
  LOCATION_SWITCH_REQUEST,
  POSITION_REQUEST,
  TRACKING_CONFIG,
} from '../locationReporting';
import {
  answerWith,
  cutTheLine,
  driverRecord,
  formOf,
  freshStore,
  GLOBAL_DRIVER,
} from '../../../screens/board/testing/boardTestKit';

const LOCATION_PATH = '/api/v2/driver/location';
const VERSION = '2.4.1(57)';
/**
 * The two positions differ in every field, so a latitude alone tells which one reached the store
 * or the server.
 */
const HOME = { latitude: 1.3521, longitude: 103.8198, accuracy: 12 };
const AWAY = { latitude: 1.3001, longitude: 103.8551, accuracy: 30 };

// lets the fake's answers and everything chained on them run, a paced retry included
async function settle() {
  // A zero timer fires after the pending promise callbacks, so each turn drains the chain as far
  // as it can go. A retry needs more than one turn, because the test pace's wait is itself a zero
  // timer with further steps behind it. Under jest's fake timers this loop would hang.
  for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

// the retry pace on a clock of the test's: waits are recorded and over at the next turn
const clock = { now: 0 };
/**
 * beforeEach puts a new array here; testPace reads the variable at each push, so it records into
 * the current one.
 */
let waits: number[] = [];
const testPace = {
  now: () => clock.now,
  wait(ms: number) {
    // Only the asked length is kept. A 30000 ms wait therefore costs one turn, and the clock does
    // not move by it.
    waits.push(ms);
    return new Promise<void>((resolve) => setTimeout(resolve, 0));
  },
};

/**
 * Polls about every 20 ms for up to 3 seconds. When time runs out it returns the last value
 * instead of throwing, so the caller must still check the value, and its own expectation then
 * reports the difference.
 */
async function eventually<T>(read: () => Promise<T>, check: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 3000;
  for (;;) {
    const value = await read();
    if (check(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * The log runs from the last reset, so the result holds all location posts of the current test and
 * not just the new ones.
 */
async function locationPosts() {
  const requests = await devserver.requests();
  return requests.filter((r) => r.path === LOCATION_PATH);
}

/**
 * Returns as soon as the count is reached. A duplicate that arrives later is missed, so a test
 * that must exclude one settles and reads the posts again.
 */
const postsSettled = (count: number) => eventually(locationPosts, (posts) => posts.length >= count);

/**
 * Builds a tracking over a fresh store without starting it. The token comes from the server's own
 * driver record, so the server can match posts to that driver, and it reaches the tracking through
 * turnOnGPS, not through the store.
 */
async function setUp(platform: 'android' | 'ios' | 'web' = 'android') {
  const store = freshStore();
  const { ferrio_token: token } = await driverRecord(GLOBAL_DRIVER);
  // Mocks, so that the calls made on a return to the foreground can be counted.
  const board = {
    getGoodSizes: jest.fn(async () => undefined),
    getZoneNames: jest.fn(async () => undefined),
  };
  const tracking = createLocationTracking({
    dispatch: store.dispatch,
    platform: () => platform,
    pace: testPace,
  });
  // Each call begins another chain on the same tracking, with the same token, version and board;
  // tests use this to let several starts overlap.
  const turnOnGPS = () => tracking.turnOnGPS(token, VERSION, board);
  return { store, token, board, tracking, turnOnGPS };
}

// a started tracking with its listeners attached
async function tracked(platform: 'android' | 'ios' | 'web' = 'android') {
  // The order matters: turnOnGPS leaves a request waiting, the fix answers it, and settle lets
  // configuration, start and listeners follow. The store is then centred on HOME, but that first
  // fix is not posted, so post counts begin with the first delivered position.
  const setup = await setUp(platform);
  await setup.turnOnGPS();
  fakeLocation.answerFix(HOME);
  await settle();
  return setup;
}

/**
 * A count of two would mean that an earlier start left its listener behind, and each position
 * would then be posted twice.
 */
const oneOfEach = { location: 1, stationary: 1, authorization: 1, foreground: 1 };
const none = { location: 0, stationary: 0, authorization: 0, foreground: 0 };

beforeEach(async () => {
  clock.now = 0;
  waits = [];
  fakeLocation.reset();
  fakeAlerts.reset();
  await devserver.reset();
});

describe('turnOnGPS: the first fix', () => {
  test('returns once the request has started, then centres Nearby and starts the service', async () => {
    const { store, turnOnGPS } = await setUp();
    // Gives the fix something to overwrite, so the null address and index below prove a reset and
    // not merely an initial state.
    store.dispatch({ type: 'SET_ADDRESS', address: 'Bugis Junction', lat: 1.29, lng: 103.85 });
    store.dispatch({ type: 'SET_SELECTED_INDEX', payload: 2 });

    await turnOnGPS();
    // turnOnGPS has resolved although no fix has come, so a caller that awaits it is not held up
    // by a slow or missing position.
    expect(fakeLocation.askedPositions).toEqual([POSITION_REQUEST]);
    expect(fakeLocation.waitingRequests()).toBe(1);
    expect(fakeLocation.starts).toBe(0);

    fakeLocation.answerFix(HOME);
    await settle();
    // the fix replaces a centre the agent chose, and the selection goes with it
    expect(store.getState().recommended_job).toMatchObject({
      address: null,
      address_lat: HOME.latitude,
      address_lng: HOME.longitude,
      selected_index: null,
    });
    expect(fakeLocation.configs).toEqual([TRACKING_CONFIG]);
    expect(fakeLocation.starts).toBe(1);
    expect(fakeLocation.running).toBe(true);
    expect(fakeLocation.listenerCounts()).toEqual(oneOfEach);
  });

  test('a service already running is configured again but not started again', async () => {
    fakeLocation.setRunning(true);
    await tracked();
    expect(fakeLocation.configs).toEqual([TRACKING_CONFIG]);
    // The counter and the listeners together show that only the start is skipped; the rest of the
    // chain runs as usual.
    expect(fakeLocation.starts).toBe(0);
    expect(fakeLocation.listenerCounts()).toEqual(oneOfEach);
  });

  test('a service that cannot start still leaves the listeners attached', async () => {
    fakeLocation.setStartFails(true);
    await tracked();
    // The fake counts the attempt even though it fails, so 1 here means tried, not running.
    expect(fakeLocation.starts).toBe(1);
    expect(fakeLocation.listenerCounts()).toEqual(oneOfEach);
  });

  test.each(['android', 'ios'] as const)(
    'on %s, asks for authorization before the request',
    async (os) => {
      const { turnOnGPS } = await setUp(os);
      await turnOnGPS();
      expect(fakeLocation.authorizationRequests).toBe(1);
    },
  );

  test.each([
    ['Continue', true],
    ['Not now', false],
  ])(
    'the background permission comes with a disclosure of what is collected and why; %s answers %s',
    async (button, answer) => {
      const { turnOnGPS } = await setUp('android');
      await turnOnGPS();
      // The disclosure is a callback handed over with the authorization request. Nothing is shown
      // until it is called, and its promise resolves to the answer of the pressed button.
      const disclose = fakeLocation.askedAuthorizations[0]?.discloseBackground;
      expect(fakeAlerts.current()).toBeUndefined();

      // Not awaited yet: the promise stays open until a button is pressed further down, so
      // awaiting here would block the test.
      const answered = disclose!();
      expect(fakeAlerts.current()).toEqual({
        title: en.tlBgLocationTitle,
        message: en.tlBgLocationDesc,
        buttons: ['Not now', 'Continue'],
        options: { cancelable: false },
        open: true,
      });
      expect(en.tlBgLocationDesc).toMatch(/collects your location .* even when the app is closed/);
      fakeAlerts.press(button);
      expect(await answered).toBe(answer);
    },
  );
});

describe('positions from the service', () => {
  test('each location and each stationary position is posted once with token, accuracy and version', async () => {
    const { token } = await tracked();
    fakeLocation.deliverLocation(AWAY);
    // The first post must be in the log before the second position is delivered, or the order
    // compared below would depend on timing.
    await postsSettled(1);
    // The stationary position is posted without a background task, which is why two posts go with
    // only one task in the last check.
    fakeLocation.deliverStationary(HOME);
    const posts = await postsSettled(2);

    // Form fields are text, so the numbers are compared as strings, 1.3001 as "1.3001".
    expect(posts.map(formOf)).toEqual([
      {
        latitude: String(AWAY.latitude),
        longitude: String(AWAY.longitude),
        accuracy: String(AWAY.accuracy),
        app_version: VERSION,
      },
      {
        latitude: String(HOME.latitude),
        longitude: String(HOME.longitude),
        accuracy: String(HOME.accuracy),
        app_version: VERSION,
      },
    ]);
    expect(posts.every((post) => post.headers.authorization === token)).toBe(true);
    // the server took the last one as the driver's position
    const world = await devserver.world();
    expect(world.drivers.find((d) => d.id === GLOBAL_DRIVER)?.location).toMatchObject({
      latitude: String(HOME.latitude),
    });
    // a location is posted inside a background task that ends at once
    expect(fakeLocation.backgroundTasks).toEqual({ begun: 1, ended: 1 });
  });

  // Each failure is a function that sets up the fault and returns its undo, so one test body can
  // serve both.
  test.each([
    [
      'refused by the server',
      async () => {
        await answerWith(LOCATION_PATH, 422, { status_code: 422, message: 'Refused', data: null });
        return () => devserver.setState({ clearOverrides: true });
      },
    ],
    [
      'without any answer',
      async () => {
        const restore = cutTheLine();
        return async () => restore();
      },
    ],
  ])('a post %s is neither retried nor kept: the next position goes as usual', async (_, fail) => {
    await tracked();
    const restore = await fail();
    fakeLocation.deliverLocation(AWAY);
    // A fixed wait, because a post lost on a cut line leaves nothing in the log to poll for. The
    // fault must last until the post has been tried.
    await new Promise((resolve) => setTimeout(resolve, 150));
    await restore();

    fakeLocation.deliverLocation(HOME);
    const posts = await eventually(locationPosts, (all) =>
      all.some((post) => formOf(post).latitude === String(HOME.latitude)),
    );
    // Gives a late retry of the AWAY post time to show up before the log is read again.
    await new Promise((resolve) => setTimeout(resolve, 150));
    const awayPosts = (await locationPosts()).filter(
      (post) => formOf(post).latitude === String(AWAY.latitude),
    );
    // Both 1 and 0 are right: a refused post reaches the log, one sent over a cut line does not.
    // Two would mean a retry.
    expect(awayPosts.length).toBeLessThanOrEqual(1);
    expect(posts.filter((post) => formOf(post).latitude === String(HOME.latitude))).toHaveLength(1);
    const world = await devserver.world();
    expect(world.drivers.find((d) => d.id === GLOBAL_DRIVER)?.location?.latitude).toBe(
      String(HOME.latitude),
    );
  });

  test('the app returning to the foreground loads the filter lists again', async () => {
    const { board } = await tracked();
    fakeLocation.comeToForeground();
    await settle();
    // Exactly one call also shows that starting the tracking did not load the lists itself.
    expect(board.getGoodSizes).toHaveBeenCalledTimes(1);
    expect(board.getZoneNames).toHaveBeenCalledTimes(1);
  });
});

describe('several starts', () => {
  test('chains whose fixes cross leave one listener of each kind, so a position is posted once', async () => {
    const { store, turnOnGPS } = await setUp();
    // mount and two pulls to refresh, all three fixes arriving before any service is configured
    await turnOnGPS();
    await turnOnGPS();
    await turnOnGPS();
    // No settle between the answers, so none of the three chains can finish its set-up before the
    // others have their fix.
    fakeLocation.answerFix(HOME);
    fakeLocation.answerFix(AWAY);
    fakeLocation.answerFix(HOME);
    await settle();
    expect(fakeLocation.listenerCounts()).toEqual(oneOfEach);
    // Every chain configures the service, yet the listeners stay at one of each: a later chain
    // replaces those of an earlier one instead of adding to them.
    expect(fakeLocation.configs).toHaveLength(3);

    // a later pull, on its own, again replaces the listeners and the centre
    await turnOnGPS();
    fakeLocation.answerFix(AWAY);
    await settle();
    expect(fakeLocation.listenerCounts()).toEqual(oneOfEach);
    expect(store.getState().recommended_job).toMatchObject({
      address_lat: AWAY.latitude,
      address_lng: AWAY.longitude,
    });

    fakeLocation.deliverLocation(AWAY);
    await postsSettled(1);
    // postsSettled returned at the first post; this gives a second one the chance to appear before
    // the count is checked.
    await settle();
    expect(await locationPosts()).toHaveLength(1);
  });
});

describe('errors of the fix', () => {
  test('permission denied: "App Settings" opens the settings behind "Location permission", "Continue" tries again', async () => {
    const { store, token, turnOnGPS } = await setUp();
    await turnOnGPS();
    fakeLocation.answerError(PositionErrorCode.PERMISSION_DENIED);
    await settle();

    expect(fakeAlerts.current()).toEqual({
      title: 'Permission not granted',
      message:
        'It seems you have rejected location permission, please turn on location permission in app settings',
      buttons: ['App Settings'],
      options: { cancelable: false },
      open: true,
    });
    // The alert is not cancelable, so the fake throws on dismissal and the button is the only way
    // on.
    expect(() => fakeAlerts.dismiss()).toThrow('cannot be dismissed');
    // No new request starts while the alert is open; a retry at this point would only be refused
    // again.
    expect(fakeLocation.waitingRequests()).toBe(0);

    fakeAlerts.press('App Settings');
    expect(fakeLocation.settingsOpened).toBe(1);
    expect(fakeAlerts.current()).toMatchObject({
      title: 'Location permission',
      message: 'Have you turned on location permission?',
      buttons: ['Continue'],
      options: { cancelable: false },
    });
    // Opening the settings does not retry either. The second alert holds the chain until the
    // driver confirms with "Continue".
    expect(fakeLocation.waitingRequests()).toBe(0);

    fakeAlerts.press('Continue');
    await settle();
    expect(fakeLocation.askedPositions).toEqual([POSITION_REQUEST, POSITION_REQUEST]);
    fakeLocation.answerFix(HOME);
    await settle();
    expect(store.getState().recommended_job.address_lat).toBe(HOME.latitude);

    // the retry tracks with the same token and version text
    fakeLocation.deliverLocation(AWAY);
    const [post] = await postsSettled(1);
    expect(post.headers.authorization).toBe(token);
    expect(formOf(post).app_version).toBe(VERSION);
  });

  test('location off on Android: the prompt comes back while declined, tracking starts once on', async () => {
    const { store, turnOnGPS } = await setUp('android');
    await turnOnGPS();
    // Every round answers the request with an error and declines the prompt that follows, after
    // which a new request must be waiting for the next round.
    for (let declined = 0; declined < 3; declined += 1) {
      fakeLocation.answerError(PositionErrorCode.POSITION_UNAVAILABLE);
      await settle();
      expect(fakeLocation.waitingPrompts()).toBe(1);
      fakeLocation.answerPrompt('declined');
      await settle();
    }
    fakeLocation.answerError(PositionErrorCode.POSITION_UNAVAILABLE);
    await settle();
    fakeLocation.answerPrompt('enabled');
    await settle();
    fakeLocation.answerFix(HOME);
    await settle();

    // Three declined prompts and one accepted make 4. The positions are the first request, one
    // after each of the three refusals and one after the acceptance: 1 + 3 + 1 = 5.
    expect(fakeLocation.askedPrompts).toEqual(Array(4).fill(LOCATION_SWITCH_REQUEST));
    expect(fakeLocation.askedPositions).toHaveLength(5);
    expect(store.getState().recommended_job.address_lat).toBe(HOME.latitude);
    expect(fakeLocation.running).toBe(true);
    expect(fakeAlerts.titles()).toEqual([]);
  });

  test('location off on Android: a prompt that fails ends the attempt', async () => {
    const { turnOnGPS } = await setUp('android');
    await turnOnGPS();
    fakeLocation.answerError(PositionErrorCode.POSITION_UNAVAILABLE);
    await settle();
    fakeLocation.answerPrompt('failed');
    await settle();
    // Unlike a declined prompt, a failed one leads to no further request, so the count stays at
    // the first.
    expect(fakeLocation.askedPositions).toHaveLength(1);
    expect(fakeLocation.running).toBe(false);
  });

  test('position unavailable on iOS: authorization is asked and the fix requested again', async () => {
    const { turnOnGPS } = await setUp('ios');
    await turnOnGPS();
    expect(fakeLocation.authorizationRequests).toBe(1);
    fakeLocation.answerError(PositionErrorCode.POSITION_UNAVAILABLE);
    await settle();
    // one from the error step, one from the new try
    expect(fakeLocation.authorizationRequests).toBe(3);
    expect(fakeLocation.waitingRequests()).toBe(1);
    expect(fakeLocation.askedPrompts).toEqual([]);
  });

  test('location that stays unavailable is asked for again after a growing wait', async () => {
    const { store, turnOnGPS } = await setUp('ios');
    await turnOnGPS();
    for (let failures = 0; failures < 7; failures += 1) {
      fakeLocation.answerError(PositionErrorCode.POSITION_UNAVAILABLE);
      await settle();
      // settle has already passed the recorded wait, so the next request is open and can be
      // answered in the next round.
      expect(fakeLocation.waitingRequests()).toBe(1);
    }
    // The wait doubles from one second and is capped at 30: after 16000 the next step would be
    // 32000, so 30000 is used from then on.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    fakeLocation.answerFix(AWAY);
    await settle();
    expect(store.getState().recommended_job.address_lat).toBe(AWAY.latitude);
  });

  test('time-outs try again without bound: at once after the full 5 s, a second apart when quicker', async () => {
    const { store, turnOnGPS } = await setUp();
    await turnOnGPS();
    for (let timeouts = 0; timeouts < 25; timeouts += 1) {
      // Sets how long the request seemed to take: the full time-out in even rounds, 200 ms in odd
      // ones. It has to move before the answer, since the wait is worked out from the elapsed
      // time.
      clock.now += timeouts % 2 === 0 ? POSITION_REQUEST.timeout : 200;
      fakeLocation.answerTimeout();
      await settle();
      expect(fakeLocation.waitingRequests()).toBe(1);
    }
    fakeLocation.answerFix(AWAY);
    await settle();
    // The first request and one after each of the 25 time-outs.
    expect(fakeLocation.askedPositions).toHaveLength(26);
    // The wait is what is left of one second since the request began: 1000 - 200 = 800 for a quick
    // time-out, and 0 once 5000 ms have passed. It does not grow with the number of time-outs,
    // unlike the wait for an unavailable position.
    expect(waits).toEqual(Array.from({ length: 25 }, (_, i) => (i % 2 === 0 ? 0 : 800)));
    expect(store.getState().recommended_job.address_lat).toBe(AWAY.latitude);
    expect(fakeAlerts.titles()).toEqual([]);
  });

  test('a retry waits on a timer, so a fix that fails at once never holds the thread', async () => {
    jest.useFakeTimers();
    const requests = jest.spyOn(fakeLocationPort, 'getCurrentPosition');
    try {
      const store = freshStore();
      // the real pace, over a location that answers every request at once
      const tracking = createLocationTracking({ dispatch: store.dispatch, platform: () => 'ios' });
      // Spying on a method that is already spied on returns the same mock, so the restore in the
      // finally block removes this implementation too.
      const requests = jest
        .spyOn(fakeLocationPort, 'getCurrentPosition')
        .mockImplementation(async () => ({
          ok: false,
          error: { code: PositionErrorCode.POSITION_UNAVAILABLE, message: 'no geolocation' },
        }));
      await tracking.turnOnGPS('token', VERSION, {
        getGoodSizes: async () => undefined,
        getZoneNames: async () => undefined,
      });
      // Runs promise callbacks only. If a retry were chained on promises without a timer, the
      // requests would pile up here and the count would pass 1.
      for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
      expect(requests).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1000);
      expect(requests).toHaveBeenCalledTimes(2);
      // The second wait is twice the first, so the third request comes 3000 ms after the first.
      await jest.advanceTimersByTimeAsync(2000);
      expect(requests).toHaveBeenCalledTimes(3);
      // A further retry is waiting by now; removing the listeners ends it before the real timers
      // come back.
      tracking.removeListeners();
    } finally {
      requests.mockRestore();
      jest.useRealTimers();
    }
  });

  test.each([
    ['android', PositionErrorCode.INTERNAL],
    ['ios', PositionErrorCode.INTERNAL],
    ['android', 5],
  ] as const)('on %s, error code %i ends the attempt with nothing more', async (os, code) => {
    const { store, turnOnGPS } = await setUp(os);
    await turnOnGPS();
    // Counted after the start, which may itself ask for authorization, so that only an ask caused
    // by the error would change the number.
    const asksBefore = fakeLocation.authorizationRequests;
    fakeLocation.answerError(code);
    await settle();
    expect(fakeLocation.askedPositions).toHaveLength(1);
    expect(fakeLocation.askedPrompts).toEqual([]);
    expect(fakeLocation.authorizationRequests).toBe(asksBefore);
    expect(fakeAlerts.titles()).toEqual([]);
    expect(store.getState().recommended_job.address_lat).not.toBe(HOME.latitude);
    // The chain ended before the service was set up, so no listener was ever attached.
    expect(fakeLocation.listenerCounts()).toEqual(none);
  });
});

describe('authorization changes after tracking has started', () => {
  // Runs after a failed expectation as well, so the real timers are back for the next test's
  // settle.
  afterEach(() => jest.useRealTimers());

  test.each(['denied', 'foreground', 'undetermined'] as const)(
    'a change to "%s" shows the settings alert one second later',
    async (status) => {
      await tracked();
      // Switched only after tracked() is done, since its settle and server call need real timers.
      // The alert's delay is then set on the fake clock.
      jest.useFakeTimers();
      fakeLocation.changeAuthorization(status);
      // Stops one millisecond short, so the pair of checks fixes the delay exactly: nothing before
      // it, the alert on it.
      jest.advanceTimersByTime(AUTHORIZATION_ALERT_DELAY_MS - 1);
      expect(fakeAlerts.titles()).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(fakeAlerts.current()).toEqual({
        title: 'App requires location tracking permission',
        message: 'Would you like to open app settings?',
        buttons: ['Yes'],
        options: { cancelable: false },
        open: true,
      });
      fakeAlerts.press('Yes');
      expect(fakeLocation.settingsOpened).toBe(1);
    },
  );

  test('a change to "authorized" shows nothing', async () => {
    await tracked();
    jest.useFakeTimers();
    fakeLocation.changeAuthorization('authorized');
    // Goes well past the delay, so an alert that was merely late would show up too.
    jest.advanceTimersByTime(AUTHORIZATION_ALERT_DELAY_MS * 5);
    expect(fakeAlerts.titles()).toEqual([]);
  });
});

describe('location refused in a browser', () => {
  // Shared by a refusal of the first fix and one that comes later. It offers only "Continue",
  // because the browser path opens no app settings.
  const WEB_REFUSAL = {
    title: 'Permission not granted',
    message: en.erLocationBlockedWeb,
    buttons: ['Continue'],
    options: { cancelable: false },
    open: true,
  };

  test('says once where to allow it; Continue tries once, and nothing asks again this run', async () => {
    const { turnOnGPS } = await setUp('web');
    await turnOnGPS();
    fakeLocation.answerError(PositionErrorCode.PERMISSION_DENIED);
    await settle();
    expect(fakeAlerts.current()).toEqual(WEB_REFUSAL);

    fakeAlerts.press('Continue');
    await settle();
    expect(fakeLocation.settingsOpened).toBe(0);
    // The first request and the one try that "Continue" allows.
    expect(fakeLocation.askedPositions).toHaveLength(2);
    // still refused: no alert comes back, and no further try
    fakeLocation.answerError(PositionErrorCode.PERMISSION_DENIED);
    await settle();
    expect(fakeAlerts.current()).toBeUndefined();
    expect(fakeLocation.waitingRequests()).toBe(0);

    // a pull to refresh asks for a fix again, quietly
    await turnOnGPS();
    fakeLocation.answerError(PositionErrorCode.PERMISSION_DENIED);
    await settle();
    // The list keeps alerts that are already closed, so a single title covers the whole test: two
    // more refusals added none.
    expect(fakeAlerts.titles()).toEqual(['Permission not granted']);
  });

  test('allowed by the time Continue is pressed, tracking starts', async () => {
    const { store, turnOnGPS } = await setUp('web');
    await turnOnGPS();
    fakeLocation.answerError(PositionErrorCode.PERMISSION_DENIED);
    await settle();
    // Having shown the refusal once silences later alerts only; a fix that arrives after this
    // press still starts the tracking.
    fakeAlerts.press('Continue');
    await settle();
    fakeLocation.answerFix(HOME);
    await settle();
    expect(store.getState().recommended_job.address_lat).toBe(HOME.latitude);
  });

  test('refused after tracking has started: told once, one second later', async () => {
    await tracked('web');
    jest.useFakeTimers();
    try {
      fakeLocation.changeAuthorization('denied');
      jest.advanceTimersByTime(AUTHORIZATION_ALERT_DELAY_MS);
      expect(fakeAlerts.current()).toEqual(WEB_REFUSAL);
      fakeAlerts.press('Continue');
      // The first alert is closed by now, so a second one would be free to open. The single title
      // below shows that the once-only rule holds for this path too.
      fakeLocation.changeAuthorization('denied');
      jest.advanceTimersByTime(AUTHORIZATION_ALERT_DELAY_MS);
      expect(fakeAlerts.titles()).toEqual(['Permission not granted']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('when the board removes the listeners', () => {
  test('the service keeps running, and nothing is posted until a new start', async () => {
    const { tracking, turnOnGPS } = await tracked();
    tracking.removeListeners();
    expect(fakeLocation.listenerCounts()).toEqual(none);
    // Removal detaches the listeners without stopping the service, so the positions delivered next
    // have nobody to post them.
    expect(fakeLocation.running).toBe(true);

    fakeLocation.deliverLocation(AWAY);
    fakeLocation.deliverStationary(AWAY);
    // Real time for a post to reach the server; an empty log read at once would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await locationPosts()).toEqual([]);

    // a new mount tracks again
    await turnOnGPS();
    fakeLocation.answerFix(HOME);
    await settle();
    expect(fakeLocation.listenerCounts()).toEqual(oneOfEach);
  });

  test('chains started before the removal stop: no listeners, no centre, no retries, no alerts', async () => {
    const { store, tracking, turnOnGPS } = await setUp();
    await turnOnGPS();
    await turnOnGPS();
    await turnOnGPS();
    // The removal comes while all three requests are still open. The answers below then give each
    // chain a different way to go on: a fix, a time-out to retry and a refusal to report.
    tracking.removeListeners();

    fakeLocation.answerFix(HOME);
    fakeLocation.answerTimeout();
    fakeLocation.answerError(PositionErrorCode.PERMISSION_DENIED);
    await settle();

    expect(fakeLocation.listenerCounts()).toEqual(none);
    expect(store.getState().recommended_job.address_lat).not.toBe(HOME.latitude);
    // The timed-out chain did not ask again, and neither did the others.
    expect(fakeLocation.waitingRequests()).toBe(0);
    expect(fakeAlerts.titles()).toEqual([]);
  });

  test('a retry waiting on its timer when the board goes leaves no timer behind', async () => {
    jest.useFakeTimers();
    const requests = jest
      .spyOn(fakeLocationPort, 'getCurrentPosition')
      .mockImplementation(async () => ({
        ok: false,
        error: { code: PositionErrorCode.POSITION_UNAVAILABLE, message: 'no geolocation' },
      }));
    try {
      const store = freshStore();
      // the real pace
      const tracking = createLocationTracking({ dispatch: store.dispatch, platform: () => 'ios' });
      await tracking.turnOnGPS('token', VERSION, {
        getGoodSizes: async () => undefined,
        getZoneNames: async () => undefined,
      });
      // settle cannot be used under fake timers, so empty promise turns carry the chain to the
      // point where it waits.
      for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
      // The one timer is the wait before the retry.
      expect(jest.getTimerCount()).toBe(1);

      tracking.removeListeners();
      // The timer itself is cleared; it is not left to fire and then be ignored.
      expect(jest.getTimerCount()).toBe(0);
      // Longer than the 30 second cap on the wait, so a retry still pending would have fired by
      // now.
      await jest.advanceTimersByTimeAsync(60000);
      expect(requests).toHaveBeenCalledTimes(1);
    } finally {
      requests.mockRestore();
      jest.useRealTimers();
    }
  });

  test('a "Continue" pressed after the removal does not try again', async () => {
    const { tracking, turnOnGPS } = await setUp();
    await turnOnGPS();
    fakeLocation.answerError(PositionErrorCode.PERMISSION_DENIED);
    await settle();
    fakeAlerts.press('App Settings');
    tracking.removeListeners();
    // The alert outlives the removal and its button still works, so the chain has to notice at the
    // press that it has ended.
    fakeAlerts.press('Continue');
    await settle();
    expect(fakeLocation.askedPositions).toHaveLength(1);
  });
});

describe('locationTrackingFor', () => {
  test('one tracking per store, whose first fix centres that store and no other', async () => {
    const [mine, other] = [freshStore(), freshStore()];
    const tracking = locationTrackingFor(mine);
    // The same store must give the same tracking, or a caller that looked it up again to remove
    // the listeners would reach a different one and leave the first attached.
    expect(locationTrackingFor(mine)).toBe(tracking);
    expect(locationTrackingFor(other)).not.toBe(tracking);

    const { ferrio_token: token } = await driverRecord(GLOBAL_DRIVER);
    const board = { getGoodSizes: async () => undefined, getZoneNames: async () => undefined };
    await tracking.turnOnGPS(token, VERSION, board);
    fakeLocation.answerFix(HOME);
    await settle();

    expect(mine.getState().recommended_job.address_lat).toBe(HOME.latitude);
    // Both stores exist while the fix arrives, so a tracking that shared its dispatch between
    // stores would be caught here.
    expect(other.getState().recommended_job.address_lat).not.toBe(HOME.latitude);
    tracking.removeListeners();
  });
});
