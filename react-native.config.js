// The push library has no app on its native side without the push service's config files, so
// it is linked only on the platforms whose file is set (the same build settings app.config.ts
// reads).
const { PUSH_FILE_SETTINGS } = require('./plugins/nativeSettings');

const isSet = (name) => (process.env[name] ?? '').trim() !== '';
const platforms = {
  ...(isSet(PUSH_FILE_SETTINGS.android) ? {} : { android: null }),
  ...(isSet(PUSH_FILE_SETTINGS.ios) ? {} : { ios: null }),
};

module.exports = {
  dependencies: {
    '@react-native-firebase/app': { platforms },
    '@react-native-firebase/messaging': { platforms },
  },
};
