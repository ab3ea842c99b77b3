import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { loadOnce } from './loadOnce';
import type { CanDrawMap, LoadMapKit } from './mapsTypes';

export type * from './mapsTypes';
export { drivingRoute } from './mapsDirections';

// phones: the platform's map through react-native-maps
export const loadMapKit: LoadMapKit = loadOnce(() =>
  import('./mapsNative').then((module) => module.mapKit),
);

// Google's map (Android) throws "API key not found" as it mounts in a build without its key;
// app.config.ts says whether the build has one. Apple's map needs none.
export const canDrawMap: CanDrawMap = () => {
  if (Platform.OS !== 'android') return true;
  const extra = Constants.expoConfig?.extra as { mapsKey?: Record<string, unknown> } | undefined;
  return extra?.mapsKey?.android === true;
};
