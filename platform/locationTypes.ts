// The phone's position: a one-shot fix, the Android prompt to switch location on, and a
// background location service that keeps reporting positions (with its persistent notice on
// Android) while the app's listeners are attached.

// The W3C Geolocation API's error codes; other failures carry INTERNAL.
export const PositionErrorCode = {
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
  INTERNAL: -1,
} as const;

export interface PositionOptions {
  enableHighAccuracy: boolean;
  // ms until the request fails with TIMEOUT
  timeout: number;
  // ms: a cached position at most this old is accepted
  maximumAge: number;
}

export interface Position {
  latitude: number;
  longitude: number;
  // metres; null where the device does not say
  accuracy: number | null;
}

export interface PositionError {
  code: number;
  message: string;
}

// a failed request is a value, never a rejection
export type PositionResult = { ok: true; position: Position } | { ok: false; error: PositionError };

// 'foreground': allowed only while the app is in use, which background tracking cannot live with
export type AuthorizationStatus = 'authorized' | 'foreground' | 'denied' | 'undetermined';

// What the switch-on prompt ended with: location on (already, or the agent agreed), the agent
// declined, or the prompt could not be shown.
export type LocationSwitchAnswer = 'enabled' | 'declined' | 'failed';

export interface LocationSwitchRequest {
  interval: number;
  fastestInterval: number;
}

export type DesiredAccuracy = 'high' | 'medium' | 'low' | 'passive';

// how the service tells movement: from the phone's activity, by distance, or every raw fix
export type LocationProvider = 'activity' | 'distance' | 'raw';

export interface BackgroundConfig {
  desiredAccuracy: DesiredAccuracy;
  // metres
  stationaryRadius: number;
  // metres moved before the next position is reported
  distanceFilter: number;
  notificationTitle: string;
  notificationText: string;
  debug: boolean;
  startOnBoot: boolean;
  stopOnTerminate: boolean;
  locationProvider: LocationProvider;
  // ms
  interval: number;
  fastestInterval: number;
  activitiesInterval: number;
  stopOnStillActivity: boolean;
}

export interface ServiceStatus {
  isRunning: boolean;
}

// A position watch of the screen that asked for it, apart from the background service.
export interface WatchOptions extends PositionOptions {
  // metres moved before the next position is reported
  distanceFilter: number;
}

export type WatchErrorListener = (error: PositionError) => void;

export type RemoveListener = () => void;
export type PositionListener = (position: Position) => void;
export type AuthorizationListener = (status: AuthorizationStatus) => void;

// The app's own notice of what the background location is for, shown before the system's
// request: true when the agent goes on.
export type BackgroundDisclosure = () => Promise<boolean>;

export interface AuthorizationRequest {
  // Android asks for the background permission only after this notice, and only when the agent
  // goes on (Play's rule); without one it asks for the foreground permission alone
  discloseBackground?: BackgroundDisclosure;
}

export interface Location {
  // asks the agent for location permission where the platform has a prompt for it
  requestAuthorization(request?: AuthorizationRequest): Promise<AuthorizationStatus>;
  getCurrentPosition(options: PositionOptions): Promise<PositionResult>;
  // reports each position while it runs; the returned function stops it
  watchPosition(
    options: WatchOptions,
    onPosition: PositionListener,
    onError?: WatchErrorListener,
  ): RemoveListener;
  // Android's system prompt to switch location on; elsewhere 'failed'
  promptLocationSwitch(request: LocationSwitchRequest): Promise<LocationSwitchAnswer>;
  openAppSettings(): Promise<void>;

  // the background service: settings apply to a running service too
  configure(config: BackgroundConfig): Promise<void>;
  getStatus(): Promise<ServiceStatus>;
  start(): Promise<void>;
  onLocation(listener: PositionListener): RemoveListener;
  // the phone has come to rest
  onStationary(listener: PositionListener): RemoveListener;
  onAuthorization(listener: AuthorizationListener): RemoveListener;
  // the app has come back from the background
  onForeground(listener: () => void): RemoveListener;
  // every listener of every kind; the service itself keeps running
  removeAllListeners(): void;
  // keeps the app awake in the background for a short piece of work
  beginBackgroundTask(): Promise<number>;
  endBackgroundTask(key: number): void;
}
