// The settings of the phone builds, read from the environment when the native projects are
// generated and bundled. Names with EXPO_PUBLIC_ are read by the app's code as well
// (services/settings.ts), so both sides take the same value. A malformed value stops the build
// with a message that names the setting, rather than producing a project the stores refuse; so
// does a release build (APP_RELEASE=1, or a production push environment) that still carries a
// local default.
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

// the local builds' identity, which no store build may keep
const PLACEHOLDER_ID = 'com.example.driverapp';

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
 * What a release build may not leave to the local defaults, one line per setting.
 * @param {Record<string, string | undefined>} env
 * @param {{ androidPackage: string; iosBundleId: string; mapsApiKey: string | undefined }} set
 * @returns {string[]}
 */
function releaseGaps(env, set) {
  const gaps = [];
  if (set.androidPackage === PLACEHOLDER_ID) {
    gaps.push(`EXPO_PUBLIC_ANDROID_PACKAGE is the placeholder ${PLACEHOLDER_ID}`);
  }
  if (set.iosBundleId === PLACEHOLDER_ID) {
    gaps.push(`APP_IOS_BUNDLE_ID is the placeholder ${PLACEHOLDER_ID}`);
  }
  // the update prompt's App Store page; the Play page follows the application id
  const storeId = /\bid(\d+)\b/.exec(value(env, 'EXPO_PUBLIC_APP_STORE_LINK') ?? '')?.[1];
  if (!storeId || /^0+$/.test(storeId)) {
    gaps.push(
      'EXPO_PUBLIC_APP_STORE_LINK names no App Store id (itms-apps://apps.apple.com/app/id123456789)',
    );
  }
  // the origin the app's calls go to (services/settings.ts falls back to the second)
  if (
    !value(env, 'EXPO_PUBLIC_API_ORIGIN_FERRIO_AGENT_PRODUCTION') &&
    !value(env, 'EXPO_PUBLIC_API_ORIGIN')
  ) {
    gaps.push('EXPO_PUBLIC_API_ORIGIN_FERRIO_AGENT_PRODUCTION (the server origin) is unset');
  }
  // without it Android's map cannot be drawn
  if (!set.mapsApiKey) gaps.push('EXPO_PUBLIC_MAPS_API_KEY (the Android maps key) is unset');
  return gaps;
}

/**
 * @param {Record<string, string | undefined>} env
 * @param {string} projectRoot config file paths are taken from here
 */
function nativeSettings(env, projectRoot) {
  const settings = readSettings(env, projectRoot);
  const release =
    checked(env, 'APP_RELEASE', '0', /^[01]$/, '1 (a release build) or 0') === '1' ||
    settings.apsEnvironment === 'production';
  const gaps = release ? releaseGaps(env, settings) : [];
  if (gaps.length > 0) {
    throw new Error(`A release build needs its own settings:\n- ${gaps.join('\n- ')}`);
  }
  return settings;
}

/**
 * @param {Record<string, string | undefined>} env
 * @param {string} projectRoot
 */
function readSettings(env, projectRoot) {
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
      PLACEHOLDER_ID,
      APP_ID,
      'an application id such as com.example.driverapp',
    ),
    iosBundleId: checked(
      env,
      'APP_IOS_BUNDLE_ID',
      PLACEHOLDER_ID,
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
