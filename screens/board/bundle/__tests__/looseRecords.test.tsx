// The bundle offer meets server answers of any shape: a deformed row, a body that is no reply at
// all, a tapped board entry of odd figures. None may take the screen down or show a stray value.
import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { fakeAlerts } from '../../../../platform/fakes/alerts';
import type { AvailableTask } from '../../../../store';
import { devserver } from '../../../../test/devserver';
import {
  answerJson,
  answerRaw,
  expectSoundScreen,
  fieldCases,
  guarded,
  jsonValue,
  looseRecord,
  okReply,
  requested,
  RUNS,
  settle,
  soundAnswer,
  UNUSABLE_BODIES,
  without,
} from '../../../../test/looseRecords';
import { freshStore, GLOBAL_DRIVER, renderScreen } from '../../../../test/renderScreen';
import { BundleDetails } from '../BundleDetails';
import { bundleIds } from '../bundleOffer';

const BUNDLE = '/api/v2/driver/bundle-details';

beforeEach(async () => {
  await devserver.reset();
  fakeAlerts.reset();
});

/**
 * The same three ids go into the default tapped entry and into the request for sound rows, so the
 * rows belong to the bundle being opened.
 */
const BUNDLE_IDS = [1003, 1004, 1005];

async function token() {
  return devserver.tokenOf(GLOBAL_DRIVER);
}

/**
 * Fetches well-formed rows as the base for deformed ones. Tests that need them call this before
 * answerJson sets another reply for the same path.
 */
async function soundBundleRows(): Promise<Record<string, unknown>[]> {
  const answer = await soundAnswer(BUNDLE, {
    method: 'POST',
    token: await token(),
    form: BUNDLE_IDS.map((id) => ['order_id[]', String(id)]),
  });
  return answer.data as Record<string, unknown>[];
}

/**
 * The default applies only when the argument is left out. An explicit null goes through and stands
 * for a screen opened with no tapped bundle.
 */
async function openBundle(
  tapped: Record<string, unknown> | null = { id: BUNDLE_IDS, bundle_count: 3, price: 12.5 },
) {
  const store = freshStore();
  // The screen takes the tapped entry from the store, so it must be there before the first render.
  store.dispatch({ type: 'SET_BUNDLE_DATA', payload: tapped as unknown as AvailableTask });
  await renderScreen(guarded(BundleDetails), {
    route: 'bundledetails',
    driver: GLOBAL_DRIVER,
    store,
  });
  // Waits for the load only when the entry yields ids. { id: 'x' } gives an empty list, and
  // waiting would then be for a request that is not expected.
  if (bundleIds(tapped?.id).length > 0) await requested(BUNDLE);
  // queryByTestId gives null for a missing element where getByTestId would throw, so the end of
  // loading can be awaited.
  await settle(() => expect(screen.queryByTestId('bundleLoading')).toBeNull());
}

describe('the bundle offer', () => {
  const BUNDLE_FIELDS = [
    'unique_id',
    'pickup_loc',
    'dropoff_loc',
    'pickup_date',
    'delivery_date',
    'price',
    'total_weight',
    'time_slot',
    'good_type',
  ];

  it.each(fieldCases(BUNDLE_FIELDS))('stands rows whose %s are %p', async (field, value) => {
    const [first, ...rest] = await soundBundleRows();
    // Only the first row is deformed. The sound rows after it show that one bad row does not spoil
    // its neighbours.
    await answerJson(BUNDLE, okReply([without(first, field, value), ...rest]));
    await openBundle();
    expectSoundScreen();
  });

  it.each(UNUSABLE_BODIES)('stands %s', async (_name, body) => {
    await answerRaw(BUNDLE, body);
    await openBundle();
    expectSoundScreen();
  });

  it.each([
    ['a tapped entry of odd figures', { id: BUNDLE_IDS, bundle_count: { n: 3 }, price: [1] }],
    ['a tapped entry whose ids are no list', { id: 'x', total_weight: { kg: 1 } }],
    ['no tapped entry', null],
  ])('stands %s', async (_name, tapped) => {
    await openBundle(tapped);
    expectSoundScreen();
  });

  // Each case ends with no ids: 'x, undefined' splits into two parts that are both dropped, and a
  // record and an empty text each give an empty list. The bundle_count of 2 must not make up for
  // that.
  it.each([
    ['no tapped entry', null],
    ['a tapped entry whose ids name no task', { id: 'x, undefined', bundle_count: 2 }],
    ['a tapped entry whose ids are records', { id: [{ id: 1003 }, ''], bundle_count: 2 }],
  ])('sends no accept for %s', async (_name, tapped) => {
    await openBundle(tapped);
    fireEvent.press(screen.getByTestId('bundleAccept'));
    // The first alert is the question, and OK confirms it. The second title shows that the press
    // was answered, so the request log is read only after the accept has run its course.
    act(() => fakeAlerts.press('OK'));
    await settle(() => expect(fakeAlerts.titles()).toHaveLength(2));
    // Keeps only the driver calls, so an empty list rules out the load of the rows as well as the
    // accept.
    const sent = (await devserver.requests()).filter((r) => r.path.startsWith('/api/v2/driver/'));
    expect(sent.map((r) => r.path)).toEqual([]);
    expectSoundScreen();
  });

  // Feeds lists of none to three rows, where a row is either a loosened copy of a sound one or any
  // JSON value at all.
  it('stands arbitrary rows', async () => {
    const sound = await soundBundleRows();
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.oneof(looseRecord(sound[0], BUNDLE_FIELDS), jsonValue()), { maxLength: 3 }),
        async (rows) => {
          // beforeEach runs once for the whole property, so the server has to be reset here for
          // each generated list.
          await devserver.reset();
          await answerJson(BUNDLE, okReply(rows));
          await openBundle();
          expectSoundScreen();
          // Automatic cleanup comes only after the test. Without this the screens of earlier runs
          // would stay mounted, and the queries of the next run could find them.
          screen.unmount();
        },
      ),
      RUNS,
    );
  });
});
