import { Platform } from 'react-native';
import { push } from '../platform/push';
import type { LocalNotification, PushChannel, PushPayload, RemoveListener } from '../platform/push';
import { storage } from '../platform/storage';
import { isSignedInNow } from '../services/auth';
import { StorageKeys } from '../services/storageKeys';
import NavigationService from '../services/NavigationService';
import type { RouteTo } from '../services/routeParams';
import { BaseColor } from '../theme/BaseColor';

export const NOTIFICATION_CHANNEL: PushChannel = {
  id: 'notification_channel_name',
  name: 'Notifications',
  importance: 'max',
  description: 'A Channel To manage the notifications related to Application',
};

export { checkPushPermission, getToken, type TokenOptions } from '../services/pushToken';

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
  return storage.setItem(StorageKeys.taskPage, page);
}

type Destination = RouteTo;

// Where a tapped notice leads, by its `type`. A detail opens over the board; a launching tap
// first stores the board's page in `taskPage` (awaited for a detail, in the background otherwise)
// and opens the board.
interface TapRoute {
  // a tap while the app is running
  open?: Destination;
  // a launching tap, where it differs from `open`
  launch?: { page: '0' | '1'; open: Destination };
  detail?: (data: PushPayload['data']) => Destination;
}

// The `page` params are not read by the board (it takes its page from `taskPage` at mount), so
// a running tap does not switch the board's page.
const TAP_ROUTES: Record<string, TapRoute> = {
  global: { open: ['MyTask', { page: 0 }], launch: { page: '0', open: ['MyTask'] } },
  details: {
    // the push's values go on as they came: the detail screens read their params loosely
    detail: (data) => ['alltaskdetails', { id: data.id, unique_id: data.unique_id }] as Destination,
  },
  mytask: { open: ['MyTask', { page: 1 }], launch: { page: '1', open: ['MyTask', { page: 1 }] } },
  wallet: { open: ['Wallet', {}] },
  bundle: { detail: (data) => ['bundledetails', { id: data.ids }] as Destination },
};

function tapRoute(message: PushPayload): TapRoute | undefined {
  const type = message.data?.type;
  return typeof type === 'string' && Object.hasOwn(TAP_ROUTES, type) ? TAP_ROUTES[type] : undefined;
}

// Signed out, a tap leads to the sign-in form, and to what it asked for once signed in: the
// signed-in screens would act with whatever record the last driver left.
function holdForSignIn(destination: Destination | undefined): void {
  if (destination) NavigationService.holdUntilSignedIn(...destination);
  NavigationService.navigate('signin');
}

// A tap while the app is running.
export function routeNotificationTap(message: PushPayload): void {
  const data = message.data ?? {};
  try {
    const route = tapRoute(message);
    const destination = route?.detail?.(data) ?? route?.open;
    if (!isSignedInNow()) holdForSignIn(destination);
    else if (destination) NavigationService.navigate(...destination);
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
    const route = tapRoute(message);
    if (!isSignedInNow()) {
      holdForSignIn(route?.detail?.(data) ?? route?.launch?.open ?? route?.open);
    } else if (route?.detail) {
      await storeTaskPage('0');
      NavigationService.navigate('MyTask');
      NavigationService.navigate(...route.detail(data));
    } else if (route?.launch) {
      storeTaskPage(route.launch.page).catch(() => console.log('Board page could not be stored'));
      NavigationService.navigate(...route.launch.open);
    } else if (route?.open) {
      NavigationService.navigate(...route.open);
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
