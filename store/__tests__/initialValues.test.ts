/* eslint-disable @typescript-eslint/no-require-imports */
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import type { RootState } from '../index';
import { localDates } from '../initialDates';

dayjs.extend(utc);
dayjs.extend(timezone);

// Loads the store's modules afresh at a fixed clock and window size, as the app does at start.
function loadStoreAt(now: string, window = { width: 750, height: 1334 }) {
  jest.setSystemTime(new Date(now));
  let state: RootState | undefined;
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native') as typeof import('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 1, fontScale: 1 });
    const { store } = require('../index') as typeof import('../index');
    state = store.getState();
  });
  return state as RootState;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('dates taken when the store loads', () => {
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
  expect(localDates(now)).toEqual({
    today: '2024-06-16',
    yesterday: '2024-06-15',
    tomorrow: '2024-06-17',
  });
});

describe('map spans', () => {
  test.each([
    ['a tall phone', { width: 400, height: 800 }, 0.017],
    ['a square window', { width: 500, height: 500 }, 0.034],
    ['a wide browser window', { width: 1600, height: 800 }, 0.068],
    ['a window not laid out yet', { width: 0, height: 0 }, 0.034],
  ])('%s', (_name, window, longitudeDelta) => {
    const { recommended_job } = loadStoreAt('2024-06-15T12:00:00Z', window);
    expect(recommended_job.latitude_delta).toBe(0.034);
    expect(recommended_job.longitude_delta).toBeCloseTo(longitudeDelta, 10);
  });

  test('the window is read once, when the store loads', () => {
    jest.isolateModules(() => {
      const { Dimensions } = require('react-native') as typeof import('react-native');
      const get = jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
      const { store } = require('../index') as typeof import('../index');
      get.mockReturnValue({ width: 800, height: 400, scale: 1, fontScale: 1 });
      store.dispatch({ type: 'SET_ADDRESS_ONLY', payload: 'x' });
      expect(store.getState().recommended_job.longitude_delta).toBeCloseTo(0.017, 10);
      expect(get).toHaveBeenCalledTimes(1);
    });
  });
});
