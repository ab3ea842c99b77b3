import React, { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

export interface InertWhenHiddenProps {
  hidden: boolean;
  children: React.ReactNode;
}

// A pager keeps its off-screen pages drawn and hidden from assistive technology; in a browser
// their fields and buttons would still be Tab stops. `inert` takes them out of the tab order
// as well, until the page comes into view.
export function InertWhenHidden({ hidden, children }: InertWhenHiddenProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = box.current as unknown as HTMLElement | null;
    if (!node || typeof node.toggleAttribute !== 'function') return;
    node.toggleAttribute('inert', hidden);
  }, [hidden]);
  return (
    <View ref={box} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
