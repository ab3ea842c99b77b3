import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { weekDayNames } from 'react-native-calendars/src/dateutils';

// the library's own arrow images
/* eslint-disable @typescript-eslint/no-require-imports */
const PREVIOUS = require('react-native-calendars/src/calendar/img/previous.png') as number;
const NEXT = require('react-native-calendars/src/calendar/img/next.png') as number;
/* eslint-enable @typescript-eslint/no-require-imports */

interface Month {
  clone(): Month;
  addMonths(count: number, keepDate?: boolean): Month;
  toString(format: string): string;
}

export interface CalendarMonthHeaderProps {
  // what the calendar hands its header
  month?: Month;
  addMonth?: (count: number) => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  firstDay?: number;
  disableArrowLeft?: boolean;
  disableArrowRight?: boolean;
  theme?: { arrowColor?: string; disabledArrowColor?: string; textSectionTitleColor?: string };
}

const TITLE_FORMAT = 'MMMM yyyy';

// The month calendar's header as the library draws it (arrows, month title, day names), but read
// as what it is: the title a heading and each arrow a button named by the month it turns to.
// The library's own header is one slider without a value or a name.
export function CalendarMonthHeader({
  month,
  addMonth,
  testID,
  style,
  firstDay = 0,
  disableArrowLeft = false,
  disableArrowRight = false,
  theme,
}: CalendarMonthHeaderProps) {
  const arrowColor = theme?.arrowColor ?? ARROW;
  const disabledArrowColor = theme?.disabledArrowColor ?? DISABLED_ARROW;
  const dayNameColor = theme?.textSectionTitleColor ?? DAY_NAME;
  const title = (count: number) => month?.clone().addMonths(count, true).toString(TITLE_FORMAT);
  const arrow = (count: -1 | 1, disabled: boolean) => (
    <Pressable
      testID={`${testID}.${count < 0 ? 'left' : 'right'}Arrow`}
      accessibilityRole="button"
      accessibilityLabel={title(count)}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={20}
      style={styles.arrow}
      onPress={() => addMonth?.(count)}
    >
      <Image
        source={count < 0 ? PREVIOUS : NEXT}
        style={[styles.arrowImage, { tintColor: disabled ? disabledArrowColor : arrowColor }]}
      />
    </Pressable>
  );
  return (
    <View testID={testID} style={style}>
      <View style={styles.header}>
        {arrow(-1, disableArrowLeft)}
        <Text
          role="heading"
          aria-level={2}
          allowFontScaling={false}
          style={styles.monthTitle}
          testID={`${testID}.title`}
        >
          {title(0) ?? ''}
        </Text>
        {arrow(1, disableArrowRight)}
      </View>
      {/* the grid's own cells name each day in full */}
      <View style={styles.week} aria-hidden importantForAccessibility="no-hide-descendants">
        {(weekDayNames(firstDay) as string[]).map((day, index) => (
          <Text
            key={index}
            allowFontScaling={false}
            numberOfLines={1}
            style={[styles.dayName, { color: dayNameColor }]}
            testID={`${testID}.dayName_${day}`}
          >
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

// the library's header measures and colours
const ARROW = '#00BBF2';
const DISABLED_ARROW = '#d9e1e8';
const DAY_NAME = '#b6c1cd';

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingLeft: 10,
    paddingRight: 10,
    marginTop: 6,
    alignItems: 'center',
  },
  arrow: { padding: 10 },
  arrowImage: { width: 24, height: 24 },
  monthTitle: { fontSize: 16, fontWeight: '300', color: '#2d4150', margin: 10 },
  week: { marginTop: 7, flexDirection: 'row', justifyContent: 'space-around' },
  dayName: { marginTop: 2, marginBottom: 7, width: 32, textAlign: 'center', fontSize: 13 },
});
