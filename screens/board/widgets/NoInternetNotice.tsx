/*
 * Draws a centred card with a picture, a title and a message over a half-transparent veil while
 * `visible` is true. The texts come from the table handed in, and the title doubles as the
 * dialog's accessible name. A close request from the dialog is answered with nothing.
 */
import React from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { DialogModal } from '../../../platform/DialogModal';

import { images } from '../../../src/assets/images';
import type { Texts } from './pickerEntries';

export interface NoInternetNoticeProps {
  visible: boolean;
  t: Texts;
}

// Shown while the phone is offline; it has no button and goes only when the caller hides it.
export function NoInternetNotice({ visible, t }: NoInternetNoticeProps) {
  // Read through the hook so that the card follows a rotation or resize. A window 390 wide gives a
  // card of 350, which the centring veil leaves with 20 free on either side.
  const { width } = useWindowDimensions();
  return (
    <DialogModal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => undefined}
      aria-label={t.erWhoops}
    >
      <View style={styles.veil} testID="noInternetNotice">
        <View style={[styles.card, { width: width - 40 }]}>
          <Image source={images['error/box']} style={styles.picture} resizeMode="contain" />
          <Text style={styles.title}>{t.erWhoops}</Text>
          <Text style={styles.message}>{t.erNoInternet}</Text>
        </View>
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
  card: {
    backgroundColor: '#fff',
    borderRadius: 25,
    alignItems: 'center',
    paddingVertical: 30,
    paddingHorizontal: 20,
  },
  picture: { width: 120, height: 120, marginBottom: 15 },
  title: { fontSize: 22, fontWeight: 'bold', color: '#333', marginBottom: 8 },
  message: { fontSize: 15, color: '#808080', textAlign: 'center' },
});
