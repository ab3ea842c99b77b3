// Server records that come deformed (a field that is an object, a list, a number or missing, or
// an entry that is no record at all) must never take a card, a list or a page down.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { RefreshControl } from 'react-native';
import { render, screen, within } from '@testing-library/react-native';
import fc from 'fast-check';

import { mapDispatchToProps, type AvailableTask, type Task } from '../../../../store';
import { AvailableTaskPage, MyTaskPage } from '../../boardPages';
import { chosenTaskIds } from '../../taskCount';
import { freshStore } from '../../testing/boardTestKit';
import { openEntry, ownTask } from '../../testing/cardFixtures';
import { UNPRINTABLE } from '../../../../test/looseRecords';
import { testScreenProps } from '../../../../test/renderScreen';
import { MultiDropOffCardList } from '../MultiDropOffCardList';
import { TaskCardList } from '../TaskCardList';

const screenProps = testScreenProps();
/**
 * Only navigate is provided, which is enough because nothing is pressed in these tests.
 */
const navigation = { navigate: jest.fn() } as unknown as NavigationProp<ParamListBase>;

/**
 * Sound records used as a base. Tests spread them into new objects, so deformed fields never
 * change the shared originals.
 */
const OPEN_ENTRY = openEntry();
const OWN_TASK = ownTask({
  dropoffs: [{ receiver_address: '30 Simei Avenue' }] as Task['dropoffs'],
});

type Kind = 'global' | 'task' | 'multi';

// a global-task driver, so prices show too
function pageInputs() {
  // The slices are read after both dispatches, so they already contain the driver and the token.
  // They are a snapshot: a later dispatch would not reach the rendered props.
  const store = freshStore();
  store.dispatch({ type: 'SET_USER_FR', payload: { id: 101, is_global_task: 1 } as never });
  store.dispatch({ type: 'SET_TOKEN', payload: 'driver-token' });
  const { auth, task } = store.getState();
  return { ...mapDispatchToProps(store.dispatch), screenProps, auth, task, navigation };
}

/**
 * Takes unknown entries and casts them to the declared types, which lets records through that the
 * compiler would refuse.
 */
function renderList(kind: Kind, data: unknown[]) {
  const inputs = pageInputs();
  if (kind === 'multi') {
    return render(
      <MultiDropOffCardList
        data={data as Task[]}
        type="task"
        screenProps={screenProps}
        navigation={navigation}
      />,
    );
  }
  return render(
    kind === 'global' ? (
      <TaskCardList
        {...inputs}
        type="global"
        data={data as AvailableTask[]}
        setMultiSelect={jest.fn()}
        handleMultiSelect={jest.fn()}
      />
    ) : (
      <TaskCardList {...inputs} type="task" data={data as Task[]} />
    ),
  );
}

function renderPage(kind: 'global' | 'task', data: unknown[]) {
  const inputs = pageInputs();
  // Props shared by both pages. The driver id matches the user put into the store by pageInputs.
  const common = {
    ...inputs,
    t: screenProps.t,
    refresh: <RefreshControl refreshing={false} onRefresh={() => undefined} />,
    refreshing: false,
    onRefresh: async () => undefined,
    token: 'driver-token',
    isLoading: false,
    driverID: 101,
    driverStatus: null,
    map: 'google' as const,
    user_fr: inputs.auth.user_fr,
  };
  // The own-task page receives the records twice, as data and as my_tasks in the task slice, so
  // either way of reading them meets the deformed entries.
  return render(
    kind === 'global' ? (
      <AvailableTaskPage
        {...common}
        type="global"
        data={data as AvailableTask[]}
        globalEmpty={false}
        setMultiSelect={jest.fn()}
      />
    ) : (
      <MyTaskPage
        {...common}
        task={{ ...inputs.task, my_tasks: data as Task[] }}
        type="task"
        data={data as Task[]}
        taskEmpty={false}
        searchTask={jest.fn()}
        filtered={false}
      />
    ),
  );
}

/**
 * Test ids of the card at position 0; the test on skipped entries swaps the final digit to look
 * for another position.
 */
const CARD_ID: Record<Kind, string> = {
  global: 'taskCard-global-0',
  task: 'taskCard-task-0',
  multi: 'multiDropOffCard-0',
};

/**
 * The multi-drop-off list takes own tasks, so it shares their base record.
 */
const BASE: Record<Kind, object> = { global: OPEN_ENTRY, task: OWN_TASK, multi: OWN_TASK };

// Each case replaces whole field values and leaves the rest of the record sound, so a failure
// points at those fields. A bundle_count of { n: 3 } is no number above 1, so the card is drawn as
// a single task and shows "Dimensions"; the text "3" still counts as a bundle of three. A weight
// of 5 with a list as its unit keeps the 5 and drops the unit.
describe('deformed fields', () => {
  // [kind, fields laid over a sound record, a text the card shows in their place]
  const cases: Array<[Kind, Record<string, unknown>, string]> = [
    ['global', { price: { amount: 18 } }, '-'],
    ['global', { total_weight: [5], weight_unit: { unit: 'kg' } }, '-'],
    ['global', { total_weight: 5, weight_unit: ['kg'] }, '5 '],
    ['global', { avg_dimensions: { l: 30 }, dimensions_unit: 7 }, '- 7 (L+W+H)'],
    ['global', { sender_district: { name: 'Bedok' }, sender_postal_code: [1] }, '-, -'],
    ['global', { pickup_date: { at: 'today' }, delivery_date: ['2025-03-10'] }, '- by -'],
    ['global', { bundle_count: { n: 3 }, id: 'not-a-list' }, 'Dimensions'],
    ['global', { bundle_count: '3', id: [{}, null] }, '3'],
    ['global', { bundle_count: UNPRINTABLE, id: [UNPRINTABLE], price: UNPRINTABLE }, 'Dimensions'],
    ['task', { time_slot: { name: { en: '9am - 12pm' }, type: ['Express'] } }, '-'],
    ['task', { time_slot: 'Same day' }, '-'],
    ['task', { good_size: 'big' }, '-'],
    ['task', { id: UNPRINTABLE, time_slot: UNPRINTABLE, status: UNPRINTABLE }, '-'],
    ['task', { good_size: { weight: { kg: 5 } } }, '-'],
    ['task', { status: { code: 'ACCEPTED' } }, '-'],
    ['task', { sender_address: ['10 Bedok'], sender_unit: { unit: 1 } }, '-, '],
    ['task', { booking_date: { when: 1 }, total_price: [15] }, '-'],
    ['multi', { status: { code: 'ENROUTE' }, unique_id: ['FR'] }, '#'],
    ['multi', { sender_address: { line: '10 Bedok' } }, '-'],
    ['multi', { time_slot: { name: ['9am'] } }, '-'],
    ['multi', { dropoffs: [{ receiver_address: { line: 1 } }] }, '-'],
    ['multi', { dropoffs: 'one', addons: { count: 2 } }, '0 Drop offs'],
    ['multi', { dropoffs: [null], delivery_date: 12 }, 'Drop off'],
    ['multi', { id: UNPRINTABLE, unique_id: UNPRINTABLE, dropoffs: [UNPRINTABLE] }, '#'],
  ];

  it.each(cases)('a %s card with %p shows %p', (kind, fields, shown) => {
    renderList(kind, [{ ...BASE[kind], ...fields }]);
    // Several rows of one card may show "-", and a lookup for a single match would throw on that,
    // so one or more matches are accepted.
    expect(within(screen.getByTestId(CARD_ID[kind])).getAllByText(shown).length).toBeGreaterThan(0);
  });

  it.each(['global', 'task', 'multi'] as const)(
    'a %s list skips entries that are no record and draws the rest',
    (kind) => {
      // The sound record stands at position 4 behind four entries that are no records. Its card
      // must keep that number rather than move up to 0, because chosen positions are looked up in
      // the unfiltered data.
      renderList(kind, [null, 7, 'text', [1, 2], BASE[kind]]);
      expect(screen.getByTestId(CARD_ID[kind].replace(/0$/, '4'))).toBeTruthy();
      expect(screen.queryByTestId(CARD_ID[kind])).toBeNull();
    },
  );

  it.each(['global', 'task'] as const)('the %s page draws deformed records', (kind) => {
    const deformed = { ...BASE[kind], status: {}, time_slot: { name: {} }, price: [], id: {} };
    // The null in the middle shows that the page, too, keeps original positions: the sound record
    // is still card 2.
    renderPage(kind, [deformed, null, BASE[kind]]);
    expect(screen.getByTestId(`boardTaskList-${kind}`)).toBeTruthy();
    expect(screen.getByTestId(`taskCard-${kind}-2`)).toBeTruthy();
  });
});

describe('ids of the chosen entries', () => {
  // The third column holds chosen positions, the fourth the ids they lead to. One chosen entry
  // without usable ids voids the whole result: positions 0 and 1 over ids [1] and [] give null,
  // not [1]. Numeric text is converted, while fractions, negative numbers and empty text are not
  // accepted as ids.
  it.each([
    ['lists of ids', [{ id: [1, 2] }, { id: [3] }], [0, 1], [1, 2, 3]],
    ['a lone id sent without its list', [{ id: 4 }], [0], [4]],
    ['ids sent as numeric text', [{ id: ['5', 6] }], [0], [5, 6]],
    ['an entry without ids', [{ id: [1] }, { id: [] }], [0, 1], null],
    ['an entry whose ids are no numbers', [{ id: [{}, 'x'] }], [0], null],
    ['an entry whose ids name no task', [{ id: [1.5, -2, ''] }], [0], null],
    ['an entry that is no record', [null], [0], null],
    ['a position past the list', [{ id: [1] }], [3], null],
    ['nothing chosen', [{ id: [1] }], [], null],
  ])('%s', (_case, data, chosen, expected) => {
    expect(chosenTaskIds(data as unknown as AvailableTask[], chosen)).toEqual(expected);
  });
});

describe('arbitrary records', () => {
  // Field names of both record kinds are merged without duplicates, so an open entry can also be
  // given fields that belong to an own task.
  const fieldNames = [...new Set([...Object.keys(OPEN_ENTRY), ...Object.keys(OWN_TASK)])];
  // Replaces up to six fields of a sound record with arbitrary values, which may be nested objects
  // or lists.
  const deformedRecord = (base: object) =>
    fc
      .dictionary(fc.constantFrom(...fieldNames), fc.anything({ maxDepth: 2 }), { maxKeys: 6 })
      .map((fields) => ({ ...base, ...fields }));
  // Mixes deformed records with values that need not be records at all. Lists hold at most four
  // entries and may be empty.
  const entries = (base: object) =>
    fc.array(fc.oneof(deformedRecord(base), fc.anything({ maxDepth: 2 })), { maxLength: 4 });

  it.each(['global', 'task', 'multi'] as const)('never take a %s card list down', (kind) => {
    // There is no expectation inside: an exception while rendering or unmounting is what fails the
    // property, and fast-check then shrinks the data to a smaller failing list.
    fc.assert(
      fc.property(entries(BASE[kind]), (data) => {
        // Unmounts within each run, since automatic clean-up comes only after the whole test and
        // the trees would pile up until then.
        renderList(kind, data).unmount();
      }),
      { numRuns: 40 },
    );
  });

  it.each(['global', 'task'] as const)('never take the %s page down', (kind) => {
    fc.assert(
      fc.property(entries(BASE[kind]), (data) => {
        // The generated list can be empty while globalEmpty and taskEmpty stay false, so the pages
        // have to bear that mismatch as well.
        renderPage(kind, data).unmount();
      }),
      { numRuns: 30 },
    );
  });
});
