// Alerts with a title, an optional message and buttons, shown the platform's way.
export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
}

export interface AlertOptions {
  // false: only a button closes the alert (no back key, backdrop or Escape)
  cancelable?: boolean;
}

export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

export interface AlertHostProps {
  // colour of the buttons' texts (the web's own alerts)
  accentColor?: string;
}
