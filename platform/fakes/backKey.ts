import type { BackKey } from '../backKeyTypes';

// The hardware back key for tests: `press()` asks the listeners newest first, as Android does,
// and answers whether one of them handled the key.
const listeners: Array<() => boolean | null | undefined> = [];

export const backKey: BackKey = {
  addListener(listener) {
    listeners.push(listener);
    return {
      remove() {
        const index = listeners.lastIndexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  },
};

export const fakeBackKey = {
  press(): boolean {
    for (const listener of [...listeners].reverse()) {
      if (listener() === true) return true;
    }
    return false;
  },
  listenerCount(): number {
    return listeners.length;
  },
  reset() {
    listeners.length = 0;
  },
};
