import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { TextCatalog } from '../../i18n';
import { BaseColor } from '../../theme/BaseColor';

export type ImageSource = 'camera' | 'gallery';

export interface ImageSourceDialogProps<S extends string> {
  selectedState: S | null;
  visible: boolean;
  setVisible: (visible: boolean, slot?: S | null) => void;
  chooseFromCamera: (slot: S | null) => void;
  chooseFromLibrary: (slot: S | null) => void;
  t: TextCatalog;
}

// "Choose from" Camera or Gallery for one image slot. It stays open while the picking runs;
// the picking closes it.
export function ImageSourceDialog<S extends string>({
  selectedState,
  visible,
  setVisible,
  chooseFromCamera,
  chooseFromLibrary,
  t,
}: ImageSourceDialogProps<S>) {
  const { width } = useWindowDimensions();
  const chooseFrom = (source: ImageSource) =>
    source === 'camera' ? chooseFromCamera(selectedState) : chooseFromLibrary(selectedState);
  const cardWidth = width - 40;
  return (
    // the back key is not taken here: only the veil closes the dialog
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.veil}>
        <Pressable
          testID="imageSource-veil"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={() => setVisible(false)}
        />
        <View testID="imageSourceDialog" style={[styles.card, { width: cardWidth }]}>
          <Text style={styles.title}>{t.pImage}</Text>
          <View style={styles.buttons}>
            {(['camera', 'gallery'] as const).map((source) => (
              <Pressable
                key={source}
                testID={`imageSource-${source}`}
                accessibilityRole="button"
                style={[styles.button, { width: cardWidth / 2 }]}
                onPress={() => chooseFrom(source)}
              >
                <Text style={styles.buttonText}>
                  {source === 'camera' ? t.pCamera : t.pGallery}
                </Text>
              </Pressable>
            ))}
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
  card: { backgroundColor: '#fff', borderRadius: 20, paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center', color: BaseColor.defaultTitle },
  buttons: { flexDirection: 'row', marginTop: 15 },
  button: { height: 50, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: BaseColor.primaryColor, fontSize: 15 },
});
