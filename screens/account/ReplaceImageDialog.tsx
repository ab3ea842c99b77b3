import React from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { MaterialCommunityIcons } from '../../theme/icons';

import type { TextCatalog } from '../../i18n';
import { BaseColor } from '../../theme/BaseColor';

export interface ImageUri {
  uri: string;
}

export interface ReplaceImageDialogProps<S extends string, I extends ImageUri> {
  selectedState: S | null;
  visible: boolean;
  setVisible: (visible: boolean, slot?: S | null) => void;
  before: I | null;
  after: I | null;
  replaceImage: (slot: S | null, image: I) => void;
  t: TextCatalog;
}

// The old picture above the new one; only Confirm takes the new one.
export function ReplaceImageDialog<S extends string, I extends ImageUri>({
  selectedState,
  visible,
  setVisible,
  before,
  after,
  replaceImage,
  t,
}: ReplaceImageDialogProps<S, I>) {
  const { width } = useWindowDimensions();
  const side = (width - 40) / 1.65;
  const picture = (image: I | null, testID: string) =>
    image?.uri ? (
      <Image
        testID={testID}
        source={{ uri: image.uri }}
        style={{ width: side, height: side }}
        resizeMode="contain"
      />
    ) : (
      <View testID={testID} style={{ width: side, height: side }} />
    );
  const buttonWidth = width / 2.5;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      // the back key cancels, as the Cancel button does
      onRequestClose={() => setVisible(false)}
    >
      <View style={styles.veil}>
        <View testID="replaceImageDialog" style={[styles.card, { width: width - 35 }]}>
          {picture(before, 'replaceImage-before')}
          <MaterialCommunityIcons name="chevron-triple-down" size={32} color="#727272" />
          {picture(after, 'replaceImage-after')}
          <Text style={styles.question}>{t.gbConfirmReplace}</Text>
          <View style={styles.buttons}>
            <Pressable
              testID="replaceImage-cancel"
              accessibilityRole="button"
              style={[
                styles.button,
                { width: buttonWidth, backgroundColor: BaseColor.inactiveColor },
              ]}
              onPress={() => setVisible(false)}
            >
              <Text style={styles.buttonText}>{t.wlCancel}</Text>
            </Pressable>
            <Pressable
              testID="replaceImage-confirm"
              accessibilityRole="button"
              style={[
                styles.button,
                { width: buttonWidth, backgroundColor: BaseColor.primaryColor },
              ]}
              onPress={() => {
                if (after) replaceImage(selectedState, after);
                setVisible(false);
              }}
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
  },
  question: { fontWeight: 'bold', color: '#727272', fontSize: 15, marginTop: 12 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginTop: 15,
  },
  button: { height: 45, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: 15 },
});
