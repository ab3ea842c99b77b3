// What Animated.FlatList is on the web (metro.config.js): drawn once the list code is in.
export { AnimatedFlatList as default } from '../lists';
