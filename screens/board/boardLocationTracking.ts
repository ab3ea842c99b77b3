// Where the board starts and stops background location tracking: `backgroundLocationTracking`
// is the app's, and `noLocationTracking`, which does nothing, is for tests that want none.
import type { BoardLocationTracking } from './locationTracking';

export type { BoardLocationTracking, BoardTrackingHooks } from './locationTracking';

export const noLocationTracking: BoardLocationTracking = {
  turnOnGPS: async () => undefined,
  removeListeners: () => undefined,
};

export { locationTracking as backgroundLocationTracking } from './locationTracking';
