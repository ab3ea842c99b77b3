// The map port's components. The map library is heavy, so its module is loaded when a map is
// first shown, never at app start; while it loads the map's place shows a spinner, and a failed
// load shows a message with a retry. Markers, circles and lines drawn inside a map use the
// module their map loaded.
import React, { createContext, useCallback, useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseColor } from '../theme/BaseColor';
import type {
  CircleProps,
  MapKit,
  MapViewLoaderProps,
  MarkerProps,
  PolylineProps,
} from './mapsTypes';

export interface MapsPort {
  MapView: (props: MapViewLoaderProps) => React.ReactNode;
  Marker: (props: MarkerProps) => React.ReactNode;
  Circle: (props: CircleProps) => React.ReactNode;
  Polyline: (props: PolylineProps) => React.ReactNode;
  // starts loading the map's module ahead of its first showing
  preload: () => Promise<MapKit>;
}

/**
 * The kit exists only in the ready state, so checking kind is what gives access to it.
 */
type LoadState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; kit: MapKit };

/**
 * Each call makes its own cache, context and component types. Call it once, outside rendering: new
 * component types on a later render would make React unmount the map and build it again.
 */
export function createMapsPort(load: () => Promise<MapKit>): MapsPort {
  // The finished module, readable without waiting, so a map mounted after the load can draw on its
  // first render with no spinner.
  let loaded: MapKit | null = null;
  // Null before the first load and after a failed one; otherwise the pending or fulfilled promise
  // that all callers share, so two maps mounted together cause one load.
  let loading: Promise<MapKit> | null = null;

  const preload = () => {
    if (!loading) {
      loading = load().then(
        (kit) => {
          // Set before the shared promise fulfils, so whoever waits on preload finds loaded
          // already filled.
          loaded = kit;
          return kit;
        },
        (error: unknown) => {
          // the next attempt loads afresh
          loading = null;
          // Thrown again so that waiting callers see the failure; swallowing it would fulfil the
          // promise without a kit.
          throw error;
        },
      );
    }
    return loading;
  };

  // Made per port, so a marker finds only a kit provided by a map of the same port.
  const KitContext = createContext<MapKit | null>(null);

  function useKit(part: string): MapKit {
    const kit = useContext(KitContext);
    if (!kit) throw new Error(`a map ${part} is drawn outside a map`);
    return kit;
  }

  // texts stays here for the failure message; the other props go to the kit's map unchanged.
  function MapView({ texts, ...props }: MapViewLoaderProps) {
    const [state, setState] = useState<LoadState>(() =>
      loaded ? { kind: 'ready', kit: loaded } : { kind: 'loading' },
    );

    // Begins one attempt and returns its cancel function, which the effect below uses as its
    // cleanup.
    const start = useCallback(() => {
      let current = true;
      // On a retry this replaces the failure message with the spinner. If another map has loaded
      // the module meanwhile, it goes straight to ready.
      setState(loaded ? { kind: 'ready', kit: loaded } : { kind: 'loading' });
      preload().then(
        (kit) => {
          if (current) setState({ kind: 'ready', kit });
        },
        () => {
          if (current) setState({ kind: 'failed' });
        },
      );
      return () => {
        // The load itself goes on and still fills the cache; only this attempt's state updates are
        // dropped, after an unmount or once a newer attempt has begun.
        current = false;
      };
    }, []);

    // A counter that serves only to run the effect again: a press on retry takes it from 0 to 1,
    // the old attempt is cancelled and start calls preload, which loads anew because the failure
    // cleared loading.
    const [attempt, setAttempt] = useState(0);
    useEffect(() => start(), [start, attempt]);

    if (state.kind === 'ready') {
      const Kit = state.kit;
      return (
        <KitContext.Provider value={Kit}>
          <Kit.MapView {...props} />
        </KitContext.Provider>
      );
    }
    return (
      <View style={[styles.holder, props.style]} testID={props.testID}>
        {state.kind === 'loading' ? (
          <ActivityIndicator testID="mapLoading" size="large" color={BaseColor.primaryColor} />
        ) : (
          <>
            <Text style={styles.message} testID="mapLoadFailed">
              {texts.loadFailed}
            </Text>
            <Pressable
              testID="mapLoadRetry"
              accessibilityRole="button"
              style={styles.retry}
              onPress={() => setAttempt((n) => n + 1)}
            >
              <Text style={styles.retryText}>{texts.retry}</Text>
            </Pressable>
          </>
        )}
      </View>
    );
  }

  function Marker(props: MarkerProps) {
    const Kit = useKit('marker');
    return <Kit.Marker {...props} />;
  }

  function Circle(props: CircleProps) {
    const Kit = useKit('circle');
    return <Kit.Circle {...props} />;
  }

  function Polyline(props: PolylineProps) {
    const Kit = useKit('line');
    return <Kit.Polyline {...props} />;
  }

  return { MapView, Marker, Circle, Polyline, preload };
}

const styles = StyleSheet.create({
  holder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#eef1f3',
  },
  message: { color: '#333333', textAlign: 'center', marginHorizontal: 30, marginBottom: 12 },
  retry: {
    paddingVertical: 10,
    paddingHorizontal: 24,
    borderRadius: 20,
    backgroundColor: BaseColor.primaryColor,
  },
  retryText: { color: '#fff', fontWeight: 'bold' },
});
