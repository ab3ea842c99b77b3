/*
 * Passes links to React Native's Linking and turns its rejections into false.
 */
import { Linking } from 'react-native';
import type { Links } from './linksTypes';

export type { Links } from './linksTypes';

export const links: Links = {
  canOpenURL: (url) => Linking.canOpenURL(url).catch(() => false),
  // Fulfilment alone means true; the resolved value is ignored.
  openURL: (url) =>
    Linking.openURL(url).then(
      () => true,
      () => false,
    ),
};
