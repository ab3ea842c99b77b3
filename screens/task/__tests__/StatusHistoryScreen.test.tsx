/*
 * Renders the status history from route params alone, with no server or fakes to set up. Each test
 * passes a list, or something that is not one, and reads the rows by test ids that end in the
 * entry's index. Together they fix the display format and what stands in for absent or unreadable
 * values.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { StatusHistoryScreen } from '../StatusHistoryScreen';

/**
 * For undefined the params themselves are left out, so that case covers a route opened without
 * any.
 */
function open(data: unknown) {
  return renderScreen(StatusHistoryScreen, {
    route: 'histories',
    params: data === undefined ? undefined : { data },
  });
}

/**
 * Uses the queryAll form, which gives an empty array when nothing matches, so the tests without
 * rows can compare instead of catching an error.
 */
function rows(): string[] {
  return screen.queryAllByTestId(/^historyEntry-/).map((row) => String(row.props.testID));
}

test('the title, and every entry in list order with dots joined up to the last', async () => {
  // The dates run March 2, 1, 3, so rows sorted by date in either direction would fail the checks
  // below.
  await open([
    { created_at: '2027-03-02 14:05:00', status: 'ENROUTE', remarks: 'Item collected' },
    { created_at: '2027-03-01 09:30:00', status: 'ordered', remarks: 'Order placed<br> by app' },
    { created_at: '2027-03-03 18:45:00', status: 'DELIVERED', remarks: 'Delivered' },
  ]);
  expect(screen.getByText('HISTORY')).toBeTruthy();
  expect(rows()).toEqual(['historyEntry-0', 'historyEntry-1', 'historyEntry-2']);
  // read as written, whatever the phone's zone: no conversion
  expect(screen.getByTestId('historyTime-0')).toHaveTextContent('2:05 PM');
  expect(screen.getByTestId('historyDate-0')).toHaveTextContent('March 2, 2027');
  expect(screen.getByTestId('historyDate-1')).toHaveTextContent('March 1, 2027');
  expect(screen.getByTestId('historyStatus-1')).toHaveTextContent('ORDERED');
  // The tag becomes a line break and the space after it is dropped. The raw children are compared
  // because text matchers fold whitespace and would hide the newline.
  expect(screen.getByTestId('historyRemarks-1').props.children).toBe('Order placed\nby app');
  expect(screen.getAllByTestId(/^historyDot-/)).toHaveLength(3);
  expect(screen.getByTestId('historyLine-0')).toBeTruthy();
  expect(screen.getByTestId('historyLine-1')).toBeTruthy();
  expect(screen.queryByTestId('historyLine-2')).not.toBeOnTheScreen();
});

test('a single entry: one dot, no line', async () => {
  await open([{ created_at: '2027-03-02 08:00:00', status: 'ACCEPTED', remarks: 'ok' }]);
  expect(screen.getByTestId('historyDot-0')).toBeTruthy();
  expect(screen.queryByTestId('historyLine-0')).not.toBeOnTheScreen();
});

// A string has a length and can be iterated, so 'oops' shows that only a real array yields rows.
test.each([
  ['an empty list', []],
  ['no list', undefined],
  ['a list that is no list', 'oops'],
])('%s shows no rows', async (_name, data) => {
  await open(data);
  expect(rows()).toEqual([]);
});

// The expected values are time, date, status and remarks. An absent or unreadable created_at gives
// a dash for both time and date, while an absent status or remarks gives empty text. A null entry
// still takes up a row.
test.each([
  ['no created_at', { status: 'FAILED', remarks: 'x' }, ['-', '-', 'FAILED', 'x']],
  ['an unreadable created_at', { created_at: 'soon', status: 'FAILED' }, ['-', '-', 'FAILED', '']],
  [
    'no remarks',
    { created_at: '2027-03-02 08:00:00', status: 'FAILED' },
    ['8:00 AM', 'March 2, 2027', 'FAILED', ''],
  ],
  [
    'no status',
    { created_at: '2027-03-02 08:00:00', remarks: 'r' },
    ['8:00 AM', 'March 2, 2027', '', 'r'],
  ],
  ['an entry that is no record', null, ['-', '-', '', '']],
])('an entry with %s', async (_name, entry, [time, date, status, remarks]) => {
  await open([entry]);
  // exact matters for the empty expectations: as a substring, '' would match any text at all.
  expect(screen.getByTestId('historyTime-0')).toHaveTextContent(time, { exact: true });
  expect(screen.getByTestId('historyDate-0')).toHaveTextContent(date, { exact: true });
  expect(screen.getByTestId('historyStatus-0')).toHaveTextContent(status, { exact: true });
  expect(screen.getByTestId('historyRemarks-0')).toHaveTextContent(remarks, { exact: true });
});
