// What the History, Wallet and notification screens share: their heading and the
// pull-to-refresh control of their scroll area.
import React from 'react';
import { Platform, RefreshControl, StyleSheet, Text } from 'react-native';

import { BaseColor } from '../../../theme/BaseColor';

export function TabHeading({ title, testID }: { title: string; testID?: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header" testID={testID}>
      {title}
    </Text>
  );
}

// The title and the transparent tint exist only on iOS; Android takes the spinner's colours.
export function pullToRefresh(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      title={Platform.OS === 'ios' ? 'Pull to refresh' : undefined}
      tintColor={Platform.OS === 'ios' ? 'transparent' : undefined}
      colors={[BaseColor.primaryColor]}
    />
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: 22,
    fontWeight: 'bold',
    color: BaseColor.defaultTitle,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
    backgroundColor: '#fff',
  },
});
