import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BaseColor } from '../../../theme/BaseColor';

export interface PairButton {
  label: string;
  onPress: () => void;
  testID: string;
}

// Two buttons side by side: the one that backs out in the inactive colour, the one that goes
// ahead in the primary colour.
export function ButtonPair({
  back,
  ahead,
  style,
}: {
  back: PairButton;
  ahead: PairButton;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.row, style]}>
      {[
        { ...back, colour: BaseColor.inactiveColor },
        { ...ahead, colour: BaseColor.primaryColor },
      ].map((button) => (
        <Pressable
          key={button.testID}
          testID={button.testID}
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: button.colour }]}
          onPress={button.onPress}
        >
          <Text style={styles.text}>{button.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

// the dark veil and the card of the proof screens' dialogs
export const dialogStyles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { width: '100%', maxWidth: 420, borderRadius: 10, backgroundColor: '#fff', padding: 16 },
  title: { marginVertical: 12, fontSize: 16, fontWeight: 'bold', color: BaseColor.defaultTitle },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  button: {
    flex: 1,
    marginHorizontal: 6,
    paddingVertical: 12,
    borderRadius: 6,
    alignItems: 'center',
  },
  text: { color: '#fff', fontWeight: 'bold' },
});
