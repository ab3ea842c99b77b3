import { TRACKING_CONFIG } from '../../services/actions/locationReporting';

type LocationWeb = typeof import('../location.web');
const { location, distanceInMetres } = jest.requireActual<LocationWeb>('../location.web');

// a stand-in for the browser's Geolocation API
const geolocation = {
  getCurrentPosition: jest.fn(),
  watchPosition: jest.fn(() => 7),
  clearWatch: jest.fn(),
};
const coords = (latitude: number, longitude: number, accuracy = 15) => ({
  coords: { latitude, longitude, accuracy },
});

const savedNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
beforeAll(() => {
  // Without configurable, neither the later test that swaps navigator nor the clean-up could
  // define it again.
  Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true });
});
afterAll(() => {
  if (savedNavigator) Object.defineProperty(globalThis, 'navigator', savedNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
  jest.restoreAllMocks();
});

describe('web location', () => {
  test('the fix goes to the browser with the options as given; its error codes come back as they are', async () => {
    const options = { enableHighAccuracy: false, timeout: 5000, maximumAge: 10000 };
    geolocation.getCurrentPosition.mockImplementationOnce((ok) => ok(coords(1.3, 103.8)));
    expect(await location.getCurrentPosition(options)).toEqual({
      ok: true,
      position: { latitude: 1.3, longitude: 103.8, accuracy: 15 },
    });
    expect(geolocation.getCurrentPosition.mock.calls[0][2]).toEqual(options);

    // A refusal by the browser resolves with ok false instead of rejecting, so callers check the
    // result and need no catch for it.
    geolocation.getCurrentPosition.mockImplementationOnce((_, fail) =>
      fail({ code: 3, message: 'Timeout expired' }),
    );
    expect(await location.getCurrentPosition(options)).toEqual({
      ok: false,
      error: { code: 3, message: 'Timeout expired' },
    });
  });

  test('the watch stands in for the service: started once, reporting only after 50 m and 9 s', async () => {
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    await location.configure(TRACKING_CONFIG);
    expect(await location.getStatus()).toEqual({ isRunning: false });
    await location.start();
    // The second start must find the watch running; two watches would hand in the same move twice.
    await location.start();
    expect(geolocation.watchPosition).toHaveBeenCalledTimes(1);
    expect(await location.getStatus()).toEqual({ isRunning: true });

    const seen: number[] = [];
    location.onLocation((position) => seen.push(position.latitude));
    // The first argument of watchPosition is the success callback; calling it plays a position
    // coming from the browser.
    const report = (geolocation.watchPosition.mock.calls[0] as unknown[])[0] as (
      fix: unknown,
    ) => void;

    report(coords(1.3, 103.8));
    now += 20000;
    // about 11 m further: not moved enough
    report(coords(1.3001, 103.8));
    now += 1000;
    // about 1.1 km further, but only 1 s later
    report(coords(1.31, 103.8));
    now += 9000;
    report(coords(1.31, 103.8));
    expect(seen).toEqual([1.3, 1.31]);
  });

  test('a move inside the fastest interval is kept and reported when the interval ends', async () => {
    jest.useFakeTimers();
    // Far beyond the previous test's clock, which ended near 1,030,000, so the interval since its
    // last report is long over and 1.4 goes out at once.
    let now = 5_000_000;
    // Time has two hands here: now feeds the module's reading of the clock, and
    // advanceTimersByTime fires its timer. They must be moved in step, or the timer would fire
    // while the clock still says the interval is running.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    try {
      const seen: number[] = [];
      // Drops the previous test's listener; the watch itself goes on, and its callback is picked
      // up below.
      location.removeAllListeners();
      location.onLocation((position) => seen.push(position.latitude));
      const report = (geolocation.watchPosition.mock.calls[0] as unknown[])[0] as (
        fix: unknown,
      ) => void;
      report(coords(1.4, 103.8));
      now += 1000;
      // about 220 m on, just after a report; then the agent stands still and the watch is quiet
      report(coords(1.402, 103.8));
      now += 2000;
      // This newer position takes the place of 1.402 while the interval runs, so 1.4021 is the one
      // reported at its end.
      report(coords(1.4021, 103.8));
      expect(seen).toEqual([1.4]);
      // the interval ends 9 s after the report, 8 s after the move
      now += 6000;
      jest.advanceTimersByTime(8000);
      expect(seen).toEqual([1.4, 1.4021]);
      // a change too small to post is still dropped when its turn comes
      now += 1000;
      // About 11 m from 1.4021, the last report, and so under the 50 m filter. It comes 1 s into
      // the new interval; the 8 s that follow end it, and nothing is sent.
      report(coords(1.4022, 103.8));
      now += 8000;
      jest.advanceTimersByTime(8000);
      expect(seen).toEqual([1.4, 1.4021]);
    } finally {
      jest.useRealTimers();
    }
  });

  test("a screen's own watch reports a move of its distance filter or more, and stops", () => {
    // The service's watch has the id 7, so 42 shows below that stopping the screen's watch clears
    // the right one.
    geolocation.watchPosition.mockReturnValueOnce(42);
    const seen: number[] = [];
    const stop = location.watchPosition(
      { enableHighAccuracy: false, timeout: 5000, maximumAge: 10000, distanceFilter: 10 },
      (position) => seen.push(position.latitude),
    );
    const calls = geolocation.watchPosition.mock.calls as unknown[][];
    const [report, , options] = calls[calls.length - 1] as [
      (fix: unknown) => void,
      unknown,
      unknown,
    ];
    // distanceFilter is no browser option: it is held back from the call and applied by the module
    // itself.
    expect(options).toEqual({ enableHighAccuracy: false, timeout: 5000, maximumAge: 10000 });
    report(coords(1.3, 103.8));
    // about 5.5 m on: not reported; then about 11 m from the last report
    report(coords(1.30005, 103.8));
    report(coords(1.3001, 103.8));
    // Distance is counted from the last reported position, so small steps add up. Measured from
    // the dropped 1.30005, the last step would be about 5.5 m and would not pass.
    expect(seen).toEqual([1.3, 1.3001]);
    stop();
    expect(geolocation.clearWatch).toHaveBeenCalledWith(42);
  });

  test('a browser without geolocation reports the permission refused, at once', async () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    try {
      expect(
        await location.getCurrentPosition({
          enableHighAccuracy: false,
          timeout: 5000,
          maximumAge: 0,
        }),
      ).toEqual({ ok: false, error: { code: 1, message: 'This browser has no geolocation' } });
    } finally {
      Object.defineProperty(globalThis, 'navigator', {
        value: { geolocation },
        configurable: true,
      });
    }
  });

  test('distances are great-circle metres', () => {
    const singapore = { latitude: 1.3521, longitude: 103.8198, accuracy: null };
    const kualaLumpur = { latitude: 3.139, longitude: 101.6869, accuracy: null };
    expect(distanceInMetres(singapore, singapore)).toBe(0);
    // With 0 digits toBeCloseTo allows a difference under 0.5, here half a kilometre around 309.
    expect(distanceInMetres(singapore, kualaLumpur) / 1000).toBeCloseTo(309, 0);
  });

  test('a page has no switch-on prompt', async () => {
    expect(await location.promptLocationSwitch({ interval: 10000, fastestInterval: 5000 })).toBe(
      'failed',
    );
  });
});
