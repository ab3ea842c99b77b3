// A map with markers, circles, route lines and callouts, which can be moved to a region or
// fitted around points. Phones draw it with the platform's map; browsers with Leaflet, over map
// tiles when a tile address is set and over a plain background otherwise.
import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

// a centre and the span around it, in degrees
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

// layout units on iOS and web, pixels on Android (as the platform's map takes them)
export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface FitOptions {
  edgePadding?: EdgePadding;
  animated?: boolean;
}

export interface MapHandle {
  // duration in ms; 0 jumps there at once, none takes the platform's default time
  animateToRegion(region: Region, duration?: number): void;
  fitToCoordinates(coordinates: readonly LatLng[], options?: FitOptions): void;
}

export interface TileSource {
  // a template with {z}, {x} and {y}; empty draws no tiles
  url: string;
  attribution?: string;
}

export interface MapViewProps {
  initialRegion: Region;
  showsUserLocation?: boolean;
  zoomEnabled?: boolean;
  // browsers only: phones draw the platform's own map
  tiles?: TileSource;
  // a tap on the map away from its markers
  onPress?: () => void;
  // the map has been laid out, first or at a new size
  onLayout?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  ref?: Ref<MapHandle>;
}

export interface MarkerProps {
  identifier: string;
  coordinate: LatLng;
  opacity?: number;
  // colour of the standard pin, drawn when the marker has no drawing of its own
  pinColor?: string;
  // the marker's own drawing
  children?: ReactNode;
  // which point of the drawing sits on the coordinate, as fractions of its size
  anchor?: { x: number; y: number };
  // false for a drawing that never changes, so the map need not keep drawing it again
  tracksViewChanges?: boolean;
  onPress?: () => void;
  // a bubble shown when the marker is tapped, and what a tap on the bubble does
  callout?: ReactNode;
  onCalloutPress?: () => void;
  // what assistive technology reads for the marker
  label?: string;
  testID?: string;
}

export interface CircleProps {
  center: LatLng;
  // metres
  radius: number;
  strokeWidth?: number;
  strokeColor?: string;
  fillColor?: string;
}

export interface PolylineProps {
  coordinates: readonly LatLng[];
  strokeWidth?: number;
  strokeColor?: string;
}

// What the map's own module provides. It is heavy, so it is loaded when a map is first shown.
export interface MapKit {
  MapView: (props: MapViewProps) => ReactNode;
  Marker: (props: MarkerProps) => ReactNode;
  Circle: (props: CircleProps) => ReactNode;
  Polyline: (props: PolylineProps) => ReactNode;
}

// a failed load may be tried again
export type LoadMapKit = () => Promise<MapKit>;

// Whether this build can draw a map at all; where it cannot, the map's place shows a notice and
// the map's module is never loaded.
export type CanDrawMap = () => boolean;

// A driving route from the directions service: the service's address and key are the caller's
// build settings. The answer is the road's points from origin to destination, or null when the
// service gave none (no address set, a refusal, no route, no connection).
export interface DrivingRouteRequest {
  origin: LatLng;
  destination: LatLng;
  address: string;
  key: string;
}

export type DrivingRoute = (request: DrivingRouteRequest) => Promise<LatLng[] | null>;
