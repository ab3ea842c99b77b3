import React from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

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

export interface ReplaceImageDialogProps {
  visible: boolean;
  // the picture held now, and the one offered in its place
  before: ImageUri | null;
  after: ImageUri | null;
  // Cancel and the back key: the old picture stays
  onCancel: () => void;
  // the dialog closes itself first
  onConfirm: () => void;
  t: TextCatalog;
  testIDs?: ReplaceImageTestIDs;
}

// The old picture above the new one; only Confirm takes the new one, a tap beside the card
// does nothing.
export function ReplaceImageDialog({
  visible,
  before,
  after,
  onCancel,
  onConfirm,
  t,
  testIDs = ACCOUNT_TEST_IDS,
}: ReplaceImageDialogProps) {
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
      onCancel={onCancel}
      onConfirm={onConfirm}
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
