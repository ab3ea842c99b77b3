import { useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

interface Focusable {
  focus?: () => void;
}

// What a dialog is showing: false, null or undefined while closed; true, or a key that changes
// with each new content (the alert layer's alert id), while open.
export type DialogShown = boolean | number | string | null | undefined;

const isOpen = (shown: DialogShown) => shown !== false && shown !== null && shown !== undefined;

function activeElement(): Focusable | null {
  return typeof document === 'undefined' ? null : (document.activeElement as Focusable | null);
}

function stillShown(element: Focusable | null): boolean {
  return element !== null && typeof document !== 'undefined' && document.contains(element as Node);
}

// Keyboard focus for a modal dialog in the browser, as a phone moves its screen reader: the
// element under the returned ref takes focus when the dialog opens (and again for each new
// content), and focus goes back to whatever had it before once the dialog closes. Phones manage
// their own focus, so there it does nothing.
export function useDialogFocus<T extends Focusable>(shown: DialogShown) {
  const firstFocus = useRef<T | null>(null);
  const opener = useRef<Focusable | null>(null);
  const open = isOpen(shown);

  // a layout effect runs before the modal's own focus trap moves focus into it, so the opener is
  // still the focused element here
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || !open) return;
    if (opener.current === null) opener.current = activeElement();
    // after the modal's trap has settled, which otherwise puts focus on its first descendant
    const timer = setTimeout(() => firstFocus.current?.focus?.(), 0);
    return () => clearTimeout(timer);
  }, [open, shown]);

  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || !open) return;
    return () => {
      const previous = opener.current;
      opener.current = null;
      // after the modal has unmounted and its trap has let go
      setTimeout(() => {
        if (stillShown(previous)) previous?.focus?.();
      }, 0);
    };
  }, [open]);

  return firstFocus;
}
