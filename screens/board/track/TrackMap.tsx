// The Track screen's map: two lettered markers per task in the task's colour, a callout on each
// that opens the task, the agent's position, and one task's driving route.
import React, { memo, useEffect, useRef, useState } from 'react';
import {
  PixelRatio,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { TextCatalog } from '../../../i18n';
import type { EdgePadding, LatLng, MapHandle, Region } from '../../../platform/maps';
import { toNumber } from '../../../services/fieldReaders';
import NavigationService from '../../../services/NavigationService';
import type { TaskDetailParams } from '../../../services/routeParams';
import { settings } from '../../../services/settings';
import { BaseColor } from '../../../theme/BaseColor';
import { MapView, Marker, Polyline } from '../widgets/MapView';
import { taskColor, type TrackMarker } from './trackFormats';
import { useDrivingRoute } from './useDrivingRoute';
import { plainText } from '../../../services/valueHelpers';

// a route end as the list hands it: the task's own lat and lng, read as numbers when used
export interface RouteEnd {
  /**
   * Typed unknown because it may be text or missing; routePoint turns it into a number or gives up
   * the whole end.
   */
  latitude: unknown;
  longitude: unknown;
}

export interface TrackMapProps {
  /**
   * Compared by reference, both for redrawing and for fitting the view: pass a new array when a
   * marker changes, as an array changed in place goes unnoticed.
   */
  markers: readonly TrackMarker[];
  /**
   * Read only when the map is laid out; a new list alone causes neither a redraw nor a fit.
   */
  latlongs: readonly LatLng[];
  /**
   * With initialLongitude it sets the first region once, and is later added to the points of each
   * fit to the markers.
   */
  initialLatitude: number;
  initialLongitude: number;
  hideModal: (visible: boolean) => void;
  modalVisible: boolean;
  origin: RouteEnd | null;
  destination: RouteEnd | null;
  selectedId: unknown;
  t: TextCatalog;
  style?: StyleProp<ViewStyle>;
}

/**
 * The height of the first view in degrees of latitude. The longitude span is scaled by the
 * window's shape: a window of 400 by 800 gives 0.002.
 */
const SPAN = 0.004;
const FIT_MARGIN = 20;
const TILES = { url: settings.mapTileUrl, attribution: settings.mapTileAttribution };

/** 20 on each side: layout units on iOS and the web, pixels on Android. */
export function fitPadding(os: string = Platform.OS, ratio: number = PixelRatio.get()) {
  // At a pixel ratio of 3, Android gets 60 and iOS stays at 20.
  const side = os === 'android' ? FIT_MARGIN * ratio : FIT_MARGIN;
  return { top: side, right: side, bottom: side, left: side } satisfies EdgePadding;
}

/**
 * Gives a point only when both numbers can be read. The test is against null, so a coordinate of 0
 * still counts.
 */
export function routePoint(end: RouteEnd | null): LatLng | null {
  if (!end) return null;
  const latitude = toNumber(end.latitude);
  const longitude = toNumber(end.longitude);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

function TrackMarkerView({
  marker,
  index,
  onOpen,
}: {
  marker: TrackMarker;
  index: number;
  onOpen: (marker: TrackMarker) => void;
}) {
  // Only the exact role 'Sender' gets the letter A; any other value gets B.
  const sender = marker.role === 'Sender';
  return (
    <Marker
      identifier={`${plainText(marker.id)}-${marker.role}-${index}`}
      testID={`trackMarker-${index}`}
      coordinate={marker.coordinates}
      anchor={{ x: 0.5, y: 0.5 }}
      // the drawing never changes
      tracksViewChanges={false}
      callout={
        <View style={styles.callout} testID={`trackCallout-${index}`}>
          <Text style={styles.calloutRole}>{marker.role}</Text>
          <Text style={styles.calloutText}>{marker.name}</Text>
          <Text style={styles.calloutText}>{marker.address}</Text>
        </View>
      }
      onCalloutPress={() => onOpen(marker)}
    >
      <View
        testID={`trackPin-${index}`}
        style={[styles.pin, { backgroundColor: taskColor(marker.id) }]}
      >
        <Text style={styles.pinLetter}>{sender ? 'A' : 'B'}</Text>
      </View>
    </Marker>
  );
}

function TrackMapView({
  markers,
  latlongs,
  initialLatitude,
  initialLongitude,
  hideModal,
  origin,
  destination,
  t,
  style,
}: TrackMapProps) {
  const window = useWindowDimensions();
  const map = useRef<MapHandle>(null);
  // Worked out on the first render only, so a later position or a turned window does not change
  // the region; the view then moves through fitToCoordinates.
  const [initialRegion] = useState<Region>(() => ({
    latitude: initialLatitude,
    longitude: initialLongitude,
    latitudeDelta: SPAN,
    longitudeDelta: SPAN * (window.width / window.height),
  }));
  // These points are new objects on every render, which is why the effect below compares origin
  // and destination instead.
  const from = routePoint(origin);
  const to = routePoint(destination);
  const route = useDrivingRoute(from, to);

  // the layout fit reads the points as they stand when the map is laid out
  const latest = useRef(latlongs);
  latest.current = latlongs;

  // Holds the props the effect saw last. On the first run they equal the current ones, so nothing
  // is fitted then and the first fit is left to onLayout.
  const before = useRef({ markers, origin, destination });
  // Without a dependency list this runs after every render, including one caused by a window size
  // change; the comparisons keep such a render from moving the view.
  useEffect(() => {
    const previous = before.current;
    // Stored before the branches, so each change is acted on once.
    before.current = { markers, origin, destination };
    // Checked first: when markers and route ends change together, the view goes to the markers.
    if (markers !== previous.markers) {
      // every new position brings the view back to all markers and the agent
      map.current?.fitToCoordinates(
        [
          ...markers.map((marker) => marker.coordinates),
          { latitude: initialLatitude, longitude: initialLongitude },
        ],
        { edgePadding: fitPadding(), animated: true },
      );
    } else if (origin !== previous.origin && destination !== previous.destination && from && to) {
      // Reached only when both ends were replaced and both can be read; replacing just one redraws
      // the map but leaves the view where it is.
      map.current?.fitToCoordinates([from, to], { edgePadding: fitPadding(), animated: false });
    }
  });

  // Closes the list through hideModal before navigating. Since a new callback alone does not pass
  // the memo comparison, this may be the one from an earlier render, so it must not depend on
  // values that have changed since.
  const open = (marker: TrackMarker) => {
    hideModal(false);
    // The cast on id converts nothing, so the id travels as the marker holds it, while a unique_id
    // that is no text is dropped.
    NavigationService.navigate('alltaskdetails', {
      id: marker.id as number,
      unique_id: typeof marker.unique_id === 'string' ? marker.unique_id : undefined,
    } satisfies TaskDetailParams);
  };

  return (
    <MapView
      ref={map}
      testID="trackMap"
      style={style}
      initialRegion={initialRegion}
      showsUserLocation
      zoomEnabled
      tiles={TILES}
      t={t}
      onLayout={() =>
        map.current?.fitToCoordinates(latest.current, {
          edgePadding: fitPadding(),
          animated: true,
        })
      }
    >
      {route ? (
        <Polyline coordinates={route} strokeWidth={5} strokeColor={BaseColor.primaryColor} />
      ) : null}
      {markers.map((marker, index) => (
        <TrackMarkerView
          key={`${plainText(marker.id)}-${marker.role}-${index}`}
          marker={marker}
          index={index}
          onOpen={open}
        />
      ))}
    </MapView>
  );
}

// Redrawn only when the markers or the route's ends change; other inputs alone do not reach it.
export const TrackMap = memo(
  TrackMapView,
  (previous, next) =>
    previous.markers === next.markers &&
    previous.origin === next.origin &&
    previous.destination === next.destination,
);

/**
 * The pin's radius is half its side of 28, which makes it a circle, and the marker's anchor puts
 * its middle on the coordinate.
 */
const styles = StyleSheet.create({
  pin: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinLetter: { color: '#fff', fontWeight: 'bold', fontSize: 13 },
  callout: { width: 200, backgroundColor: '#fff', borderRadius: 8, padding: 8 },
  calloutRole: { fontWeight: 'bold', color: BaseColor.defaultTitle },
  calloutText: { color: BaseColor.defaultTitle, fontSize: 12 },
});
