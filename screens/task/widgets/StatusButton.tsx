/*
 * Draws the button that moves a task on by one step. The label comes from handleStatusText, which
 * gets the status, the trip flags and whether a background colour was given. While isLoading is
 * true, ThreeBars takes the label's place and presses do nothing; the label still serves as the
 * accessibility label. The component keeps no loading state, so the parent has to switch isLoading
 * on and off.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { TextKey } from '../../../i18n';
import { BaseColor } from '../../../theme/BaseColor';
import { handleStatusText } from '../statusMachine';

export interface StatusButtonProps {
  // a task status, or "submit"
  status: string;
  is_round_trip?: unknown;
  is_second_trip?: unknown;
  isLoading: boolean;
  onPress: () => void;
  // absent: the full width
  width?: number;
  // given only to the grey, secondary button of a pair, which changes its label
  backgroundColor?: string;
  t: Readonly<Record<TextKey, string>>;
  testID?: string;
}

// Three white bars that grow and shrink one after another while the step runs.
function ThreeBars({ testID }: { testID?: string }) {
  // The ref keeps one Animated.Value for the life of the bars, so a new render neither restarts
  // the effect nor resets the movement.
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: 1, duration: 900, useNativeDriver: false }),
    );
    loop.start();
    // The bars unmount as soon as isLoading turns false, and without this stop the endless loop
    // would outlive them.
    return () => loop.stop();
  }, [phase]);
  // Each bar is tallest when phase reaches (bar + 0.5) / 3, that is at 1/6, 1/2 and 5/6. All of
  // them are at 0.4 for phase 0 and 1, so the loop starts over without a jump.
  return (
    <View testID={testID} accessibilityLabel="busy" style={styles.bars}>
      {[0, 1, 2].map((bar) => (
        <Animated.View
          key={bar}
          style={[
            styles.bar,
            {
              transform: [
                {
                  scaleY: phase.interpolate({
                    inputRange: [0, (bar + 0.5) / 3, 1],
                    outputRange: [0.4, 1, 0.4],
                  }),
                },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

export function StatusButton({
  status,
  is_round_trip,
  is_second_trip,
  isLoading,
  onPress,
  width,
  backgroundColor,
  t,
  testID,
}: StatusButtonProps) {
  const label = handleStatusText(status, is_round_trip, is_second_trip, !!backgroundColor, t);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isLoading, busy: isLoading }}
      disabled={isLoading}
      activeOpacity={0.8}
      onPress={() => {
        // The disabled prop already stops touches; this check also holds when the handler is
        // called directly.
        if (!isLoading) onPress();
      }}
      style={[
        styles.button,
        { backgroundColor: backgroundColor ?? BaseColor.primaryColor },
        width === undefined ? styles.full : { width },
      ]}
    >
      {isLoading ? (
        <ThreeBars testID={testID ? `${testID}-busy` : undefined} />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  full: { width: '100%' },
  label: { color: '#fff', fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  bars: { flexDirection: 'row', alignItems: 'center', height: 22 },
  bar: { width: 4, height: 20, marginHorizontal: 2, borderRadius: 2, backgroundColor: '#fff' },
});
