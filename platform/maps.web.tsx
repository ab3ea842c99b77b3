import { createMapsPort } from './mapsPort';

export type * from './mapsTypes';

// browsers: Leaflet through react-leaflet, with Leaflet's stylesheet
export const { MapView, Marker, Circle, Polyline, preload } = createMapsPort(() =>
  import('./mapsLeaflet').then((module) => module.mapKit),
);
