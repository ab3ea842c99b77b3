/*
 * Shows a modal that names the status change and asks the agent to confirm or cancel it. The
 * wording comes from confirmDialogTexts, and DialogFrame and DialogButtons supply the modal and
 * its two buttons. The dialog holds no state: it reports through setVisible and changeStatus, and
 * the parent decides what visible becomes.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { TextKey } from '../../../i18n';
import { BaseColor, CAPTION_GREY } from '../../../theme/BaseColor';
import { DialogButtons, DialogFrame, backAndAhead } from '../../../theme/DialogFrame';
import { confirmDialogTexts, type AfterFailed } from '../statusMachine';

export interface StatusConfirmDialogProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  t: Readonly<Record<TextKey, string>>;
  // called by Confirm
  changeStatus: () => void;
  status: unknown;
  is_round_trip?: unknown;
  is_second_trip?: unknown;
  /**
   * Required though it may be null, so a caller cannot leave it out by oversight.
   */
  afterFailed: AfterFailed | null;
}

// Asks before a status step: the current status, ">>>", and the one it becomes.
export function StatusConfirmDialog({
  visible,
  setVisible,
  t,
  changeStatus,
  status,
  is_round_trip,
  is_second_trip,
  afterFailed,
}: StatusConfirmDialogProps) {
  // This runs on each render, also while visible is false, so the status props must be fit for
  // confirmDialogTexts even when the dialog is closed.
  const texts = confirmDialogTexts(status, is_round_trip, is_second_trip, afterFailed, t);
  // Cancel, a press on the veil and the platform's close request share this one way out, and it
  // never calls changeStatus. Confirm does the opposite: it calls changeStatus alone, so hiding
  // the dialog after a confirmation is left to the parent.
  const close = () => setVisible(false);
  return (
    <DialogFrame
      visible={visible}
      name={texts.title}
      testID="statusDialog"
      onRequestClose={close}
      onVeilPress={close}
      veilTestID="statusDialogVeil"
      cardStyle={styles.card}
      // a closing modal may stay mounted until the platform lets go
      onlyWhileOpen
    >
      <Text style={styles.title}>{texts.title}</Text>
      <Text style={styles.description}>{t.gbChangeStatusDesc}</Text>
      <Text testID="statusDialogChange" style={styles.change}>
        {`${texts.from} >>> ${texts.to}`}
      </Text>
      <DialogButtons
        style={styles.buttons}
        buttonStyle={styles.button}
        textStyle={styles.buttonText}
        buttons={backAndAhead(
          { label: t.wlCancel, onPress: close, testID: 'statusDialogCancel' },
          { label: t.wlConfirm, onPress: changeStatus, testID: 'statusDialogConfirm' },
        )}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '85%',
    maxWidth: 420,
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
  },
  title: { color: BaseColor.primaryColor, fontWeight: 'bold', fontSize: 18, marginBottom: 8 },
  description: { color: CAPTION_GREY, fontSize: 14, marginBottom: 8 },
  change: { color: BaseColor.defaultTitle, fontWeight: 'bold', fontSize: 15, marginBottom: 16 },
  buttons: { justifyContent: 'space-between', marginTop: 0 },
  button: { flex: 1, height: 44, borderRadius: 22, marginHorizontal: 5 },
  buttonText: { fontWeight: 'bold' },
});
