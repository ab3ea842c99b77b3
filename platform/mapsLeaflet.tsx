// The map kit of browsers: Leaflet through react-leaflet. Loaded by the port when a map is
// first shown, together with Leaflet's stylesheet. With no tile address the map draws its
// markers, circles, lines and bubbles over a plain background.
import L from 'leaflet';
import React, { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  Circle,
  CircleMarker,
  MapContainer,
  Marker,
  Polyline,
  Popup,
  TileLayer,
  useMap,
  useMapEvents,
} from 'react-leaflet';

import type {
  CircleProps,
  LatLng,
  MapKit,
  MapViewProps,
  MarkerProps,
  PolylineProps,
  Region,
} from './mapsTypes';
import { leafletStylesheet } from './leafletStylesheet';

const STYLESHEET_ID = 'leaflet-stylesheet';

// once per page, when this module first loads
function addLeafletStylesheet() {
  if (typeof document === 'undefined' || document.getElementById(STYLESHEET_ID)) return;
  const style = document.createElement('style');
  style.id = STYLESHEET_ID;
  style.textContent = leafletStylesheet;
  document.head.appendChild(style);
}
addLeafletStylesheet();

const PLAIN_BACKGROUND = '#eef1f3';
const DEFAULT_PIN_COLOR = '#e53935';
// the phones' map takes this long to move when no duration is given
const DEFAULT_MOVE_MS = 500;
// the standard pin stands on its point
const PIN_ANCHOR = { x: 0.5, y: 1 };
const PIN_HEIGHT = 36;

function boundsOf(region: Region): L.LatLngBounds {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return L.latLngBounds(
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  );
}

const toLeaflet = (point: LatLng): L.LatLngTuple => [point.latitude, point.longitude];

// Keeps the newest callback without handing Leaflet a new handler on every drawing.
function useLatest<T>(value: T) {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

function MapPresses({ onPress }: { onPress?: () => void }) {
  const latest = useLatest(onPress);
  useMapEvents({ click: () => latest.current?.() });
  return null;
}

// The browser's position as a dot, as the phones' maps show the agent's own position.
function UserLocation() {
  const map = useMap();
  const [here, setHere] = useState<L.LatLng | null>(null);
  useEffect(() => {
    const found = (event: L.LocationEvent) => setHere(event.latlng);
    map.on('locationfound', found);
    map.locate({ watch: true, setView: false, enableHighAccuracy: false });
    return () => {
      map.off('locationfound', found);
      map.stopLocate();
    };
  }, [map]);
  if (!here) return null;
  return (
    <CircleMarker
      center={here}
      radius={7}
      interactive={false}
      pathOptions={{ color: '#ffffff', weight: 2, fillColor: '#4285f4', fillOpacity: 1 }}
    />
  );
}

function MapView({
  initialRegion,
  showsUserLocation = false,
  zoomEnabled = true,
  tiles,
  onPress,
  onLayout,
  style,
  testID,
  children,
  ref,
}: MapViewProps) {
  const map = useRef<L.Map | null>(null);
  const [initialBounds] = useState(() => boundsOf(initialRegion));

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region, duration = DEFAULT_MOVE_MS) {
        map.current?.fitBounds(boundsOf(region), {
          animate: duration > 0,
          duration: duration / 1000,
        });
      },
      fitToCoordinates(coordinates, options) {
        if (!map.current || coordinates.length === 0) return;
        const padding = options?.edgePadding;
        map.current.fitBounds(L.latLngBounds(coordinates.map(toLeaflet)), {
          paddingTopLeft: padding ? [padding.left, padding.top] : undefined,
          paddingBottomRight: padding ? [padding.right, padding.bottom] : undefined,
          animate: options?.animated ?? true,
        });
      },
    }),
    [],
  );

  const tileUrl = tiles?.url ?? '';
  return (
    <View
      style={[styles.frame, style]}
      testID={testID}
      onLayout={() => {
        // Leaflet measures its box only when told
        map.current?.invalidateSize();
        onLayout?.();
      }}
    >
      <MapContainer
        ref={map}
        bounds={initialBounds}
        // spans as asked, not rounded to whole zoom levels
        zoomSnap={0}
        zoomControl={false}
        attributionControl={Boolean(tileUrl && tiles?.attribution)}
        scrollWheelZoom={zoomEnabled}
        doubleClickZoom={zoomEnabled}
        touchZoom={zoomEnabled}
        boxZoom={zoomEnabled}
        style={{ height: '100%', width: '100%', background: PLAIN_BACKGROUND }}
      >
        {tileUrl ? <TileLayer url={tileUrl} attribution={tiles?.attribution} /> : null}
        <MapPresses onPress={onPress} />
        {showsUserLocation ? <UserLocation /> : null}
        {children}
      </MapContainer>
    </View>
  );
}

function StandardPin({ color }: { color: string }) {
  return (
    <svg width={26} height={PIN_HEIGHT} viewBox="0 0 26 36" aria-hidden="true">
      <path
        d="M13 0C5.8 0 0 5.8 0 13c0 9.2 13 23 13 23s13-13.8 13-23C26 5.8 20.2 0 13 0z"
        fill={color}
        stroke="#8c1c13"
        strokeWidth={1}
      />
      <circle cx={13} cy={13} r={4.5} fill="#8c1c13" />
    </svg>
  );
}

function MapMarker({
  identifier,
  coordinate,
  opacity = 1,
  pinColor = DEFAULT_PIN_COLOR,
  children,
  anchor,
  onPress,
  callout,
  onCalloutPress,
  label,
  testID,
}: MarkerProps) {
  const point = anchor ?? PIN_ANCHOR;
  // Leaflet places this box on the point; the drawing inside is moved by its anchor
  const holder = useMemo(() => {
    const element = document.createElement('div');
    element.style.position = 'absolute';
    element.style.left = '0';
    element.style.top = '0';
    element.style.cursor = 'pointer';
    return element;
  }, []);
  holder.style.transform = `translate(${-point.x * 100}%, ${-point.y * 100}%)`;
  holder.dataset.marker = identifier;
  if (testID) holder.setAttribute('data-testid', testID);
  else holder.removeAttribute('data-testid');

  const icon = useMemo(
    () => L.divIcon({ html: holder, className: '', iconSize: [0, 0], iconAnchor: [0, 0] }),
    [holder],
  );
  const latestPress = useLatest(onPress);
  const events = useMemo(() => ({ click: () => latestPress.current?.() }), [latestPress]);

  return (
    <Marker
      position={toLeaflet(coordinate)}
      icon={icon}
      opacity={opacity}
      eventHandlers={events}
      keyboard
      title={label}
    >
      {createPortal(children ?? <StandardPin color={pinColor} />, holder)}
      {callout ? (
        <Popup closeButton={false} offset={[0, -point.y * PIN_HEIGHT]}>
          <Pressable onPress={onCalloutPress}>{callout}</Pressable>
        </Popup>
      ) : null}
    </Marker>
  );
}

function MapCircle({ center, radius, strokeWidth = 1, strokeColor, fillColor }: CircleProps) {
  return (
    <Circle
      center={toLeaflet(center)}
      radius={radius}
      // taps go through to the map
      interactive={false}
      pathOptions={{
        color: strokeColor,
        weight: strokeWidth,
        fillColor,
        fillOpacity: fillColor ? 1 : 0,
      }}
    />
  );
}

function MapPolyline({ coordinates, strokeWidth = 1, strokeColor }: PolylineProps) {
  return (
    <Polyline
      positions={coordinates.map(toLeaflet)}
      interactive={false}
      pathOptions={{ color: strokeColor, weight: strokeWidth }}
    />
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});

export const mapKit: MapKit = {
  MapView,
  Marker: MapMarker,
  Circle: MapCircle,
  Polyline: MapPolyline,
};
