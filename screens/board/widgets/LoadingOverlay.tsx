/*
 * Dims the screen behind a centred spinner for as long as the caller keeps `visible` true. A close
 * request from the dialog is answered with nothing, so only the caller's flag takes the overlay
 * away.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { DialogModal } from '../../../platform/DialogModal';

import { BaseColor } from '../../../theme/BaseColor';

export interface LoadingOverlayProps {
  /**
   * Drives the dialog and the spinner's animation alike, so the spinner stops turning as the
   * dialog is told to hide.
   */
  visible: boolean;
  // callers pass it; the overlay never closes itself
  setVisible?: (visible: boolean) => void;
  // what assistive technology reads for the overlay and its spinner
  label?: string;
}

export function LoadingOverlay({ visible, label }: LoadingOverlayProps) {
  return (
    <DialogModal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => undefined}
      aria-label={label}
    >
      <View style={styles.veil} testID="loadingOverlay">
        <ActivityIndicator
          size="large"
          color={BaseColor.primaryColor}
          animating={visible}
          aria-label={label}
        />
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
