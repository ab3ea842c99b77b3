import { createLocationListeners } from './locationListeners';
import {
  PositionErrorCode,
  type AuthorizationStatus,
  type BackgroundConfig,
  type Location,
  type Position,
  type PositionResult,
} from './locationTypes';

export type * from './locationTypes';
export { PositionErrorCode } from './locationTypes';

// Browsers: the Geolocation API for the fix, and a position watch standing in for the
// background service while the page is open. The watch has no distance filter or fastest
// interval of its own, so both are applied here; a page has no persistent notice, no switch-on
// prompt and no settings page to open, and it stops with the page.

const listeners = createLocationListeners();

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function toPosition(coords: GeolocationCoordinates): Position {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: Number.isFinite(coords.accuracy) ? coords.accuracy : null,
  };
}

const EARTH_RADIUS_M = 6371000;

export function distanceInMetres(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

const permissionStates: Record<PermissionState, AuthorizationStatus> = {
  granted: 'authorized',
  denied: 'denied',
  prompt: 'undetermined',
};

async function permission(): Promise<PermissionStatus | null> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions) return null;
    return await navigator.permissions.query({ name: 'geolocation' });
  } catch {
    return null;
  }
}

let watchingPermission = false;
async function watchPermission() {
  if (watchingPermission) return;
  watchingPermission = true;
  const status = await permission();
  if (!status) return;
  status.addEventListener('change', () =>
    listeners.emit('authorization', permissionStates[status.state]),
  );
}

let watchingVisibility = false;
function watchVisibility() {
  if (watchingVisibility || typeof document === 'undefined') return;
  watchingVisibility = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') listeners.emit('foreground', undefined);
  });
}

let config: BackgroundConfig | null = null;
let watchId: number | null = null;
let lastReported: { position: Position; at: number } | null = null;
// The watch fires only when the position changes: one that comes inside the fastest interval is
// kept and reported when the interval ends, or a move made just after a report would never be
// posted while the agent then stands still.
let pending: Position | null = null;
let pendingTimer: ReturnType<typeof setTimeout> | null = null;

function dropPending() {
  if (pendingTimer !== null) clearTimeout(pendingTimer);
  pendingTimer = null;
  pending = null;
}

function reportPending() {
  pendingTimer = null;
  const position = pending;
  pending = null;
  if (position) report(position);
}

function report(position: Position) {
  if (config && lastReported) {
    const wait = config.fastestInterval - (Date.now() - lastReported.at);
    if (wait > 0) {
      pending = position;
      if (pendingTimer === null) pendingTimer = setTimeout(reportPending, wait);
      return;
    }
    dropPending();
    if (distanceInMetres(lastReported.position, position) < config.distanceFilter) return;
  }
  lastReported = { position, at: Date.now() };
  listeners.emit('location', position);
}

export const location: Location = {
  async requestAuthorization() {
    // browsers ask by themselves on the first position request; here the answer is only read
    const status = await permission();
    return status ? permissionStates[status.state] : 'undetermined';
  },

  getCurrentPosition(options) {
    return new Promise<PositionResult>((resolve) => {
      const geo = geolocation();
      if (!geo) {
        // a browser that will never give a position: the agent is told once, with no retries
        resolve({
          ok: false,
          error: {
            code: PositionErrorCode.PERMISSION_DENIED,
            message: 'This browser has no geolocation',
          },
        });
        return;
      }
      geo.getCurrentPosition(
        (fix) => resolve({ ok: true, position: toPosition(fix.coords) }),
        (error) => resolve({ ok: false, error: { code: error.code, message: error.message } }),
        {
          enableHighAccuracy: options.enableHighAccuracy,
          timeout: options.timeout,
          maximumAge: options.maximumAge,
        },
      );
    });
  },

  watchPosition(options, onPosition, onError) {
    const geo = geolocation();
    if (!geo) {
      onError?.({
        code: PositionErrorCode.PERMISSION_DENIED,
        message: 'This browser has no geolocation',
      });
      return () => undefined;
    }
    // the browser's watch has no distance filter of its own
    let last: Position | null = null;
    const id = geo.watchPosition(
      (fix) => {
        const position = toPosition(fix.coords);
        if (last && distanceInMetres(last, position) < options.distanceFilter) return;
        last = position;
        onPosition(position);
      },
      (error) => onError?.({ code: error.code, message: error.message }),
      {
        enableHighAccuracy: options.enableHighAccuracy,
        timeout: options.timeout,
        maximumAge: options.maximumAge,
      },
    );
    return () => geo.clearWatch(id);
  },

  promptLocationSwitch: async () => 'failed',
  openAppSettings: async () => undefined,

  async configure(next) {
    config = next;
  },

  async getStatus() {
    return { isRunning: watchId !== null };
  },

  async start() {
    const geo = geolocation();
    if (!geo || watchId !== null) return;
    lastReported = null;
    dropPending();
    watchId = geo.watchPosition(
      (fix) => report(toPosition(fix.coords)),
      // an error of the service changes nothing: the watch goes on
      () => undefined,
      { enableHighAccuracy: config?.desiredAccuracy === 'high', maximumAge: 0 },
    );
  },

  onLocation: (listener) => listeners.add('location', listener),
  // browsers report no resting phone
  onStationary: (listener) => listeners.add('stationary', listener),
  onAuthorization(listener) {
    void watchPermission();
    return listeners.add('authorization', listener);
  },
  onForeground(listener) {
    watchVisibility();
    return listeners.add('foreground', listener);
  },
  removeAllListeners: () => listeners.clear(),

  beginBackgroundTask: async () => 0,
  endBackgroundTask: () => undefined,
};
