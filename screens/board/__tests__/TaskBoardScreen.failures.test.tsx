/*
 * Tests how the board behaves when the server refuses the token, sends malformed data or cannot be
 * reached. Each test starts from a reset world, sets the server's answers where it needs special
 * ones, draws the board and waits for it to settle, then compares the store with what is on
 * screen. The common rule is that a failure ends in empty lists or default choices, with loading
 * finished and the board still standing.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { AvailableTaskPage, MyTaskPage } from '../boardPages';
import { TOKEN_REPEAT_LIMIT } from '../../../services/actions/taskLists';
import { answerWith, cutTheLine, LIST_PATHS, listRequests } from '../testing/boardTestKit';
import { resetBoardWorld, SIZES_PATH, ZONES_PATH } from '../testing/boardScreenKit';
import { renderBoard } from '../testing/renderBoard';
import {
  boardSettled,
  openFilterSheet,
  pickerLabels,
  pullToRefresh,
} from '../../../test/renderScreen';

beforeEach(resetBoardWorld);

describe('refused token', () => {
  test('"Token not valid" is asked again a bounded number of times, then the lists are empty', async () => {
    // The refusal arrives with HTTP status 200, so it can be recognised only by the text in the
    // body.
    const refused = { msg: 'Token not valid', message: 'Token not valid', data: [] };
    await answerWith(LIST_PATHS.global, 200, refused);
    await answerWith(LIST_PATHS.my, 200, refused);
    const { store } = await renderBoard();

    // The limit counts repeats, not requests: with a limit of 3, the first request and three more
    // make 4.
    await waitFor(async () =>
      expect(await listRequests('my')).toHaveLength(TOKEN_REPEAT_LIMIT + 1),
    );
    await boardSettled(store);
    expect(TOKEN_REPEAT_LIMIT).toBe(3);
    expect(store.getState().task).toMatchObject({
      available_tasks: [],
      my_tasks: [],
      globalEmpty: true,
      taskEmpty: true,
    });
    expect(screen.getByTestId('boardEmpty-global')).toBeTruthy();
    // Time for a fifth request to show up if the repeating did not stop; without this pause the
    // count below could pass too early.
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
    // Malformed entries are kept, not dropped: three went in and three reach the page.
    expect(screen.UNSAFE_getByType(AvailableTaskPage).props.data).toHaveLength(3);
    // the page off screen is hidden from accessibility, but drawn
    expect(screen.getByTestId('boardTaskList-task', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.UNSAFE_getByType(MyTaskPage).props.data).toHaveLength(2);
    // An entry counts even when its fields are unusable, so neither list is marked empty.
    expect(store.getState().task).toMatchObject({ globalEmpty: false, taskEmpty: false });
  });

  test.each([
    ['a text', 'Internal error'],
    ['a success whose data is no list', { status_code: 200, data: 'sizes' }],
    ['a refusal', { status_code: 422, message: 'No sizes' }],
  ])(
    'sizes and zones answered with %s: the pickers offer "All" only, the lists load',
    async (_name, body) => {
      // The same body goes out with status 200 for sizes and 500 for zones, so the fallback must
      // hold whatever the status says.
      await answerWith(SIZES_PATH, 200, body);
      await answerWith(ZONES_PATH, 500, body);
      const { store } = await renderBoard();
      await boardSettled(store);
      // The lists don't depend on sizes and zones: a bad answer there must not stop them from
      // loading.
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
    // "All" stands in front of the server's entries, the same choice that remains alone when the
    // answer is unusable.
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
    // The lists must hold something first, or finding them empty afterwards would say nothing
    // about the lost connection.
    expect(store.getState().task.available_tasks.length).toBeGreaterThan(0);

    const restore = cutTheLine();
    try {
      await pullToRefresh();
    } finally {
      // Restored even if the pull throws, so that a failure here does not leave later tests
      // without a server.
      restore();
    }
    // All three loading flags must be down as well: a flag left up would keep a spinner turning
    // over an empty list.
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
