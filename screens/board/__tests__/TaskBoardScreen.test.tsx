/*
 * Runs the board from mount to unmount against a development server that records requests, with
 * fakes for storage, connectivity and device data. A stored driver record starts a chain of
 * requests whose answers fill the store, and the tests compare the recorded requests, the store
 * and the screen with each other. Filter choices, pulls to refresh, refused tokens, broken answers
 * and a lost connection are then played on top of that first load. Because request counts are
 * absolute, everything shared is reset before each test, and most checks wait until the board has
 * settled.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { fakeConnectivity } from '../../../platform/fakes/connectivity';
import { fakeDeviceInfo } from '../../../platform/fakes/deviceInfo';
import { fakeStorage } from '../../../platform/fakes/storage';
import { realtimeChatService } from '../../../services/realtime';
import { localDates } from '../../../store/initialDates';
import { devserver } from '../../../test/devserver';
import type { Task } from '../../../store';
import type { BoardLocationTracking } from '../boardLocationTracking';
import { AvailableTaskPage, MyTaskPage } from '../boardPages';
import { TOKEN_REPEAT_LIMIT } from '../taskListLoaders';
import {
  answerWith,
  cutTheLine,
  driverRecord,
  FLEET_DRIVER,
  GLOBAL_DRIVER,
  LIST_PATHS,
  listRequests,
} from '../testing/boardTestKit';
import {
  applyFilter,
  boardSettled,
  choosePickerValue,
  closeFilterSheet,
  nextCalendarMonth,
  openFilterSheet,
  pickerLabels,
  pickerValue,
  pullToRefresh,
  renderBoard,
  renderBoardScreen,
  tapCalendarDay,
} from '../testing/renderBoard';

/**
 * Taken once when the module loads, from the store's own date helper, so the expected days are
 * reckoned in the same way as the store's.
 */
const { today, yesterday, tomorrow } = localDates();
const SIZES_PATH = '/api/v2/driver/good/sizes';
const ZONES_PATH = '/api/v2/driver/zones';
const DEVICE_PATH = '/api/v2/driver/device';
/**
 * The order counts: the mount test compares the recorded paths with this list one by one, and the
 * test without a push token cuts off the last entry by position.
 */
const CHAIN_PATHS = [SIZES_PATH, ZONES_PATH, LIST_PATHS.global, LIST_PATHS.my, DEVICE_PATH];

// the 3rd to the 5th of next month: always after today, which the calendar starts from
const nextMonth = dayjs().add(1, 'month');
/**
 * Adding a month first and setting the day afterwards works from any day: from 31 January the sum
 * is the last day of February, and date(3) makes it 3 February.
 */
const THIRD = nextMonth.date(3).format('YYYY-MM-DD');
const FIFTH = nextMonth.date(5).format('YYYY-MM-DD');

/**
 * Drops requests to other paths, so that they can't upset the count and the order checked for the
 * chain.
 */
async function chainRequests() {
  return (await devserver.requests()).filter((request) => CHAIN_PATHS.includes(request.path));
}

/**
 * An empty list gives undefined, which toMatchObject refuses, so a request that was never sent
 * fails the test instead of passing unnoticed.
 */
const last = <T,>(list: T[]): T => list[list.length - 1];

/**
 * The comparison with true turns a missing accessibilityState into "not selected". A tab that
 * isn't drawn at all makes getByTestId throw, so this can't be used to ask whether a tab exists.
 */
const pageSelected = (key: 'global' | 'task') =>
  screen.getByTestId(`boardPageTab-${key}`).props.accessibilityState?.selected === true;

// Later counts such as two requests after one APPLY include the one from mount, so a request left
// over from an earlier test would break them. restoreAllMocks takes the spy off the shared
// realtimeChatService again.
beforeEach(async () => {
  await devserver.reset();
  fakeStorage.reset();
  fakeConnectivity.reset();
  fakeDeviceInfo.reset();
  jest.restoreAllMocks();
});

describe('mount', () => {
  test('record chain: sizes, zones, both lists, then the push token goes to the server', async () => {
    // Set before the render, because the name is handed over in the course of mounting. spyOn
    // still runs the real method, which is why the service's own username can be checked at the
    // end.
    const setUsername = jest.spyOn(realtimeChatService, 'setUsername');
    const record = await driverRecord(GLOBAL_DRIVER);
    const { store } = await renderBoard({ pushToken: 'push-token-1' });
    await boardSettled(store);

    // The registration follows the lists, so a board whose lists have settled may have sent only
    // four requests so far. Polling bridges that gap.
    await waitFor(async () => expect(await chainRequests()).toHaveLength(5));
    const requests = await chainRequests();
    expect(requests.map((r) => r.path)).toEqual(CHAIN_PATHS);
    // every call goes with the stored driver's token
    expect(requests.map((r) => r.headers.authorization)).toEqual(
      CHAIN_PATHS.map(() => record.ferrio_token),
    );
    expect(last(requests)).toMatchObject({
      method: 'PUT',
      json: { device_id: 'push-token-1', platform_type: 'android' },
    });

    // the stored record is back in the store
    expect(store.getState().auth).toMatchObject({
      user_fr: record,
      token: record.ferrio_token,
      is_global_task: 1,
    });
    // the first load: the available list from today, the own list from yesterday
    expect(await listRequests('global')).toEqual([
      expect.objectContaining({ start_date: today, end_date: tomorrow, good_size: 'all' }),
    ]);
    // The array with one entry also proves that the own list was asked for just once during mount.
    expect(await listRequests('my')).toEqual([
      expect.objectContaining({ start_date: yesterday, end_date: tomorrow }),
    ]);
    expect(screen.getByTestId('boardTaskList-global')).toBeTruthy();

    // the realtime service learns the user name
    await waitFor(() => expect(setUsername).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(realtimeChatService.username).toBe(record.username));
  });

  test('without a stored push token, no device registration is sent', async () => {
    const { store } = await renderBoard();
    await boardSettled(store);
    // the registration is the chain's last request: give it the time it would take
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // The first four paths are the chain without the device path. A registration sent with no
    // token would appear as a fifth entry and fail here.
    expect((await chainRequests()).map((r) => r.path)).toEqual(CHAIN_PATHS.slice(0, 4));
  });

  test.each([
    ['nothing stored', null],
    ['a stored record that is not JSON', '{"id": 101,'],
    ['a stored record that is null', 'null'],
    ['a stored record that is a number', '7'],
    ['a stored record that is a list', '[{"id": 101}]'],
    ['a record read that throws', 'unreadable'],
  ])('%s: nothing loads and the driver is signed out', async (_name, storedRecord) => {
    // The signed-in flag is stored first, so that its absence afterwards shows it was removed and
    // not merely never there.
    fakeStorage.seed({ user: 'true' });
    // "unreadable" is a marker and never stored: for that row reading user_fr throws, and the
    // record passed to the render is null.
    if (storedRecord === 'unreadable') fakeStorage.failReadsOf('user_fr');
    const view = await renderBoardScreen({
      storedRecord: storedRecord === 'unreadable' ? null : storedRecord,
      pushToken: 'push-token-1',
    });
    await waitFor(() => expect(view.navigation.navigate).toHaveBeenCalledWith('signin'));
    expect(fakeStorage.snapshot().user).toBeUndefined();
    // A push token is stored in these rows too, so the empty record shows that without a usable
    // driver record not even the device registration goes out.
    expect(await devserver.requests()).toEqual([]);
  });

  test('tracking starts last, with the token and the version text, and stops listening at unmount', async () => {
    // Set before the render, as the board joins both parts into one text: "2.3.4" and "56" become
    // "2.3.4(56)".
    fakeDeviceInfo.set({ versionName: '2.3.4', buildNumber: '56' });
    const calls: string[] = [];
    // Passed to the board in place of real tracking. turnOnGPS has to return a promise that
    // resolves, since the refresh spinner is expected to stop only after it.
    const tracking: BoardLocationTracking = {
      turnOnGPS: jest.fn(async () => {
        calls.push('turnOnGPS');
      }),
      removeListeners: jest.fn(),
    };
    const record = await driverRecord(GLOBAL_DRIVER);
    const view = await renderBoardScreen({ locationTracking: tracking });
    await boardSettled(view.store);
    // Tracking begins after the lists have loaded, so a settled board may not have called it yet.
    await waitFor(() => expect(tracking.turnOnGPS).toHaveBeenCalledTimes(1));
    expect(tracking.turnOnGPS).toHaveBeenCalledWith(
      record.ferrio_token,
      '2.3.4(56)',
      expect.objectContaining({ getGoodSizes: expect.any(Function) }),
    );

    // a pull starts tracking again, and the spinner stops after it
    await pullToRefresh();
    // The count runs on from mount: one call from there and one from the pull.
    expect(tracking.turnOnGPS).toHaveBeenCalledTimes(2);
    expect(view.store.getState().task.refreshing).toBe(false);

    // The count of one before the unmount gives the zero after it a meaning: the board had
    // subscribed and then let go of its listener.
    expect(fakeConnectivity.listenerCount()).toBe(1);
    view.unmount();
    expect(tracking.removeListeners).toHaveBeenCalledTimes(1);
    expect(fakeConnectivity.listenerCount()).toBe(0);
  });

  test('the header: the profile button opens the profile with the token, the filter the sheet', async () => {
    const record = await driverRecord(GLOBAL_DRIVER);
    const { store, navigation } = await renderBoardScreen();
    await boardSettled(store);
    fireEvent.press(screen.getByTestId('boardProfileButton'));
    expect(navigation.navigate).toHaveBeenCalledWith('profile', { token: record.ferrio_token });
    // Makes sure the sheet is closed to begin with, so that finding it below is due to
    // openFilterSheet.
    expect(screen.queryByTestId('filterSheet')).toBeNull();
    await openFilterSheet();
    expect(screen.getByTestId('filterSheet')).toBeTruthy();
  });

  test('the no-internet notice follows the connectivity, and the lists stay', async () => {
    const { store } = await renderBoard();
    await boardSettled(store);
    expect(screen.queryByText('Whoops')).toBeNull();
    act(() => fakeConnectivity.change({ isConnected: false }));
    expect(screen.getByText('Whoops')).toBeTruthy();
    // Losing the connection alone must not touch the loaded lists. They are emptied only when a
    // load fails, which the test of the server gone mid-refresh covers.
    expect(store.getState().task.my_tasks.length).toBeGreaterThan(0);
    act(() => fakeConnectivity.change({ isConnected: true }));
    expect(screen.queryByText('Whoops')).toBeNull();
  });
});

describe('filter sheet and the dates of the lists', () => {
  test('before any APPLY, a picker change filters the next pull to refresh', async () => {
    const { store } = await renderBoard();
    await boardSettled(store);
    await openFilterSheet();
    // Picked as the number 2 but expected as "2" below, because the recorded request parameters
    // are texts.
    choosePickerValue('filterPickupZone', 2);
    choosePickerValue('filterTransportType', 'Van');
    closeFilterSheet();
    expect(screen.queryByTestId('filterSheet')).toBeNull();

    await pullToRefresh();
    expect(last(await listRequests('global'))).toMatchObject({
      start_date: today,
      end_date: tomorrow,
      pickup_zone: '2',
      transport_type: 'Van',
    });
    const own = last(await listRequests('my'));
    // Before the first APPLY the two lists have different start dates: the own list still reaches
    // back to yesterday, although the zone picked in the sheet already applies to it.
    expect(own).toMatchObject({ start_date: yesterday, end_date: tomorrow, pickup_zone: '2' });
    // The vehicle kind narrows the available list only; the zone goes to both.
    expect(own.transport_type).not.toBe('Van');
    // nothing was applied: the store keeps its filter
    expect(store.getState().task.pickupZone).toBe('all');
  });

  test('APPLY with the 3rd to the 5th asks both lists for the 3rd to the 5th', async () => {
    const { store } = await renderBoard();
    await boardSettled(store);
    await openFilterSheet();
    nextCalendarMonth();
    tapCalendarDay(THIRD);
    tapCalendarDay(FIFTH);
    applyFilter();
    expect(screen.queryByTestId('filterSheet')).toBeNull();
    // One request came from mount, the second comes from APPLY. Without this wait, last() could
    // still return the request from mount and compare the wrong dates.
    await waitFor(async () => expect(await listRequests('my')).toHaveLength(2));
    await boardSettled(store);

    expect(last(await listRequests('global'))).toMatchObject({
      start_date: THIRD,
      end_date: FIFTH,
    });
    // the own list no longer starts yesterday
    expect(last(await listRequests('my'))).toMatchObject({ start_date: THIRD, end_date: FIFTH });
    // The store has a start date for each list. APPLY sets both to the picked day, and that is
    // what ends the own list's start of yesterday.
    expect(store.getState().task).toMatchObject({
      start_date: THIRD,
      start_date_task: THIRD,
      end_date: FIFTH,
    });

    // from now on the loaders read the store: a pull asks for the same range
    await pullToRefresh();
    expect(last(await listRequests('my'))).toMatchObject({ start_date: THIRD, end_date: FIFTH });
  });

  test('a range picked, then a picker changed, then APPLY: the picked range goes out', async () => {
    const { store } = await renderBoard();
    await boardSettled(store);
    await openFilterSheet();
    nextCalendarMonth();
    tapCalendarDay(THIRD);
    tapCalendarDay(FIFTH);
    // Comes after the two calendar taps on purpose: a picker change updates the pending filter and
    // must not throw away the range already picked.
    choosePickerValue('filterGoodSize', 3);
    applyFilter();
    await waitFor(async () => expect(await listRequests('global')).toHaveLength(2));
    await boardSettled(store);
    expect(last(await listRequests('global'))).toMatchObject({
      start_date: THIRD,
      end_date: FIFTH,
      good_size: '3',
    });
    // The store keeps the id as the number 3, the type the picker reported, while the request
    // above carried it as "3".
    expect(store.getState().task).toMatchObject({ goodSize: 3, start_date: THIRD });
  });

  test('closing the sheet without APPLY drops the picked range but keeps the pickers', async () => {
    const { store } = await renderBoard();
    await boardSettled(store);
    await openFilterSheet();
    nextCalendarMonth();
    tapCalendarDay(THIRD);
    tapCalendarDay(FIFTH);
    choosePickerValue('filterDropoffZone', 4);
    closeFilterSheet();

    // On the second opening the two kinds of choice part ways: the zone is still 4, while the
    // range tapped before closing is forgotten.
    await openFilterSheet();
    expect(pickerValue('filterDropoffZone')).toBe(4);
    applyFilter();
    await waitFor(async () => expect(await listRequests('global')).toHaveLength(2));
    await boardSettled(store);
    expect(last(await listRequests('global'))).toMatchObject({
      start_date: today,
      end_date: tomorrow,
      dropoff_zone: '4',
    });
    // With no range picked, APPLY sends today to tomorrow for both lists. The own list thus moves
    // from yesterday to today, even though no day was tapped.
    expect(last(await listRequests('my'))).toMatchObject({ start_date: today, end_date: tomorrow });
  });
});

describe('pages', () => {
  // "as const" keeps the last column as the literals "task" and "global", which pageSelected
  // requires; as plain strings they would not pass the type check.
  test.each([
    ['a global-task agent, taskPage "1": the own page', GLOBAL_DRIVER, '1', 'task'],
    ['a global-task agent, taskPage "0": the available page', GLOBAL_DRIVER, '0', 'global'],
    ['a global-task agent, no taskPage: the available page', GLOBAL_DRIVER, undefined, 'global'],
    ['a fleet agent, taskPage "1": its one page', FLEET_DRIVER, '1', 'task'],
  ] as const)('%s', async (_name, driverId, taskPage, shown) => {
    const { store } = await renderBoard({ driverId, taskPage });
    await boardSettled(store);
    // For the global-task agent on page "1" this is true while shown is "task": the available tab
    // exists, but the multi-select button and the size picker must both be absent.
    const global = driverId === GLOBAL_DRIVER;

    expect(pageSelected(shown)).toBe(true);
    expect(screen.queryByTestId('boardPageTab-global') !== null).toBe(global);
    // the multi-select button: global-task agents only, never on the own page
    expect(screen.queryByTestId('boardMultiSelectButton') !== null).toBe(
      global && shown === 'global',
    );
    // the pickers are offered on the page at position 0, a fleet agent's own page included
    await openFilterSheet();
    expect(screen.getByTestId('filterCalendar')).toBeTruthy();
    expect(screen.queryByTestId('filterGoodSize-field') !== null).toBe(
      !global || shown === 'global',
    );
    // the stored page is used once
    expect(fakeStorage.snapshot().taskPage).toBeUndefined();
  });

  test('a fleet agent: both lists load, only the own list is shown', async () => {
    const { store } = await renderBoard({ driverId: FLEET_DRIVER });
    await boardSettled(store);
    // The available list is fetched for a fleet agent as well, so leaving out its page must not be
    // mistaken for leaving out its request.
    expect(await listRequests('global')).toHaveLength(1);
    expect(screen.queryByTestId('boardTaskList-global')).toBeNull();
    expect(screen.getByTestId('boardTaskList-task')).toBeTruthy();
  });

  test('the multi-select button switches the mode; switching off clears the choice', async () => {
    const { store } = await renderBoard();
    await boardSettled(store);
    fireEvent.press(screen.getByTestId('boardMultiSelectButton'));
    expect(store.getState().task.multiSelect).toBe(true);
    // Fills the choice by a direct dispatch, so that switching off has something to clear. act
    // lets the board render the change before the next press.
    act(() => {
      store.dispatch({ type: 'SET_ID_LIST', payload: [0, 1] });
    });
    fireEvent.press(screen.getByTestId('boardMultiSelectButton'));
    expect(store.getState().task).toMatchObject({ multiSelect: false, id_list: [] });
  });

  test('leaving for another tab clears the choice and switches multi-select off', async () => {
    const { store } = await renderBoard();
    await boardSettled(store);
    fireEvent.press(screen.getByTestId('boardMultiSelectButton'));
    act(() => {
      store.dispatch({ type: 'SET_ID_LIST', payload: [0, 2] });
    });
    fireEvent.press(screen.getByTestId('tab-History'));
    // Leaving the tab may take effect after the press has returned, hence the polling.
    await waitFor(() =>
      expect(store.getState().task).toMatchObject({ multiSelect: false, id_list: [] }),
    );
  });

  test('APPLY clears the choice and switches multi-select off', async () => {
    const { store } = await renderBoard();
    await boardSettled(store);
    fireEvent.press(screen.getByTestId('boardMultiSelectButton'));
    act(() => {
      store.dispatch({ type: 'SET_ID_LIST', payload: [1] });
    });
    await openFilterSheet();
    applyFilter();
    // Read before the reload has settled, which ties the clearing to APPLY itself and not to the
    // arrival of new lists.
    expect(store.getState().task).toMatchObject({ multiSelect: false, id_list: [] });
    await boardSettled(store);
  });
});

describe('search of the own tasks', () => {
  // The records mix the shapes a search has to bear: a numeric order number, a null name and
  // fields that are absent. "dee" finds 2 by its receiver name although that record has no postal
  // code.
  const tasks = [
    {
      id: 1,
      unique_id: 'FR1001',
      sender_name: 'Ann Lee',
      sender_address: '5 BEDOK NORTH ROAD',
      receiver_name: 'Bo Tan',
      receiver_address: '9 Clementi Ave',
      receiver_postal: '460005',
    },
    // no postal code, and a number for the order number
    {
      id: 2,
      unique_id: 2002,
      sender_name: 'Cai Wong',
      sender_address: '7 Jurong West',
      receiver_name: 'Dee Lim',
      receiver_address: '3 Bedok Reservoir',
    },
    { id: 3, unique_id: 'FR1003', sender_name: null, receiver_postal: '139999' },
  ];

  // what the board hands its own page to show
  const shownIds = () =>
    (screen.UNSAFE_getByType(MyTaskPage).props.data as Task[]).map((t) => t.id);

  async function boardWithTasks() {
    await answerWith(LIST_PATHS.my, 200, { status_code: 200, msg: 'Success', data: tasks });
    const { store } = await renderBoard({ taskPage: '1' });
    await boardSettled(store);
    return store;
  }

  // Sends the whole text in one change, not key by key. The tests read shownIds straight
  // afterwards, so the matches have to be ready without a delay.
  const search = (text: string) =>
    fireEvent.changeText(screen.getByTestId('boardSearchInput'), text);

  test.each([
    ['lower case finds capitals', 'bedok north', [1]],
    ['any of the fields, in the list order', 'bedok', [1, 2]],
    ['a task without a postal code is found by its other fields', 'dee', [2]],
    ['the postal code', '1399', [3]],
    ['a number as order number', '200', [2]],
    ['no match', 'zzz', []],
    ['an empty text shows the whole list', '', [1, 2, 3]],
  ])('%s', async (_name, text, ids) => {
    await boardWithTasks();
    search(text);
    // The order is compared too: matches stay in the order of the list, so [2, 1] would fail for
    // "bedok".
    expect(shownIds()).toEqual(ids);
  });

  test('a reload while a search is in force keeps the matches found before', async () => {
    await boardWithTasks();
    search('Bedok');
    expect(shownIds()).toEqual([1, 2]);

    // Task 3 stays and 9 is new, while both earlier matches disappear from the answer. Only
    // matches kept from before the pull can still give [1, 2].
    await answerWith(LIST_PATHS.my, 200, {
      status_code: 200,
      msg: 'Success',
      data: [{ id: 9, sender_address: 'Bedok Mall' }, tasks[2]],
    });
    await pullToRefresh();
    expect(shownIds()).toEqual([1, 2]);

    // a new text searches the new list
    search('bedok m');
    // The changed text makes the search run again, now on the reloaded list, where "Bedok Mall" is
    // the one match.
    expect(shownIds()).toEqual([9]);
    search('');
    expect(shownIds()).toEqual([9, 3]);
  });
});

describe('refused token', () => {
  test('"Token not valid" is asked again a bounded number of times, then the lists are empty', async () => {
    // The refusal arrives with HTTP status 200, so the board can recognise it only by the text in
    // the body.
    const refused = { msg: 'Token not valid', message: 'Token not valid', data: [] };
    await answerWith(LIST_PATHS.global, 200, refused);
    await answerWith(LIST_PATHS.my, 200, refused);
    const { store } = await renderBoard();

    // The first request plus three repeats make four for each list. The own list is loaded after
    // the available one, so its fourth request marks the end of the repeats.
    await waitFor(async () =>
      expect(await listRequests('my')).toHaveLength(TOKEN_REPEAT_LIMIT + 1),
    );
    await boardSettled(store);
    // Pins the limit itself, because the counts are written in terms of the constant and would
    // pass with another value.
    expect(TOKEN_REPEAT_LIMIT).toBe(3);
    expect(store.getState().task).toMatchObject({
      available_tasks: [],
      my_tasks: [],
      globalEmpty: true,
      taskEmpty: true,
    });
    expect(screen.getByTestId('boardEmpty-global')).toBeTruthy();
    // Leaves time for a repeat beyond the limit to arrive, which the count below would then
    // reveal.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await listRequests('global')).toHaveLength(TOKEN_REPEAT_LIMIT + 1);
  });
});

describe('bad input', () => {
  test('list entries with missing fields are drawn without a crash', async () => {
    await answerWith(LIST_PATHS.global, 200, {
      status_code: 200,
      data: [{ id: [41, 42] }, { sender_district: null }, { id: 43, bundle_count: {} }],
    });
    await answerWith(LIST_PATHS.my, 200, { status_code: 200, data: [{ id: 51 }, { status: 7 }] });
    const { store } = await renderBoard();
    await boardSettled(store);
    expect(screen.getByTestId('boardTaskList-global')).toBeTruthy();
    // All three entries must reach the page, including the one whose id is a list and the one with
    // no id: broken entries are kept, not filtered out.
    expect(screen.UNSAFE_getByType(AvailableTaskPage).props.data).toHaveLength(3);
    // the page off screen is hidden from accessibility, but drawn
    expect(screen.getByTestId('boardTaskList-task', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.UNSAFE_getByType(MyTaskPage).props.data).toHaveLength(2);
    expect(store.getState().task).toMatchObject({ globalEmpty: false, taskEmpty: false });
  });

  test.each([
    ['a text', 'Internal error'],
    ['a success whose data is no list', { status_code: 200, data: 'sizes' }],
    ['a refusal', { status_code: 422, message: 'No sizes' }],
  ])(
    'sizes and zones answered with %s: the pickers offer "All" only, the lists load',
    async (_name, body) => {
      await answerWith(SIZES_PATH, 200, body);
      // The same body comes with status 200 for the sizes and 500 for the zones, so neither a good
      // nor a bad status may let it through to the pickers.
      await answerWith(ZONES_PATH, 500, body);
      const { store } = await renderBoard();
      await boardSettled(store);
      // Sizes and zones come before the lists in the chain, so this shows that a bad answer to
      // them doesn't stop the rest.
      expect(store.getState().task.my_tasks.length).toBeGreaterThan(0);
      await openFilterSheet();
      expect(pickerLabels('filterGoodSize')).toEqual(['All']);
      expect(pickerLabels('filterPickupZone')).toEqual(['All']);
    },
  );

  test('the seeded sizes and zones reach the pickers', async () => {
    const { store } = await renderBoard();
    await boardSettled(store);
    await openFilterSheet();
    // The names after "All" come from the server's seed, so a change there has to be followed
    // here.
    expect(pickerLabels('filterGoodSize')).toEqual(['All', 'Small', 'Medium', 'Large']);
    expect(pickerLabels('filterDropoffZone')).toEqual([
      'All',
      'Central',
      'East',
      'West',
      'North',
      'North-East',
    ]);
  });

  test('the server gone mid-refresh: the lists empty, the spinners stop, the board stays', async () => {
    const { store } = await renderBoard();
    await boardSettled(store);
    // Without full lists at this point, the empty ones after the cut would show nothing.
    expect(store.getState().task.available_tasks.length).toBeGreaterThan(0);

    const restore = cutTheLine();
    // The connection is restored even if the pull throws; otherwise the tests that follow would
    // run without a server.
    try {
      await pullToRefresh();
    } finally {
      restore();
    }
    // A failed load has to clear its loading flag as a successful one does, or the spinner would
    // stay for good. The empty flags are what bring up the empty view checked below.
    expect(store.getState().task).toMatchObject({
      available_tasks: [],
      my_tasks: [],
      globalEmpty: true,
      taskEmpty: true,
      globalLoading: false,
      taskLoading: false,
      refreshing: false,
    });
    expect(screen.getByTestId('boardEmpty-global')).toBeTruthy();
    expect(screen.queryByTestId('boardLoading-global')).toBeNull();

    // back on line, the next pull fills the lists again
    await pullToRefresh();
    expect(store.getState().task.available_tasks.length).toBeGreaterThan(0);
  });
});
