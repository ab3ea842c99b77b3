import type { Push } from './pushTypes';

export type * from './pushTypes';

// Browsers get no push: permission reads as refused, there is no token, and the rest does nothing.
export const push: Push = {
  hasPermission: async () => false,
  requestPermission: async () => false,
  getToken: async () => null,
  createChannel: async () => undefined,
  onMessage: () => () => undefined,
  onNotificationOpened: () => () => undefined,
  getInitialNotification: async () => null,
  displayNotification: async () => undefined,
  removeDeliveredNotification: async () => undefined,
};
