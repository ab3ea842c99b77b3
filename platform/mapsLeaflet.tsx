// The map kit of browsers: Leaflet itself, its map and layers driven from React. Loaded by the
// port when a map is first shown, together with Leaflet's stylesheet. With no tile address the
// map draws its markers, circles, lines and bubbles over a plain background.
import L from 'leaflet';
import React, {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, View } from 'react-native';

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

// The map that the layers drawn inside a MapView add themselves to.
const LeafletMapContext = createContext<L.Map | null>(null);

function useLeafletMap(): L.Map {
  const map = useContext(LeafletMapContext);
  if (!map) throw new Error('a map layer is drawn outside a map');
  return map;
}

// On the map while the component is shown; `create` runs once, the layer is then updated.
function useLayer<T extends L.Layer>(create: () => T): T {
  const map = useLeafletMap();
  const [layer] = useState(create);
  useEffect(() => {
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, layer]);
  return layer;
}

// The browser's position as a dot, as the phones' maps show the agent's own position.
function UserLocation() {
  const map = useLeafletMap();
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
  return here ? <UserDot at={here} /> : null;
}

function UserDot({ at }: { at: L.LatLng }) {
  const dot = useLayer(() =>
    L.circleMarker(at, {
      radius: 7,
      interactive: false,
      color: '#ffffff',
      weight: 2,
      fillColor: '#4285f4',
      fillOpacity: 1,
    }),
  );
  useEffect(() => {
    dot.setLatLng(at);
  }, [dot, at]);
  return null;
}

function Tiles({ url, attribution }: { url: string; attribution?: string }) {
  const tiles = useLayer(() => L.tileLayer(url, { attribution }));
  useEffect(() => {
    tiles.setUrl(url);
  }, [tiles, url]);
  return null;
}

function MapPresses({ onPress }: { onPress?: () => void }) {
  const map = useLeafletMap();
  const latest = useLatest(onPress);
  useEffect(() => {
    const pressed = () => latest.current?.();
    map.on('click', pressed);
    return () => {
      map.off('click', pressed);
    };
  }, [map, latest]);
  return null;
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
  const container = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const tileUrl = tiles?.url ?? '';
  // read once: the map's options are fixed when it is made, as on the phones
  const [options] = useState<L.MapOptions>(() => ({
    // spans as asked, not rounded to whole zoom levels
    zoomSnap: 0,
    zoomControl: false,
    attributionControl: Boolean(tileUrl && tiles?.attribution),
    scrollWheelZoom: zoomEnabled,
    doubleClickZoom: zoomEnabled,
    touchZoom: zoomEnabled,
    boxZoom: zoomEnabled,
  }));
  const [initialBounds] = useState(() => boundsOf(initialRegion));

  // A map out of view (a screen beneath another) has no size, and a fit there has no zoom to
  // take: the newest move waits for the next layout with a size.
  const waitingMove = useRef<((shown: L.Map) => void) | null>(null);
  const hasSize = () => {
    const box = container.current;
    return Boolean(box && box.clientWidth > 0 && box.clientHeight > 0);
  };
  useLayoutEffect(() => {
    if (!container.current) return;
    const made = L.map(container.current, options);
    if (hasSize()) made.fitBounds(initialBounds);
    else waitingMove.current = (shown) => shown.fitBounds(initialBounds);
    setMap(made);
    return () => {
      setMap(null);
      made.remove();
    };
  }, [options, initialBounds]);

  const move = (run: (shown: L.Map) => void) => {
    if (!map) return;
    if (!hasSize()) {
      waitingMove.current = run;
      return;
    }
    waitingMove.current = null;
    map.invalidateSize();
    run(map);
  };

  useImperativeHandle(ref, () => ({
    animateToRegion(region, duration = DEFAULT_MOVE_MS) {
      move((shown) =>
        shown.fitBounds(boundsOf(region), {
          animate: duration > 0,
          duration: duration / 1000,
        }),
      );
    },
    fitToCoordinates(coordinates, fit) {
      if (coordinates.length === 0) return;
      const padding = fit?.edgePadding;
      move((shown) =>
        shown.fitBounds(L.latLngBounds(coordinates.map(toLeaflet)), {
          paddingTopLeft: padding ? [padding.left, padding.top] : undefined,
          paddingBottomRight: padding ? [padding.right, padding.bottom] : undefined,
          animate: fit?.animated ?? true,
        }),
      );
    },
  }));

  return (
    <View
      style={[styles.frame, style]}
      testID={testID}
      onLayout={() => {
        // Leaflet measures its box only when told
        if (map && hasSize()) {
          map.invalidateSize();
          const waiting = waitingMove.current;
          waitingMove.current = null;
          waiting?.(map);
        }
        onLayout?.();
      }}
    >
      <div
        ref={container}
        style={{ height: '100%', width: '100%', background: PLAIN_BACKGROUND }}
      />
      {map ? (
        <LeafletMapContext.Provider value={map}>
          {tileUrl ? <Tiles url={tileUrl} attribution={tiles?.attribution} /> : null}
          <MapPresses onPress={onPress} />
          {showsUserLocation ? <UserLocation /> : null}
          {children}
        </LeafletMapContext.Provider>
      ) : null}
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
  const [holder] = useState(() => {
    const element = document.createElement('div');
    element.style.position = 'absolute';
    element.style.left = '0';
    element.style.top = '0';
    element.style.cursor = 'pointer';
    return element;
  });
  holder.style.transform = `translate(${-point.x * 100}%, ${-point.y * 100}%)`;
  holder.dataset.marker = identifier;
  if (testID) holder.setAttribute('data-testid', testID);
  else holder.removeAttribute('data-testid');
  // the bubble's own box, which Leaflet moves into its popup while it is open
  const [bubble] = useState(() => document.createElement('div'));

  const marker = useLayer(() =>
    L.marker(toLeaflet(coordinate), {
      icon: L.divIcon({ html: holder, className: '', iconSize: [0, 0], iconAnchor: [0, 0] }),
      keyboard: true,
      title: label,
    }),
  );
  const { latitude, longitude } = coordinate;
  useEffect(() => {
    marker.setLatLng([latitude, longitude]);
  }, [marker, latitude, longitude]);
  useEffect(() => {
    marker.setOpacity(opacity);
  }, [marker, opacity]);
  useEffect(() => {
    const element = marker.getElement();
    if (!element) return;
    if (label) element.title = label;
    else element.removeAttribute('title');
  }, [marker, label]);

  const latestPress = useLatest(onPress);
  useEffect(() => {
    const pressed = () => latestPress.current?.();
    marker.on('click', pressed);
    return () => {
      marker.off('click', pressed);
    };
  }, [marker, latestPress]);

  const hasCallout = Boolean(callout);
  const bubbleOffset = -point.y * PIN_HEIGHT;
  useEffect(() => {
    if (!hasCallout) return;
    marker.bindPopup(L.popup({ closeButton: false, offset: [0, bubbleOffset] }).setContent(bubble));
    return () => {
      marker.unbindPopup();
    };
  }, [marker, hasCallout, bubbleOffset, bubble]);

  return (
    <>
      {createPortal(children ?? <StandardPin color={pinColor} />, holder)}
      {callout
        ? createPortal(<Pressable onPress={onCalloutPress}>{callout}</Pressable>, bubble)
        : null}
    </>
  );
}

function MapCircle({ center, radius, strokeWidth = 1, strokeColor, fillColor }: CircleProps) {
  // taps go through to the map
  const circle = useLayer(() => L.circle(toLeaflet(center), { radius, interactive: false }));
  const { latitude, longitude } = center;
  useEffect(() => {
    circle.setLatLng([latitude, longitude]);
    circle.setRadius(radius);
  }, [circle, latitude, longitude, radius]);
  useEffect(() => {
    circle.setStyle({
      color: strokeColor,
      weight: strokeWidth,
      fillColor,
      fillOpacity: fillColor ? 1 : 0,
    });
  }, [circle, strokeColor, strokeWidth, fillColor]);
  return null;
}

function MapPolyline({ coordinates, strokeWidth = 1, strokeColor }: PolylineProps) {
  const line = useLayer(() => L.polyline(coordinates.map(toLeaflet), { interactive: false }));
  useEffect(() => {
    line.setLatLngs(coordinates.map(toLeaflet));
  }, [line, coordinates]);
  useEffect(() => {
    line.setStyle({ color: strokeColor, weight: strokeWidth });
  }, [line, strokeColor, strokeWidth]);
  return null;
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
