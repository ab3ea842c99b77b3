import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';

export type NoticeKind = 'success' | 'failure';

interface Notice {
  kind: NoticeKind;
  text: string;
  // a new showing of the same text starts its fade again
  serial: number;
}

type NoticeListener = (kind: NoticeKind, text: string) => void;

// The host mounted beside the navigator listens here, so a screen that closes in the same
// moment as it shows a notice still has it seen on the screen the agent lands on.
const listeners = new Set<NoticeListener>();

/** A green or red notice near the top of the window that fades in and out by itself. */
export function showShortNotice(kind: NoticeKind, text: string): void {
  listeners.forEach((listener) => listener(kind, text));
}

const FADE_IN_MS = 750;
const SHOWN_MS = 1500;
const FADE_OUT_MS = 1000;
const useNativeDriver = Platform.OS !== 'web';

function ShortNotice({ notice, onHidden }: { notice: Notice; onHidden: () => void }) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const run = Animated.sequence([
      Animated.timing(opacity, { toValue: 0.8, duration: FADE_IN_MS, useNativeDriver }),
      Animated.delay(SHOWN_MS),
      Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver }),
    ]);
    run.start(({ finished }) => {
      if (finished) onHidden();
    });
    return () => run.stop();
  }, [opacity, onHidden]);
  return (
    <Animated.View
      testID={`shortNotice-${notice.kind}`}
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      style={[
        styles.notice,
        { opacity, backgroundColor: notice.kind === 'success' ? '#2e9e5b' : '#d9363e' },
      ]}
    >
      <Text style={styles.text}>{notice.text}</Text>
    </Animated.View>
  );
}

/** Shows the notices of `showShortNotice` over whatever screen is in front. */
export function ShortNoticeHost() {
  const [current, setCurrent] = useState<Notice | null>(null);
  useEffect(() => {
    const listener: NoticeListener = (kind, text) =>
      setCurrent((before) => ({ kind, text, serial: (before?.serial ?? 0) + 1 }));
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  const hide = useCallback(() => setCurrent(null), []);
  return current ? <ShortNotice key={current.serial} notice={current} onHidden={hide} /> : null;
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    top: 200,
    alignSelf: 'center',
    maxWidth: '85%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
