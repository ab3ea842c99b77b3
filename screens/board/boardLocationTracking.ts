// Where the board starts and stops background location tracking: `backgroundLocationTracking`
// is the app's, and `noLocationTracking`, which does nothing, is for tests that want none.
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

export const noLocationTracking: BoardLocationTracking = {
  turnOnGPS: async () => undefined,
  removeListeners: () => undefined,
};

export { locationTracking as backgroundLocationTracking } from './locationTracking';
