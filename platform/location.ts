import * as ExpoLocation from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { AppState, Linking, Platform, type AppStateStatus } from 'react-native';

import { createLocationListeners } from './locationListeners';
import {
  PositionErrorCode,
  type AuthorizationStatus,
  type BackgroundConfig,
  type BackgroundDisclosure,
  type DesiredAccuracy,
  type Location,
  type Position,
  type PositionError,
  type PositionOptions,
  type PositionResult,
} from './locationTypes';

export type * from './locationTypes';
export { PositionErrorCode } from './locationTypes';

// How the service's settings land in expo-location (LocationTaskOptions):
// - desired accuracy → `accuracy`; distance filter → `distanceInterval`; interval →
//   `timeInterval` (Android only: iOS has no time interval);
// - notification title and text → `foregroundService` title and body (Android's persistent
//   notice); stop when terminated → `foregroundService.killServiceOnDestroy`;
// - stop when still → `pausesUpdatesAutomatically` (iOS only);
// - no counterpart: stationary radius, fastest interval (Android takes `timeInterval` as the
//   fastest too), activities interval, the activity-recognition provider, debug mode (expo has
//   none, so it is always off), start at boot (expo never starts at boot).
// The service reports no stationary positions and no authorization changes: the latter are
// read again each time the app becomes active, which is when the agent may have changed them
// in the settings.
// One-shot fix: no high accuracy → Balanced; the cached position comes from
// getLastKnownPositionAsync with `maxAge`; the time-out is a timer of ours, since expo has none.

export const LOCATION_TASK = 'background-location-tracking';

const listeners = createLocationListeners();

function toPosition(fix: ExpoLocation.LocationObject): Position {
  return {
    latitude: fix.coords.latitude,
    longitude: fix.coords.longitude,
    accuracy: fix.coords.accuracy ?? null,
  };
}

// The task is defined when the module loads: the system hands it positions from then on.
TaskManager.defineTask<{ locations?: ExpoLocation.LocationObject[] }>(
  LOCATION_TASK,
  async ({ data, error }) => {
    // an error of the service changes nothing
    if (error || !data) return;
    for (const fix of data.locations ?? []) listeners.emit('location', toPosition(fix));
  },
);

// expo-location's error codes, named after its native exceptions
const deniedCodes = new Set([
  'ERR_LOCATION_UNAUTHORIZED',
  'ERR_DENIED_FOREGROUND_LOCATION_PERMISSION',
]);
const unavailableCodes = new Set([
  'ERR_CURRENT_LOCATION_IS_UNAVAILABLE',
  'ERR_LOCATION_UNAVAILABLE',
  'ERR_LOCATION_SERVICES_DISABLED',
  'ERR_LOCATION_SETTINGS_UNSATISFIED',
]);

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

function toPositionError(error: unknown): PositionError {
  const code = codeOf(error);
  const message = error instanceof Error ? error.message : String(error);
  if (deniedCodes.has(code)) return { code: PositionErrorCode.PERMISSION_DENIED, message };
  if (unavailableCodes.has(code)) return { code: PositionErrorCode.POSITION_UNAVAILABLE, message };
  return { code: PositionErrorCode.INTERNAL, message };
}

const accuracies: Record<DesiredAccuracy, ExpoLocation.LocationAccuracy> = {
  high: ExpoLocation.LocationAccuracy.High,
  medium: ExpoLocation.LocationAccuracy.Balanced,
  low: ExpoLocation.LocationAccuracy.Low,
  passive: ExpoLocation.LocationAccuracy.Lowest,
};

export function toTaskOptions(config: BackgroundConfig): ExpoLocation.LocationTaskOptions {
  return {
    accuracy: accuracies[config.desiredAccuracy],
    distanceInterval: config.distanceFilter,
    timeInterval: config.interval,
    pausesUpdatesAutomatically: config.stopOnStillActivity,
    foregroundService: {
      notificationTitle: config.notificationTitle,
      notificationBody: config.notificationText,
      killServiceOnDestroy: config.stopOnTerminate,
    },
  };
}

async function readAuthorization(): Promise<AuthorizationStatus> {
  const foreground = await ExpoLocation.getForegroundPermissionsAsync();
  if (!foreground.granted) return foreground.status === 'undetermined' ? 'undetermined' : 'denied';
  // Android's service runs as a foreground service, which needs no more than this
  if (Platform.OS === 'android') return 'authorized';
  const background = await ExpoLocation.getBackgroundPermissionsAsync();
  return background.granted ? 'authorized' : 'foreground';
}

// Android may answer a background request with its settings page: that is shown once a run at
// most, not at every pull to refresh; so is the disclosure before it, whatever the answer.
let askedForBackground = false;

async function askForBackgroundOnce(disclose: BackgroundDisclosure | undefined): Promise<void> {
  const background = await ExpoLocation.getBackgroundPermissionsAsync();
  if (background.granted || !background.canAskAgain || askedForBackground) return;
  if (Platform.OS === 'android') {
    // Play lets an app ask only after its own notice of what it collects and why
    if (!disclose) return;
    askedForBackground = true;
    if (!(await disclose())) return;
  }
  askedForBackground = true;
  await ExpoLocation.requestBackgroundPermissionsAsync();
}

// A position request made while the permission prompt is up would be refused at once, before
// the agent has answered: it waits for the answer.
let authorizing: Promise<unknown> | null = null;

async function fixWithin(options: PositionOptions): Promise<Position> {
  const cached =
    options.maximumAge > 0
      ? await ExpoLocation.getLastKnownPositionAsync({ maxAge: options.maximumAge })
      : null;
  if (cached) return toPosition(cached);
  const fix = await ExpoLocation.getCurrentPositionAsync({
    accuracy: options.enableHighAccuracy
      ? ExpoLocation.LocationAccuracy.High
      : ExpoLocation.LocationAccuracy.Balanced,
    // location switched off is reported, and the caller decides whether to prompt
    mayShowUserSettingsDialog: false,
  });
  return toPosition(fix);
}

let lastAuthorization: AuthorizationStatus | null = null;
let appState: AppStateStatus = AppState.currentState;
let watchingAppState = false;

async function checkAuthorization() {
  let status: AuthorizationStatus;
  try {
    status = await readAuthorization();
  } catch {
    return;
  }
  const before = lastAuthorization;
  lastAuthorization = status;
  if (before !== null && before !== status) listeners.emit('authorization', status);
}

function watchAppState() {
  if (watchingAppState) return;
  watchingAppState = true;
  void checkAuthorization();
  AppState.addEventListener('change', (next) => {
    const previous = appState;
    appState = next;
    if (next !== 'active' || previous === 'active') return;
    // back from the background proper, not from a system dialog over the app
    if (previous === 'background') listeners.emit('foreground', undefined);
    void checkAuthorization();
  });
}

let taskOptions: ExpoLocation.LocationTaskOptions | null = null;

async function isRunning(): Promise<boolean> {
  try {
    return await ExpoLocation.hasStartedLocationUpdatesAsync(LOCATION_TASK);
  } catch {
    return false;
  }
}

export const location: Location = {
  async requestAuthorization(request) {
    const asking = (async () => {
      try {
        // expo-location asks for nothing by itself: foreground first, then background, which
        // the service needs to go on reporting while another app is in front
        const foreground = await ExpoLocation.requestForegroundPermissionsAsync();
        if (foreground.granted) await askForBackgroundOnce(request?.discloseBackground);
        return await readAuthorization();
      } catch {
        return 'denied' as const;
      }
    })();
    authorizing = asking;
    try {
      return await asking;
    } finally {
      if (authorizing === asking) authorizing = null;
    }
  },

  async getCurrentPosition(options): Promise<PositionResult> {
    if (authorizing) await authorizing;
    return new Promise<PositionResult>((resolve) => {
      const timer = Number.isFinite(options.timeout)
        ? setTimeout(
            () =>
              resolve({
                ok: false,
                error: { code: PositionErrorCode.TIMEOUT, message: 'Location request timed out' },
              }),
            options.timeout,
          )
        : null;
      fixWithin(options).then(
        (position) => {
          if (timer) clearTimeout(timer);
          resolve({ ok: true, position });
        },
        (error: unknown) => {
          if (timer) clearTimeout(timer);
          resolve({ ok: false, error: toPositionError(error) });
        },
      );
    });
  },

  watchPosition(options, onPosition, onError) {
    let stopped = false;
    let subscription: { remove(): void } | null = null;
    ExpoLocation.watchPositionAsync(
      {
        accuracy: options.enableHighAccuracy
          ? ExpoLocation.LocationAccuracy.High
          : ExpoLocation.LocationAccuracy.Balanced,
        distanceInterval: options.distanceFilter,
      },
      (fix) => {
        if (!stopped) onPosition(toPosition(fix));
      },
      (reason) => {
        if (!stopped) onError?.({ code: PositionErrorCode.INTERNAL, message: String(reason) });
      },
    ).then(
      (started) => {
        // stopped before it had started: it ends at once
        if (stopped) started.remove();
        else subscription = started;
      },
      (error: unknown) => {
        if (!stopped) onError?.(toPositionError(error));
      },
    );
    return () => {
      stopped = true;
      subscription?.remove();
      subscription = null;
    };
  },

  async promptLocationSwitch() {
    // expo's prompt takes no intervals of its own: it asks for what its location requests need
    if (Platform.OS !== 'android') return 'failed';
    try {
      await ExpoLocation.enableNetworkProviderAsync();
      return 'enabled';
    } catch (error) {
      return codeOf(error) === 'ERR_LOCATION_SETTINGS_UNSATISFIED' ? 'declined' : 'failed';
    }
  },

  async openAppSettings() {
    await Linking.openSettings().catch(() => undefined);
  },

  async configure(config) {
    taskOptions = toTaskOptions(config);
    // starting a started task only replaces its options
    if (await isRunning()) await ExpoLocation.startLocationUpdatesAsync(LOCATION_TASK, taskOptions);
  },

  async getStatus() {
    return { isRunning: await isRunning() };
  },

  async start() {
    if (!taskOptions) throw new Error('the location service is started before it is configured');
    await ExpoLocation.startLocationUpdatesAsync(LOCATION_TASK, taskOptions);
  },

  onLocation: (listener) => listeners.add('location', listener),
  // expo-location has no stationary event: these listeners are kept but never called
  onStationary: (listener) => listeners.add('stationary', listener),
  onAuthorization(listener) {
    watchAppState();
    return listeners.add('authorization', listener);
  },
  onForeground(listener) {
    watchAppState();
    return listeners.add('foreground', listener);
  },
  removeAllListeners: () => listeners.clear(),

  // the task's executor already keeps the app awake while it runs
  beginBackgroundTask: async () => 0,
  endBackgroundTask: () => undefined,
};
