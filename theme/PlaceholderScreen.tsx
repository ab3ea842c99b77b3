/*
 * The route name is fixed by closure, so the returned component needs no props and fits wherever a
 * component type is expected.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BaseColor } from './BaseColor';

// Stands in for a screen that is not built yet, naming its route.
export function placeholderFor(routeName: string): React.ComponentType {
  // Every call creates a new component type; calling the factory during a render would make React
  // remount the screen.
  function Placeholder() {
    return (
      <View style={styles.container} testID={`placeholder-${routeName}`}>
        <Text style={styles.text}>{routeName}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BaseColor.backgroundGrey,
  },
  text: { fontSize: 16, color: '#727272' },
});
