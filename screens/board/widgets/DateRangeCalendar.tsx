import React, { useState } from 'react';
import { Calendar, type CalendarProps, type DateData } from 'react-native-calendars';

import { setCalendarLanguage } from './calendarLocales';
import {
  emptyRange,
  initialRangeState,
  tapDay,
  type MarkColors,
  type RangeState,
} from './dateRangeMarks';

export interface DateRangeTheme {
  markColor?: string;
  markTextColor?: string;
  arrowColor?: string;
  dayWidth?: number;
  dayHeight?: number;
}

export interface DateRangeCalendarProps extends Omit<
  CalendarProps,
  'theme' | 'markingType' | 'markedDates' | 'onDayPress' | 'minDate'
> {
  initialRange?: readonly [string, string];
  minDate?: string;
  onSuccess?: (from: string, to: string) => void;
  theme?: DateRangeTheme;
  language?: string;
  // handed on with the other inputs; the calendar reads no texts itself
  t?: unknown;
}

export const defaultDateRangeTheme: Required<DateRangeTheme> = {
  markColor: '#00adf5',
  markTextColor: '#ffffff',
  arrowColor: '#00adf5',
  dayWidth: 38,
  dayHeight: 34,
};

export function DateRangeCalendar({
  initialRange,
  minDate,
  onSuccess,
  theme,
  language,
  t: _t,
  testID = 'dateRangeCalendar',
  ...calendarProps
}: DateRangeCalendarProps) {
  const look = { ...defaultDateRangeTheme, ...theme };
  const colors: MarkColors = { markColor: look.markColor, markTextColor: look.markTextColor };

  const [range, setRange] = useState<RangeState>(() => {
    // set before the month calendar draws its names
    setCalendarLanguage(language);
    return initialRange ? initialRangeState(initialRange, colors) : emptyRange;
  });

  const onDayPress = (day: DateData) => {
    const picked = day.dateString;
    // days before the earliest one are shown disabled and ignore taps
    if (minDate && picked < minDate) return;
    const result = tapDay(range, picked, colors);
    setRange(result.state);
    onSuccess?.(result.reported[0], result.reported[1]);
  };

  return (
    <Calendar
      {...calendarProps}
      testID={testID}
      // the month of the start day; before one, the caller's or the current month
      initialDate={range.fromDate ?? calendarProps.initialDate}
      minDate={minDate}
      markingType="period"
      markedDates={range.markedDates}
      onDayPress={onDayPress}
      theme={{
        arrowColor: look.arrowColor,
        // the library's style override keys are not in its theme type
        ...({
          'stylesheet.day.period': {
            base: {
              width: look.dayWidth,
              height: look.dayHeight,
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
            },
          },
        } as object),
      }}
    />
  );
}
