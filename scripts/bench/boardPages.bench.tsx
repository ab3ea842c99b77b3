// Timings of the board pages, run by scripts/bench.ts under its own Jest set-up: the available
// page drawn with 100 and with 2,000 entries, and a keystroke in the own page's search box over
// 2,000 own tasks. The figures go to the file named by BENCH_OUT.
//
// It drives react-test-renderer itself (no testing library), because React's production build,
// which the bench also runs under, has no act(): the bench lets React's scheduler run on the event
// loop, as on a phone, and takes the time at the commit of the page.
import fs from 'fs';
import React, { useCallback, useLayoutEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import TestRenderer, { type ReactTestInstance, type ReactTestRenderer } from 'react-test-renderer';

import { createTextCatalog, languageTables } from '../../i18n';
import type { ScreenProps } from '../../i18n/screenProps';
import { AvailableTaskPage } from '../../screens/board/AvailableTaskPage';
import {
  availablePageProps,
  myTaskPageProps,
  useBoardPageInputs,
  useOwnTaskSearch,
} from '../../screens/board/boardPageInputs';
import { MyTaskPage } from '../../screens/board/MyTaskPage';
import { searchTasks } from '../../screens/board/searchTasks';
import { rootReducer, type AvailableTask, type Task } from '../../store';

// the bench is no test: React need not check that updates run inside act()
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

const WARM_UP = 5;
const RUNS = 25;
const KEYSTROKES = 'jurong west street';

const screenProps: ScreenProps = {
  t: createTextCatalog(languageTables, 'en'),
  setLanguage: () => undefined,
  appLanguage: 'en',
};
const navigation = { navigate: () => undefined } as unknown as NavigationProp<ParamListBase>;
const noRefresh = async () => undefined;

const DISTRICTS = ['Jurong West', 'Tampines', 'Bedok', 'Woodlands', 'Ang Mo Kio', 'Bishan'];

function day(offset: number, hour: number): string {
  const at = new Date(Date.UTC(2030, 0, 1 + offset, hour, 30));
  return at.toISOString().slice(0, 19).replace('T', ' ');
}

function openEntries(count: number): AvailableTask[] {
  return Array.from({ length: count }, (_, i) => {
    const bundle = i % 7 === 0 ? 3 : 1;
    return {
      id: Array.from({ length: bundle }, (_, k) => 10000 + i * 3 + k),
      bundle_count: bundle,
      price: 12 + (i % 40),
      total_weight: 2 + (i % 9),
      weight_unit: 'kg',
      avg_dimensions: '30 x 20 x 15',
      dimensions_unit: 'cm',
      sender_district: DISTRICTS[i % DISTRICTS.length],
      receiver_district: DISTRICTS[(i + 2) % DISTRICTS.length],
      sender_postal_code: String(600000 + i),
      receiver_postal_code: String(520000 + i),
      pickup_date: day(i % 3, 2),
      delivery_date: day(i % 3, 6),
      is_round_trip: i % 5 === 0 ? 1 : 0,
      is_car_van: i % 4 === 0 ? 1 : 0,
      is_no_bike: 0,
      is_req_pickup_date: i % 6 === 0 ? 1 : 0,
      is_deliv_protect: 0,
      is_walk: 0,
      is_bike: 1,
      is_car: 1,
      is_van: i % 2 === 0 ? 1 : 0,
    };
  });
}

function ownTasks(count: number): Task[] {
  return Array.from(
    { length: count },
    (_, i) =>
      ({
        id: 50000 + i,
        unique_id: `FR${String(50000 + i).padStart(6, '0')}`,
        status: 'ACCEPTED',
        sender_name: `Sender ${i}`,
        receiver_name: `Receiver ${i}`,
        sender_address: `${i} ${DISTRICTS[i % DISTRICTS.length]} Avenue ${i % 9}`,
        sender_unit: `#0${i % 9}-1${i % 7}`,
        receiver_address: `Block ${i} ${DISTRICTS[(i + 3) % DISTRICTS.length]} Street ${i % 11}`,
        receiver_unit: '',
        receiver_postal: String(640000 + i),
        booking_date: day(i % 3, 2),
        delivery_date: day(i % 3, 6),
        time_slot: { name: '9am - 12pm', type: 'Same Day' },
        good_size: { weight: 5 },
        total_price: 18.5,
        is_round_trip: 0,
        is_car_van: 0,
        is_no_bike: 0,
        is_req_pickup_date: 0,
        is_deliv_protect: 0,
      }) as unknown as Task,
  );
}

function loadedStore(available: AvailableTask[], mine: Task[]) {
  const store = createStore(rootReducer);
  store.dispatch({ type: 'SET_USER_FR', payload: { id: 101, is_global_task: 1 } as never });
  store.dispatch({ type: 'SET_TOKEN', payload: 'bench-token' });
  store.dispatch({ type: 'GET_AVAILABLE_TASKS', payload: available });
  store.dispatch({ type: 'GET_MY_TASKS', payload: mine });
  store.dispatch({
    type: 'SET_AVAILABLE_LOADING',
    globalLoading: false,
    refreshing: false,
    globalEmpty: false,
  });
  store.dispatch({
    type: 'SET_TASK_LOADING',
    taskLoading: false,
    refreshing: false,
    taskEmpty: false,
  });
  return store;
}

function usePageInputs() {
  return useBoardPageInputs({
    screenProps,
    navigation,
    onRefresh: noRefresh,
    token: 'bench-token',
    driverID: 101,
    driverStatus: null,
    map: 'google',
  });
}

function AvailableHost() {
  const inputs = usePageInputs();
  return (
    <>
      <AvailableTaskPage {...availablePageProps(inputs, () => undefined)} />
      <CommitMark />
    </>
  );
}

// the own page with the board's search: the matches are taken once per change of the text
function OwnHost() {
  const inputs = usePageInputs();
  const search = useOwnTaskSearch();
  // the text searched, so the keystroke's end is the commit that shows its matches
  const [text, setText] = useState('');
  const { searchTask: runSearch } = search;
  const searchTask = useCallback(
    (next?: string) => {
      runSearch(next);
      setText(next ?? '');
    },
    [runSearch],
  );
  return (
    <>
      <MyTaskPage {...myTaskPageProps(inputs, { ...search, searchTask })} />
      <CommitMark mark={search.searchFilter ? text : ''} />
    </>
  );
}

// milliseconds from the process's high-resolution clock (the test environment's performance.now
// counts whole milliseconds)
function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// one event's updates in one batch, as a tap or a keystroke on the phone (missing from the types)
const batchedUpdates = (
  TestRenderer as unknown as { unstable_batchedUpdates: (work: () => void) => void }
).unstable_batchedUpdates;

// Each host draws this last, so its layout effect marks the end of every commit of the host,
// with the search text whose matches the own list shows.
const commits: { at: number; mark: string }[] = [];
function CommitMark({ mark = '' }: { mark?: string }) {
  useLayoutEffect(() => {
    commits.push({ at: now(), mark });
  });
  return null;
}

const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

// waits, as a phone's event loop would, until the host has committed once more (with the list
// of the given search text's matches, when one is given)
async function nextCommit(seen: number, mark?: string): Promise<number> {
  for (let ticks = 0; ; ticks += 1) {
    const found = commits.slice(seen).find((commit) => mark === undefined || commit.mark === mark);
    if (found) return found.at;
    if (ticks > 10000) throw new Error('the page did not draw');
    await tick();
  }
}

function isGone(view: ReactTestRenderer): boolean {
  try {
    return view.toJSON() === null;
  } catch {
    // an unmounted renderer refuses to be read
    return true;
  }
}

async function unmounted(view: ReactTestRenderer): Promise<void> {
  view.unmount();
  while (!isGone(view)) await tick();
}

function byTestId(root: ReactTestInstance, testID: string): ReactTestInstance[] {
  return root.findAll((node) => node.props.testID === testID);
}

// one mount of the available page, from nothing to the first drawing the agent sees
async function timeAvailableRender(store: ReturnType<typeof loadedStore>): Promise<number> {
  const seen = commits.length;
  const start = now();
  const view = TestRenderer.create(
    <Provider store={store}>
      <AvailableHost />
    </Provider>,
  );
  const took = (await nextCommit(seen)) - start;
  if (byTestId(view.root, 'taskCard-global-0').length === 0) {
    throw new Error('the cards did not draw');
  }
  await unmounted(view);
  return took;
}

test('board page timings', async () => {
  const small = loadedStore(openEntries(100), []);
  const large = loadedStore(openEntries(2000), []);
  for (let i = 0; i < WARM_UP; i += 1) {
    await timeAvailableRender(small);
    await timeAvailableRender(large);
  }
  const smallTimes: number[] = [];
  const largeTimes: number[] = [];
  // interleaved, and each size first in turn, so a slow moment of the machine or the clean-up
  // of the mount before hits both sizes alike
  for (let i = 0; i < RUNS; i += 1) {
    if (i % 2 === 0) {
      smallTimes.push(await timeAvailableRender(small));
      largeTimes.push(await timeAvailableRender(large));
    } else {
      largeTimes.push(await timeAvailableRender(large));
      smallTimes.push(await timeAvailableRender(small));
    }
  }

  const mine = ownTasks(2000);
  const own = loadedStore([], mine);
  const keystrokeTimes: number[] = [];
  for (let round = 0; round < 3; round += 1) {
    let seen = commits.length;
    const view = TestRenderer.create(
      <Provider store={own}>
        <OwnHost />
      </Provider>,
    );
    await nextCommit(seen);
    const input = byTestId(view.root, 'boardSearchInput').find(
      (node) => typeof node.props.onChangeText === 'function',
    );
    if (!input) throw new Error('no search box');
    // from the keystroke to the commit of the list that shows its matches (the box's own commit
    // comes first)
    const type = async (text: string) => {
      seen = commits.length;
      const start = now();
      batchedUpdates(() => input.props.onChangeText(text));
      return (await nextCommit(seen, text)) - start;
    };
    for (let n = 1; n <= KEYSTROKES.length; n += 1) {
      const took = await type(KEYSTROKES.slice(0, n));
      // the first round warms up
      if (round > 0) keystrokeTimes.push(took);
    }
    await type('');
    await unmounted(view);
  }

  const searchTimes: number[] = [];
  for (let i = 0; i < 200; i += 1) {
    const start = now();
    searchTasks(mine, KEYSTROKES.slice(0, 1 + (i % KEYSTROKES.length)));
    searchTimes.push(now() - start);
  }

  const figures = {
    mode: process.env.NODE_ENV === 'production' ? 'production' : 'development',
    runs: RUNS,
    availableRender100: median(smallTimes),
    availableRender2000: median(largeTimes),
    keystrokeMedian: median(keystrokeTimes),
    keystrokeMax: Math.max(...keystrokeTimes),
    keystrokes: keystrokeTimes.length,
    searchTasksMedian: median(searchTimes.slice(20)),
  };
  const out = process.env.BENCH_OUT;
  if (out) fs.writeFileSync(out, JSON.stringify(figures));
  expect(figures.availableRender100).toBeGreaterThan(0);
}, 300_000);
