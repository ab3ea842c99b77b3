// The settings of the phone builds, read from the environment when the native projects are
// generated and bundled. Names with EXPO_PUBLIC_ are read by the app's code as well
// (services/settings.ts), so both sides take the same value. A malformed value stops the build
// with a message that names the setting, rather than producing a project the stores refuse.
const { existsSync } = require('node:fs');
const path = require('node:path');

// react-native.config.js reads the same two names, to link the push library only where set
const PUSH_FILE_SETTINGS = {
  android: 'APP_ANDROID_GOOGLE_SERVICES_FILE',
  ios: 'APP_IOS_GOOGLE_SERVICES_FILE',
};

// The schemes the app hands to other apps (store pages, dialer, messaging app, map directions):
// Android 11+ and iOS answer no to canOpenURL for any scheme the build does not declare, so the
// store button and the contact links would do nothing.
const OPENED_SCHEMES = {
  android: ['market', 'tel', 'sms', 'whatsapp', 'https'],
  ios: ['itms-apps', 'tel', 'sms', 'whatsapp'],
};

const APP_ID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const BUNDLE_ID = /^[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)+$/;

/** @param {Record<string, string | undefined>} env @param {string} name */
function value(env, name) {
  const raw = (env[name] ?? '').trim();
  return raw === '' ? undefined : raw;
}

/**
 * @param {Record<string, string | undefined>} env
 * @param {string} name @param {string} fallback @param {RegExp} pattern @param {string} shape
 * @returns {string}
 */
function checked(env, name, fallback, pattern, shape) {
  const text = value(env, name) ?? fallback;
  if (!pattern.test(text)) throw new Error(`${name} must be ${shape}; it is "${text}"`);
  return text;
}

/** @param {Record<string, string | undefined>} env @param {string} name @param {string} root */
function configFile(env, name, root) {
  const file = value(env, name);
  if (file !== undefined && !existsSync(path.resolve(root, file))) {
    throw new Error(`${name} names ${file}, which does not exist`);
  }
  return file;
}

/**
 * @param {Record<string, string | undefined>} env
 * @param {string} projectRoot config file paths are taken from here
 */
function nativeSettings(env, projectRoot) {
  const androidGoogleServicesFile = configFile(env, PUSH_FILE_SETTINGS.android, projectRoot);
  const iosGoogleServicesFile = configFile(env, PUSH_FILE_SETTINGS.ios, projectRoot);
  return {
    versionName: checked(
      env,
      'EXPO_PUBLIC_APP_VERSION_NAME',
      '1.0.0',
      /^\d+(\.\d+){0,2}$/,
      'one to three numbers joined by dots (1.4.2)',
    ),
    buildNumber: Number(
      checked(env, 'EXPO_PUBLIC_APP_BUILD_NUMBER', '1', /^[1-9]\d{0,8}$/, 'a whole number from 1'),
    ),
    androidPackage: checked(
      env,
      'EXPO_PUBLIC_ANDROID_PACKAGE',
      'com.example.driverapp',
      APP_ID,
      'an application id such as com.example.driverapp',
    ),
    iosBundleId: checked(
      env,
      'APP_IOS_BUNDLE_ID',
      'com.example.driverapp',
      BUNDLE_ID,
      'a bundle id such as com.example.driverapp',
    ),
    /** @type {'development' | 'production'} */
    apsEnvironment: /** @type {'development' | 'production'} */ (
      checked(
        env,
        'APP_APS_ENVIRONMENT',
        'development',
        /^(development|production)$/,
        '"development" or "production"',
      )
    ),
    androidGoogleServicesFile,
    iosGoogleServicesFile,
    androidPush: androidGoogleServicesFile !== undefined,
    iosPush: iosGoogleServicesFile !== undefined,
    mapsApiKey: value(env, 'EXPO_PUBLIC_MAPS_API_KEY'),
  };
}

module.exports = { nativeSettings, OPENED_SCHEMES, PUSH_FILE_SETTINGS };
