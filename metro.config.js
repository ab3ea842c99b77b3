// Metro as Expo sets it up, with the transform cache keyed on the build settings: the
// EXPO_PUBLIC_* values are inlined into the bundle, so a build with other values must never reuse
// what a build with the old ones left in the cache.
const crypto = require('crypto');
const { getDefaultConfig } = require('expo/metro-config');

function settingsKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  // a digest, so no key or host is written into the cache in the clear
  return crypto.createHash('sha256').update(settings).digest('hex');
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsKey(process.env)}`;

module.exports = config;
