import type { ExpoConfig } from 'expo/config';

// Build settings: every host and key the app needs comes from the environment at build time,
// with local defaults that point at the stand-in server.
const env = process.env;

const config: ExpoConfig = {
  name: 'DriverApp',
  slug: 'driver-app',
  version: '1.0.0',
  scheme: 'driverapp',
  orientation: 'portrait',
  platforms: ['android', 'ios', 'web'],
  android: { package: env.APP_ANDROID_PACKAGE ?? 'com.example.driverapp', versionCode: 1 },
  ios: { bundleIdentifier: env.APP_IOS_BUNDLE_ID ?? 'com.example.driverapp', buildNumber: '1' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-notifications',
    // the board keeps tracking the agent's position with the app in the background
    [
      'expo-location',
      {
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
        isIosBackgroundLocationEnabled: true,
        locationAlwaysAndWhenInUsePermission:
          'Your position is sent while you carry tasks, so that jobs near you can be offered.',
      },
    ],
    'expo-image-picker',
  ],
};

export default config;
