import React, { useMemo } from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeStorage } from '../../../platform/fakes/storage';
import { useAppSelector } from '../../../store';
import { localDates } from '../../../store/initialDates';
import { devserver } from '../../../test/devserver';
import { myTaskPageProps, useBoardPageInputs, useOwnTaskSearch } from '../boardPageInputs';
import { MyTaskPage } from '../MyTaskPage';
import { createTaskListLoaders, storeFilters } from '../../../services/actions/taskLists';
import {
  answerWith,
  driverRecord,
  FLEET_DRIVER,
  freshStore,
  LIST_PATHS,
} from '../testing/boardTestKit';
import { renderScreen } from '../../../test/renderScreen';
import type { ScreenProps } from '../../../i18n/screenProps';
import { renderTabs } from '../testing/renderBoard';

const { yesterday, tomorrow } = localDates();
// what the page gets from its route: the stack's navigation and the root's screenProps
interface StandInProps {
  navigation: NavigationProp<ParamListBase>;
  screenProps: ScreenProps;
}

// What the board hands the own page, with the board's search, each text it is handed noted.
function BoardStandIn({
  searched,
  navigation,
  screenProps,
}: StandInProps & { searched: Array<string | undefined> }) {
  const auth = useAppSelector((state) => state.auth);
  const search = useOwnTaskSearch();
  const { searchTask } = search;
  // Wraps searchTask so that the text is noted first and then passed on. The real search still
  // runs, which lets one test check both the text handed over and the cards that remain.
  const noted = useMemo(
    () => ({
      ...search,
      searchTask: (text?: string) => {
        searched.push(text);
        searchTask(text);
      },
    }),
    [search, searchTask, searched],
  );
  const common = useBoardPageInputs({
    screenProps,
    navigation,
    // Pulling to refresh does nothing here; tests that need a load call the loaders themselves.
    onRefresh: async () => undefined,
    token: auth.token,
    driverID: auth.user_fr?.id ?? null,
    driverStatus: null,
    map: 'google',
  });
  return <MyTaskPage {...myTaskPageProps(common, noted)} />;
}

/**
 * Returns the store, the noted texts and the loaders, so a test can drive the page from outside.
 * With load set to false the page is drawn before any list has arrived, which is the only way to
 * see its first loading state.
 */
async function renderPage({ load = true } = {}) {
  const store = freshStore();
  const record = await driverRecord(FLEET_DRIVER);
  // The driver and the token go into the store before the loaders run, because both the page and
  // the requests belong to a signed-in driver.
  store.dispatch({ type: 'SET_USER_FR', payload: record });
  store.dispatch({ type: 'SET_TOKEN', payload: record.ferrio_token });
  const loaders = createTaskListLoaders({
    store,
    // A function rather than a value, so the filters can be read from the store as it stands when
    // they are asked for, not as it stood when the loaders were made.
    filters: () => storeFilters(store.getState().task),
    repeatBoth: true,
  });
  if (load) await loaders.getTasklist();
  const searched: Array<string | undefined> = [];
  // Made once per renderPage call, outside any render, so React sees the same component type on
  // later renders and keeps its state. The searched array is shared by reference, so a test sees
  // texts added after renderPage has returned.
  const Page = (props: StandInProps) => <BoardStandIn {...props} searched={searched} />;
  await renderScreen(Page, { route: 'MyTask', store });
  return { store, searched, loaders };
}

/**
 * The query form gives an empty list when no card is drawn, where the get form would throw;
 * several tests expect zero cards.
 */
const cards = () => screen.queryAllByTestId(/^taskCard-task-/);
const band = () => screen.getByTestId('boardDateBand-task');

beforeEach(async () => {
  await devserver.reset();
  fakeStorage.reset();
});

describe('my task page', () => {
  test('loading shows the loading view under the date band, then the cards and the search box', async () => {
    const { loaders } = await renderPage({ load: false });
    // The band shows its dates before any task is loaded, so they can't come from the list.
    expect(band()).toHaveTextContent(`${yesterday}  -  ${tomorrow}`);
    expect(screen.getByTestId('boardLoading-task')).toBeOnTheScreen();
    // nothing loaded yet: no search box
    expect(screen.queryByTestId('boardSearchInput')).toBeNull();

    // Loading inside act lets the store changes reach the page before the next expectation.
    await act(() => loaders.getTasklist());
    expect(screen.queryByTestId('boardLoading-task')).toBeNull();
    expect(screen.getByTestId('boardTaskList-task')).toBeOnTheScreen();
    // The search tests rest on this too: with a single own task, narrowing to one card would prove
    // nothing.
    expect(cards().length).toBeGreaterThan(1);
    expect(screen.getByTestId('boardSearchInput').props).toMatchObject({
      placeholder: 'Search...',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
  });

  test('a reload of a shown list shows the loading view and keeps the search box', async () => {
    const { store } = await renderPage();
    act(() => {
      store.dispatch({ type: 'SET_TASKS_REFRESHING', payload: true });
    });
    expect(screen.getByTestId('boardLoading-task')).toBeOnTheScreen();
    // Unlike the first load, this one has had tasks: the cards give way to the loading view, but
    // the search box must not vanish with them.
    expect(cards()).toHaveLength(0);
    expect(screen.getByTestId('boardSearchInput')).toBeOnTheScreen();
  });

  test('the search hands the text in lower case and shows the matches', async () => {
    const { store, searched } = await renderPage();
    const wanted = store.getState().task.my_tasks[0];
    // Typed in upper case on purpose: the search gets the lower-case form, while the box keeps
    // showing exactly what was typed.
    fireEvent.changeText(screen.getByTestId('boardSearchInput'), wanted.unique_id.toUpperCase());
    expect(searched).toEqual([wanted.unique_id.toLowerCase()]);
    expect(screen.getByTestId('boardSearchInput').props.value).toBe(wanted.unique_id.toUpperCase());
    expect(cards()).toHaveLength(1);
  });

  test('a search that matches nothing shows no cards and no empty state; the box stays', async () => {
    await renderPage();
    fireEvent.changeText(screen.getByTestId('boardSearchInput'), 'nothing like this');
    expect(cards()).toHaveLength(0);
    // An empty search result is not the same as having no tasks, so the "No task yet" view must
    // stay away.
    expect(screen.queryByTestId('boardEmpty-task')).toBeNull();
    expect(screen.getByTestId('boardSearchInput')).toBeOnTheScreen();
    expect(screen.getByTestId('boardSearchInput').props.value).toBe('nothing like this');

    // clearing the text brings the whole list back
    fireEvent.changeText(screen.getByTestId('boardSearchInput'), '');
    expect(cards().length).toBeGreaterThan(1);
  });

  test.each([
    ['no own tasks', 200, { status_code: 200, message: 'Success', msg: 'Success', data: [] }],
    ['a failed load', 500, { status_code: 500, message: 'Server error' }],
  ])('%s: "No task yet" under the date band, and no search box', async (_case, status, body) => {
    // Must come before renderPage, which already sends the request for the own list.
    await answerWith(LIST_PATHS.my, status, body);
    // renderPage awaits the load, so this also shows that a 500 answer does not make getTasklist
    // reject; it ends in the same empty state as an empty list.
    await renderPage();
    expect(band()).toHaveTextContent(`${yesterday}  -  ${tomorrow}`);
    expect(screen.getByTestId('boardEmpty-task')).toHaveTextContent('No task yet');
    expect(screen.queryByTestId('boardSearchInput')).toBeNull();
    expect(cards()).toHaveLength(0);
  });

  test('on the board, a fleet agent searches the own list', async () => {
    // The board takes its driver from storage, where the record lies as JSON text, so it is seeded
    // there instead of being dispatched.
    const user_fr = JSON.stringify(await driverRecord(FLEET_DRIVER));
    const { store } = await renderTabs('fleet', { storage: { user_fr } });
    await waitFor(() => expect(screen.getByTestId('boardTaskList-task')).toBeOnTheScreen());
    const mine = store.getState().task.my_tasks;
    // a task whose status no other own task has, so its card is known by it
    const wanted = mine.find(
      (one) => mine.filter((other) => other.status === one.status).length === 1,
    );
    // Stops with a clear message if the seeded tasks no longer offer such a status, and narrows
    // the type for the lines below.
    if (!wanted) throw new Error('the fleet driver needs a task with a status of its own');
    fireEvent.changeText(screen.getByTestId('boardSearchInput'), wanted.unique_id.toUpperCase());
    expect(cards()).toHaveLength(1);
    // The match is the only card left, so it stands at index 0 whatever its place in the full list
    // was.
    expect(screen.getByTestId('taskCard-task-0')).toHaveTextContent(new RegExp(wanted.status));
  });
});
