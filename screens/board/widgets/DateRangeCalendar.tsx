import type { CalendarProps } from 'react-native-calendars';

import { loadOnFirstUse } from '../../../theme/LoadOnFirstUse';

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

// The calendar library (with the date and list libraries it pulls in) is needed only where a
// calendar is shown, so it loads when the first one is drawn.
export const DateRangeCalendar = loadOnFirstUse<DateRangeCalendarProps>(
  () => import('./DateRangeCalendarView').then((module) => module.DateRangeCalendarView),
  { name: 'dateRangeCalendar' },
);
