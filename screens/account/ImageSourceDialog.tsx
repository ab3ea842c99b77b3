/*
 * Asks whether an image should come from the camera or the gallery, and passes the answer on with
 * the slot it is meant for. The dialog holds no state: the owner says whether it is visible and
 * which slot is selected, and gets one of two callbacks on a press. Only a tap on the veil hides
 * it from here.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { TextCatalog } from '../../i18n';
import { BaseColor } from '../../theme/BaseColor';
import { DialogButtons, DialogFrame } from '../../theme/DialogFrame';

export type ImageSource = 'camera' | 'gallery';

/**
 * S is the owner's own set of slot names, so the callbacks give back the same names it passed in.
 * The slot may be null, and is then handed on as null.
 */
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
  // Leaves 20 on each side of a centred card. A window 360 wide gives a card of 320 and two
  // buttons of 160, which fill the row without a gap.
  const cardWidth = width - 40;
  return (
    // the back key is not taken here: only the veil closes the dialog
    <DialogFrame
      visible={visible}
      name={t.pImage}
      testID="imageSourceDialog"
      onRequestClose={() => undefined}
      onVeilPress={() => setVisible(false)}
      veilTestID="imageSource-veil"
      cardStyle={[styles.card, { width: cardWidth }]}
    >
      <Text style={styles.title}>{t.pImage}</Text>
      <DialogButtons
        style={styles.buttons}
        buttonStyle={[styles.button, { width: cardWidth / 2 }]}
        textStyle={styles.buttonText}
        buttons={(['camera', 'gallery'] as const).map((source) => ({
          label: source === 'camera' ? t.pCamera : t.pGallery,
          testID: `imageSource-${source}`,
          onPress: () => chooseFrom(source),
        }))}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 20, paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center', color: BaseColor.defaultTitle },
  buttons: { justifyContent: 'flex-start' },
  button: { height: 50, borderRadius: 0 },
  buttonText: { color: BaseColor.primaryColor, fontSize: 15 },
});
