import React from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { TextKey } from '../../../i18n';
import { BaseColor } from '../../../theme/BaseColor';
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
  afterFailed: AfterFailed | null;
}

function DialogButton(props: {
  testID: string;
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      testID={props.testID}
      accessibilityRole="button"
      style={[styles.button, { backgroundColor: props.color }]}
      onPress={props.onPress}
    >
      <Text style={styles.buttonText}>{props.label}</Text>
    </TouchableOpacity>
  );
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
  const texts = confirmDialogTexts(status, is_round_trip, is_second_trip, afterFailed, t);
  const close = () => setVisible(false);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      {/* drawn only while open: a closing modal may stay mounted until the platform lets go */}
      {visible ? (
        <View style={styles.centre}>
          <Pressable
            testID="statusDialogVeil"
            accessibilityLabel={t.wlCancel}
            style={StyleSheet.absoluteFill}
            onPress={close}
          />
          <View testID="statusDialog" style={styles.card} accessibilityRole="alert">
            <Text style={styles.title}>{texts.title}</Text>
            <Text style={styles.description}>{t.gbChangeStatusDesc}</Text>
            <Text testID="statusDialogChange" style={styles.change}>
              {`${texts.from} >>> ${texts.to}`}
            </Text>
            <View style={styles.buttons}>
              <DialogButton
                testID="statusDialogCancel"
                label={t.wlCancel}
                color={BaseColor.inactiveColor}
                onPress={close}
              />
              <DialogButton
                testID="statusDialogConfirm"
                label={t.wlConfirm}
                color={BaseColor.primaryColor}
                onPress={changeStatus}
              />
            </View>
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: {
    width: '85%',
    maxWidth: 420,
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
  },
  title: { color: BaseColor.primaryColor, fontWeight: 'bold', fontSize: 18, marginBottom: 8 },
  description: { color: BaseColor.defaultText, fontSize: 14, marginBottom: 8 },
  change: { color: BaseColor.defaultTitle, fontWeight: 'bold', fontSize: 15, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    marginHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
});
