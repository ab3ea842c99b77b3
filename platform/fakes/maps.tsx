// The map for tests: plain views that carry what a map would draw (region, markers with their
// opacity, circles, lines, callouts); its module can be made to fail to load. Moves asked of the
// map are recorded.
import React, { useImperativeHandle } from 'react';
import { Pressable, View } from 'react-native';

import type {
  CircleProps,
  DrivingRoute,
  DrivingRouteRequest,
  FitOptions,
  LatLng,
  MapKit,
  MapViewProps,
  MarkerProps,
  PolylineProps,
  Region,
} from '../mapsTypes';

export type * from '../mapsTypes';

export type MapMove =
  | { kind: 'animateToRegion'; region: Region; duration: number | undefined }
  | { kind: 'fitToCoordinates'; coordinates: LatLng[]; options: FitOptions | undefined };

const moves: MapMove[] = [];
const state = { failingLoads: 0, loads: 0, canDraw: true };

interface RouteAsked {
  request: DrivingRouteRequest;
  answer: (route: LatLng[] | null) => void;
}
const routesAsked: RouteAsked[] = [];

// waits until the test answers it, oldest first
export const drivingRoute: DrivingRoute = (request) =>
  new Promise((answer) => routesAsked.push({ request, answer }));

function FakeMapView({
  initialRegion,
  onPress,
  onLayout,
  style,
  testID,
  children,
  ref,
}: MapViewProps) {
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, duration) =>
        moves.push({ kind: 'animateToRegion', region: { ...region }, duration }),
      fitToCoordinates: (coordinates, options) =>
        moves.push({ kind: 'fitToCoordinates', coordinates: [...coordinates], options }),
    }),
    [],
  );
  return (
    <Pressable
      testID={testID ?? 'map'}
      style={style}
      onPress={onPress}
      onLayout={onLayout}
      // read by tests: where the map opened
      {...({ initialRegion } as object)}
    >
      {children}
    </Pressable>
  );
}

function FakeMarker(props: MarkerProps) {
  const { identifier, onPress, callout, onCalloutPress, children, testID } = props;
  return (
    <View testID={`${testID ?? `mapMarker-${identifier}`}-holder`}>
      <Pressable
        testID={testID ?? `mapMarker-${identifier}`}
        onPress={onPress}
        {...markerData(props)}
      >
        {children}
      </Pressable>
      {callout ? (
        <Pressable testID={`mapCallout-${identifier}`} onPress={onCalloutPress}>
          {callout}
        </Pressable>
      ) : null}
    </View>
  );
}

// the drawn values, as props a test can read off the marker
function markerData({ coordinate, opacity = 1, pinColor, anchor }: MarkerProps) {
  return { coordinate, opacity, pinColor, anchor } as object;
}

function FakeCircle(props: CircleProps) {
  return <View testID="mapCircle" {...(props as object)} />;
}

function FakePolyline(props: PolylineProps) {
  return <View testID="mapPolyline" {...(props as object)} />;
}

const fakeKit: MapKit = {
  MapView: FakeMapView,
  Marker: FakeMarker,
  Circle: FakeCircle,
  Polyline: FakePolyline,
};

// the map module at once, or a failure while the test asks for one
export function loadMapKit(): Promise<MapKit> {
  state.loads += 1;
  if (state.failingLoads > 0) {
    state.failingLoads -= 1;
    return Promise.reject(new Error('the map module could not be loaded'));
  }
  return Promise.resolve(fakeKit);
}

// as a build without the maps key answers when told so
export const canDrawMap = (): boolean => state.canDraw;

export const fakeMaps = {
  // every move asked of a map, oldest first
  moves,
  lastMove: (): MapMove | undefined => moves[moves.length - 1],
  // how often the map module was asked for
  get loads() {
    return state.loads;
  },
  // false: a build that cannot draw a map (an Android build without the maps key)
  setCanDraw(canDraw: boolean) {
    state.canDraw = canDraw;
  },
  // the next `count` loads of the map module fail
  failLoads(count: number) {
    state.failingLoads = count;
  },
  // the driving routes asked for and not answered yet, oldest first
  waitingRoutes: () => routesAsked.map((asked) => asked.request),
  answerRoute(route: LatLng[] | null) {
    const oldest = routesAsked.shift();
    if (!oldest) throw new Error('no driving route is waiting for an answer');
    oldest.answer(route);
  },
  reset() {
    routesAsked.length = 0;
    moves.length = 0;
    state.failingLoads = 0;
    state.loads = 0;
    state.canDraw = true;
  },
};
