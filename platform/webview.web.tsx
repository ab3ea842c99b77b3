import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { LoadWebView, WebViewProps } from './webviewTypes';

export type { LoadWebView, WebViewComponent, WebViewProps } from './webviewTypes';

// A browser shows the page in an iframe that fills the space the web view would.
function FramedPage({ source, style, testID }: WebViewProps) {
  return (
    <View style={[styles.frame, style]}>
      {React.createElement('iframe', {
        src: source.uri,
        title: source.uri,
        'data-testid': testID,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

export const loadWebView: LoadWebView = async () => FramedPage;

const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' } });
