// The driving route between two points, as the map draws it.
import type { LatLng } from '../../../platform/maps';

/** The line between the two ends; none while either is missing. */
export function useDrivingRoute(from: LatLng | null, to: LatLng | null): LatLng[] | null {
  if (!from || !to) return null;
  return [from, to];
}
