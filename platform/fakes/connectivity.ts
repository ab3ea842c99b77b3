import type { Connectivity, ConnectivityListener, ConnectivityState } from '../connectivityTypes';

// Connectivity for tests: a state a test sets, changes pushed to the subscribed listeners.
const listeners = new Set<ConnectivityListener>();
const initial: ConnectivityState = { isConnected: true, kind: 'wifi' };
let current: ConnectivityState = { ...initial };

export const connectivity: Connectivity = {
  fetch: async () => ({ ...current }),
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export const fakeConnectivity = {
  // sets the state and tells every listener, as a real change would
  change(changes: Partial<ConnectivityState>) {
    current = { ...current, ...changes };
    for (const listener of [...listeners]) listener({ ...current });
  },
  // sets the state that the next fetch reports, telling no listener
  set(changes: Partial<ConnectivityState>) {
    current = { ...current, ...changes };
  },
  listenerCount: () => listeners.size,
  reset() {
    listeners.clear();
    current = { ...initial };
  },
};
