import React from 'react';
import { Platform, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { TextCatalog } from '../../../../i18n';
import { Marker, MapView } from '../MapView';

// The phone's own map port in place of the tests' fake, over a stand-in of react-native-maps
// whose map throws as Google's does when it mounts in an Android build without the key.
jest.mock('../../../../platform/maps', () => jest.requireActual('../../../../platform/maps'));
const mockBuild = { mapsKeyInManifest: false };
// what app.config.ts tells the app about the build
const mockExtra: { mapsKey?: { android: boolean; ios: boolean } } = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  // read when asked: the module loads before this file's variables are set
  default: {
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));
jest.mock('react-native-maps', () => {
  const { createElement } = jest.requireActual<typeof React>('react');
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  function NativeMap(props: { testID?: string; children?: React.ReactNode }) {
    if (RN.Platform.OS === 'android' && !mockBuild.mapsKeyInManifest) {
      throw new Error('API key not found');
    }
    return createElement(RN.View, { testID: props.testID }, props.children);
  }
  const Part = (props: { children?: React.ReactNode }) =>
    createElement(RN.View, null, props.children);
  return {
    __esModule: true,
    default: NativeMap,
    Callout: Part,
    Circle: Part,
    Marker: Part,
    Polyline: Part,
  };
});

const region = { latitude: 1.3, longitude: 103.9, latitudeDelta: 0.03, longitudeDelta: 0.03 };

afterEach(() => jest.restoreAllMocks());

describe('the map on a phone', () => {
  test.each([
    ['android', false, 'mapUnavailable'],
    ['android', true, 'boardMap'],
    ['ios', false, 'boardMap'],
  ] as const)('on %s, with the maps key %s, shows %s', async (os, hasKey, shown) => {
    jest.replaceProperty(Platform, 'OS', os);
    mockExtra.mapsKey = { android: hasKey, ios: true };
    mockBuild.mapsKeyInManifest = hasKey;
    render(
      <View>
        <MapView initialRegion={region} t={TextCatalog} testID="boardMap">
          <Marker identifier="7" coordinate={region} />
        </MapView>
      </View>,
    );
    expect(await screen.findByTestId(shown)).toBeTruthy();
    if (shown === 'mapUnavailable') {
      expect(screen.getByText('The map cannot be shown in this version of the app.')).toBeTruthy();
    }
  });
});
