import React, { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ShortNoticeHost } from '../theme/ShortNotice';
import App from './App';
import { warnIfServerOriginUnset } from './serverOriginCheck';

// What the platform registers: the app inside the safe-area provider, whose insets keep the
// headers clear of the status bar and the notch under edge-to-edge; the short notices are drawn
// above the navigator, so they outlive the screen that showed them.
export default function AppRoot() {
  // a phone build without a server address would fail every call without a word
  useEffect(() => void warnIfServerOriginUnset(), []);
  return (
    <SafeAreaProvider>
      <App />
      <ShortNoticeHost />
    </SafeAreaProvider>
  );
}
