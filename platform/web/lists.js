// react-native-web's list code: the virtualized list and what is built on it. It is a part of its
// own on the web (platform/lists.web.tsx), loaded by the first screen that draws a list.
export { default as FlatList } from 'react-native-web/dist/exports/FlatList';
export { default as AnimatedFlatList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
export { default as AnimatedSectionList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';
