import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { TextCatalog } from '../i18n';
import { DialogButtons, DialogFrame, backAndAhead, dialogCard } from './DialogFrame';

export interface ConfirmDialogProps {
  visible: boolean;
  // the question, read out as the dialog's name
  name: string;
  // Cancel and the back key; also a tap on the veil when `veilCancels` is set
  onCancel: () => void;
  // the dialog closes itself first
  onConfirm: () => void;
  veilCancels?: boolean;
  // the card's; the base of the buttons' and the veil's (`-cancel`, `-confirm`, `-veil`) unless
  // `partsTestID` is given
  testID: string;
  partsTestID?: string;
  t: TextCatalog;
  cardStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

// A white card over a veil that asks one question, with Cancel and Confirm.
export function ConfirmDialog({
  visible,
  name,
  onCancel,
  onConfirm,
  veilCancels = false,
  testID,
  partsTestID = testID,
  t,
  cardStyle = styles.card,
  buttonStyle = styles.button,
  children,
}: ConfirmDialogProps) {
  return (
    <DialogFrame
      visible={visible}
      name={name}
      testID={testID}
      onRequestClose={onCancel}
      onVeilPress={veilCancels ? onCancel : undefined}
      veilTestID={`${partsTestID}-veil`}
      cardStyle={[dialogCard.card, cardStyle]}
    >
      {children}
      <DialogButtons
        buttonStyle={buttonStyle}
        buttons={backAndAhead(
          { label: t.wlCancel, onPress: onCancel, testID: `${partsTestID}-cancel` },
          { label: t.wlConfirm, onPress: onConfirm, testID: `${partsTestID}-confirm` },
        )}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 10, marginHorizontal: 10, minWidth: '80%' },
  button: { minWidth: 110, paddingHorizontal: 16 },
});
