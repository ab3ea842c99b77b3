import { waitFor } from '@testing-library/react-native';

import { localDates } from '../../../store/initialDates';
import { devserver } from '../../../test/devserver';
import {
  createTaskListLoaders,
  storeFilters,
  TOKEN_REPEAT_LIMIT,
  visibleEntries,
  type TaskListFilters,
} from '../taskLists';
import {
  answerWith,
  cutTheLine,
  driverRecord,
  freshStore,
  GLOBAL_DRIVER,
  LIST_PATHS,
  listRequests,
} from '../../../screens/board/testing/boardTestKit';

const { today, yesterday, tomorrow } = localDates();

async function signedInStore() {
  const store = freshStore();
  store.dispatch({ type: 'SET_USER_FR', payload: await driverRecord(GLOBAL_DRIVER) });
  return store;
}

/**
 * By default the filters are read from the store when a loader asks for them, not when the loaders
 * are built. repeatBoth says what a "Token not valid" reply repeats: both lists, or with false the
 * one that got it.
 */
function loaders(
  store: Awaited<ReturnType<typeof signedInStore>>,
  filters?: () => TaskListFilters,
  repeatBoth = true,
) {
  return createTaskListLoaders({
    store,
    filters: filters ?? (() => storeFilters(store.getState().task)),
    repeatBoth,
  });
}

/**
 * Carries no status_code, and an empty data array that must not pass for an empty list.
 */
const tokenNotValid = { msg: 'Token not valid', message: 'Token not valid', data: [] };

beforeEach(() => devserver.reset());

describe('task list loaders', () => {
  test('first load: available today to tomorrow, own yesterday to tomorrow, all filters "all"', async () => {
    const store = await signedInStore();
    await loaders(store).getTasklist();

    // toEqual on the whole array also proves that the open list was asked once.
    expect(await listRequests('global')).toEqual([
      {
        start_date: today,
        end_date: tomorrow,
        good_size: 'all',
        pickup_zone: 'all',
        dropoff_zone: 'all',
        transport_type: 'all',
      },
    ]);
    const [own] = await listRequests('my');
    expect(own).toMatchObject({ start_date: yesterday, end_date: tomorrow, pickup_zone: 'all' });
    // the own list is given no vehicle kind
    expect(own.transport_type).not.toBe('all');

    const task = store.getState().task;
    expect(task.available_tasks.length).toBeGreaterThan(0);
    expect(task.my_tasks.map((t) => t.unique_id)).toContain('FR002001');
    expect(task).toMatchObject({
      globalLoading: false,
      globalEmpty: false,
      taskLoading: false,
      taskEmpty: false,
      refreshing: false,
    });
  });

  test('the filters of the source go out; a chosen zone reaches both lists, the vehicle kind one', async () => {
    const store = await signedInStore();
    // Dates far from the store's own, so a loader that read the store instead of this source would
    // fail. Numbers go out as text: good size 2 arrives as '2'.
    const filters: TaskListFilters = {
      startDate: '2030-03-03',
      startDateTask: '2030-03-03',
      endDate: '2030-03-05',
      goodSize: 2,
      pickupZone: 3,
      dropoffZone: 'all',
      transportType: 'Van',
    };
    await loaders(store, () => filters).getTasklist();
    const [global] = await listRequests('global');
    const [own] = await listRequests('my');
    expect(global).toMatchObject({ start_date: '2030-03-03', end_date: '2030-03-05' });
    expect(global).toMatchObject({ good_size: '2', pickup_zone: '3', transport_type: 'Van' });
    expect(own).toMatchObject({ start_date: '2030-03-03', good_size: '2', pickup_zone: '3' });
    expect(own.transport_type).not.toBe('Van');
  });

  test('entries marked both "cancelled" and "assigned" are dropped, odd entries too', async () => {
    const store = await signedInStore();
    await answerWith(LIST_PATHS.my, 200, {
      status_code: 200,
      msg: 'Success',
      data: [
        { id: 1, status: 'cancelled', state: 'assigned' },
        { id: 2, status: 'cancelled' },
        { id: 3, status: 'Cancelled', state: 'assigned' },
        { id: 4, note: 'assigned' },
        null,
        'not a task',
        { id: 5, nested: { a: 'cancelled', b: 'assigned' } },
      ],
    });
    await loaders(store).getMyTask();
    // 1 goes because two of its own fields hold the exact words. 3 stays for its capital C, 4 has
    // one of the two words, and 5 holds them a level deeper.
    expect(store.getState().task.my_tasks.map((t) => t.id)).toEqual([2, 3, 4, 5]);
  });

  // The last column is the empty flag. It follows a failed reply and not the length of the list:
  // [] with status 200 leaves it false, while a refusal sets it. Each row answers with HTTP 200,
  // so the body alone makes the difference.
  test.each([
    ['an empty list: empty, but the empty flag stays false', { status_code: 200, data: [] }, false],
    ['"200" as text counts as success', { status_code: '200', data: [{ id: 9 }] }, false],
    ['a refusal', { status_code: 422, message: 'No' }, true],
    ['a success whose data is a text', { status_code: 200, data: 'no tasks' }, true],
    ['a body that is not JSON', 'Bad gateway', true],
  ])('%s', async (_name, body, empty) => {
    const store = await signedInStore();
    await answerWith(LIST_PATHS.global, 200, body);
    await loaders(store).getGlobalTask();
    const task = store.getState().task;
    expect(task.globalEmpty).toBe(empty);
    expect(task.globalLoading).toBe(false);
    expect(task.refreshing).toBe(false);
    if (empty) expect(task.available_tasks).toEqual([]);
  });

  test('the server gone: a full list becomes empty, the flags say empty, spinners stop', async () => {
    const store = await signedInStore();
    const load = loaders(store);
    await load.getTasklist();
    expect(store.getState().task.my_tasks.length).toBeGreaterThan(0);

    const restore = cutTheLine();
    try {
      // Set by hand as already turning, so the end state shows that a failed load stops it too.
      store.dispatch({ type: 'SET_TASKS_REFRESHING', payload: true });
      await load.getTasklist();
    } finally {
      restore();
    }
    expect(store.getState().task).toMatchObject({
      available_tasks: [],
      my_tasks: [],
      globalEmpty: true,
      taskEmpty: true,
      globalLoading: false,
      taskLoading: false,
      refreshing: false,
    });
  });

  test('"Token not valid" on both lists: one repeat of both per reply, bounded, then empty', async () => {
    const store = await signedInStore();
    await answerWith(LIST_PATHS.global, 200, tokenNotValid);
    await answerWith(LIST_PATHS.my, 200, tokenNotValid);
    await loaders(store).getTasklist();

    await waitFor(() => expect(store.getState().task.taskEmpty).toBe(true));
    // The first request plus TOKEN_REPEAT_LIMIT repeats. Both lists get the refusal and each
    // repeat asks for both, yet the count per list must not grow beyond this.
    await waitFor(async () =>
      expect(await listRequests('my')).toHaveLength(TOKEN_REPEAT_LIMIT + 1),
    );
    expect(await listRequests('global')).toHaveLength(TOKEN_REPEAT_LIMIT + 1);
    expect(store.getState().task).toMatchObject({
      available_tasks: [],
      my_tasks: [],
      globalEmpty: true,
      globalLoading: false,
      taskLoading: false,
      refreshing: false,
    });
    // nothing further is asked once the bound is reached
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await listRequests('global')).toHaveLength(TOKEN_REPEAT_LIMIT + 1);
  });

  test('"Token not valid" on the own list alone: both lists asked again, bounded; the open list stays', async () => {
    const store = await signedInStore();
    await answerWith(LIST_PATHS.my, 200, tokenNotValid);
    await loaders(store).getTasklist();

    await waitFor(async () =>
      expect(await listRequests('my')).toHaveLength(TOKEN_REPEAT_LIMIT + 1),
    );
    await waitFor(() => expect(store.getState().task.taskEmpty).toBe(true));
    // The open list was answered well each time; it is asked again because repeatBoth is true.
    expect(await listRequests('global')).toHaveLength(TOKEN_REPEAT_LIMIT + 1);
    const task = store.getState().task;
    expect(task.available_tasks.length).toBeGreaterThan(0);
    expect(task).toMatchObject({
      my_tasks: [],
      globalEmpty: false,
      globalLoading: false,
      taskLoading: false,
      refreshing: false,
    });
  });

  test('the refresh spinner turns while each list loads and stops after it', async () => {
    const store = await signedInStore();
    const seen: boolean[] = [];
    // Keeps just the changes: a dispatch that leaves refreshing as it was adds nothing.
    const unsubscribe = store.subscribe(() => {
      const { refreshing } = store.getState().task;
      if (seen[seen.length - 1] !== refreshing) seen.push(refreshing);
    });
    const load = loaders(store).getTasklist();
    // Checked before the await: the spinner has to be on as soon as getTasklist is called.
    expect(store.getState().task.refreshing).toBe(true);
    await load;
    unsubscribe();
    // the open list, then the own list
    expect(seen).toEqual([true, false, true, false]);
  });

  test('a detail screen copy repeats only the list that got the reply', async () => {
    const store = await signedInStore();
    await answerWith(LIST_PATHS.global, 200, tokenNotValid);
    await loaders(store, undefined, false).getGlobalTask();
    await waitFor(() => expect(store.getState().task.globalEmpty).toBe(true));
    await waitFor(async () =>
      expect(await listRequests('global')).toHaveLength(TOKEN_REPEAT_LIMIT + 1),
    );
    // repeatBoth is false, so the refused open list does not pull the own list in.
    expect(await listRequests('my')).toHaveLength(0);
  });
});

test('visibleEntries compares whole values, first level only', () => {
  // 'cancelled assigned' is one value equal to neither word, and an array is not searched, so just
  // the first entry goes.
  expect(
    visibleEntries([
      { a: 'cancelled', b: 'assigned' },
      { a: 'cancelled assigned' },
      { a: ['cancelled', 'assigned'] },
    ]),
  ).toEqual([{ a: 'cancelled assigned' }, { a: ['cancelled', 'assigned'] }]);
});
