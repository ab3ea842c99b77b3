import React from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { MaterialCommunityIcons } from './icons';

import type { TextCatalog } from '../i18n';
import { ConfirmDialog } from './ConfirmDialog';

export interface ImageUri {
  uri: string;
}

export interface ReplaceImageTestIDs {
  card: string;
  // the base of the buttons' (`-cancel`, `-confirm`)
  buttons: string;
  before: string;
  after: string;
}

const ACCOUNT_TEST_IDS: ReplaceImageTestIDs = {
  card: 'replaceImageDialog',
  buttons: 'replaceImage',
  before: 'replaceImage-before',
  after: 'replaceImage-after',
};

export interface ReplaceImageDialogProps<S extends string, I extends ImageUri> {
  selectedState: S | null;
  visible: boolean;
  setVisible: (visible: boolean, slot?: S | null) => void;
  // the picture held now, and the one offered in its place
  before: ImageUri | null;
  after: I | null;
  // Confirm: the slot and the new picture; the dialog closes after
  replaceImage: (slot: S | null, image: I) => void;
  t: TextCatalog;
  testIDs?: ReplaceImageTestIDs;
}

// The old picture above the new one; only Confirm takes the new one, a tap beside the card
// does nothing.
export function ReplaceImageDialog<S extends string, I extends ImageUri>({
  selectedState,
  visible,
  setVisible,
  before,
  after,
  replaceImage,
  t,
  testIDs = ACCOUNT_TEST_IDS,
}: ReplaceImageDialogProps<S, I>) {
  const { width } = useWindowDimensions();
  const side = (width - 40) / 1.65;
  const picture = (image: ImageUri | null, pictureTestID: string) =>
    image?.uri ? (
      <Image
        testID={pictureTestID}
        source={{ uri: image.uri }}
        style={{ width: side, height: side }}
        resizeMode="contain"
      />
    ) : (
      <View testID={pictureTestID} style={{ width: side, height: side }} />
    );
  return (
    <ConfirmDialog
      visible={visible}
      name={t.gbConfirmReplace}
      testID={testIDs.card}
      partsTestID={testIDs.buttons}
      // the back key cancels, as the Cancel button does
      onCancel={() => setVisible(false)}
      onConfirm={() => {
        if (after) replaceImage(selectedState, after);
        setVisible(false);
      }}
      t={t}
      cardStyle={{ width: width - 35 }}
      buttonStyle={{ width: width / 2.5 }}
    >
      {picture(before, testIDs.before)}
      <MaterialCommunityIcons name="chevron-triple-down" size={32} color="#727272" />
      {picture(after, testIDs.after)}
      <Text style={styles.question}>{t.gbConfirmReplace}</Text>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  question: { fontWeight: 'bold', color: '#727272', fontSize: 15, marginTop: 12 },
});
