// The bare Expo app the start-up benchmark compares with: one Text, the app's own versions and
// web output, nothing else.
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text } from 'react-native';

function App() {
  return <Text testID="bareText">Bare Expo app</Text>;
}

registerRootComponent(App);
