// The scrolling list. On a phone it is part of the app's code from the start.
export { FlatList } from 'react-native';

export function preloadLists(): Promise<void> {
  return Promise.resolve();
}
