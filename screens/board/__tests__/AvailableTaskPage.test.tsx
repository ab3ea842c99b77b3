/*
 * Tests the page of available tasks against the development server, with the real store and list
 * loaders and with fake alerts and storage. BoardStandIn takes the board's place: it hands the
 * page its props and logs each refresh, so that tests can check what happened before what.
 * renderPage signs a driver in, normally loads the lists, and then mounts the page. Tests choose
 * entries by their position in the list and check the store, the screen and the requests the
 * server received. The last test uses the real board instead.
 */
import React, { useCallback, useMemo } from 'react';
import { RefreshControl } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DEMO_DRIVERS } from '../../../devserver/world';
import { fakeAlerts } from '../../../platform/fakes/alerts';
import { fakeStorage } from '../../../platform/fakes/storage';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store';
import { localDates } from '../../../store/initialDates';
import { apiClient } from '../../../services/api/axiosClient';
import { devserver } from '../../../test/devserver';
import { AvailableTaskPage } from '../AvailableTaskPage';
import { availablePageProps, useBoardPageInputs } from '../boardPageInputs';
import { AvailableTaskPage as BoardAvailableTaskPage } from '../boardPages';
import { createTaskListLoaders, storeFilters } from '../../../services/actions/taskLists';
import {
  answerWith,
  cutTheLine,
  driverRecord,
  formOf,
  freshStore,
  GLOBAL_DRIVER,
  LIST_PATHS,
} from '../testing/boardTestKit';
import { renderScreen } from '../../../test/renderScreen';
import type { ScreenProps } from '../../../i18n/screenProps';
import { renderTabs } from '../testing/renderBoard';

const ACCEPT_PATH = '/api/v2/driver/accept';
/**
 * Read once when the module loads; the date band tests expect the page to show the same two days.
 */
const { today, tomorrow } = localDates();
// what the page gets from its route: the stack's navigation and the root's screenProps
interface StandInProps {
  navigation: NavigationProp<ParamListBase>;
  screenProps: ScreenProps;
}

type TestStore = ReturnType<typeof freshStore>;

// What the board hands the page, with a pull to refresh that reloads both lists through the
// real loaders, and the multi-select switch.
function BoardStandIn({
  refreshes,
  navigation,
  screenProps,
}: StandInProps & { refreshes: string[] }) {
  // The same store that renderPage made and the test inspects, so a dispatch from either side is
  // seen by both.
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const loaders = useMemo(
    () =>
      createTaskListLoaders({
        store,
        filters: () => storeFilters(store.getState().task),
        repeatBoth: true,
      }),
    [store],
  );
  // Leaves a trace in refreshes around the reload. The array is shared with the test and changed
  // in place, so the test can read it after the page has run.
  const onRefresh = useCallback(async () => {
    refreshes.push('start');
    dispatch({ type: 'SET_TASKS_REFRESHING', payload: true });
    await loaders.getTasklist();
    dispatch({ type: 'SET_TASKS_REFRESHING', payload: false });
    // The number of alerts is taken when the reload has ended. An entry ending in 0 shows that the
    // success alert had not come up yet, so the reload finished before it.
    refreshes.push(`end, alerts shown: ${fakeAlerts.titles().length}`);
  }, [dispatch, loaders, refreshes]);
  // Follows the board's own toggle: switching off also empties the choice, switching on leaves the
  // list as it is.
  const setMultiSelect = useCallback(() => {
    if (store.getState().task.multiSelect) {
      dispatch({ type: 'SET_ID_LIST', payload: [] });
      dispatch({ type: 'SET_MULTI_SELECT', payload: false });
    } else {
      dispatch({ type: 'SET_MULTI_SELECT', payload: true });
    }
  }, [dispatch, store]);
  // The board's startup does not run here, so the token and the driver's id come straight from the
  // signed-in store.
  const auth = useAppSelector((state) => state.auth);
  const common = useBoardPageInputs({
    screenProps,
    navigation,
    onRefresh,
    token: auth.token,
    driverID: auth.user_fr?.id ?? null,
    driverStatus: null,
    map: 'google',
  });
  return <AvailableTaskPage {...availablePageProps(common, setMultiSelect)} />;
}

async function signedInStore(): Promise<TestStore> {
  const store = freshStore();
  const record = await driverRecord(GLOBAL_DRIVER);
  store.dispatch({ type: 'SET_USER_FR', payload: record });
  store.dispatch({ type: 'SET_TOKEN', payload: record.ferrio_token });
  return store;
}

async function renderPage({ load = true } = {}) {
  const store = await signedInStore();
  if (load) {
    await createTaskListLoaders({
      store,
      filters: () => storeFilters(store.getState().task),
      repeatBoth: true,
    }).getTasklist();
  }
  const refreshes: string[] = [];
  // Made once for each renderPage call, so the component keeps its identity when the screen is
  // drawn again and is not remounted.
  const Page = (props: StandInProps) => <BoardStandIn {...props} refreshes={refreshes} />;
  await renderScreen(Page, { route: 'MyTask', store });
  return { store, refreshes };
}

// positions of the seeded single open task 1001 and of the bundle of 1003, 1004 and 1005
function positionsOf(store: TestStore) {
  const entries = store.getState().task.available_tasks;
  // An entry's id is a list, and a bundle is found by its first one, 1003.
  const single = entries.findIndex((entry) => entry.id[0] === 1001);
  const bundle = entries.findIndex((entry) => entry.id[0] === 1003);
  // Also guards the search: a missing entry gives position -1, entries[-1] is undefined, and the
  // test stops here instead of pressing a wrong card.
  expect(entries[single]?.bundle_count).toBe(1);
  expect(entries[bundle]?.bundle_count).toBe(3);
  return { single, bundle };
}

const card = (position: number) => screen.getByTestId(`taskCard-global-${position}`);
/**
 * Throws when the bar is not on screen, so tests that expect it to be gone use queryByTestId
 * instead.
 */
const bar = () => screen.getByTestId('multiSelectBar');

async function acceptRequests() {
  return (await devserver.requests()).filter((request) => request.path === ACCEPT_PATH);
}

/**
 * Counts loads of the available list since the last reset: 1 after renderPage, 2 once a reload has
 * followed.
 */
async function availableLoads() {
  return (await devserver.requests()).filter((request) => request.path === LIST_PATHS.global)
    .length;
}

// chooses the single task by a long press (which switches multi-select on), then the bundle
async function chooseSingleThenBundle(store: TestStore) {
  // Positions are looked up first, while the list is as loaded; a later reload may move the
  // entries.
  const { single, bundle } = positionsOf(store);
  fireEvent(card(single), 'longPress');
  fireEvent.press(card(bundle));
  // id_list holds positions in the order they were chosen, not task ids.
  expect(store.getState().task).toMatchObject({ multiSelect: true, id_list: [single, bundle] });
  return { single, bundle };
}

// Tests count requests and alerts from zero and expect tasks 1001 and 1003 to 1005 to be open, so
// what an earlier test accepted or raised must be gone.
beforeEach(async () => {
  await devserver.reset();
  fakeAlerts.reset();
  fakeStorage.reset();
});

describe('available task page: the list area', () => {
  test('loading, then the cards under the date band', async () => {
    const { store } = await renderPage({ load: false });
    expect(screen.getByTestId('boardDateBand-global')).toHaveTextContent(
      `${today}  -  ${tomorrow}`,
    );
    expect(screen.getByTestId('boardLoading-global')).toBeOnTheScreen();
    expect(screen.queryByTestId('boardEmpty-global')).toBeNull();

    // act lets the store's updates reach the screen before the checks below look at it.
    await act(() =>
      createTaskListLoaders({
        store,
        filters: () => storeFilters(store.getState().task),
        repeatBoth: true,
      }).getTasklist(),
    );
    expect(screen.queryByTestId('boardLoading-global')).toBeNull();
    const list = screen.getByTestId('boardTaskList-global');
    expect(within(list).getByTestId('taskCard-global-0')).toBeOnTheScreen();
    // multi-select is off until a long press or the board's button
    expect(screen.queryByTestId('multiSelectBar')).toBeNull();
  });

  test.each([
    ['an empty list', 200, { status_code: 200, message: 'Success', msg: 'Success', data: [] }],
    ['a failed load', 500, { status_code: 500, message: 'Server error' }],
  ])('%s shows "No task yet" under the date band', async (_case, status, body) => {
    // Has to come before renderPage, which is where the list is loaded.
    await answerWith(LIST_PATHS.global, status, body);
    await renderPage();
    expect(screen.getByTestId('boardDateBand-global')).toHaveTextContent(
      `${today}  -  ${tomorrow}`,
    );
    // An empty answer and a failed load end in the same text, so the page does not stay in its
    // loading state after an error.
    expect(screen.getByTestId('boardEmpty-global')).toHaveTextContent('No task yet');
    expect(screen.queryByTestId('boardTaskList-global')).toBeNull();
  });
});

describe('available task page: choosing entries', () => {
  test('a single task and a bundle count 4 tasks; a tap on a chosen card drops it', async () => {
    const { store } = await renderPage();
    const { single, bundle } = await chooseSingleThenBundle(store);
    // The count is of tasks, not cards: 1 for the single task plus 3 for the bundle makes 4,
    // though only two positions are stored.
    expect(screen.getByTestId('multiSelectCount')).toHaveTextContent('4 Task Selected');
    expect(screen.getByTestId(`taskCardChosen-${bundle}`)).toBeOnTheScreen();

    fireEvent.press(card(bundle));
    expect(store.getState().task.id_list).toEqual([single]);
    expect(screen.getByTestId('multiSelectCount')).toHaveTextContent('1 Task Selected');
    expect(screen.queryByTestId(`taskCardChosen-${bundle}`)).toBeNull();

    // with nothing chosen the bar stays, disabled
    fireEvent.press(card(single));
    // Dropping the last card does not leave multi-select; only the choice is empty.
    expect(store.getState().task).toMatchObject({ multiSelect: true, id_list: [] });
    expect(bar()).toBeDisabled();
    expect(screen.getByTestId('multiSelectCount')).toHaveTextContent('0 Task Selected');
    // A press on the disabled bar must have no effect, hence no dialog.
    fireEvent.press(bar());
    expect(screen.queryByTestId('acceptDialog')).toBeNull();
  });

  test('a choice whose position holds no entry opens no dialog, though the bar is enabled', async () => {
    const { store } = await renderPage();
    const { single } = positionsOf(store);
    // Set through the store because there is no card at position 99 to press. The count skips that
    // position and shows 1, yet the dialog stays shut, so one position without an entry stops the
    // whole accept.
    act(() => {
      store.dispatch({ type: 'SET_MULTI_SELECT', payload: true });
      store.dispatch({ type: 'SET_ID_LIST', payload: [single, 99] });
    });
    expect(screen.getByTestId('multiSelectCount')).toHaveTextContent('1 Task Selected');
    expect(bar()).toBeEnabled();
    fireEvent.press(bar());
    expect(screen.queryByTestId('acceptDialog')).toBeNull();
  });

  test('Cancel and a tap beside the dialog close it without a request', async () => {
    const { store } = await renderPage();
    await chooseSingleThenBundle(store);
    // The second round also shows that the first closer kept the choice: the dialog opens again
    // with 4.
    for (const closer of ['acceptDialogCancel', 'acceptDialogBackdrop']) {
      fireEvent.press(bar());
      expect(screen.getByTestId('acceptDialogCount')).toHaveTextContent('4');
      fireEvent.press(screen.getByTestId(closer));
      expect(screen.queryByTestId('acceptDialog')).toBeNull();
    }
    expect(await acceptRequests()).toHaveLength(0);
    expect(store.getState().task.id_list).toHaveLength(2);
  });
});

describe('available task page: accepting the chosen tasks', () => {
  test('one request with the four ids in order; success clears the choice, reloads, then tells', async () => {
    const { store, refreshes } = await renderPage();
    await chooseSingleThenBundle(store);
    fireEvent.press(bar());
    const dialog = screen.getByTestId('acceptDialog');
    expect(dialog).toHaveTextContent(/Total Number of Tasks selected\s*:\s*4/);
    fireEvent.press(screen.getByTestId('acceptDialogConfirm'));

    // The alert is the last step of a successful accept, so once it is there the request and the
    // reload can be checked without further waiting.
    await waitFor(() => expect(fakeAlerts.titles()).toEqual(['Successfully accepted tasks']));
    const [accept, ...more] = await acceptRequests();
    expect(more).toHaveLength(0);
    expect(accept.headers.authorization).toBe(await devserver.tokenOf(GLOBAL_DRIVER));
    // The bundle's position is spelled out into its three tasks, after the single task that was
    // chosen first. Each id is a form part of its own under the same name.
    expect((accept.parts ?? []).filter((p) => p.name === 'order_id[]').map((p) => p.value)).toEqual(
      ['1001', '1003', '1004', '1005'],
    );
    expect(formOf(accept).round_trip).toBe('');
    // the platform's own OK button
    expect(fakeAlerts.current()?.buttons).toBeUndefined();
    // the alert comes once the reload has finished
    expect(refreshes).toEqual(['start', 'end, alerts shown: 0']);
    // One load from renderPage and one from the reload after the accept.
    expect(await availableLoads()).toBe(2);

    const task = store.getState().task;
    expect(task).toMatchObject({ multiSelect: false, id_list: [] });
    // flatMap looks inside bundles as well, since an entry can hold several ids.
    expect(task.available_tasks.flatMap((entry) => entry.id)).not.toContain(1001);
    expect(screen.queryByTestId('multiSelectBar')).toBeNull();
  });

  // Each case arranges one kind of failure, and all must end the same way. In the first, only
  // 1004, one of the bundle's three tasks, is taken, and still the whole request fails. The third
  // answers with HTTP 200, so the page has to heed the status_code in the body too. An arrange
  // step may return a function that undoes it.
  test.each<[string, () => Promise<(() => void) | void>]>([
    [
      // the stand-in refuses as the real server does: 422 "Other driver is accepting the order!"
      'another driver took one of the tasks',
      () => devserver.setState({ assignTask: { id: 1004, driverId: DEMO_DRIVERS.other.id } }),
    ],
    [
      'a server error',
      () => answerWith(ACCEPT_PATH, 500, { status_code: 500, message: 'Server error' }),
    ],
    [
      'a 200 answer whose body refuses',
      () => answerWith(ACCEPT_PATH, 200, { status_code: 422, message: 'No', data: 'No' }),
    ],
    ['no answer', async () => cutTheLine()],
  ])('%s: the failure alert, the choice kept, no reload', async (_case, arrange) => {
    const { store, refreshes } = await renderPage();
    const { single, bundle } = await chooseSingleThenBundle(store);
    // Arranged after the page has loaded and the choice is made, so only the accept meets the
    // failure.
    const reconnect = await arrange();
    try {
      fireEvent.press(bar());
      fireEvent.press(screen.getByTestId('acceptDialogConfirm'));
      await waitFor(() =>
        expect(fakeAlerts.titles()).toEqual(['Something went wrong, please try again']),
      );
    } finally {
      // Runs even when an expectation fails, and before the server is asked for its requests
      // below.
      reconnect?.();
    }
    // Keeping the choice lets the agent press the bar again without choosing anew.
    expect(store.getState().task).toMatchObject({ multiSelect: true, id_list: [single, bundle] });
    expect(screen.getByTestId('multiSelectCount')).toHaveTextContent('4 Task Selected');
    expect(refreshes).toEqual([]);
    expect(await availableLoads()).toBe(1);
  });
});

describe('available task page: an accept in flight', () => {
  test('keeps the bar disabled with its indicator, so a second Confirm sends nothing', async () => {
    const { store } = await renderPage();
    await chooseSingleThenBundle(store);
    // A placeholder to satisfy the compiler; the promise below runs its function at once and puts
    // the real resolver here.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Holds the accept request on the client until answer() is called, which keeps the page in its
    // waiting state for as long as the test needs. Other requests pass straight through.
    const hold = apiClient.interceptors.request.use(async (config) => {
      if (config.url?.endsWith('/driver/accept')) await held;
      return config;
    });
    try {
      fireEvent.press(bar());
      fireEvent.press(screen.getByTestId('acceptDialogConfirm'));
      await waitFor(() => expect(screen.getByTestId('multiSelectBusy')).toBeOnTheScreen());
      expect(bar()).toBeDisabled();

      // the agent presses again while the first answer is out
      fireEvent.press(bar());
      expect(screen.queryByTestId('acceptDialog')).toBeNull();
      expect(screen.getByTestId('multiSelectBusy')).toBeOnTheScreen();

      // Releases the held request inside act, so the updates that follow are applied before the
      // test goes on.
      await act(async () => answer());
      await waitFor(() => expect(fakeAlerts.titles()).toEqual(['Successfully accepted tasks']));
      expect(await acceptRequests()).toHaveLength(1);
    } finally {
      // apiClient is shared by the tests of this file, so an interceptor left in place would stay
      // in the path of later requests.
      apiClient.interceptors.request.eject(hold);
    }
  });

  test('a refused accept ends the wait and lets the agent try again', async () => {
    await answerWith(ACCEPT_PATH, 422, { status_code: 422, message: 'Taken', data: 'Taken' });
    const { store } = await renderPage();
    await chooseSingleThenBundle(store);
    fireEvent.press(bar());
    fireEvent.press(screen.getByTestId('acceptDialogConfirm'));
    await waitFor(() =>
      expect(fakeAlerts.titles()).toEqual(['Something went wrong, please try again']),
    );
    // The waiting state has to end on failure as well; otherwise the bar would stay disabled and
    // the kept choice could not be sent again.
    expect(screen.queryByTestId('multiSelectBusy')).toBeNull();
    expect(bar()).toBeEnabled();
  });
});

describe('available task page: a reload drops the choice', () => {
  test('a pull to refresh clears the chosen positions and switches multi-select off', async () => {
    const { store, refreshes } = await renderPage();
    const { bundle } = await chooseSingleThenBundle(store);
    const pull = screen.UNSAFE_getAllByType(RefreshControl)[0];
    // Calls the control's handler directly in place of a pull gesture, and act waits for the
    // promise it returns.
    await act(() => pull.props.onRefresh());
    expect(refreshes).toEqual(['start', 'end, alerts shown: 0']);
    expect(store.getState().task).toMatchObject({ multiSelect: false, id_list: [] });
    expect(screen.queryByTestId('multiSelectBar')).toBeNull();
    expect(screen.queryByTestId(`taskCardChosen-${bundle}`)).toBeNull();
  });

  test('on the board, a pull to refresh with entries chosen leaves nothing chosen', async () => {
    // The real board signs in from storage, so the record is stored as JSON text before it is
    // mounted.
    const user_fr = JSON.stringify(await driverRecord(GLOBAL_DRIVER));
    const { store } = await renderTabs('task', { storage: { user_fr } });
    await waitFor(() => expect(screen.getByTestId('boardTaskList-global')).toBeOnTheScreen());
    // The load at startup must be over before anything is chosen, since a load that ended later
    // would drop the choice and fail the test for the wrong reason.
    await waitFor(() => expect(store.getState().task.refreshing).toBe(false));
    const { single, bundle } = positionsOf(store);
    fireEvent(card(single), 'longPress');
    fireEvent.press(card(bundle));
    expect(screen.getByTestId('multiSelectCount')).toHaveTextContent('4 Task Selected');
    // Makes sure that the real board has mounted the page exported by boardPages, and just once,
    // so the refresh below goes through the board's own handler.
    expect(screen.UNSAFE_getAllByType(BoardAvailableTaskPage)).toHaveLength(1);

    const pull = screen.UNSAFE_getAllByType(RefreshControl)[0];
    await act(() => pull.props.onRefresh());
    await waitFor(() => expect(store.getState().task.refreshing).toBe(false));
    expect(store.getState().task).toMatchObject({ multiSelect: false, id_list: [] });
    expect(screen.queryByTestId('multiSelectBar')).toBeNull();
  });
});
