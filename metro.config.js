// Metro as Expo sets it up, with the transform cache keyed on the build settings: the
// EXPO_PUBLIC_* values are inlined into the bundle, so a build with other values must never reuse
// what a build with the old ones left in the cache.
const crypto = require('crypto');
const path = require('path');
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

// Library files that reach react-native-web through its catch-all entry, and use only what
// platform/web/reactNativeWebParts.js hands out. A new version of one of them that takes more
// fails the web build's check (scripts/bench) rather than quietly growing the start.
const CATCH_ALL_USERS = [
  '@react-navigation/stack/lib/module/views/InteractionManager.js',
  '@react-native-picker/picker/dist/module/PickerItem.js',
  '@react-native-picker/picker/dist/module/Picker.web.js',
  '@react-native-community/slider/dist/',
];
const webParts = path.join(__dirname, 'platform', 'web', 'reactNativeWebParts.js');

function resolveWebParts(origin, moduleName, platform) {
  if (platform !== 'web') return null;
  // Babel's react-native-web step has already turned what it could not split into the entry
  if (!/^react-native(-web(\/dist\/index(\.js)?)?)?$/.test(moduleName)) return null;
  const from = origin.split(path.sep).join('/');
  const inNodeModules = from.lastIndexOf('/node_modules/');
  if (inNodeModules < 0) return null;
  const file = from.slice(inNodeModules + '/node_modules/'.length);
  return CATCH_ALL_USERS.some((user) => file.startsWith(user)) ? webParts : null;
}

// Animated's own lists: on the web they come from platform/lists.web.tsx, which loads the list
// code with the first screen that draws a list instead of at the start.
const ANIMATED_LISTS = {
  './components/AnimatedFlatList': 'animatedFlatList.js',
  './components/AnimatedSectionList': 'animatedSectionList.js',
};

function resolveAnimatedList(origin, moduleName, platform) {
  if (platform !== 'web' || !Object.hasOwn(ANIMATED_LISTS, moduleName)) return null;
  const from = origin.split(path.sep).join('/');
  if (
    !from.endsWith('/node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js')
  )
    return null;
  return path.join(__dirname, 'platform', 'web', ANIMATED_LISTS[moduleName]);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsKey(process.env)}`;
// The web build with tree shaking takes no transform from Metro's cache: a module read back from
// it was left unminified and unshaken (a 418 KB chunk came out 547 KB), so the same commit gave
// other bytes from a warm cache than from a cold one. Such builds transform afresh, every time.
if (process.env.EXPO_UNSTABLE_TREE_SHAKING) config.cacheStores = [];
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const parts =
    resolveWebParts(context.originModulePath, moduleName, platform) ??
    resolveAnimatedList(context.originModulePath, moduleName, platform);
  if (parts) return { type: 'sourceFile', filePath: parts };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
