/*
 * Runs the history screen against a development server and checks rows, figures, alerts and the
 * days asked for. Most cases open the screen, wait for the loading area to go, press a day and
 * read the result by test id. The expected ids and fares belong to the server's own data, in which
 * today, yesterday and the day before have tasks and tomorrow has none. Cases that need a special
 * answer set it up before the request that should receive it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { en } from '../../../../i18n/en';
import { fakeAlerts } from '../../../../platform/fakes/alerts';
import { devserver } from '../../../../test/devserver';
import { FLEET_DRIVER, GLOBAL_DRIVER, renderScreen } from '../../../../test/renderScreen';
import { apiClient } from '../../../../services/api/axiosClient';
import { answerWith, cutTheLine } from '../../testing/boardTestKit';
import { HistoryScreen } from '../HistoryScreen';
import { phoneToday, stripNames } from '../stripLocales';

const PATH = '/api/v2/driver/complete-tasks';

/**
 * Returns once the first load, which is for today, has ended. A scripted answer meant for that
 * load must therefore be set before this call.
 */
async function openHistory(driver = GLOBAL_DRIVER, language: 'en' | 'cn' = 'en') {
  const view = await renderScreen(HistoryScreen, { route: 'History', driver, language });
  await settled();
  return view;
}

/**
 * Passes at once if nothing is loading, so call it after the press. The press itself already shows
 * the loading area, because the loader sets its flag before its first await.
 */
async function settled() {
  await waitFor(() => expect(screen.queryByTestId('historyLoading')).toBeNull());
}

/**
 * The day sent in each request to this path, repeats included, so its length counts the loads and
 * its last entry is the newest.
 */
async function askedDays(): Promise<unknown[]> {
  return (await devserver.requests()).filter((r) => r.path === PATH).map((r) => r.json?.date);
}

/**
 * Gives the ids as strings in the order drawn: "historyRow-2016" becomes "2016". Comparing the
 * whole list checks order and number in one go.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^historyRow-/).map((row) => row.props.testID.replace('historyRow-', ''));

/**
 * Parses, moves and prints in UTC, so neither the time zone nor a clock change can shift the day.
 * Month ends roll over: the 1st with -1 sets day 0, which is the last day of the month before.
 */
function addDays(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/**
 * The day must be in the week on view, or the lookup throws; for a day before today, press the
 * previous arrow first.
 */
async function chooseDay(day: string) {
  fireEvent.press(screen.getByTestId(`historyDay-${day}`));
  await settled();
}

// Alert titles are compared as whole lists, so one left over from an earlier test would fail the
// next.
beforeEach(async () => {
  await devserver.reset();
  fakeAlerts.reset();
});

describe('the day completed', () => {
  it("shows today's tasks latest first, their number and the fares", async () => {
    await openHistory();
    const today = phoneToday();
    // Exactly one request: mounting and gaining the first focus must not load today twice.
    expect(await askedDays()).toEqual([today]);
    expect(rowIds()).toEqual(['2016', '2011']);
    expect(screen.getByTestId('historyCount')).toHaveTextContent('2 Jobs completed');
    expect(screen.getByTestId('historyFaresValue')).toHaveTextContent('28.00');
    const latest = within(screen.getByTestId('historyRow-2016'));
    expect(latest.getByText('TASK ID  FR002016')).toBeTruthy();
    expect(latest.getByText('From: 11 Tampines Street 2, Singapore')).toBeTruthy();
    // A row shows its price without decimals, while the total above has two.
    expect(latest.getByText('12')).toBeTruthy();
    expect(screen.getByTestId(`historyDay-${today}`).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('shows one job and fares with two decimals for a day in an earlier week', async () => {
    await openHistory();
    // The strip begins at today, so two days ago lies in the week before it, which runs from today
    // -7 to today -1.
    fireEvent.press(screen.getByTestId('historyStripPrevious'));
    const day = addDays(phoneToday(), -2);
    await chooseDay(day);
    expect((await askedDays()).at(-1)).toBe(day);
    expect(rowIds()).toEqual(['2017']);
    expect(screen.getByTestId('historyCount')).toHaveTextContent('1 Job completed');
    expect(screen.getByTestId('historyFaresValue')).toHaveTextContent('12.50');
  });

  it('shows the empty state for a day without tasks', async () => {
    await openHistory();
    // Tomorrow is the second day of the first week, so no arrow is needed.
    await chooseDay(addDays(phoneToday(), 1));
    expect(screen.getByTestId('historyCount')).toHaveTextContent('0 Job completed');
    expect(screen.getByTestId('historyEmpty')).toBeTruthy();
    expect(screen.getByText('No task yet')).toBeTruthy();
    expect(rowIds()).toEqual([]);
    // An empty day is a normal answer and raises no alert.
    expect(fakeAlerts.titles()).toEqual([]);
  });

  it('shows a fleet agent neither fares nor prices', async () => {
    await openHistory(FLEET_DRIVER);
    expect(rowIds()).toEqual(['3003']);
    expect(screen.queryByTestId('historyFares')).toBeNull();
    // A price would be a text that starts with a digit; the id and place lines start with words.
    expect(within(screen.getByTestId('historyRow-3003')).queryByText(/^\d/)).toBeNull();
  });

  it('opens a task without a type', async () => {
    const view = await openHistory();
    fireEvent.press(screen.getByTestId('historyRow-2011'));
    await screen.findByText('route:alltaskdetails');
    expect(view.currentRoute()).toEqual({
      name: 'alltaskdetails',
      params: { id: 2011, unique_id: 'FR002011' },
    });
  });

  // The screen stays mounted beneath the details page, so coming back is a focus and not a new
  // mount. That is why the day has to be read from what was last chosen.
  it('reloads the day last chosen, not today, when it comes back into focus', async () => {
    await openHistory();
    fireEvent.press(screen.getByTestId('historyStripPrevious'));
    const yesterday = addDays(phoneToday(), -1);
    await chooseDay(yesterday);
    expect(rowIds()).toEqual(['2013', '2012']);
    fireEvent.press(screen.getByTestId('historyRow-2012'));
    await screen.findByText('route:alltaskdetails');
    // Counted before going back, so that the wait below can demand exactly one more load.
    const before = (await askedDays()).length;
    await act(async () => fireEvent.press(screen.getByLabelText(/back/i)));
    await waitFor(async () => expect(await askedDays()).toHaveLength(before + 1));
    expect((await askedDays()).at(-1)).toBe(yesterday);
    await settled();
    expect(rowIds()).toEqual(['2013', '2012']);
  });
});

describe('answers that are no day', () => {
  test.each([
    ['a server error', () => answerWith(PATH, 500, 'Internal Server Error')],
    ['a refusal', () => answerWith(PATH, 422, { status_code: 422, data: 'The date must be' })],
  ])('%s: the alert, 0 jobs and an empty list without the picture', async (_name, fail) => {
    // Comes before opening, since the mount sends the request that has to fail.
    await fail();
    await openHistory();
    expect(fakeAlerts.titles()).toEqual([en.tlErrorDesc]);
    expect(screen.getByTestId('historyCount')).toHaveTextContent('0 Job completed');
    // The missing picture is what sets a failed load apart from a day without tasks.
    expect(screen.queryByTestId('historyEmpty')).toBeNull();
    expect(rowIds()).toEqual([]);
  });

  it('no answer: the alert and an empty list; choosing a day again loads it', async () => {
    const restore = cutTheLine();
    try {
      await openHistory();
    } finally {
      // Restored even if opening throws, or the tests after this one would run without a
      // connection.
      restore();
    }
    expect(fakeAlerts.titles()).toEqual([en.tlErrorDesc]);
    expect(rowIds()).toEqual([]);
    // Today is already the selected day; pressing it again still has to send a new request.
    await chooseDay(phoneToday());
    expect(rowIds()).toEqual(['2016', '2011']);
  });

  // The null entry gets no row, and the other two come out in reverse order, 6 before 5. Task 5
  // lacks unique_id and addresses and shows "-" for them, and with no total in the answer the
  // fares read 0.00.
  it('a deformed task shows "-" and the rest of the list', async () => {
    await answerWith(PATH, 200, {
      status_code: 200,
      code: 1,
      data: { tasks: [{ id: 5, good_type: 'box' }, null, { id: 6, unique_id: 'X6' }] },
    });
    await openHistory();
    expect(rowIds()).toEqual(['6', '5']);
    const deformed = within(screen.getByTestId('historyRow-5'));
    expect(deformed.getByText('TASK ID  -')).toBeTruthy();
    expect(deformed.getByText('From: -')).toBeTruthy();
    expect(screen.getByTestId('historyFaresValue')).toHaveTextContent('0.00');
  });

  // These replies arrive with status 200 but hold no readable task list. They count neither as an
  // empty day nor as a failure, so rows, count and fares stay. The bad answer is set after
  // opening, so that there are rows to keep.
  test.each([
    ['a reply without a task list', JSON.stringify({ status_code: 200, data: null })],
    ['a page in place of a reply', '<html><body>Welcome</body></html>'],
    ['an empty body', ''],
    ['a broken body', '{"status_code": 200, "data": {"tasks": ['],
  ])('%s, answered with 200, keeps the rows it showed and says nothing', async (_name, body) => {
    await openHistory();
    await answerWith(PATH, 200, body);
    await chooseDay(addDays(phoneToday(), 1));
    expect(rowIds()).toEqual(['2016', '2011']);
    expect(screen.getByTestId('historyCount')).toHaveTextContent('2 Jobs completed');
    expect(screen.getByTestId('historyFaresValue')).toHaveTextContent('28.00');
    expect(fakeAlerts.titles()).toEqual([]);
  });
});

// Starting from 28.00 matters: a total that was not reset would stay visible above a count of 0.
describe('the figures belong to the day shown', () => {
  test.each([
    ['a day without tasks', () => Promise.resolve()],
    ['a server error', () => answerWith(PATH, 500, 'Internal Server Error')],
  ])('after a day with fares, %s shows fares of 0.00', async (_name, fail) => {
    await openHistory();
    expect(screen.getByTestId('historyFaresValue')).toHaveTextContent('28.00');
    await fail();
    await chooseDay(addDays(phoneToday(), 1));
    expect(screen.getByTestId('historyCount')).toHaveTextContent('0 Job completed');
    expect(screen.getByTestId('historyFaresValue')).toHaveTextContent('0.00');
  });

  // Forces the answers out of order: yesterday's is held at the server while the day before is
  // asked for and shown, then let go. The late answer must change neither rows nor figures.
  it('two days chosen quickly: the first answer, arriving last, is left aside', async () => {
    // every answer of the day's call as it reaches the app
    let answers = 0;
    // Gives the test a sign that the late answer has reached the client, since a correct screen
    // shows no change to wait for.
    const counting = apiClient.interceptors.response.use((response) => {
      if (String(response.config.url).endsWith(PATH)) answers += 1;
      return response;
    });
    try {
      await openHistory();
      fireEvent.press(screen.getByTestId('historyStripPrevious'));
      const yesterday = addDays(phoneToday(), -1);
      const dayBefore = addDays(phoneToday(), -2);
      await devserver.setState({ holdNext: { path: PATH } });
      // Pressed directly, because chooseDay would wait for an answer that is being held back.
      fireEvent.press(screen.getByTestId(`historyDay-${yesterday}`));
      // The hold catches the next request, so yesterday's must have reached the server before the
      // other day is pressed.
      await waitFor(async () => expect(await askedDays()).toContain(yesterday));
      await chooseDay(dayBefore);
      expect(rowIds()).toEqual(['2017']);

      // yesterday's answer comes now, after the day before's
      expect(await devserver.release()).toBe(1);
      // Three answers in all: today's from opening, then the day before's, then yesterday's.
      await waitFor(() => expect(answers).toBe(3));
      // The counter rises before the loader gets the response. One more turn of the event loop
      // lets the loader finish; without it the checks below could pass too early.
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      expect(rowIds()).toEqual(['2017']);
      expect(screen.getByTestId('historyCount')).toHaveTextContent('1 Job completed');
      expect(screen.getByTestId('historyFaresValue')).toHaveTextContent('12.50');
      expect(screen.getByTestId(`historyDay-${dayBefore}`).props.accessibilityState).toEqual({
        selected: true,
      });
    } finally {
      // apiClient is shared, so the counter has to be taken off again even when a check fails.
      apiClient.interceptors.response.eject(counting);
    }
  });
});

it('names the days in the app language', async () => {
  await openHistory(GLOBAL_DRIVER, 'cn');
  const names = stripNames('cn');
  // Without the "Z" this is read as local midnight, which matches the local getters getMonth,
  // getFullYear and getDay used below.
  const today = new Date(`${phoneToday()}T00:00:00`);
  expect(screen.getByTestId('historyStripTitle')).toHaveTextContent(
    `${names.months[today.getMonth()]} ${today.getFullYear()}`,
  );
  expect(
    within(screen.getByTestId(`historyDay-${phoneToday()}`)).getByText(
      names.weekdaysShort[today.getDay()],
    ),
  ).toBeTruthy();
});
