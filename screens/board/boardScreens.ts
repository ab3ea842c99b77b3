// The board and the screens reached from its tabs, as one part that loads when a tab bar first
// shows: they share the card parts, list loaders and location tracking.
export { BundleDetails } from './bundle/BundleDetails';
export { HistoryScreen } from './history/HistoryScreen';
export { MultiDropOffScreen } from './multidropoff/MultiDropOffScreen';
export { RecommendedJobScreen } from './nearby/RecommendedJobScreen';
export { NotificationScreen } from './notification/NotificationScreen';
export { TaskBoardScreen } from './TaskBoardScreen';
export { TrackScreen } from './track/TrackScreen';
export { WalletScreen } from './wallet/WalletScreen';
