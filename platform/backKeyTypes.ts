// The Android hardware back key. A listener returns true when it handled the key; the most
// recently added listener is asked first, and the platform's own back action follows when no
// listener handled it.
export interface BackKeySubscription {
  remove(): void;
}

export interface BackKey {
  addListener(listener: () => boolean | null | undefined): BackKeySubscription;
}
