import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../../theme/icons';

export interface HeaderBarNavigation {
  navigate: (routeName: string) => void;
}

export interface HeaderBarProps {
  leftComponent?: React.ReactNode;
  logo?: React.ReactNode;
  title?: string;
  color?: string;
  rightComponent?: React.ReactNode;
  navigation?: HeaderBarNavigation;
  testID?: string;
}

// The title row of a tab screen: left, middle (logo or title) and right, spread apart.
export function HeaderBar({
  leftComponent,
  logo,
  title,
  color,
  rightComponent,
  navigation,
  testID = 'headerBar',
}: HeaderBarProps) {
  // edge-to-edge: the bar's white runs up under the status bar, its row starts below it
  const { top } = useSafeAreaInsets();
  const left = leftComponent ?? (
    <Pressable
      testID={`${testID}-back`}
      accessibilityRole="button"
      onPress={() => navigation?.navigate('tab')}
    >
      <MaterialIcons name="arrow-back" size={26} color={color} />
    </Pressable>
  );
  return (
    <View style={[styles.bar, { paddingTop: styles.bar.paddingVertical + top }]} testID={testID}>
      {left}
      {logo ?? <Text style={[styles.title, { color }]}>{title}</Text>}
      {/* an empty box of the same size keeps the middle in place */}
      {rightComponent ?? <View style={styles.placeholder} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: '#fff',
  },
  title: { fontSize: 20 },
  placeholder: { width: 30, height: 30 },
});
