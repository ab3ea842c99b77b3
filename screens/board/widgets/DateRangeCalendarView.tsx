import React, { useState } from 'react';
// the month calendar alone: the package's barrel brings its lists, agenda and timeline too
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { CalendarMonthHeader } from './CalendarMonthHeader';
import { defaultDateRangeTheme, type DateRangeCalendarProps } from './DateRangeCalendar';
import { setCalendarLanguage } from './calendarLocales';
import {
  emptyRange,
  initialRangeState,
  tapDay,
  type MarkColors,
  type RangeState,
} from './dateRangeMarks';

// The calendar itself; DateRangeCalendar loads this module, and the calendar library with it,
// when the first calendar is drawn.
export function DateRangeCalendarView({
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
      // the library's header reads as a slider without a value or a name
      customHeader={CalendarMonthHeader}
      // taps on days before the earliest one are ignored anyway; this also marks them disabled
      // for assistive technology
      disableAllTouchEventsForDisabledDays
      theme={{
        arrowColor: look.arrowColor,
        // the library's pale grey day names are hard to read on white
        textSectionTitleColor: '#727272',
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
