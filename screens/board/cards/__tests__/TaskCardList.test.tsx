/*
 * Draws the card lists as a board page would and checks the texts on each card and where taps
 * lead. Most tests go through one helper that seeds a store, mounts a page reading that store, and
 * hands back the store with the mocked callbacks, so a press can be followed from the card to the
 * dispatched state and back to the redrawn card. Details calls go to the devserver, whose recorded
 * requests are counted afterwards; those counts depend on the reset before each test.
 * Multi-drop-off cards are drawn directly, without that helper.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ScreenProps } from '../../../../i18n/screenProps';
import { answerWith, cutTheLine } from '../../testing/boardTestKit';
import { openEntry, ownTask } from '../../testing/cardFixtures';
import {
  mapDispatchToProps,
  type AvailableTask,
  type DriverAccount,
  useAppSelector,
  type Task,
} from '../../../../store';
import { devserver } from '../../../../test/devserver';
import {
  FLEET_DRIVER,
  freshStore,
  GLOBAL_DRIVER,
  renderScreen,
} from '../../../../test/renderScreen';
import { MultiDropOffCardList } from '../MultiDropOffCardList';
import { TaskCardList } from '../TaskCardList';

// what a screen gets from its route: the stack's navigation and the root's screenProps
interface RouteProps {
  /**
   * Tests replace nothing here: renderScreen supplies both props, and its navigate mock is what
   * the assertions look at.
   */
  navigation: NavigationProp<ParamListBase>;
  screenProps: ScreenProps;
}

/**
 * With no options the driver is the global agent, multi-select is off and nothing is chosen. The
 * idList holds positions in the data, not task ids.
 */
interface RenderOptions {
  driver?: number;
  multiSelect?: boolean;
  idList?: number[];
}

// The card list as a board page draws it: the real store's slices and dispatchers, a page-like
// choice toggle, and a navigation stand-in that records where taps go.
async function renderCardList(
  type: 'global' | 'task',
  data: AvailableTask[] | Task[],
  { driver = GLOBAL_DRIVER, multiSelect = false, idList = [] }: RenderOptions = {},
) {
  const store = freshStore();
  const world = await devserver.world();
  // The account comes from the devserver's own world, so the token and the agent kind belong to
  // the same driver. An unknown number throws here instead of surfacing later as a puzzling failed
  // request.
  const account = world.drivers.find((d) => d.id === driver);
  if (!account) throw new Error(`no driver ${driver}`);
  // Only the id and the agent kind are filled in, hence the cast. The agent kind decides whether
  // an own task shows its price row.
  store.dispatch({
    type: 'SET_USER_FR',
    payload: { id: driver, is_global_task: account.is_global_task } as DriverAccount,
  });
  store.dispatch({ type: 'SET_TOKEN', payload: account.ferrio_token });
  // Both choice values are dispatched before the first render, so a test that presets them sees
  // them in the very first drawing.
  store.dispatch({ type: 'SET_MULTI_SELECT', payload: multiSelect });
  store.dispatch({ type: 'SET_ID_LIST', payload: idList });

  // Flips whatever the store holds at the moment of the call. A second call would therefore switch
  // multi-select off again, which is why the long-press test insists on exactly one.
  const setMultiSelect = jest.fn(() => {
    store.dispatch({ type: 'SET_MULTI_SELECT', payload: !store.getState().task.multiSelect });
  });
  // Adds a position that is absent and removes one that is present: with [0] stored, 1 gives [0,
  // 1], and then 0 gives [1]. A new array is dispatched each time rather than changing the stored
  // one, so the selector notices the change and the card is redrawn.
  const handleMultiSelect = jest.fn((position: number) => {
    const list = store.getState().task.id_list;
    const next = list.includes(position) ? list.filter((p) => p !== position) : [...list, position];
    store.dispatch({ type: 'SET_ID_LIST', payload: next });
  });

  // Reads the slices through selectors instead of taking one snapshot, so a dispatch from a mocked
  // callback flows back into the list as new props. Without that the chosen mark would not appear
  // after a tap.
  function Page(props: RouteProps) {
    const auth = useAppSelector((state) => state.auth);
    const task = useAppSelector((state) => state.task);
    // The store does not change during one render, so the dispatchers are built once and keep
    // their identity while the page redraws.
    const dispatchers = useMemo(() => mapDispatchToProps(store.dispatch), []);
    const common = { ...dispatchers, ...props, auth, task };
    // Only the open-entry list is given the two choice callbacks; the own-task list has to work
    // without them.
    return type === 'global' ? (
      <TaskCardList
        {...common}
        type="global"
        data={data as AvailableTask[]}
        setMultiSelect={setMultiSelect}
        handleMultiSelect={handleMultiSelect}
      />
    ) : (
      <TaskCardList {...common} type="task" data={data as Task[]} />
    );
  }

  // The page must be mounted on the very store seeded above, or the selectors would read a state
  // without the driver, the token and the choice.
  const { navigate } = await renderScreen(Page, { route: 'MyTask', store });
  return { store, navigate, setMultiSelect, handleMultiSelect };
}

/**
 * Looks the card up afresh at each call, so it can be used again after a redraw. It throws when
 * the card is not drawn, which makes a plain call an assertion too.
 */
const card = (type: string, position: number) => screen.getByTestId(`taskCard-${type}-${position}`);

/**
 * Matches the full path, so a request for another task id does not count towards this one.
 */
async function detailsRequests(taskId: number) {
  return (await devserver.requests()).filter((r) => r.path === `/api/v2/driver/task/${taskId}`);
}

// the reply to a failed call has been handled once the request is in and a few ticks have run
async function settleAfterRequest(taskId: number) {
  // Expects exactly one request, so a repeated details call for the same task fails here.
  await waitFor(async () => expect(await detailsRequests(taskId)).toHaveLength(1));
  // A recorded request only proves that the server was reached. Without this pause a "navigate was
  // not called" check could pass before the reply had been processed; act lets state updates made
  // meanwhile reach the screen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

beforeEach(async () => {
  await devserver.reset();
});

// Restoring the clock here and not at the end of the test that fakes it means a failed assertion
// there cannot leave later tests on the fixed date.
afterEach(() => {
  jest.useRealTimers();
});

describe('price figure by the agent kind', () => {
  // A null in the last column means the whole price row is absent, while "-" means the row is
  // there without an amount. The text "15" is read as a number and printed with two decimals,
  // giving "SGD 15.00".
  test.each([
    ['fleet agent', FLEET_DRIVER, { total_price: '15' }, null],
    ['global agent, numeric text', GLOBAL_DRIVER, { total_price: '15' }, 'SGD 15.00'],
    ['global agent, number', GLOBAL_DRIVER, { total_price: 7.5 }, 'SGD 7.50'],
    ['global agent, 0', GLOBAL_DRIVER, { total_price: 0 }, '-'],
    ['global agent, missing', GLOBAL_DRIVER, { total_price: undefined }, '-'],
  ])('own task, %s', async (_name, driver, fields, shown) => {
    await renderCardList('task', [ownTask(fields)], { driver });
    const view = within(card('task', 0));
    if (shown === null) {
      expect(view.queryByText('Price')).toBeNull();
      expect(view.queryByText(/SGD/)).toBeNull();
    } else {
      expect(view.getByText('Price')).toBeTruthy();
      expect(view.getByText(shown)).toBeTruthy();
    }
  });
});

describe('what a card shows', () => {
  test('a bundle of 3: total weight, task count and the Bundle mark', async () => {
    // A bundle_count above 1 is what makes an entry a bundle; the three ids merely match it.
    await renderCardList('global', [openEntry({ id: [1003, 1004, 1005], bundle_count: 3 })]);
    const view = within(card('global', 0));
    expect(view.getByText('Total Weight')).toBeTruthy();
    expect(view.getByText('No. of Tasks')).toBeTruthy();
    expect(view.getByText('3')).toBeTruthy();
    expect(view.getByText('Bundle')).toBeTruthy();
    expect(view.queryByText('Dimensions')).toBeNull();
    // A string is matched against the whole text, so the "Total Weight" label does not trip this
    // check.
    expect(view.queryByText('Weight')).toBeNull();
  });

  test('a single open task: weight, dimensions, places, times and chips', async () => {
    // One flag is the number 1 and the other the text "1"; both must produce their chip.
    const entry = openEntry({ is_no_bike: 1, is_round_trip: '1' });
    await renderCardList('global', [entry]);
    const view = within(card('global', 0));
    expect(view.getByText('Weight')).toBeTruthy();
    expect(view.getByText('5 kg')).toBeTruthy();
    expect(view.getByText('30x20x15 cm (L+W+H)')).toBeTruthy();
    expect(view.queryByText('Bundle')).toBeNull();
    expect(view.getByText('Bedok, 521001')).toBeTruthy();
    // Pick-up and delivery fall on one UTC day, so the delivery time joins the pick-up line. 9:00
    // AM in Singapore is 01:00 UTC and 3:00 PM is 07:00 UTC.
    expect(view.getByText('Mar 10, 2025 9:00 AM - 3:00 PM')).toBeTruthy();
    expect(view.getByText('Tampines, 461001')).toBeTruthy();
    expect(view.getByText('Mar 10, 2025 by 3:00 PM')).toBeTruthy();
    expect(view.getByText('NO BIKE')).toBeTruthy();
    expect(view.getByText('ROUND TRIP')).toBeTruthy();
    expect(view.getByText('Details')).toBeTruthy();
  });

  test('an own task: slot, places with "-" and empty unit, service type and status', async () => {
    await renderCardList('task', [
      ownTask({ sender_address: '', receiver_unit: '', time_slot: null, status: 'ENROUTE' }),
    ]);
    const view = within(card('task', 0));
    expect(view.getByText('Delivery Time')).toBeTruthy();
    // An empty address falls back to "-", but an empty unit stays empty, so the next line ends
    // after its comma. The missing slot likewise turns both the delivery time and the service type
    // into "-".
    expect(view.getByText('-, #01-10')).toBeTruthy();
    expect(view.getByText('20 Tampines Road, ')).toBeTruthy();
    expect(view.getByText('Mar 10, 2025 9:00 AM')).toBeTruthy();
    expect(view.getByText('Service Type -')).toBeTruthy();
    expect(view.getByText('Order Status ENROUTE')).toBeTruthy();
  });

  test('Today, Tomorrow and no prefix by the phone date', async () => {
    // only the clock is faked: the list talks to nothing here
    jest.useFakeTimers({
      now: new Date('2025-03-10T04:00:00Z'),
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
    // The clock stands at noon on March 10 in Singapore. Each entry has its pick-up and delivery
    // on different days, so the pick-up line shows one time only and the two rows get their
    // prefixes independently: entry 0 is picked up today and delivered two days later, which
    // leaves its second row bare.
    await renderCardList('global', [
      openEntry({ pickup_date: '2025-03-10 01:00:00', delivery_date: '2025-03-12 01:00:00' }),
      openEntry({ pickup_date: '2025-03-11 01:00:00', delivery_date: '2025-03-10 01:00:00' }),
      openEntry({ pickup_date: '2025-03-12 01:00:00', delivery_date: '2025-03-11 01:00:00' }),
    ]);
    expect(within(card('global', 0)).getByText('Today, Mar 10, 2025 9:00 AM')).toBeTruthy();
    expect(within(card('global', 0)).getByText('Mar 12, 2025 by 9:00 AM')).toBeTruthy();
    expect(within(card('global', 1)).getByText('Tomorrow, Mar 11, 2025 9:00 AM')).toBeTruthy();
    expect(within(card('global', 1)).getByText('Today, Mar 10, 2025 by 9:00 AM')).toBeTruthy();
    expect(within(card('global', 2)).getByText('Mar 12, 2025 9:00 AM')).toBeTruthy();
    expect(within(card('global', 2)).getByText('Tomorrow, Mar 11, 2025 by 9:00 AM')).toBeTruthy();
  });

  test('thousands of entries: only a window of cards is drawn', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => openEntry({ id: [i] }));
    await renderCardList('global', many);
    // The first card must be drawn, since an empty list would also satisfy the upper bound below.
    expect(card('global', 0)).toBeTruthy();
    expect(screen.queryAllByTestId(/^taskCard-global-/).length).toBeLessThan(50);
  });
});

describe('taps on open entries', () => {
  test('a bundle opens the bundle offer with the entry in the store', async () => {
    const bundle = openEntry({ id: [1003, 1004, 1005], bundle_count: 3 });
    // A plain entry comes first, so the bundle sits at position 1 and a handler that took the
    // first entry would be caught.
    const { store, navigate } = await renderCardList('global', [openEntry(), bundle]);
    fireEvent.press(card('global', 1));
    // Compares by identity: the store must hold the very entry that was passed in, not a copy.
    expect(store.getState().task.bundle_data).toBe(bundle);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('bundledetails');
    // The bundle offer opens from the record already in hand, so no details call is made.
    expect(await devserver.requests()).toHaveLength(0);
  });

  test('a single task asks the server for its first id and opens the detail as "global"', async () => {
    // The second id is there to show that only the first one is used for the request and the
    // route.
    const { navigate } = await renderCardList('global', [openEntry({ id: [1001, 9999] })]);
    fireEvent.press(card('global', 0));
    // Navigation follows the server's reply, so it cannot be checked straight after the press.
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('alltaskdetails', {
        id: 1001,
        unique_id: 'FR001001',
        type: 'global',
      }),
    );
  });

  test('with multi-select on, a tap on a bundle chooses it instead of opening it', async () => {
    // A bundle is used because its ordinary tap would fill bundle_data and navigate, so both
    // effects can be shown to stay away.
    const { store, navigate, handleMultiSelect } = await renderCardList(
      'global',
      [openEntry(), openEntry({ id: [1003, 1004, 1005], bundle_count: 3 })],
      { multiSelect: true },
    );
    expect(screen.queryByTestId('taskCardChosen-1')).toBeNull();
    fireEvent.press(card('global', 1));
    expect(handleMultiSelect).toHaveBeenCalledWith(1);
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().task.bundle_data).toBeNull();
    expect(screen.getByTestId('taskCardChosen-1')).toBeTruthy();
    // The second tap takes position 1 out of the list again, and the mark goes with it.
    fireEvent.press(card('global', 1));
    expect(screen.queryByTestId('taskCardChosen-1')).toBeNull();
  });

  test('a long press switches multi-select on once and toggles the card', async () => {
    const { store, setMultiSelect, handleMultiSelect } = await renderCardList('global', [
      openEntry(),
      openEntry(),
    ]);
    fireEvent(card('global', 0), 'longPress');
    expect(setMultiSelect).toHaveBeenCalledTimes(1);
    expect(store.getState().task.multiSelect).toBe(true);
    expect(screen.getByTestId('taskCardChosen-0')).toBeTruthy();

    // already on: it stays on, and the press only toggles
    fireEvent(card('global', 1), 'longPress');
    // The chosen positions run from [0] to [0, 1] and end at [1], while the mode stays on
    // throughout.
    fireEvent(card('global', 0), 'longPress');
    expect(setMultiSelect).toHaveBeenCalledTimes(1);
    expect(store.getState().task.multiSelect).toBe(true);
    expect(handleMultiSelect.mock.calls).toEqual([[0], [1], [0]]);
    expect(store.getState().task.id_list).toEqual([1]);
    expect(screen.queryByTestId('taskCardChosen-0')).toBeNull();
    expect(screen.getByTestId('taskCardChosen-1')).toBeTruthy();
  });
});

describe('taps on own tasks', () => {
  test('sends getTaskDetails with the token and opens the returned task', async () => {
    const { navigate } = await renderCardList('task', [ownTask({ id: 2001 })]);
    fireEvent.press(card('task', 0));
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('alltaskdetails', {
        id: 2001,
        unique_id: 'FR002001',
        type: 'task',
      }),
    );
    const [request] = await detailsRequests(2001);
    expect(request.method).toBe('POST');
    // No driver was passed to renderCardList, so the seeded token is the global agent's.
    expect(request.headers.authorization).toBe(await devserver.tokenOf(GLOBAL_DRIVER));
  });

  test('never show the chosen mark, and a long press does nothing', async () => {
    // Multi-select is on and both positions are chosen, the state that would mark both cards in a
    // list of open entries.
    const { navigate, store } = await renderCardList('task', [ownTask(), ownTask()], {
      multiSelect: true,
      idList: [0, 1],
    });
    expect(screen.queryByTestId(/^taskCardChosen-/)).toBeNull();
    fireEvent(card('task', 1), 'longPress');
    expect(store.getState().task.id_list).toEqual([0, 1]);
    expect(navigate).not.toHaveBeenCalled();
    expect(await devserver.requests()).toHaveLength(0);
  });

  test.each([
    ['another driver’s task (404)', FLEET_DRIVER, 2001, undefined],
    ['server error', GLOBAL_DRIVER, 2001, 500],
    ['200 without a task', GLOBAL_DRIVER, 2001, 200],
  ])('a failed details call opens nothing: %s', async (_name, driver, taskId, status) => {
    // An undefined status leaves the devserver to answer by itself: the fleet driver's token is
    // refused for a task of another driver. The other rows script their answer, which has to be in
    // place before the press.
    if (status !== undefined) {
      const body = status === 200 ? { status_code: 200, message: 'ok', data: null } : 'oops';
      await answerWith(`/api/v2/driver/task/${taskId}`, status, body);
    }
    const { navigate } = await renderCardList('task', [ownTask({ id: taskId })], { driver });
    fireEvent.press(card('task', 0));
    await settleAfterRequest(taskId);
    expect(navigate).not.toHaveBeenCalled();
    // The failure must leave the list standing, not only keep the detail screen closed.
    expect(card('task', 0)).toBeTruthy();
  });

  test('no answer at all opens nothing', async () => {
    const restore = cutTheLine();
    try {
      const { navigate } = await renderCardList('task', [ownTask()]);
      fireEvent.press(card('task', 0));
      // With the line cut there is no recorded request to wait for, so a fixed pause takes the
      // place of settleAfterRequest.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(navigate).not.toHaveBeenCalled();
    } finally {
      // Runs even when an assertion fails, so the cut connection does not spill over into the
      // following tests.
      restore();
    }
  });
});

describe('multi-drop-off cards', () => {
  test('show the stops, date and time, and open the overview', async () => {
    const stop = (address: string) => ({ receiver_address: address }) as Task['dropoffs'][number];
    // The first task has two stops and the second has one, which covers both layouts: several
    // stops are shown as a count, a lone stop by its label and address. Delivery at 17:00 UTC on
    // March 10 is 1:00 AM on March 11 in Singapore, hence the later date on the card.
    const tasks = [
      ownTask({
        id: 2015,
        unique_id: 'FR002015',
        dropoffs: [stop('30 Simei Avenue'), stop('31 Pasir Ris Avenue')],
        addons: [
          { name: 'a', addon_id: 5 },
          { name: 'b', addon_id: 2 },
        ],
        delivery_date: '2025-03-10 17:00:00',
      }),
      ownTask({ id: 2016, unique_id: 'FR002016', dropoffs: [stop('30 Simei Avenue')] }),
    ];
    const Overview = (props: RouteProps) => (
      <MultiDropOffCardList {...props} data={tasks} type="task" />
    );
    const { navigate } = await renderScreen(Overview, { route: 'MyTask' });
    const first = within(screen.getByTestId('multiDropOffCard-0'));
    expect(first.getByText('#FR002015')).toBeTruthy();
    expect(first.getByText('Pick Up')).toBeTruthy();
    expect(first.queryByText('Drop off')).toBeNull();
    expect(first.getByText('2 Drop offs')).toBeTruthy();
    expect(first.getByText('March 11, 2025')).toBeTruthy();
    expect(first.getByText('9am - 12pm')).toBeTruthy();
    const second = within(screen.getByTestId('multiDropOffCard-1'));
    expect(second.getByText('Drop off')).toBeTruthy();
    expect(second.getByText('30 Simei Avenue')).toBeTruthy();
    // A pattern matches part of a text, so this rules out a count of any size.
    expect(second.queryByText(/Drop offs/)).toBeNull();

    fireEvent.press(screen.getByTestId('multiDropOffCard-1'));
    // Checked without waiting: the press navigates at once, using the id and unique_id of the task
    // in the list.
    expect(navigate).toHaveBeenCalledWith('multidropoff', {
      id: 2016,
      unique_id: 'FR002016',
      type: 'task',
    });
  });
});
