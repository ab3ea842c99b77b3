import { createMapsPort } from './mapsPort';

export type * from './mapsTypes';

// phones: the platform's map through react-native-maps
export const { MapView, Marker, Circle, Polyline, preload } = createMapsPort(() =>
  import('./mapsNative').then((module) => module.mapKit),
);
