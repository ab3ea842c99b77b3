// The map of the board's map screens, with the markers, circles and lines drawn on it. The map's
// module loads when a map is first shown, with the shared spinner meanwhile and a message with a
// retry when loading fails; what is drawn on a map uses the module its map loaded. A build that
// cannot draw a map shows a short notice in its place, and the screen around it works as ever.
import React, { createContext, useContext } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { TextCatalog } from '../../../i18n';
import {
  canDrawMap,
  loadMapKit,
  type CircleProps,
  type MapKit,
  type MapViewProps,
  type MarkerProps,
  type PolylineProps,
} from '../../../platform/maps';
import { BaseColor, CAPTION_GREY } from '../../../theme/BaseColor';
import { loadOnFirstUse } from '../../../theme/LoadOnFirstUse';

const KitContext = createContext<MapKit | null>(null);

function useKit(part: string): MapKit {
  const kit = useContext(KitContext);
  if (!kit) throw new Error(`a map ${part} is drawn outside a map`);
  return kit;
}

// `t` gives the texts of a failed load
export type BoardMapProps = MapViewProps & { t: TextCatalog };

const LoadedMapView = loadOnFirstUse<BoardMapProps>(
  () =>
    loadMapKit().then((kit) => {
      function LoadedMap({ t: _t, ...props }: BoardMapProps) {
        return (
          <KitContext.Provider value={kit}>
            <kit.MapView {...props} />
          </KitContext.Provider>
        );
      }
      return LoadedMap;
    }),
  {
    name: 'map',
    loading: ({ style }) => (
      <View style={[styles.loading, style]} testID="mapLoading">
        <ActivityIndicator size="large" color={BaseColor.primaryColor} />
      </View>
    ),
  },
);

export function MapView(props: BoardMapProps) {
  if (canDrawMap()) return <LoadedMapView {...props} />;
  return (
    <View style={[styles.unavailable, props.style]} testID="mapUnavailable">
      <Text style={styles.notice}>{props.t.tlMapUnavailable}</Text>
    </View>
  );
}

export function Marker(props: MarkerProps) {
  const Kit = useKit('marker');
  return <Kit.Marker {...props} />;
}

export function Circle(props: CircleProps) {
  const Kit = useKit('circle');
  return <Kit.Circle {...props} />;
}

export function Polyline(props: PolylineProps) {
  const Kit = useKit('line');
  return <Kit.Polyline {...props} />;
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  unavailable: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: BaseColor.backgroundGrey,
  },
  notice: { color: CAPTION_GREY, fontSize: 14, textAlign: 'center' },
});
