import { loadOnce } from './loadOnce';
import type { CanDrawMap, LoadMapKit } from './mapsTypes';

export type * from './mapsTypes';
export { drivingRoute } from './mapsDirections';

// browsers: Leaflet, with its stylesheet
export const loadMapKit: LoadMapKit = loadOnce(() =>
  import('./mapsLeaflet').then((module) => module.mapKit),
);

// Leaflet needs no key
export const canDrawMap: CanDrawMap = () => true;
