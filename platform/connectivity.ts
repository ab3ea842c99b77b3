import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, Connectivity, ConnectivityState } from './connectivityTypes';

export type {
  ConnectionKind,
  Connectivity,
  ConnectivityListener,
  ConnectivityState,
} from './connectivityTypes';

// NetInfo serves phones and browsers alike (navigator.onLine on the web).
function kindOf(type: NetInfoState['type'] | undefined): ConnectionKind {
  switch (type) {
    case 'wifi':
    case 'cellular':
    case 'none':
    case 'unknown':
      return type;
    case undefined:
      return 'unknown';
    default:
      return 'other';
  }
}

export function toConnectivityState(
  state: Partial<NetInfoState> | null | undefined,
): ConnectivityState {
  // NetInfo reports null before it knows: showing "no internet" then would be a false alarm
  return { isConnected: state?.isConnected !== false, kind: kindOf(state?.type) };
}

export const connectivity: Connectivity = {
  async fetch() {
    try {
      return toConnectivityState(await NetInfo.fetch());
    } catch {
      return { isConnected: true, kind: 'unknown' };
    }
  },
  subscribe(listener) {
    const unsubscribe = NetInfo.addEventListener((state) => listener(toConnectivityState(state)));
    return () => unsubscribe();
  },
};
