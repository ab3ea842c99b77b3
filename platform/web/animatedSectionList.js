// What Animated.SectionList is on the web (metro.config.js): drawn once the list code is in.
export { AnimatedSectionList as default } from '../lists';
