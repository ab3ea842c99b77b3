// The push layer: permission, the device's push token, the Android channel, incoming messages,
// taps and local notifications. Phones take the token from the push service's messaging library
// and use expo-notifications for the rest; the web has no push.

// `data` as the push service delivers it; values may arrive as texts (Android data payloads).
export interface PushData {
  type?: string;
  id?: unknown;
  unique_id?: unknown;
  ids?: unknown;
  [key: string]: unknown;
}

export interface PushPayload {
  notificationId: string;
  title?: string | null;
  subtitle?: string | null;
  body?: string | null;
  sound?: string | null;
  data: PushData;
}

export type ChannelImportance = 'min' | 'low' | 'default' | 'high' | 'max';

export interface PushChannel {
  id: string;
  name: string;
  importance: ChannelImportance;
  description: string;
}

// Options that only Android applies.
export interface AndroidNotificationOptions {
  channelId: string;
  smallIcon: string;
  color: string;
  priority: 'high';
  // platform defaults for sound, vibration and light
  defaults: 'all';
  bigText: { text: string; title: string };
}

// a received message shown again as a notice of the phone's own
export interface LocalNotification extends PushPayload {
  showInForeground: boolean;
  android?: AndroidNotificationOptions;
}

export type RemoveListener = () => void;

export interface Push {
  hasPermission(): Promise<boolean>;
  // true when the user grants it
  requestPermission(): Promise<boolean>;
  // the push service's token for this device, or null when there is none
  getToken(): Promise<string | null>;
  createChannel(channel: PushChannel): Promise<void>;
  // messages that arrive while the app is in the foreground
  onMessage(listener: (message: PushPayload) => void): RemoveListener;
  // taps on a notification while the app is running
  onNotificationOpened(listener: (message: PushPayload) => void): RemoveListener;
  // the notification whose tap launched the app, once
  getInitialNotification(): Promise<PushPayload | null>;
  displayNotification(notification: LocalNotification): Promise<void>;
  removeDeliveredNotification(notificationId: string): Promise<void>;
}
