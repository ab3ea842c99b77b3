import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TextCatalog } from '../../i18n';
import { loadWebView, type WebViewComponent } from '../../platform/webview';
import { BaseColor } from '../../theme/BaseColor';

type Loaded =
  { state: 'loading' } | { state: 'failed' } | { state: 'ready'; View: WebViewComponent };

// One web page filling the screen. The web view itself loads the first time a page opens; while
// it loads a spinner shows, and if it cannot load, a message with a way to try again.
export function WebPage({ uri, t, testID }: { uri: string; t: TextCatalog; testID: string }) {
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });

  const load = useCallback(() => {
    let current = true;
    setLoaded({ state: 'loading' });
    loadWebView()
      .then((View) => {
        if (current) setLoaded({ state: 'ready', View });
      })
      .catch(() => {
        if (current) setLoaded({ state: 'failed' });
      });
    return () => {
      current = false;
    };
  }, []);

  useEffect(() => load(), [load]);

  if (loaded.state === 'ready') {
    return <loaded.View testID={testID} source={{ uri }} style={styles.page} />;
  }
  return (
    <View style={styles.centre}>
      {loaded.state === 'loading' ? (
        <ActivityIndicator
          testID={`${testID}-loading`}
          size="large"
          color={BaseColor.primaryColor}
        />
      ) : (
        <>
          <Text style={styles.message}>{t.tlErrorDesc}</Text>
          <Pressable
            testID={`${testID}-retry`}
            accessibilityRole="button"
            style={styles.retry}
            onPress={load}
          >
            <Text style={styles.retryText}>{t.wlTryAgain}</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  message: { fontSize: 16, color: BaseColor.defaultTitle, textAlign: 'center', marginBottom: 20 },
  retry: {
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 8,
    backgroundColor: BaseColor.primaryColor,
  },
  retryText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
