import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// A web page inside the app.
export interface WebViewProps {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type WebViewComponent = React.ComponentType<WebViewProps>;

// The web view loads when a page first opens, not at app start; it rejects when it cannot load.
export type LoadWebView = () => Promise<WebViewComponent>;
