import React, { type ComponentProps } from 'react';
import { View } from 'react-native';

import { loadOnFirstUse } from './LoadOnFirstUse';
import type * as IconSets from './iconSets';

// The icon families load with the first screen that draws an icon, not with the app's start:
// the font loader under them (expo-font, expo-asset, a font observer) is a good part of the
// start's size and the sign-in screen draws none. Until they are in, an icon keeps its place.
type MaterialIconsProps = ComponentProps<typeof IconSets.MaterialIcons>;
type CommunityIconsProps = ComponentProps<typeof IconSets.MaterialCommunityIcons>;

function placeFor({ size = 12, style }: { size?: number; style?: unknown }) {
  return <View style={[{ width: size, height: size }, style as object]} />;
}

const loadIconSets = () => import('./iconSets');

export const MaterialIcons = loadOnFirstUse<MaterialIconsProps>(
  () => loadIconSets().then((module) => module.MaterialIcons),
  { name: 'materialIcons', loading: placeFor, failed: placeFor },
);

export const MaterialCommunityIcons = loadOnFirstUse<CommunityIconsProps>(
  () => loadIconSets().then((module) => module.MaterialCommunityIcons),
  { name: 'communityIcons', loading: placeFor, failed: placeFor },
);
