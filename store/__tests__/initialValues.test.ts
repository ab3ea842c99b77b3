/* eslint-disable @typescript-eslint/no-require-imports */
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import type { RootState } from '../index';
import { localDates } from '../initialDates';

// The timezone plugin builds on the utc one, so both are loaded before tz() is used in the
// calendar test below.
dayjs.extend(utc);
dayjs.extend(timezone);

// Loads the store's modules afresh at a fixed clock and window size, as the app does at start.
function loadStoreAt(now: string, window = { width: 750, height: 1334 }) {
  // The clock has to be set before the store is required, because the dates are worked out while
  // its modules load. This works only under fake timers, which beforeEach turns on.
  jest.setSystemTime(new Date(now));
  let state: RootState | undefined;
  // isolateModules runs its callback at once with an empty module registry, so the store's modules
  // run again for this clock and window, and state is filled by the time it returns.
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native') as typeof import('react-native');
    // The spy goes on the react-native instance of this same registry, and before the store is
    // required: the store reads the window while loading, and an instance imported at the top of
    // the file would be a different one.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 1, fontScale: 1 });
    const { store } = require('../index') as typeof import('../index');
    state = store.getState();
  });
  // The cast is needed because TypeScript does not follow the assignment made inside the callback.
  return state as RootState;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Takes the spy off Dimensions.get again, so that one test's window size does not reach the
  // next.
  jest.restoreAllMocks();
});

describe('dates taken when the store loads', () => {
  // Each row lists today, yesterday and tomorrow for its clock. One millisecond before midnight
  // still counts as the 15th, midnight itself as the 16th, and the day before 1 March 2024 is 29
  // February.
  test.each([
    ['midday', '2024-06-15T12:00:00Z', ['2024-06-15', '2024-06-14', '2024-06-16']],
    [
      'just before midnight',
      '2024-06-15T23:59:59.999Z',
      ['2024-06-15', '2024-06-14', '2024-06-16'],
    ],
    ['at midnight', '2024-06-16T00:00:00Z', ['2024-06-16', '2024-06-15', '2024-06-17']],
    ['across a leap day', '2024-03-01T00:00:01Z', ['2024-03-01', '2024-02-29', '2024-03-02']],
    ['across the new year', '2024-12-31T23:30:00Z', ['2024-12-31', '2024-12-30', '2025-01-01']],
  ])('%s', (_name, now, [today, yesterday, tomorrow]) => {
    const { task, recommended_job } = loadStoreAt(now);
    // start_date_task is the one field that starts a day early; start_date in both slices is
    // today.
    expect(task).toMatchObject({
      start_date: today,
      start_date_task: yesterday,
      end_date: tomorrow,
    });
    expect(recommended_job).toMatchObject({ start_date: today, end_date: tomorrow });
  });

  test('a store that outlives midnight keeps the dates of its start', () => {
    jest.setSystemTime(new Date('2024-06-15T23:59:00Z'));
    jest.isolateModules(() => {
      const { rootReducer, store } = require('../index') as typeof import('../index');
      // Moved on only after the store has loaded. Rebuilding the state from undefined must still
      // give the 15th as today and the 16th as tomorrow, since the initial values are fixed at
      // load and not worked out per call.
      jest.setSystemTime(new Date('2024-06-16T08:00:00Z'));
      const restarted = rootReducer(undefined, { type: '@@INIT' });
      expect(restarted.task.start_date).toBe('2024-06-15');
      expect(store.getState().recommended_job.end_date).toBe('2024-06-16');
    });
  });
});

// Jest runs in UTC and cannot switch zones, so the phone's own view of the clock is given
test("dates follow the phone's calendar, not UTC's", () => {
  // 00:30 on a phone in Singapore, still the day before in UTC
  const now = dayjs('2024-06-15T16:30:00Z').tz('Asia/Singapore');
  // 16:30 UTC plus eight hours is 00:30 on the 16th, so today must be the 16th although the UTC
  // date is the 15th.
  expect(localDates(now)).toEqual({
    today: '2024-06-16',
    yesterday: '2024-06-15',
    tomorrow: '2024-06-17',
  });
});

describe('map spans', () => {
  // The longitude span is the latitude span times width over height: 0.034 × 400 / 800 = 0.017,
  // and 0.034 × 1600 / 800 = 0.068. A window of 0 by 0 would give NaN, so it is expected to count
  // as square.
  test.each([
    ['a tall phone', { width: 400, height: 800 }, 0.017],
    ['a square window', { width: 500, height: 500 }, 0.034],
    ['a wide browser window', { width: 1600, height: 800 }, 0.068],
    ['a window not laid out yet', { width: 0, height: 0 }, 0.034],
  ])('%s', (_name, window, longitudeDelta) => {
    const { recommended_job } = loadStoreAt('2024-06-15T12:00:00Z', window);
    expect(recommended_job.latitude_delta).toBe(0.034);
    // Compared to ten decimals, because the span comes out of floating-point multiplication and
    // division.
    expect(recommended_job.longitude_delta).toBeCloseTo(longitudeDelta, 10);
  });

  test('the window is read once, when the store loads', () => {
    jest.isolateModules(() => {
      const { Dimensions } = require('react-native') as typeof import('react-native');
      const get = jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
      const { store } = require('../index') as typeof import('../index');
      // The phone is turned after loading. A second reading would give 0.034 × 800 / 400 = 0.068,
      // so the 0.017 below, after an unrelated dispatch, shows that the first span is kept.
      get.mockReturnValue({ width: 800, height: 400, scale: 1, fontScale: 1 });
      store.dispatch({ type: 'SET_ADDRESS_ONLY', payload: 'x' });
      expect(store.getState().recommended_job.longitude_delta).toBeCloseTo(0.017, 10);
      expect(get).toHaveBeenCalledTimes(1);
    });
  });
});

test('every slice starts from its table', () => {
  // The window size matters to the table: toEqual compares numbers exactly, so the expected
  // longitude span is written as the same formula with 750 and 1334 and not as a rounded figure.
  const state = loadStoreAt('2024-06-15T12:00:00Z', { width: 750, height: 1334 });
  expect(state).toEqual({
    auth: { isConnected: true, user_fr: null, token: null, is_global_task: false },
    task: {
      available_tasks: [],
      my_tasks: [],
      multiSelect: false,
      id_list: [],
      bundle_data: null,
      multi_dropoff_data: null,
      goodSize: 'all',
      pickupZone: 'all',
      dropoffZone: 'all',
      transportType: 'all',
      start_date: '2024-06-15',
      start_date_task: '2024-06-14',
      end_date: '2024-06-16',
      globalLoading: true,
      globalEmpty: true,
      taskLoading: true,
      taskEmpty: true,
      refreshing: true,
    },
    recommended_job: {
      recommended_jobs: [],
      recommended_job: null,
      address: null,
      address_lat: null,
      address_lng: null,
      radius: 1000,
      transport_type: 'all',
      latitude_delta: 0.034,
      longitude_delta: (0.034 * 750) / 1334,
      selected_index: null,
      start_date: '2024-06-15',
      end_date: '2024-06-16',
    },
    register: {
      profile_states: false,
      country_code: null,
      contact_no: null,
      first_name: null,
      last_name: null,
      email: null,
      password: null,
      retype_password: null,
      bank_information_states: false,
      bank_list: [],
      bank_value: null,
      bank_account_name: null,
      bank_account_number: null,
      identity_card_states: false,
      identity_cardf_file: null,
      identity_cardb_file: null,
      log_card: null,
      transport_states: false,
      vehicle_type: null,
      vehicle_description: null,
      license_plate: null,
      color: null,
      otp_requests: 0,
      otp_req_limit: 5,
      otp_reset: null,
    },
  });
});
