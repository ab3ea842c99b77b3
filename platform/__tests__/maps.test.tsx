import fs from 'fs';
import path from 'path';
import React from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { leafletStylesheet } from '../leafletStylesheet';
import { createMapsPort } from '../mapsPort';
import type { MapKit } from '../mapsTypes';

const texts = { loadFailed: 'Could not load', retry: 'Again' };
const region = { latitude: 1.3, longitude: 103.9, latitudeDelta: 0.03, longitudeDelta: 0.03 };

const kit: MapKit = {
  MapView: ({ children, testID }) => <View testID={testID ?? 'kitMap'}>{children}</View>,
  Marker: ({ identifier }) => <Text>{`marker ${identifier}`}</Text>,
  Circle: ({ radius }) => <Text>{`circle ${radius}`}</Text>,
  Polyline: ({ coordinates }) => <Text>{`line of ${coordinates.length}`}</Text>,
};

// a loader the test settles by hand
function manualLoader() {
  const calls: Array<{ resolve: (kit: MapKit) => void; reject: (error: Error) => void }> = [];
  const load = () => new Promise<MapKit>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

describe('map port loader', () => {
  it('loads the map module at the first map, once, with a spinner until then', async () => {
    const loader = manualLoader();
    const port = createMapsPort(loader.load);
    const first = render(
      <port.MapView initialRegion={region} texts={texts}>
        <port.Marker identifier="7" coordinate={region} />
        <port.Circle center={region} radius={1000} />
        <port.Polyline coordinates={[region, region]} />
      </port.MapView>,
    );
    expect(screen.getByTestId('mapLoading')).toBeTruthy();
    expect(loader.calls).toHaveLength(1);
    await act(async () => loader.calls[0].resolve(kit));
    expect(screen.getByText('marker 7')).toBeTruthy();
    expect(screen.getByText('circle 1000')).toBeTruthy();
    expect(screen.getByText('line of 2')).toBeTruthy();
    first.unmount();

    // a later map draws at once from the loaded module
    render(<port.MapView initialRegion={region} texts={texts} testID="second" />);
    expect(screen.queryByTestId('mapLoading')).toBeNull();
    expect(screen.getByTestId('second')).toBeTruthy();
    await act(async () => undefined);
    expect(loader.calls).toHaveLength(1);
  });

  it('a failed load shows its message and a retry that loads afresh', async () => {
    const loader = manualLoader();
    const port = createMapsPort(loader.load);
    render(<port.MapView initialRegion={region} texts={texts} />);
    await act(async () => loader.calls[0].reject(new Error('chunk failed')));
    expect(screen.getByTestId('mapLoadFailed')).toHaveTextContent('Could not load');
    fireEvent.press(screen.getByText('Again'));
    expect(screen.getByTestId('mapLoading')).toBeTruthy();
    expect(loader.calls).toHaveLength(2);
    await act(async () => loader.calls[1].resolve(kit));
    expect(screen.getByTestId('kitMap')).toBeTruthy();
  });

  it('a marker outside a map is a programming error, told plainly', () => {
    const port = createMapsPort(manualLoader().load);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<port.Marker identifier="1" coordinate={region} />)).toThrow(
      'a map marker is drawn outside a map',
    );
  });
});

test("the web map carries the installed Leaflet's stylesheet (npx tsx scripts/leaflet-stylesheet.ts)", () => {
  const installed = fs.readFileSync(
    path.join(__dirname, '..', '..', 'node_modules', 'leaflet', 'dist', 'leaflet.css'),
    'utf8',
  );
  expect(leafletStylesheet).toBe(installed);
});
