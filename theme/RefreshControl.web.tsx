import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

// how far a drag must pull the list down before its release refreshes
export const PULL_DISTANCE_PX = 64;
// below this a press stays a press (a tap on a card)
const DRAG_START_PX = 8;

interface Pull {
  startY: number;
  pointerId: number;
  pulling: boolean;
}

// Every scrolling box between the pressed element and the control is at its top.
function atTop(target: EventTarget | null, host: Element): boolean {
  for (let node = target as Element | null; node && node !== host; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return host.scrollTop <= 0;
}

// Swallows the click that ends a pull, so the card under the pointer does not open.
function swallowNextClick(host: Element) {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  host.addEventListener('click', swallow, { capture: true, once: true });
  // a release outside the list sends no click: do not keep the listener for a later one
  setTimeout(() => host.removeEventListener('click', swallow, { capture: true }), 0);
}

// Browsers give a list no pull to refresh of its own: here a drag down (mouse, pen or touch)
// that starts with the list at its top, and reaches far enough, refreshes on release, as a pull
// does on a phone. The scroll view it is given (as RefreshControl's child) stays as it is.
export function RefreshControl(props: RefreshControlProps & { children?: React.ReactNode }) {
  const { refreshing, colors, tintColor, style, children } = props;
  const host = useRef<View>(null);
  const [distance, setDistance] = useState(0);
  // the handlers below read the newest props without being attached again
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    let pull: Pull | null = null;
    const end = () => {
      pull = null;
      setDistance(0);
    };
    // in the capture phase: the cards' own press handling must not keep the drag from us
    const down = (event: PointerEvent) => {
      const { enabled = true, refreshing: busy } = latest.current;
      if (!enabled || busy || !event.isPrimary || event.button > 0) return;
      if (!atTop(event.target, node)) return;
      pull = { startY: event.clientY, pointerId: event.pointerId, pulling: false };
    };
    const move = (event: PointerEvent) => {
      if (!pull || event.pointerId !== pull.pointerId) return;
      const dy = event.clientY - pull.startY;
      if (!pull.pulling) {
        if (dy < DRAG_START_PX) return;
        pull.pulling = true;
      }
      // a mouse drag would select the texts it passes over
      window.getSelection()?.removeAllRanges();
      setDistance(Math.max(0, dy));
    };
    const up = (event: PointerEvent) => {
      if (!pull || event.pointerId !== pull.pointerId) return;
      const { pulling, startY } = pull;
      end();
      if (!pulling) return;
      swallowNextClick(node);
      if (event.clientY - startY >= PULL_DISTANCE_PX) latest.current.onRefresh?.();
    };
    // dragging a text selected earlier would start the browser's drag and drop instead
    const dragStart = (event: Event) => {
      if (pull) event.preventDefault();
    };
    const options = { capture: true };
    node.addEventListener('pointerdown', down, options);
    node.addEventListener('dragstart', dragStart, options);
    // the pointer may leave the list while it pulls
    window.addEventListener('pointermove', move, options);
    window.addEventListener('pointerup', up, options);
    window.addEventListener('pointercancel', end, options);
    return () => {
      node.removeEventListener('pointerdown', down, options);
      node.removeEventListener('dragstart', dragStart, options);
      window.removeEventListener('pointermove', move, options);
      window.removeEventListener('pointerup', up, options);
      window.removeEventListener('pointercancel', end, options);
    };
  }, []);

  const shown = refreshing || distance > 0;
  const colour = colors?.[0] ?? tintColor ?? undefined;
  return (
    <View ref={host} style={[styles.host, style]} testID="pullToRefresh">
      {shown ? (
        <View
          pointerEvents="none"
          testID="pullToRefresh-indicator"
          style={[
            styles.indicator,
            { opacity: refreshing ? 1 : Math.min(1, distance / PULL_DISTANCE_PX) },
          ]}
        >
          <ActivityIndicator color={colour} />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 8,
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 1,
  },
});
