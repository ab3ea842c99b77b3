import dayjs from 'dayjs';

// Marks of a picked range, as the month calendar's period marking takes them.
export interface RangeMark {
  startingDay?: boolean;
  endingDay?: boolean;
  color: string;
  textColor: string;
}

export type MarkedDates = Record<string, RangeMark>;

export interface MarkColors {
  markColor: string;
  markTextColor: string;
}

export interface RangeState {
  isFromDatePicked: boolean;
  isToDatePicked: boolean;
  fromDate: string | null;
  markedDates: MarkedDates;
}

export interface TapResult {
  state: RangeState;
  // the range to report, from and to
  reported: [string, string];
}

const DATE = 'YYYY-MM-DD';

export const emptyRange: RangeState = {
  isFromDatePicked: false,
  isToDatePicked: false,
  fromDate: null,
  markedDates: {},
};

function startMark(colors: MarkColors): RangeMark {
  return { startingDay: true, color: colors.markColor, textColor: colors.markTextColor };
}

function middleMark(colors: MarkColors): RangeMark {
  return { color: colors.markColor, textColor: colors.markTextColor };
}

function endMark(colors: MarkColors): RangeMark {
  return { endingDay: true, color: colors.markColor, textColor: colors.markTextColor };
}

// whole days from `from` to `to`; negative when `to` lies before `from`
export function daysBetween(from: string, to: string): number {
  return dayjs(to).startOf('day').diff(dayjs(from).startOf('day'), 'day');
}

function startAt(day: string, colors: MarkColors): RangeState {
  return {
    isFromDatePicked: true,
    isToDatePicked: false,
    fromDate: day,
    markedDates: { [day]: startMark(colors) },
  };
}

// Marks from the start day to `to`, the start mark already in place.
function closeRange(from: string, to: string, colors: MarkColors): MarkedDates {
  const n = daysBetween(from, to);
  if (n === 0) return { [to]: middleMark(colors) };
  const marks: MarkedDates = { [from]: startMark(colors) };
  for (let i = 1; i <= n; i++) {
    const day = dayjs(from).add(i, 'day').format(DATE);
    marks[day] = i === n ? endMark(colors) : middleMark(colors);
  }
  return marks;
}

// A tap on a day: the first tap starts a range, a second on or after it closes it, a second
// before it starts again there, and any tap after a closed range starts a new one.
export function tapDay(state: RangeState, day: string, colors: MarkColors): TapResult {
  if (!state.isFromDatePicked || state.isToDatePicked || !state.fromDate) {
    return { state: startAt(day, colors), reported: [day, day] };
  }
  const from = state.fromDate;
  if (daysBetween(from, day) < 0) {
    return { state: startAt(day, colors), reported: [day, day] };
  }
  return {
    state: {
      isFromDatePicked: true,
      isToDatePicked: true,
      fromDate: from,
      markedDates: closeRange(from, day, colors),
    },
    reported: [from, day],
  };
}

// The range shown before any tap. Both flags stay false, so the first tap starts anew.
export function initialRangeState(
  range: readonly [string, string],
  colors: MarkColors,
): RangeState {
  const [from, to] = range;
  const markedDates =
    daysBetween(from, to) < 0 ? { [from]: startMark(colors) } : closeRange(from, to, colors);
  return { isFromDatePicked: false, isToDatePicked: false, fromDate: from, markedDates };
}
