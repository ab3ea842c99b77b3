// The push library's own plugins, applied per platform. They configure both platforms and refuse
// to run without both config files, while a build may carry push on one platform only (the
// files are set one by one): the changes they make to the other platform are dropped again.
const { withPlugins } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin<{ android: boolean; ios: boolean }>} */
const withPushService = (config, platforms) => {
  if (!platforms.android && !platforms.ios) return config;
  const before = { android: { ...config.mods?.android }, ios: { ...config.mods?.ios } };
  const withPush = withPlugins(config, [
    require('@react-native-firebase/app/app.plugin'),
    require('@react-native-firebase/messaging/app.plugin'),
  ]);
  for (const platform of /** @type {const} */ (['android', 'ios'])) {
    if (!platforms[platform]) withPush.mods = { ...withPush.mods, [platform]: before[platform] };
  }
  return withPush;
};

module.exports = { withPushService };
