import { Alert } from 'react-native';
import type { AlertHostProps, ShowAlert } from './alertsTypes';

export type * from './alertsTypes';

export const showAlert: ShowAlert = (title, message, buttons, options) =>
  Alert.alert(title, message, buttons, options);

// Phones draw alerts natively; the root mounts this on every platform, and here it draws nothing.
export function AlertHost(_props: AlertHostProps): null {
  return null;
}
