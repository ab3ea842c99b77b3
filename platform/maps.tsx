import { loadOnce } from './loadOnce';
import type { LoadMapKit } from './mapsTypes';

export type * from './mapsTypes';
export { drivingRoute } from './mapsDirections';

// phones: the platform's map through react-native-maps
export const loadMapKit: LoadMapKit = loadOnce(() =>
  import('./mapsNative').then((module) => module.mapKit),
);
