import type {
  LocalNotification,
  Push,
  PushChannel,
  PushPayload,
  RemoveListener,
} from '../pushTypes';

export type * from '../pushTypes';

// Push for tests: permission and the token are set by the test, messages and taps are delivered
// by it, and every channel, shown and removed notification is recorded.
type Listener = (message: PushPayload) => void;

const state = {
  permitted: false,
  grantOnRequest: false,
  token: null as string | null,
  initial: null as PushPayload | null,
  permissionRequests: 0,
};
const messageListeners = new Set<Listener>();
const tapListeners = new Set<Listener>();
const channels: PushChannel[] = [];
const shown: LocalNotification[] = [];
const removed: string[] = [];

function subscribe(listeners: Set<Listener>, listener: Listener): RemoveListener {
  const own = (message: PushPayload) => listener(message);
  listeners.add(own);
  return () => {
    listeners.delete(own);
  };
}

export const push: Push = {
  async hasPermission() {
    return state.permitted;
  },
  async requestPermission() {
    state.permissionRequests += 1;
    if (state.grantOnRequest) state.permitted = true;
    return state.permitted;
  },
  async getToken() {
    return state.token;
  },
  async createChannel(channel) {
    channels.push(channel);
  },
  onMessage: (listener) => subscribe(messageListeners, listener),
  onNotificationOpened: (listener) => subscribe(tapListeners, listener),
  async getInitialNotification() {
    const initial = state.initial;
    state.initial = null;
    return initial;
  },
  async displayNotification(notification) {
    shown.push(notification);
  },
  async removeDeliveredNotification(notificationId) {
    removed.push(notificationId);
  },
};

export const fakePush = {
  // permission as the device reports it, and what a request for it answers
  setPermission(permitted: boolean, grantOnRequest = false) {
    state.permitted = permitted;
    state.grantOnRequest = grantOnRequest;
  },
  setToken(token: string | null) {
    state.token = token;
  },
  setInitialNotification(message: PushPayload | null) {
    state.initial = message;
  },
  deliverMessage(message: PushPayload) {
    for (const listener of [...messageListeners]) listener(message);
  },
  tap(message: PushPayload) {
    for (const listener of [...tapListeners]) listener(message);
  },
  get permissionRequests() {
    return state.permissionRequests;
  },
  get listenerCount() {
    return messageListeners.size + tapListeners.size;
  },
  channels,
  shown,
  removed,
  reset() {
    state.permitted = false;
    state.grantOnRequest = false;
    state.token = null;
    state.initial = null;
    state.permissionRequests = 0;
    messageListeners.clear();
    tapListeners.clear();
    channels.length = 0;
    shown.length = 0;
    removed.length = 0;
  },
};
