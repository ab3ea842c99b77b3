import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { BaseColor } from '../../../theme/BaseColor';
import { DialogButtons, backAndAhead } from '../../../theme/DialogFrame';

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
    <DialogButtons
      style={[styles.row, style]}
      buttonStyle={styles.button}
      textStyle={styles.text}
      buttons={backAndAhead(back, ahead)}
      // in a dialog its field takes focus, not a button
      takesFocus={false}
    />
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
  row: { justifyContent: 'flex-start', marginTop: 0 },
  button: { flex: 1, height: 'auto', marginHorizontal: 6, paddingVertical: 12, borderRadius: 6 },
  text: { fontWeight: 'bold', fontSize: 14 },
});
