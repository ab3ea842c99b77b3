import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { BaseColor } from '../../../theme/BaseColor';

export interface LoadingOverlayProps {
  visible: boolean;
  // callers pass it; the overlay never closes itself
  setVisible?: (visible: boolean) => void;
}

export function LoadingOverlay({ visible }: LoadingOverlayProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.veil} testID="loadingOverlay">
        <ActivityIndicator size="large" color={BaseColor.primaryColor} animating={visible} />
      </View>
    </Modal>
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
