// The map kit of phones: react-native-maps (Google's map on Android, Apple's on iOS). Loaded by
// the port when a map is first shown.
import React, { useImperativeHandle, useRef } from 'react';
import NativeMapView, { Callout, Circle, Marker, Polyline } from 'react-native-maps';

import type { CircleProps, MapKit, MapViewProps, MarkerProps, PolylineProps } from './mapsTypes';

function MapView({
  initialRegion,
  showsUserLocation = false,
  zoomEnabled = true,
  onPress,
  onLayout,
  style,
  testID,
  children,
  ref,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  // The empty dependency list keeps one handle for the life of the component. That is sound
  // because both methods read map.current when called, not when the handle is made; a call while
  // no native map is attached does nothing.
  useImperativeHandle(
    ref,
    () => ({
      // A missing duration is passed on as undefined, so the native map's own default applies; 0
      // is passed on as 0.
      animateToRegion: (region, duration) => map.current?.animateToRegion(region, duration),
      // The coordinates are readonly in the port's types, while the library's type asks for a
      // mutable array, hence the copy.
      fitToCoordinates: (coordinates, options) =>
        map.current?.fitToCoordinates([...coordinates], options),
    }),
    [],
  );
  return (
    <NativeMapView
      ref={map}
      testID={testID}
      style={style}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
      zoomEnabled={zoomEnabled}
      // the screens draw their own controls
      showsMyLocationButton={false}
      showsCompass={false}
      showsScale={false}
      showsTraffic={false}
      toolbarEnabled={false}
      onPress={onPress ? () => onPress() : undefined}
      onLayout={onLayout ? () => onLayout() : undefined}
    >
      {children}
    </NativeMapView>
  );
}

/**
 * Only opacity gets a default here. Without a pinColor or children both reach the library as
 * undefined, which leaves the look of the pin to the platform.
 */
function MapMarker({
  identifier,
  coordinate,
  opacity = 1,
  pinColor,
  children,
  anchor,
  tracksViewChanges,
  onPress,
  callout,
  onCalloutPress,
  label,
  testID,
}: MarkerProps) {
  return (
    <Marker
      identifier={identifier}
      testID={testID}
      accessibilityLabel={label}
      coordinate={coordinate}
      opacity={opacity}
      pinColor={pinColor}
      anchor={anchor}
      tracksViewChanges={tracksViewChanges}
      // a marker tap is not also a tap on the map
      onPress={(event) => {
        // The event is stopped before onPress runs, and also when the marker has no onPress, so a
        // tap on such a marker still isn't passed on as a map press. An event without
        // stopPropagation still reaches onPress.
        event.stopPropagation?.();
        onPress?.();
      }}
    >
      {children}
      {callout ? (
        <Callout tooltip onPress={onCalloutPress ? () => onCalloutPress() : undefined}>
          {callout}
        </Callout>
      ) : null}
    </Marker>
  );
}

function MapCircle({ center, radius, strokeWidth = 1, strokeColor, fillColor }: CircleProps) {
  return (
    <Circle
      center={center}
      radius={radius}
      strokeWidth={strokeWidth}
      strokeColor={strokeColor}
      fillColor={fillColor}
    />
  );
}

/**
 * The spread makes a new array on every render, so the native line gets a new coordinates prop
 * even when the points are the same.
 */
function MapPolyline({ coordinates, strokeWidth = 1, strokeColor }: PolylineProps) {
  return (
    <Polyline coordinates={[...coordinates]} strokeWidth={strokeWidth} strokeColor={strokeColor} />
  );
}

export const mapKit: MapKit = {
  MapView,
  Marker: MapMarker,
  Circle: MapCircle,
  Polyline: MapPolyline,
};
