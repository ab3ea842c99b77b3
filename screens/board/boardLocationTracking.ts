// Where the board starts and stops background location tracking: `locationTrackingFor` gives
// the app's, into the store the board is drawn in, and `noLocationTracking`, which does
// nothing, is for tests that want none.
import type { BoardLocationTracking } from '../../services/actions/locationReporting';

export type {
  BoardLocationTracking,
  BoardTrackingHooks,
} from '../../services/actions/locationReporting';

export const noLocationTracking: BoardLocationTracking = {
  turnOnGPS: async () => undefined,
  removeListeners: () => undefined,
};

export { locationTrackingFor } from '../../services/actions/locationReporting';
