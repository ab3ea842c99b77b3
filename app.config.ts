import type { ConfigContext, ExpoConfig } from 'expo/config';

import { nativeSettings, OPENED_SCHEMES } from './plugins/nativeSettings';
import { withAndroidManifestExtras } from './plugins/withAndroidManifestExtras';
import { withIosBackgroundModes } from './plugins/withIosBackgroundModes';
import { withPushEntitlement } from './plugins/withPushEntitlement';
import { withPushService } from './plugins/withPushService';

// Build settings: every host and key the app needs comes from the environment at build time,
// with local defaults that point at the stand-in server. The phone-only ones are read in
// plugins/nativeSettings.js (react-native.config.js reads the same push settings there).

const PRIMARY_COLOR = '#f16775';

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const native = nativeSettings(process.env, projectRoot);
  const app: ExpoConfig = {
    ...config,
    name: 'DriverApp',
    slug: 'driver-app',
    version: native.versionName,
    scheme: 'driverapp',
    orientation: 'portrait',
    platforms: ['android', 'ios', 'web'],
    icon: './src/assets/app-icon/icon.png',
    android: {
      package: native.androidPackage,
      versionCode: native.buildNumber,
      adaptiveIcon: {
        foregroundImage: './src/assets/app-icon/adaptive-foreground.png',
        backgroundColor: PRIMARY_COLOR,
      },
      ...(native.androidGoogleServicesFile
        ? { googleServicesFile: native.androidGoogleServicesFile }
        : {}),
      ...(native.mapsApiKey ? { config: { googleMaps: { apiKey: native.mapsApiKey } } } : {}),
      // what the screens use and nothing more: the image picker adds the microphone, the
      // development build the overlay window
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
    },
    ios: {
      bundleIdentifier: native.iosBundleId,
      buildNumber: String(native.buildNumber),
      ...(native.iosGoogleServicesFile ? { googleServicesFile: native.iosGoogleServicesFile } : {}),
      infoPlist: {
        LSApplicationQueriesSchemes: OPENED_SCHEMES.ios,
      },
    },
    web: { bundler: 'metro', output: 'single' },
    extra: {
      ...config.extra,
      // the push library is linked only where its config file is set; the app asks it for a
      // token only there
      pushService: { android: native.androidPush, ios: native.iosPush },
      // Google's map on Android throws without its key, so the app draws a notice in its place;
      // Apple's map needs none. Only whether there is one goes in here.
      mapsKey: { android: native.mapsApiKey !== undefined, ios: true },
    },
    plugins: [
      // the password for the silent sign-in is kept without biometrics
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-notifications',
        {
          mode: native.apsEnvironment,
          color: PRIMARY_COLOR,
          defaultChannel: 'notification_channel_name',
          enableBackgroundRemoteNotifications: native.iosPush,
        },
      ],
      // the board keeps tracking the agent's position with the app in the background
      [
        'expo-location',
        {
          isAndroidBackgroundLocationEnabled: true,
          isAndroidForegroundServiceEnabled: true,
          isIosBackgroundLocationEnabled: true,
          locationWhenInUsePermission:
            'Your position is sent to the delivery service while you carry tasks, and shows the jobs near you.',
          locationAlwaysAndWhenInUsePermission:
            'Your position is sent to the delivery service while you carry tasks, also while the app is in the background, so that the tasks can be tracked and jobs near you offered.',
          locationAlwaysPermission:
            'Your position is sent to the delivery service while you carry tasks, also while the app is in the background.',
          motionUsagePermission: false,
        },
      ],
      [
        'expo-image-picker',
        {
          cameraPermission:
            'The camera takes the proof-of-delivery photos and your profile picture.',
          photosPermission:
            'Photos from your library can be sent as proof of delivery and as your profile picture.',
          microphonePermission: false,
        },
      ],
      // The maps library's plugin writes Android's key (and would remove it without one). iOS
      // draws Apple's map, which needs no key.
      ...(native.mapsApiKey
        ? [
            ['react-native-maps', { androidGoogleMapsApiKey: native.mapsApiKey }] as [
              string,
              object,
            ],
          ]
        : []),
    ],
  };
  // Our own plugins are applied here, before the listed ones, so that their changes to a file
  // come after the listed plugins' (which would otherwise drop the small icon set here).
  const withPush = withPushService(app, { android: native.androidPush, ios: native.iosPush });
  const withModes = withIosBackgroundModes(withPush, {
    allowed: ['location', ...(native.iosPush ? ['remote-notification'] : [])],
  });
  const withEntitlement = withPushEntitlement(withModes, { push: native.iosPush });
  return withAndroidManifestExtras(withEntitlement, {
    schemes: OPENED_SCHEMES.android,
    // the launcher icon, as the push notices have always shown
    smallIcon: '@mipmap/ic_launcher',
    removeFirebaseMessagingService: native.androidPush,
  });
};
