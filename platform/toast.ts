import { ToastAndroid } from 'react-native';

// Android's own short toast; other platforms have none and show an alert instead.
export function showShortToast(text: string): void {
  ToastAndroid.show(text, ToastAndroid.SHORT);
}
