// No toast in a browser: callers show an alert there. Kept apart from the phone form so the web
// build never reaches react-native's ToastAndroid (which react-native-web has not).
export function showShortToast(text: string): void {
  void text;
}
