import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BaseColor } from '../../../theme/BaseColor';
import { countDownParts } from '../statusMachine';

export interface CountDownProps {
  // the seconds left when the display is created; later values are not read, the host gives the
  // display a new key to start it again
  until: number;
  testID?: string;
}

// Days, hours and minutes in boxed digits; it stops at 0.
export function CountDown({ until, testID }: CountDownProps) {
  const [start] = useState(() => ({ at: Date.now(), seconds: Math.max(0, Math.floor(until)) }));
  const [left, setLeft] = useState(start.seconds);
  useEffect(() => {
    if (start.seconds <= 0) return undefined;
    // read against the clock, so a slow tick never drifts the display
    const timer = setInterval(() => {
      const next = Math.max(0, Math.floor(start.seconds - (Date.now() - start.at) / 1000));
      setLeft(next);
      if (next === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [start]);
  const { days, hours, minutes } = countDownParts(left);
  const unit = (value: number, label: string) => (
    <View style={styles.unit} key={label}>
      <View style={styles.box}>
        <Text style={styles.digits} testID={testID ? `${testID}-${label}` : undefined}>
          {String(value).padStart(2, '0')}
        </Text>
      </View>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
  return (
    <View testID={testID} style={styles.row}>
      {unit(days, 'Days')}
      {unit(hours, 'Hours')}
      {unit(minutes, 'Minutes')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  unit: { alignItems: 'center', marginHorizontal: 8 },
  box: {
    minWidth: 48,
    paddingHorizontal: 6,
    paddingVertical: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: BaseColor.primaryColor,
    alignItems: 'center',
  },
  digits: { color: BaseColor.primaryColor, fontSize: 20, fontWeight: 'bold' },
  label: { color: BaseColor.primaryColor, fontSize: 12, marginTop: 4 },
});
