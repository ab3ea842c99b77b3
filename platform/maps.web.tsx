import { loadOnce } from './loadOnce';
import type { LoadMapKit } from './mapsTypes';

export type * from './mapsTypes';
export { drivingRoute } from './mapsDirections';

// browsers: Leaflet, with its stylesheet
export const loadMapKit: LoadMapKit = loadOnce(() =>
  import('./mapsLeaflet').then((module) => module.mapKit),
);
