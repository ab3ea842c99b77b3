import type { AuthorizationStatus, Position, RemoveListener } from './locationTypes';

// The background service's listeners, kept by kind, shared by the phone, web and test forms.
export interface LocationEvents {
  location: Position;
  stationary: Position;
  authorization: AuthorizationStatus;
  foreground: undefined;
}

export type LocationEventKind = keyof LocationEvents;

export const locationEventKinds: readonly LocationEventKind[] = [
  'location',
  'stationary',
  'authorization',
  'foreground',
];

export function createLocationListeners() {
  const sets: { [K in LocationEventKind]: Set<(value: LocationEvents[K]) => void> } = {
    location: new Set(),
    stationary: new Set(),
    authorization: new Set(),
    foreground: new Set(),
  };

  return {
    add<K extends LocationEventKind>(
      kind: K,
      listener: (value: LocationEvents[K]) => void,
    ): RemoveListener {
      // a wrapper of its own, so the same function added twice is two listeners, as on the service
      const own = (value: LocationEvents[K]) => listener(value);
      const set = sets[kind] as Set<(value: LocationEvents[K]) => void>;
      set.add(own);
      return () => {
        set.delete(own);
      };
    },
    emit<K extends LocationEventKind>(kind: K, value: LocationEvents[K]) {
      const set = sets[kind] as Set<(value: LocationEvents[K]) => void>;
      for (const listener of [...set]) listener(value);
    },
    count(kind: LocationEventKind): number {
      return sets[kind].size;
    },
    clear() {
      for (const kind of locationEventKinds) sets[kind].clear();
    },
  };
}
