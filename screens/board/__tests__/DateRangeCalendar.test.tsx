/*
 * Checks the range calendar at two levels: the pure functions that turn day taps into marked
 * dates, and the drawn component that passes those taps to its caller. The first group threads a
 * range state through tapDay and compares the reported pairs, the marks and the closed flag. The
 * second presses real day cells, then reads month and day names from the shared locale
 * configuration and from the screen.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateRangeCalendar } from '../widgets/DateRangeCalendar';
import { calendarLocaleConfig } from '../widgets/calendarLocales';
import { initialRangeState, tapDay, emptyRange, type RangeState } from '../widgets/dateRangeMarks';

const colors = { markColor: 'red', markTextColor: 'white' };
/**
 * These are the expected shapes of a day's mark: S opens a range, E closes it, and M has neither
 * cap. M stands for the days between and also for a closed one-day range. They repeat the values
 * in colors, so a change there must be made here too.
 */
const S = { startingDay: true, color: 'red', textColor: 'white' };
const M = { color: 'red', textColor: 'white' };
const E = { endingDay: true, color: 'red', textColor: 'white' };

/**
 * Replays a series of taps by feeding the state from one tapDay call into the next, starting at
 * emptyRange. The pairs are kept in tap order, so 10 June then 13 June gives [10, 10] followed by
 * [10, 13], while only the last state is returned.
 */
function taps(days: string[]): { state: RangeState; reported: [string, string][] } {
  let state = emptyRange;
  const reported: [string, string][] = [];
  for (const day of days) {
    const result = tapDay(state, day, colors);
    state = result.state;
    reported.push(result.reported);
  }
  return { state, reported };
}

describe('range marks', () => {
  test.each([
    [
      'first tap: a one-day range, start mark',
      ['2024-06-10'],
      [['2024-06-10', '2024-06-10']],
      { '2024-06-10': S },
      false,
    ],
    [
      'second tap after it closes the range',
      ['2024-06-10', '2024-06-13'],
      [
        ['2024-06-10', '2024-06-10'],
        ['2024-06-10', '2024-06-13'],
      ],
      { '2024-06-10': S, '2024-06-11': M, '2024-06-12': M, '2024-06-13': E },
      true,
    ],
    [
      'third tap starts a new range',
      ['2024-06-10', '2024-06-13', '2024-06-20'],
      [
        ['2024-06-10', '2024-06-10'],
        ['2024-06-10', '2024-06-13'],
        ['2024-06-20', '2024-06-20'],
      ],
      { '2024-06-20': S },
      false,
    ],
    [
      'same day twice closes a one-day range without caps',
      ['2024-06-10', '2024-06-10'],
      [
        ['2024-06-10', '2024-06-10'],
        ['2024-06-10', '2024-06-10'],
      ],
      { '2024-06-10': M },
      true,
    ],
    [
      'a second tap before the start starts again there, still open',
      ['2024-06-10', '2024-06-08'],
      [
        ['2024-06-10', '2024-06-10'],
        ['2024-06-08', '2024-06-08'],
      ],
      { '2024-06-08': S },
      false,
    ],
    [
      'a range across a month end',
      ['2024-06-29', '2024-07-02'],
      [
        ['2024-06-29', '2024-06-29'],
        ['2024-06-29', '2024-07-02'],
      ],
      { '2024-06-29': S, '2024-06-30': M, '2024-07-01': M, '2024-07-02': E },
      true,
    ],
  ])('%s', (_name, days, reported, marks, closed) => {
    const result = taps(days);
    expect(result.reported).toEqual(reported);
    expect(result.state.markedDates).toEqual(marks);
    // isToDatePicked decides what the next tap means: when false, a later day closes the range;
    // when true, the next tap opens a new one.
    expect(result.state.isToDatePicked).toBe(closed);
  });

  test.each([
    ['one day', ['2024-06-10', '2024-06-10'], { '2024-06-10': M }],
    ['backwards', ['2024-06-12', '2024-06-10'], { '2024-06-12': S }],
    [
      'three days',
      ['2024-06-10', '2024-06-12'],
      { '2024-06-10': S, '2024-06-11': M, '2024-06-12': E },
    ],
  ] as const)('initial range %s; the first tap afterwards starts anew', (_n, range, marks) => {
    const state = initialRangeState(range, colors);
    expect(state.markedDates).toEqual(marks);
    // In the one-day and three-day cases 11 June lies after the start on the 10th, so a range
    // still open would stretch to it; a lone start mark shows the initial range counted as closed.
    // In the backwards case 11 June lies before the 12th and would start anew either way.
    expect(tapDay(state, '2024-06-11', colors).state.markedDates).toEqual({ '2024-06-11': S });
  });
});

describe('DateRangeCalendar', () => {
  test('reports taps, ignores days before minDate and marks the range', async () => {
    const onSuccess = jest.fn();
    render(
      <DateRangeCalendar
        initialDate="2024-06-01"
        minDate="2024-06-05"
        onSuccess={onSuccess}
        language="en"
      />,
    );
    // the calendar's code loads as the first calendar is drawn
    fireEvent.press(await screen.findByTestId('dateRangeCalendar.day_2024-06-03'));
    // 3 June is drawn but lies before the minDate of 5 June, so pressing it must neither report
    // nor open a range. The full call list checked below would also show a stray start.
    expect(onSuccess).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dateRangeCalendar.day_2024-06-10'));
    fireEvent.press(screen.getByTestId('dateRangeCalendar.day_2024-06-13'));
    expect(onSuccess.mock.calls).toEqual([
      ['2024-06-10', '2024-06-10'],
      ['2024-06-10', '2024-06-13'],
    ]);
  });

  test.each([
    ['cn', '6月', '星期天', '日'],
    ['id', 'Juni', 'Minggu', 'Min'],
    ['en', 'June', 'Sunday', 'Sun'],
  ])('language %s: month and day names', async (language, june, sunday, sun) => {
    render(<DateRangeCalendar initialDate="2024-06-01" language={language} />);
    await screen.findByTestId('dateRangeCalendar');
    // The locale configuration is shared module state, so it is read only after the calendar has
    // been drawn in the wanted language.
    const locale = calendarLocaleConfig.locales[calendarLocaleConfig.defaultLocale];
    expect(calendarLocaleConfig.defaultLocale).toBe(language);
    // Months count from zero, so index 5 is June, and the week's names begin with Sunday at index
    // 0.
    expect(locale.monthNames[5]).toBe(june);
    expect(locale.dayNames[0]).toBe(sunday);
    expect(screen.getByText(sun, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(new RegExp(june), { includeHiddenElements: true })).toBeTruthy();
  });
});
