import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type {
  ChannelImportance,
  LocalNotification,
  Push,
  PushData,
  PushPayload,
  RemoveListener,
} from './pushTypes';
import { pushServiceLinked } from './pushServiceConfig';

export type * from './pushTypes';

// How the options of a local notification land in expo-notifications:
// - identifier, title, subtitle, body, data, sound, accent colour and priority map one to one;
// - the channel goes in the trigger; the expanded style is expo's own (the body as big text
//   under the notification's title);
// - the small icon cannot be chosen per notification: the build sets "ic_launcher" as the
//   default small icon of expo's notices and of the push service's (app.config.ts), and
//   "all platform defaults" is expo's behaviour for a default sound without a vibration
//   pattern; the light comes from the channel.
//
// The token is the push service's own, from its messaging library: the sign-in, the realtime
// registry and direct pushes address a device by it, and expo's device token is the APNs one on
// iOS. Channels, display and taps stay with expo-notifications.

const importances: Record<ChannelImportance, Notifications.AndroidImportance> = {
  min: Notifications.AndroidImportance.MIN,
  low: Notifications.AndroidImportance.LOW,
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

// Local notifications the app asked to show while it is in the foreground.
const shownInForeground = new Set<string>();
let handlerInstalled = false;

// Remote messages that arrive in the foreground are not shown by the system: the app shows its
// own copy through displayNotification.
function installForegroundHandler(): void {
  if (handlerInstalled) return;
  handlerInstalled = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show =
        !isRemote(notification) && shownInForeground.has(notification.request.identifier);
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      };
    },
  });
}

function remoteTrigger(
  notification: Notifications.Notification,
): Notifications.PushNotificationTrigger | null {
  const trigger = notification.request.trigger;
  return trigger && 'type' in trigger && trigger.type === 'push' ? trigger : null;
}

function isRemote(notification: Notifications.Notification): boolean {
  return remoteTrigger(notification) !== null;
}

function toPayload(notification: Notifications.Notification): PushPayload {
  const { identifier, content } = notification.request;
  const remoteSound = remoteTrigger(notification)?.remoteMessage?.notification?.sound;
  const sound = remoteSound ?? (content.sound === 'default' ? 'default' : null);
  return {
    notificationId: identifier,
    title: content.title,
    subtitle: content.subtitle,
    body: content.body,
    sound,
    data: (content.data ?? {}) as PushData,
  };
}

// One tap must not be routed twice (as the launching tap and again by the tap listener).
const routedTaps = new Set<string>();

function firstRouting(response: Notifications.NotificationResponse): boolean {
  const key = `${response.notification.request.identifier}@${response.notification.date}`;
  if (routedTaps.has(key)) return false;
  routedTaps.add(key);
  return true;
}

type Messaging = typeof import('@react-native-firebase/messaging');

async function pushServiceToken(): Promise<string | null> {
  if (!pushServiceLinked()) return null;
  // loaded here, so that a build without the library never evaluates it
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const library = require('@react-native-firebase/messaging') as Messaging;
  const messaging = library.getMessaging();
  // iOS hands the push service's token only to an app registered for remote messages
  if (Platform.OS === 'ios') await library.registerDeviceForRemoteMessages(messaging);
  const token = await library.getToken(messaging);
  return typeof token === 'string' && token !== '' ? token : null;
}

function isPermitted(status: Notifications.NotificationPermissionsStatus): boolean {
  return status.granted || status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
}

export const push: Push = {
  async hasPermission() {
    return isPermitted(await Notifications.getPermissionsAsync());
  },

  async requestPermission() {
    return isPermitted(await Notifications.requestPermissionsAsync());
  },

  async getToken() {
    try {
      return await pushServiceToken();
    } catch {
      // no push service on this device, or it cannot be reached
      return null;
    }
  },

  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: importances[channel.importance],
      description: channel.description,
      enableVibrate: true,
      enableLights: true,
    });
  },

  onMessage(listener): RemoveListener {
    installForegroundHandler();
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      // the app's own local copies come through here too: only remote messages are passed on
      if (isRemote(notification)) listener(toPayload(notification));
    });
    return () => subscription.remove();
  },

  onNotificationOpened(listener): RemoveListener {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (firstRouting(response)) listener(toPayload(response.notification));
    });
    return () => subscription.remove();
  },

  async getInitialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response || !firstRouting(response)) return null;
    await Notifications.clearLastNotificationResponseAsync();
    return toPayload(response.notification);
  },

  async displayNotification(notification: LocalNotification) {
    installForegroundHandler();
    if (notification.showInForeground) shownInForeground.add(notification.notificationId);
    const android = Platform.OS === 'android' ? notification.android : undefined;
    await Notifications.scheduleNotificationAsync({
      identifier: notification.notificationId,
      content: {
        title: notification.title ?? null,
        subtitle: notification.subtitle ?? null,
        body: notification.body ?? null,
        data: notification.data,
        ...(notification.sound ? { sound: notification.sound } : {}),
        ...(android ? { color: android.color, priority: android.priority } : {}),
      },
      trigger: android ? { channelId: android.channelId } : null,
    });
  },

  async removeDeliveredNotification(notificationId) {
    await Notifications.dismissNotificationAsync(notificationId);
  },
};
