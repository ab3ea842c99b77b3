/*
 * Renders the whole board with prepared server answers and checks which page a driver lands on,
 * when multi-select and its chosen ids are dropped, and how the search text narrows the own tasks.
 * The tests wait for boardSettled before they touch anything, because lists still loading could
 * change the state under the assertions. Results are read from three sides: the screen, the task
 * part of the store and the requests the server received. An answer has to be prepared before the
 * render or pull that fetches it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeStorage } from '../../../platform/fakes/storage';
import type { Task } from '../../../store';
import { MyTaskPage } from '../boardPages';
import {
  answerWith,
  FLEET_DRIVER,
  GLOBAL_DRIVER,
  LIST_PATHS,
  listRequests,
} from '../testing/boardTestKit';
import { pageSelected, resetBoardWorld } from '../testing/boardScreenKit';
import { renderBoard } from '../testing/renderBoard';
import {
  applyFilter,
  boardSettled,
  openFilterSheet,
  pullToRefresh,
} from '../../../test/renderScreen';

beforeEach(resetBoardWorld);

describe('pages', () => {
  test.each([
    ['a global-task agent, taskPage "1": the own page', GLOBAL_DRIVER, '1', 'task'],
    ['a global-task agent, taskPage "0": the available page', GLOBAL_DRIVER, '0', 'global'],
    ['a global-task agent, no taskPage: the available page', GLOBAL_DRIVER, undefined, 'global'],
    ['a fleet agent, taskPage "1": its one page', FLEET_DRIVER, '1', 'task'],
  ] as const)('%s', async (_name, driverId, taskPage, shown) => {
    const { store } = await renderBoard({ driverId, taskPage });
    await boardSettled(store);
    // Decides what the row expects. For the fleet row global is false, so the available tab and
    // the multi-select button must be missing, while the size picker must be there, since !global
    // alone makes that expectation true.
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
    // The calendar is expected in every row, the size picker not: for the global-task agent on "1"
    // the expression is false || false, so the field has to be absent.
    expect(screen.queryByTestId('filterGoodSize-field') !== null).toBe(
      !global || shown === 'global',
    );
    // the stored page is used once
    expect(fakeStorage.snapshot().taskPage).toBeUndefined();
  });

  test('a fleet agent: both lists load, only the own list is shown', async () => {
    const { store } = await renderBoard({ driverId: FLEET_DRIVER });
    await boardSettled(store);
    // Counted on the server side, because the screen of a fleet agent gives no sign that the
    // available list was loaded.
    expect(await listRequests('global')).toHaveLength(1);
    expect(screen.queryByTestId('boardTaskList-global')).toBeNull();
    expect(screen.getByTestId('boardTaskList-task')).toBeTruthy();
  });

  test('the multi-select button switches the mode; switching off clears the choice', async () => {
    const { store } = await renderBoard();
    await boardSettled(store);
    fireEvent.press(screen.getByTestId('boardMultiSelectButton'));
    expect(store.getState().task.multiSelect).toBe(true);
    // The ids go straight into the store instead of through taps on rows. Without them the empty
    // id_list expected below would prove nothing.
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
    // Polls, because the clearing need not be finished when the press on the tab returns.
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
    // Checked without waiting: the choice has to be gone as soon as applyFilter returns, not only
    // after the reload has answered.
    expect(store.getState().task).toMatchObject({ multiSelect: false, id_list: [] });
    // Lets the reload started by APPLY end within this test, so that no late store update runs
    // into the next one.
    await boardSettled(store);
  });
});

describe('search of the own tasks', () => {
  // Each search text below hits known records: "bedok" is in the sender address of 1 and the
  // receiver address of 2, "1399" only in the postal code of 3, "200" only in the number 2002. The
  // null name in 3 must not break the search.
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

  // The answer is prepared first, since the own list is fetched at mount. Page "1" brings the own
  // list to the front.
  async function boardWithTasks() {
    await answerWith(LIST_PATHS.my, 200, { status_code: 200, msg: 'Success', data: tasks });
    const { store } = await renderBoard({ taskPage: '1' });
    await boardSettled(store);
    return store;
  }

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
    expect(shownIds()).toEqual(ids);
  });

  test('a reload while a search is in force keeps the matches found before', async () => {
    await boardWithTasks();
    search('Bedok');
    expect(shownIds()).toEqual([1, 2]);

    // The new list holds neither 1 nor 2. Kept matches therefore give [1, 2], whereas a search
    // repeated on the new list would give [9], so the two cases can be told apart.
    await answerWith(LIST_PATHS.my, 200, {
      status_code: 200,
      msg: 'Success',
      data: [{ id: 9, sender_address: 'Bedok Mall' }, tasks[2]],
    });
    await pullToRefresh();
    expect(shownIds()).toEqual([1, 2]);

    // a new text searches the new list
    search('bedok m');
    // Only "Bedok Mall" contains "bedok m"; no record of the old list does. A result of [9] thus
    // shows that the reloaded list is searched.
    expect(shownIds()).toEqual([9]);
    search('');
    expect(shownIds()).toEqual([9, 3]);
  });
});
