import { Platform } from 'react-native';

import { TextCatalog } from '../../i18n';
import { showAlert } from '../../platform/alerts';
import {
  location,
  PositionErrorCode,
  type BackgroundConfig,
  type Position,
  type PositionError,
  type PositionOptions,
} from '../../platform/location';
import type { StoreAction } from '../../store';
import { updateLocation } from '../api';
import type { ActionStore } from './session';

// What the board starts tracking with, and what it stops.
export interface BoardTrackingHooks {
  // the filter lists, loaded again when the app returns to the foreground
  getGoodSizes: () => Promise<void>;
  getZoneNames: () => Promise<void>;
}

export interface BoardLocationTracking {
  // resolves once the position request has started
  turnOnGPS(token: string | null, versionText: string, board: BoardTrackingHooks): Promise<void>;
  // removes the service's listeners; the service itself keeps running
  removeListeners(): void;
}

// The one-shot fix the board takes before tracking: no high accuracy, 5 s at most, and a
// position up to 10 s old will do.
export const POSITION_REQUEST: PositionOptions = {
  enableHighAccuracy: false,
  timeout: 5000,
  maximumAge: 10000,
};

// set on every start
export const TRACKING_CONFIG: BackgroundConfig = {
  desiredAccuracy: 'high',
  stationaryRadius: 50,
  distanceFilter: 50,
  notificationTitle: 'Location Tracking',
  notificationText: 'enabled',
  debug: false,
  startOnBoot: false,
  stopOnTerminate: true,
  locationProvider: 'activity',
  interval: 10000,
  fastestInterval: 9000,
  activitiesInterval: 10000,
  stopOnStillActivity: false,
};

export const LOCATION_SWITCH_REQUEST = { interval: 10000, fastestInterval: 5000 };

export const AUTHORIZATION_ALERT_DELAY_MS = 1000;

// Retries never run back to back: a fix that fails at once (a browser without a position, a
// phone whose location is off) would otherwise loop without ever yielding. A time-out that took
// its whole 5 s tries again at once; location that stays unavailable is asked for less and less
// often.
export const RETRY_GAP_MS = 1000;
export const MAX_RETRY_GAP_MS = 30000;

export function retryGap(code: number, unavailableInARow: number): number {
  if (code !== PositionErrorCode.POSITION_UNAVAILABLE) return RETRY_GAP_MS;
  return Math.min(RETRY_GAP_MS * 2 ** Math.max(0, unavailableInARow - 1), MAX_RETRY_GAP_MS);
}

// Shown once a run before Android's background request, which comes only on Continue: what is
// collected, why, and that it goes on while the app is closed.
function discloseBackgroundLocation(): Promise<boolean> {
  return new Promise((resolve) =>
    showAlert(
      TextCatalog.tlBgLocationTitle,
      TextCatalog.tlBgLocationDesc,
      [
        { text: TextCatalog.tlNotNow, style: 'cancel', onPress: () => resolve(false) },
        { text: TextCatalog.pContinue, onPress: () => resolve(true) },
      ],
      // only an answer closes it, so the request waiting on it always goes on
      { cancelable: false },
    ),
  );
}

const askForAuthorization = () =>
  location.requestAuthorization({ discloseBackground: discloseBackgroundLocation });

export interface RetryPace {
  now(): number;
  // an aborted wait never ends, and holds no timer
  wait(ms: number, abort: AbortSignal): Promise<void>;
}

const realPace: RetryPace = {
  now: () => Date.now(),
  wait: (ms, abort) =>
    new Promise((resolve) => {
      const timer = setTimeout(resolve, ms);
      abort.addEventListener('abort', () => clearTimeout(timer), { once: true });
    }),
};

export interface LocationTrackingOptions {
  dispatch: (action: StoreAction) => void;
  // 'android' or another platform name
  platform?: () => string;
  pace?: RetryPace;
}

export interface LocationTracking extends BoardLocationTracking {
  _BackgroundGeolocation(
    token: string | null,
    versionText: string,
    board: BoardTrackingHooks,
  ): Promise<void>;
}

export function createLocationTracking({
  dispatch,
  platform = () => Platform.OS,
  pace = realPace,
}: LocationTrackingOptions): LocationTracking {
  // Each removal by the board ends the chains of fixes and retries started before it: their
  // later fixes would attach listeners to a board that is gone.
  let generation = 0;
  // the retries' waits of the chains alive: a removal clears their timers, so none outlives the
  // board by up to half a minute
  let waits = new AbortController();
  type Chain = number;
  const alive = (chain: Chain) => chain === generation;

  // A browser has no settings page to open, and asking again would only bring the same answer:
  // the agent is told once where to allow location, and nothing asks again until the next start.
  const inBrowser = () => platform() === 'web';
  let refusalTold = false;
  function tellWhereToAllow(retry?: () => void) {
    if (refusalTold) return;
    refusalTold = true;
    showAlert(
      'Permission not granted',
      TextCatalog.erLocationBlockedWeb,
      // allowed by then, the one try starts tracking; refused still, it ends quietly
      [{ text: TextCatalog.pContinue, onPress: retry }],
      { cancelable: false },
    );
  }

  function postPosition(token: string | null, versionText: string, position: Position) {
    // the answer is not read, and a position that fails to arrive is not sent again
    updateLocation(
      token,
      position.latitude,
      position.longitude,
      position.accuracy,
      versionText,
    ).catch(() => undefined);
  }

  function attachListeners(token: string | null, versionText: string, board: BoardTrackingHooks) {
    location.onLocation((position) => {
      void location
        .beginBackgroundTask()
        .catch(() => null)
        .then((key) => {
          postPosition(token, versionText, position);
          if (key !== null) location.endBackgroundTask(key);
        });
    });
    location.onStationary((position) => postPosition(token, versionText, position));
    location.onAuthorization((status) => {
      if (status === 'authorized') return;
      if (inBrowser()) {
        setTimeout(() => tellWhereToAllow(), AUTHORIZATION_ALERT_DELAY_MS);
        return;
      }
      setTimeout(
        () =>
          showAlert(
            'App requires location tracking permission',
            'Would you like to open app settings?',
            [{ text: 'Yes', onPress: () => void location.openAppSettings() }],
            { cancelable: false },
          ),
        AUTHORIZATION_ALERT_DELAY_MS,
      );
    });
    location.onForeground(() => {
      void (async () => {
        await board.getGoodSizes().catch(() => undefined);
        await board.getZoneNames().catch(() => undefined);
      })();
    });
  }

  async function _BackgroundGeolocation(
    token: string | null,
    versionText: string,
    board: BoardTrackingHooks,
    chain: Chain,
  ): Promise<void> {
    // a service that refuses its settings reports an error, which changes nothing here
    await location.configure(TRACKING_CONFIG).catch(() => undefined);
    if (!alive(chain)) return;
    // Another chain may have reached its fix while this one waited: clearing and attaching in
    // one step leaves exactly one listener of each kind, whatever the number of starts.
    location.removeAllListeners();
    attachListeners(token, versionText, board);
    try {
      const status = await location.getStatus();
      if (!status.isRunning) await location.start();
    } catch {
      // a service that cannot start reports an error, which changes nothing here
    }
  }

  // `retry` tries again at once (the agent asked for it); `retryPaced` after the gap that is due
  function onError(error: PositionError, retry: () => void, retryPaced: () => void): void {
    switch (error.code) {
      case PositionErrorCode.PERMISSION_DENIED:
        if (inBrowser()) {
          tellWhereToAllow(retry);
          return;
        }
        showAlert(
          'Permission not granted',
          'It seems you have rejected location permission, please turn on location permission in app settings',
          [
            {
              text: 'App Settings',
              onPress: () => {
                showAlert(
                  'Location permission',
                  'Have you turned on location permission?',
                  [{ text: 'Continue', onPress: retry }],
                  { cancelable: false },
                );
                void location.openAppSettings();
              },
            },
          ],
          { cancelable: false },
        );
        return;
      case PositionErrorCode.POSITION_UNAVAILABLE:
        if (platform() === 'android') {
          void location.promptLocationSwitch(LOCATION_SWITCH_REQUEST).then((answer) => {
            // a declined prompt comes back with the next try, until location is on
            if (answer === 'enabled' || answer === 'declined') retryPaced();
          });
        } else {
          void askForAuthorization().catch(() => undefined);
          retryPaced();
        }
        return;
      case PositionErrorCode.TIMEOUT:
        retryPaced();
        return;
      default:
        // nothing more
        return;
    }
  }

  async function turnOnGPS(
    token: string | null,
    versionText: string,
    board: BoardTrackingHooks,
    chain: Chain,
    unavailableInARow = 0,
  ): Promise<void> {
    if (!alive(chain)) return;
    // expo-location asks for nothing by itself, on Android as elsewhere; the request waits
    // for the answer
    void askForAuthorization().catch(() => undefined);
    const startedAt = pace.now();
    const request = location.getCurrentPosition(POSITION_REQUEST);
    // the fix and what follows run on by themselves; the caller waits only for the request
    void request
      .then(async (result) => {
        if (!alive(chain)) return;
        if (!result.ok) {
          const code = result.error.code;
          const inARow =
            code === PositionErrorCode.POSITION_UNAVAILABLE ? unavailableInARow + 1 : 0;
          const again = (next: number) => void turnOnGPS(token, versionText, board, chain, next);
          const retryPaced = () => {
            const gap = retryGap(code, inARow) - (pace.now() - startedAt);
            void pace.wait(Math.max(0, gap), waits.signal).then(() => again(inARow));
          };
          onError(result.error, () => again(0), retryPaced);
          return;
        }
        const { latitude, longitude } = result.position;
        dispatch({ type: 'SET_ADDRESS', address: null, lat: latitude, lng: longitude });
        location.removeAllListeners();
        await _BackgroundGeolocation(token, versionText, board, chain);
      })
      .catch(() => undefined);
  }

  return {
    turnOnGPS: (token, versionText, board) => turnOnGPS(token, versionText, board, generation),
    _BackgroundGeolocation: (token, versionText, board) =>
      _BackgroundGeolocation(token, versionText, board, generation),
    removeListeners() {
      generation += 1;
      waits.abort();
      waits = new AbortController();
      location.removeAllListeners();
    },
  };
}

// One tracking per store: its refusal notice and its chains of retries outlive a board that
// mounts again.
const trackingOfStore = new WeakMap<ActionStore, LocationTracking>();

export function locationTrackingFor(store: ActionStore): LocationTracking {
  let tracking = trackingOfStore.get(store);
  if (!tracking) {
    tracking = createLocationTracking({
      dispatch: (action) => {
        store.dispatch(action);
      },
    });
    trackingOfStore.set(store, tracking);
  }
  return tracking;
}
