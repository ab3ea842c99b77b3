// moved to theme/PlaceholderScreen, where the screens may take it from
export * from '../theme/PlaceholderScreen';
