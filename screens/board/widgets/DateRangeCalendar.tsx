import type { CalendarProps } from 'react-native-calendars';

import { BaseColor } from '../../../theme/BaseColor';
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

// the filter sheets' range: chosen days in the theme's colour under white figures
export const filterDateRangeTheme: DateRangeTheme = {
  markColor: BaseColor.primaryColor,
  markTextColor: 'white',
  arrowColor: BaseColor.primaryColor,
};

// The calendar library (with the date and list libraries it pulls in) is needed only where a
// calendar is shown, so it loads when the first one is drawn.
export const DateRangeCalendar = loadOnFirstUse<DateRangeCalendarProps>(
  () => import('./DateRangeCalendarView').then((module) => module.DateRangeCalendarView),
  { name: 'dateRangeCalendar' },
);
