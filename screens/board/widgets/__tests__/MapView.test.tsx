/*
 * Runs the board map over the fake map module: a first load that fails and is retried, a second
 * map that reuses the loaded module, and a marker rendered with no map around it.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { TextCatalog } from '../../../../i18n';
import { fakeMaps } from '../../../../platform/fakes/maps';
import { Circle, MapView, Marker, Polyline } from '../MapView';

const region = { latitude: 1.3, longitude: 103.9, latitudeDelta: 0.03, longitudeDelta: 0.03 };

// the module's first load happens in this file's first test, so it runs first
describe('board map', () => {
  it('a failed load says so, and Try Again loads the map with what is drawn on it', async () => {
    fakeMaps.reset();
    // One failure is asked for, so the first load fails and the retry gets through.
    fakeMaps.failLoads(1);
    render(
      <MapView initialRegion={region} t={TextCatalog} testID="boardMap">
        <Marker identifier="7" coordinate={region} />
        <Circle center={region} radius={1000} />
        <Polyline coordinates={[region, region]} />
      </MapView>,
    );
    // Checked before anything is awaited, while the load is still pending.
    expect(screen.getByTestId('mapLoading')).toBeTruthy();
    const failed = await screen.findByTestId('mapLoadFailed');
    expect(within(failed).getByText('Something went wrong, please try again')).toBeTruthy();
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByTestId('boardMap')).toBeTruthy();
    expect(screen.getByTestId('mapMarker-7')).toBeTruthy();
    expect(screen.getByTestId('mapCircle').props.radius).toBe(1000);
    expect(screen.getByTestId('mapPolyline').props.coordinates).toHaveLength(2);
    // The failed load and the retry make two.
    expect(fakeMaps.loads).toBe(2);

    // a later map draws at once from the loaded module
    render(<MapView initialRegion={region} t={TextCatalog} testID="secondMap" />);
    // `getBy` does not wait, so the second map has to be there straight after its render.
    expect(screen.getByTestId('secondMap')).toBeTruthy();
    // Lets pending promises settle, so that a late extra load would show in the count below.
    await act(async () => undefined);
    expect(fakeMaps.loads).toBe(2);
  });

  it('a marker outside a map is a programming error, told plainly', () => {
    // React also logs errors thrown while rendering; muting keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Marker identifier="1" coordinate={region} />)).toThrow(
      'a map marker is drawn outside a map',
    );
  });
});
