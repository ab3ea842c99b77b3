// The phone's network connection as the screens need it.
export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'unknown' | 'other';

export interface ConnectivityState {
  // false only when the phone is known to be offline; an unknown state counts as connected
  isConnected: boolean;
  kind: ConnectionKind;
}

export type ConnectivityListener = (state: ConnectivityState) => void;

export interface Connectivity {
  // the current state, asked once
  fetch(): Promise<ConnectivityState>;
  // called at every change; returns the unsubscribe function
  subscribe(listener: ConnectivityListener): () => void;
}
