import React, { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import App from './App';
import { warnIfServerOriginUnset } from './serverOriginCheck';

// What the platform registers: the app inside the safe-area provider, whose insets keep the
// headers clear of the status bar and the notch under edge-to-edge.
export default function AppRoot() {
  // a phone build without a server address would fail every call without a word
  useEffect(() => void warnIfServerOriginUnset(), []);
  return (
    <SafeAreaProvider>
      <App />
    </SafeAreaProvider>
  );
}
