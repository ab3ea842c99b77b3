// Android manifest entries no library's plugin writes: the link queries, the notification small
// icon, and, with the push library linked, the removal of its message service.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
// With the push library linked, its message service would take every message from
// expo-notifications' one, which the foreground display and the taps listen to; the token
// does not need it.
const FIREBASE_MESSAGING_SERVICE =
  'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService';
const SMALL_ICON_KEYS = [
  'expo.modules.notifications.default_notification_icon',
  'com.google.firebase.messaging.default_notification_icon',
];

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} Manifest */

/** @param {Manifest} manifest @returns {Set<string>} */
function declaredSchemes(manifest) {
  const schemes = new Set();
  for (const query of manifest.manifest.queries ?? []) {
    for (const intent of query.intent ?? []) {
      for (const data of intent.data ?? []) {
        const scheme = data.$?.['android:scheme'];
        if (scheme) schemes.add(scheme);
      }
    }
  }
  return schemes;
}

/** Android 11+ answers canOpenURL only for schemes declared here. @param {Manifest} manifest @param {string[]} schemes */
function addLinkQueries(manifest, schemes) {
  const declared = declaredSchemes(manifest);
  const intent = schemes
    .filter((scheme) => !declared.has(scheme))
    .map((scheme) => ({
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
  if (intent.length > 0) {
    manifest.manifest.queries = [...(manifest.manifest.queries ?? []), { intent }];
  }
  return manifest;
}

/** @param {Manifest} manifest @param {string} icon a resource, such as @mipmap/ic_launcher */
function setSmallIcon(manifest, icon) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  for (const key of SMALL_ICON_KEYS) {
    AndroidConfig.Manifest.removeMetaDataItemFromMainApplication(application, key);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, key, icon, 'resource');
  }
  return manifest;
}

/** @param {Manifest} manifest */
function removeFirebaseMessagingService(manifest) {
  manifest.manifest.$ = {
    ...manifest.manifest.$,
    'xmlns:tools': 'http://schemas.android.com/tools',
  };
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.service = [
    ...(application.service ?? []).filter(
      (service) => service.$['android:name'] !== FIREBASE_MESSAGING_SERVICE,
    ),
    /** @type {any} */ ({
      $: { 'android:name': FIREBASE_MESSAGING_SERVICE, 'tools:node': 'remove' },
    }),
  ];
  return manifest;
}

/**
 * @type {import('expo/config-plugins').ConfigPlugin<{
 *   schemes: string[]; smallIcon: string; removeFirebaseMessagingService: boolean }>}
 */
const withAndroidManifestExtras = (config, extras) =>
  withAndroidManifest(config, (modConfig) => {
    addLinkQueries(modConfig.modResults, extras.schemes);
    setSmallIcon(modConfig.modResults, extras.smallIcon);
    if (extras.removeFirebaseMessagingService) removeFirebaseMessagingService(modConfig.modResults);
    return modConfig;
  });

module.exports = { withAndroidManifestExtras, addLinkQueries, setSmallIcon };
