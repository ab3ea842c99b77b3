// The few parts of react-native-web that some libraries take through its catch-all entry
// (`import * as`, a CommonJS require, or a name it does not map). That entry pulls every
// component of react-native-web into the bundle; this module hands out only these, each from
// its own file. Metro sends those libraries here on the web (metro.config.js).
export { default as Animated } from 'react-native-web/dist/exports/Animated';
export { default as Image } from 'react-native-web/dist/exports/Image';
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
export { default as Platform } from 'react-native-web/dist/exports/Platform';
export { default as StyleSheet } from 'react-native-web/dist/exports/StyleSheet';
export { default as Text } from 'react-native-web/dist/exports/Text';
export { default as View } from 'react-native-web/dist/exports/View';
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
