import { Platform } from 'react-native';
import { push } from '../platform/push';
import type { LocalNotification, PushChannel, PushPayload, RemoveListener } from '../platform/push';
import { storage } from '../platform/storage';
import NavigationService from '../services/NavigationService';
import { BaseColor } from '../theme/BaseColor';

export const NOTIFICATION_CHANNEL: PushChannel = {
  id: 'notification_channel_name',
  name: 'Notifications',
  importance: 'max',
  description: 'A Channel To manage the notifications related to Application',
};

export interface TokenOptions {
  // called on Android with each token fetched (the root keeps it as `fcm_token`)
  onToken?: (token: string) => void;
  // called on every platform once a token is stored under `fcmToken`
  onStored?: () => void;
}

// Fetches the push token and stores it under `fcmToken`. On iOS the push layer registers for
// remote messages before it asks for the token.
export async function getToken(options: TokenOptions = {}): Promise<void> {
  try {
    const token = await push.getToken();
    if (!token) return;
    await storage.setItem('fcmToken', token);
    options.onStored?.();
    if (Platform.OS === 'android') options.onToken?.(token);
  } catch {
    console.log('Push token could not be fetched');
  }
}

// Start-up: resolves once the device has said whether notifications are permitted; the token
// fetch, or the request for permission and then the fetch, go on in the background.
export async function checkPushPermission(options: TokenOptions = {}): Promise<void> {
  let permitted = false;
  try {
    permitted = await push.hasPermission();
  } catch {
    console.log('Push permission could not be read');
  }
  if (permitted) {
    void getToken(options);
    return;
  }
  push
    .requestPermission()
    .then((granted) => {
      if (granted) return getToken(options);
      console.log('Push permission refused');
    })
    .catch(() => console.log('Push permission request failed'));
}

// Shows a message as a local notification, also while the app is in the foreground.
export async function displayNotification(message: PushPayload): Promise<void> {
  const base = {
    notificationId: message.notificationId,
    title: message.title,
    subtitle: message.subtitle,
    body: message.body,
    data: message.data,
    showInForeground: true,
  };
  const notification: LocalNotification =
    Platform.OS === 'android'
      ? {
          ...base,
          sound: message.sound || 'default',
          android: {
            channelId: NOTIFICATION_CHANNEL.id,
            smallIcon: 'ic_launcher',
            color: BaseColor.primaryColor,
            priority: 'high',
            defaults: 'all',
            bigText: { text: message.body ?? '', title: message.title ?? '' },
          },
        }
      : { ...base, sound: message.sound };
  try {
    await push.displayNotification(notification);
  } catch {
    console.log('Notification could not be shown');
  }
}

function removeFromTray(message: PushPayload): void {
  push
    .removeDeliveredNotification(message.notificationId)
    .catch(() => console.log('Notification could not be removed'));
}

function storeTaskPage(page: '0' | '1'): Promise<void> {
  return storage.setItem('taskPage', page);
}

// A tap while the app is running. The `page` params are not read by the board (it takes its
// page from `taskPage` at mount), so a running tap does not switch the board's page.
export function routeNotificationTap(message: PushPayload): void {
  const data = message.data ?? {};
  try {
    switch (data.type) {
      case 'global':
        NavigationService.navigate('MyTask', { page: 0 });
        break;
      case 'details':
        NavigationService.navigate('alltaskdetails', { id: data.id, unique_id: data.unique_id });
        break;
      case 'mytask':
        NavigationService.navigate('MyTask', { page: 1 });
        break;
      case 'wallet':
        NavigationService.navigate('Wallet', {});
        break;
      case 'bundle':
        NavigationService.navigate('bundledetails', { id: data.ids });
        break;
    }
  } catch {
    console.log('Notification tap could not be routed');
  } finally {
    removeFromTray(message);
  }
}

// The tap that launched the app: the board underneath opens on the page stored in `taskPage`.
export async function routeLaunchingNotification(message: PushPayload): Promise<void> {
  const data = message.data ?? {};
  try {
    switch (data.type) {
      case 'global':
        storeTaskPage('0').catch(() => console.log('Board page could not be stored'));
        NavigationService.navigate('MyTask');
        break;
      case 'details':
        await storeTaskPage('0');
        await NavigationService.navigate('MyTask');
        await NavigationService.navigate('alltaskdetails', {
          id: data.id,
          unique_id: data.unique_id,
        });
        break;
      case 'mytask':
        storeTaskPage('1').catch(() => console.log('Board page could not be stored'));
        NavigationService.navigate('MyTask', { page: 1 });
        break;
      case 'wallet':
        NavigationService.navigate('Wallet', {});
        break;
      case 'bundle':
        await storeTaskPage('0');
        await NavigationService.navigate('MyTask');
        NavigationService.navigate('bundledetails', { id: data.ids });
        break;
    }
  } catch {
    console.log('Launching notification could not be routed');
  } finally {
    removeFromTray(message);
  }
}

export interface NotificationListeners {
  notificationListener: RemoveListener;
  notificationOpenedListener: RemoveListener;
  // settles once the launching notification, if any, has been handled
  launchHandled: Promise<void>;
}

// Creates the channel, subscribes foreground messages and taps, then handles the notification
// that launched the app. The two removal functions are for the root's teardown.
export function subscribeToNotificationListeners(): NotificationListeners {
  push.createChannel(NOTIFICATION_CHANNEL).catch(() => console.log('Channel could not be created'));
  const notificationListener = push.onMessage((message) => {
    void displayNotification(message);
  });
  const notificationOpenedListener = push.onNotificationOpened(routeNotificationTap);
  const launchHandled = push
    .getInitialNotification()
    .then((message) => (message ? routeLaunchingNotification(message) : undefined))
    .catch(() => console.log('Launching notification could not be read'));
  return { notificationListener, notificationOpenedListener, launchHandled };
}
