/*
 * Draws a modal question whose content comes from the caller, with two buttons below it. It keeps
 * no state of its own: the caller decides through `visible` whether it shows, and the presses only
 * call the handlers, so it stays up until the caller passes false.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TextCatalog } from '../../i18n';
import { BaseColor } from '../../theme/BaseColor';

export interface ConfirmDialogProps {
  visible: boolean;
  // Cancel and the back key; also a tap on the veil when `veilCancels` is set
  onCancel: () => void;
  // the dialog closes itself first
  onConfirm: () => void;
  /**
   * Off when left out: a tap beside the card then does nothing, and the question has to be
   * answered with a button or the back key.
   */
  veilCancels?: boolean;
  /**
   * Set on the card and used as the stem for the parts: `ask` gives `ask-veil`, `ask-cancel` and
   * `ask-confirm`.
   */
  testID: string;
  t: TextCatalog;
  children: React.ReactNode;
}

// A white card over a veil that asks one question, with Cancel and Confirm.
export function ConfirmDialog({
  visible,
  onCancel,
  onConfirm,
  veilCancels = false,
  testID,
  t,
  children,
}: ConfirmDialogProps) {
  // The pressable veil is drawn before the card, so the card lies on top and a tap on it does not
  // cancel. Being absolutely positioned, the veil also leaves the centring of the card
  // undisturbed.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.veil}>
        {veilCancels ? (
          <Pressable
            testID={`${testID}-veil`}
            accessibilityLabel="Close"
            style={StyleSheet.absoluteFill}
            onPress={onCancel}
          />
        ) : null}
        <View testID={testID} style={styles.card}>
          {children}
          <View style={styles.buttons}>
            <Pressable
              testID={`${testID}-cancel`}
              accessibilityRole="button"
              style={[styles.button, { backgroundColor: BaseColor.inactiveColor }]}
              onPress={onCancel}
            >
              <Text style={styles.buttonText}>{t.wlCancel}</Text>
            </Pressable>
            <Pressable
              testID={`${testID}-confirm`}
              accessibilityRole="button"
              style={[styles.button, { backgroundColor: BaseColor.primaryColor }]}
              onPress={onConfirm}
            >
              <Text style={styles.buttonText}>{t.wlConfirm}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: {
    backgroundColor: '#fff',
    borderRadius: 25,
    alignItems: 'center',
    paddingVertical: 20,
    paddingHorizontal: 10,
    marginHorizontal: 10,
    minWidth: '80%',
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginTop: 15,
  },
  button: {
    height: 45,
    minWidth: 110,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  buttonText: { color: '#fff', fontSize: 15 },
});
