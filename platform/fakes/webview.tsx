import React from 'react';
import { View } from 'react-native';

import type { LoadWebView, WebViewProps } from '../webviewTypes';

// A web view for tests: a view that carries the page's address; a load can be made to fail.
let failures = 0;

function FakeWebView({ source, style, testID }: WebViewProps) {
  return <View testID={testID ?? 'webview'} style={style} accessibilityHint={source.uri} />;
}

export const loadWebView: LoadWebView = async () => {
  if (failures > 0) {
    failures -= 1;
    throw new Error('web view could not load');
  }
  return FakeWebView;
};

export const fakeWebView = {
  failNextLoads(count = 1) {
    failures = count;
  },
  reset() {
    failures = 0;
  },
};
