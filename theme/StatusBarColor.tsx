import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface StatusBarColorProps {
  color: string;
  testID?: string;
}

// Under edge-to-edge Android ignores a status bar's background colour: the colour is drawn as a
// view of the status bar's height across the top of the screen, under the bar's icons.
export function StatusBarColor({ color, testID = 'statusBarColor' }: StatusBarColorProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[styles.band, { height: top, backgroundColor: color }]}
    />
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
