import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { images } from '../src/assets/images';

// What the app shows while its start waits on the server and storage, as a phone's splash
// screen would: the app's background and logo instead of a blank page.
export function StartSplash() {
  return (
    <View style={styles.box} testID="startSplash" accessibilityElementsHidden>
      <Image source={images.ferrio} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  logo: { width: 120, height: 80 },
});
