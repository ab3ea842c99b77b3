/*
 * Imports react-native-webview on the first request and shares that one promise among callers; a
 * rejection clears it, so the next call imports again.
 */
import type { LoadWebView, WebViewComponent } from './webviewTypes';

export type { LoadWebView, WebViewComponent, WebViewProps } from './webviewTypes';

let loaded: Promise<WebViewComponent> | null = null;

export const loadWebView: LoadWebView = () => {
  loaded ??= import('react-native-webview').then(
    (module) => module.WebView as unknown as WebViewComponent,
  );
  // a failed load may be tried again
  loaded.catch(() => {
    loaded = null;
  });
  return loaded;
};
