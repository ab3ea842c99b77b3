/*
 * Checks how NetInfo's reports become the app's smaller state, a connected flag and a kind. The
 * mapping is tested alone first, then the mocked fetch and listener are driven by hand to see what
 * connectivity passes on. Doubt counts as connected throughout: only an explicit false reads as
 * offline.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// eslint-disable-next-line @typescript-eslint/no-require-imports
const NetInfo = require('@react-native-community/netinfo') as {
  fetch: jest.Mock;
  addEventListener: jest.Mock;
};
const { connectivity, toConnectivityState } =
  jest.requireActual<typeof import('../connectivity')>('../connectivity');

describe('connectivity over NetInfo', () => {
  test.each([
    ['wifi, connected', { type: 'wifi', isConnected: true }, { isConnected: true, kind: 'wifi' }],
    ['offline', { type: 'none', isConnected: false }, { isConnected: false, kind: 'none' }],
    // before NetInfo knows, nobody should see the offline notice
    [
      'not known yet',
      { type: 'unknown', isConnected: null },
      { isConnected: true, kind: 'unknown' },
    ],
    ['ethernet', { type: 'ethernet', isConnected: true }, { isConnected: true, kind: 'other' }],
    ['no state at all', undefined, { isConnected: true, kind: 'unknown' }],
  ])('%s', (_name, state, expected) => {
    // A known type without a kind of its own, such as ethernet, becomes "other", while a missing
    // state becomes "unknown".
    expect(toConnectivityState(state as Partial<NetInfoState> | undefined)).toEqual(expected);
  });

  test('fetch reports the current state, and a failing fetch counts as connected', async () => {
    NetInfo.fetch.mockResolvedValueOnce({ type: 'cellular', isConnected: false });
    await expect(connectivity.fetch()).resolves.toEqual({ isConnected: false, kind: 'cellular' });
    // A rejected fetch must resolve to the same state as an unknown one, so callers need no error
    // handling of their own.
    NetInfo.fetch.mockRejectedValueOnce(new Error('native module missing'));
    await expect(connectivity.fetch()).resolves.toEqual({ isConnected: true, kind: 'unknown' });
  });

  test('subscribe hands every change on and unsubscribes through NetInfo', () => {
    const unsubscribe = jest.fn();
    // Handing back a known function lets the end of the test prove that stop() reaches NetInfo's
    // own unsubscribe.
    NetInfo.addEventListener.mockReturnValueOnce(unsubscribe);
    const seen: boolean[] = [];
    const stop = connectivity.subscribe((state) => seen.push(state.isConnected));
    // The last registered listener is the one this subscribe call added; calling it plays the part
    // of the native module.
    const netInfoListener = NetInfo.addEventListener.mock.calls.at(-1)?.[0] as (
      s: Partial<Omit<NetInfoState, 'type'>> & { type: string },
    ) => void;
    netInfoListener({ type: 'none', isConnected: false });
    netInfoListener({ type: 'wifi', isConnected: true });
    expect(seen).toEqual([false, true]);
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
