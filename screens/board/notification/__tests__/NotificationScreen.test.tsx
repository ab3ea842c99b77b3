/*
 * Checks the sample notices first as plain data, built from a set start time, and then as the
 * rendered inbox. The inbox tests mount the screen through openInbox, count rows by their test ids
 * and compare dates with a Singapore time worked out here by dayjs. One test moves the clock, so
 * real timers are put back after each inbox test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import type { ScreenProps } from '../../../../i18n/screenProps';
import { renderScreen } from '../../../../test/renderScreen';
import { NotificationScreen } from '../NotificationScreen';
import { SAMPLE_NOTICES, sampleNotices } from '../sampleNotices';

// The utc plugin brings dayjs.utc and the timezone plugin brings tz; the helper below needs both
// before its first call.
dayjs.extend(utc);
dayjs.extend(timezone);

/**
 * Singapore is eight hours ahead of UTC, so 12:00Z reads 8:00 PM on the same day.
 */
const singapore = (iso: string) => dayjs.utc(iso).tz('Asia/Singapore').format('lll');
/**
 * The queryAll form gives an empty array when nothing matches, which lets the empty inbox be
 * checked for a length of 0.
 */
const noticeRows = () => screen.queryAllByTestId(/^noticeRow-/);

/**
 * The type admits only an empty list; called without one, the screen gets undefined and falls back
 * to its samples.
 */
function openInbox(notices?: []) {
  const Inbox = (props: { screenProps: ScreenProps }) => (
    <NotificationScreen {...props} notices={notices} />
  );
  return renderScreen(Inbox, { route: 'notification' });
}

describe('the sample notices', () => {
  it('are five, the first at the start and the others 1, 7, 30 and 60 days before', () => {
    // A set start makes the dates exact: 30 days before 24 June is 25 May, and 60 days before is
    // 25 April.
    const notices = sampleNotices(new Date('2021-06-24T12:00:00Z'));
    expect(notices.map((notice) => notice.date_creation)).toEqual([
      '2021-06-24T12:00:00.000Z',
      '2021-06-23T12:00:00.000Z',
      '2021-06-17T12:00:00.000Z',
      '2021-05-25T12:00:00.000Z',
      '2021-04-25T12:00:00.000Z',
    ]);
    expect(singapore(notices[0].date_creation)).toBe('Jun 24, 2021 8:00 PM');
  });
});

describe('the inbox', () => {
  afterEach(() => jest.useRealTimers());

  it('lists the samples three times over, with Singapore times', async () => {
    await openInbox();
    expect(noticeRows()).toHaveLength(15);
    const row = (index: number) => within(screen.getByTestId(`noticeRow-${index}`));
    expect(row(0).getByText('Notification Title')).toBeTruthy();
    expect(row(0).getByText(/^Hope everyone had a great day/)).toBeTruthy();
    // Pairs of row and sample: the list repeats after five, so row 5 shows sample 0 again and row
    // 14 shows sample 4.
    for (const [index, sample] of [
      [0, 0],
      [4, 4],
      [5, 0],
      [14, 4],
    ]) {
      expect(row(index).getByText(singapore(SAMPLE_NOTICES[sample].date_creation))).toBeTruthy();
    }
    expect(screen.queryByTestId('notificationEmpty')).toBeNull();
  });

  it('keeps the dates of the start however long the app runs', async () => {
    // Read before the clock moves, as the text the row must still show afterwards.
    const first = singapore(SAMPLE_NOTICES[0].date_creation);
    // The timers listed stay real so that rendering and its waits can go on; the date is what the
    // test needs to move.
    jest.useFakeTimers({
      doNotFake: [
        'setTimeout',
        'setInterval',
        'setImmediate',
        'nextTick',
        'queueMicrotask',
        'requestAnimationFrame',
      ],
    });
    // Three days on, notices dated at render time would show a different day from the samples
    // built at import.
    jest.setSystemTime(Date.now() + 3 * 24 * 3600 * 1000);
    await openInbox();
    expect(within(screen.getByTestId('noticeRow-0')).getByText(first)).toBeTruthy();
  });

  it('refreshes nothing on a pull, and a tap leaves the inbox as it is', async () => {
    const view = await openInbox();
    const list = screen.getByTestId('noticeRow-0');
    fireEvent.press(list);
    // Finds the refresh control by its refreshing prop and calls its handler directly, in place of
    // a pull gesture.
    await act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
    expect(noticeRows()).toHaveLength(15);
    expect(view.currentRoute()?.name).toBe('notification');
  });

  it('shows the empty notice when there are no samples', async () => {
    await openInbox([]);
    expect(noticeRows()).toHaveLength(0);
    expect(screen.getByText('No notification yet')).toBeTruthy();
  });
});
