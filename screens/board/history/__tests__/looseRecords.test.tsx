// The history of a day meets server answers of any shape: a deformed task, fares that are no
// number, a body that is no reply at all. None may take the screen down or show a stray value; a
// refused answer shows the generic error.
import { screen, waitFor } from '@testing-library/react-native';
import fc from 'fast-check';

import { fakeAlerts } from '../../../../platform/fakes/alerts';
import { devserver } from '../../../../test/devserver';
import {
  answerJson,
  answerRaw,
  expectGenericError,
  expectSoundScreen,
  fieldCases,
  guarded,
  jsonValue,
  looseRecord,
  okReply,
  requested,
  RUNS,
  settle,
  UNUSABLE_BODIES,
  without,
} from '../../../../test/looseRecords';
import { GLOBAL_DRIVER, renderScreen } from '../../../../test/renderScreen';
import { HistoryScreen } from '../HistoryScreen';

const COMPLETE = '/api/v2/driver/complete-tasks';

beforeEach(async () => {
  await devserver.reset();
  fakeAlerts.reset();
});

/**
 * The answer has to be set before this is called, since the screen asks for the day as it opens.
 * queryByTestId returns null for a missing element where getByTestId would throw, so the wait can
 * end once the loading view is gone.
 */
async function openHistory() {
  await renderScreen(guarded(HistoryScreen), { route: 'History', driver: GLOBAL_DRIVER });
  await requested(COMPLETE);
  await settle(() => expect(screen.queryByTestId('historyLoading')).toBeNull());
}

const HISTORY_TASK = {
  id: 2011,
  unique_id: 'FR002011',
  job_type: 'delivery',
  good_type: { name: 'Documents' },
  sender_address: '10 Bedok North',
  receiver_address: '30 Simei Avenue',
  total_price: 18.5,
};
/**
 * Taken from the sample, so a field added to HISTORY_TASK joins both the single-field cases and
 * the arbitrary days.
 */
const HISTORY_FIELDS = Object.keys(HISTORY_TASK);

describe('the history of a day', () => {
  it.each(fieldCases(HISTORY_FIELDS))('stands a task whose %s are %p', async (field, value) => {
    // Only one field of the task is changed and the total stays sound, so a failing case points at
    // that field.
    await answerJson(
      COMPLETE,
      okReply({ tasks: [without(HISTORY_TASK, field, value)], total_prices: 18.5 }),
    );
    await openHistory();
    expectSoundScreen();
  });

  it.each([
    ['fares that are no number', { tasks: [HISTORY_TASK], total_prices: { sgd: 1 } }],
    ['tasks that are no list', { tasks: 'none', total_prices: 3 }],
    ['tasks that are no records', { tasks: [null, 4, 'x', [1]], total_prices: null }],
  ])('stands %s', async (_name, data) => {
    // The reply itself is a success here; only its data is deformed.
    await answerJson(COMPLETE, okReply(data));
    await openHistory();
    expectSoundScreen();
  });

  it.each(UNUSABLE_BODIES)('stands %s', async (_name, body) => {
    await answerRaw(COMPLETE, body);
    await openHistory();
    expectSoundScreen();
  });

  it('shows the generic error on a refused answer', async () => {
    await answerJson(COMPLETE, { status_code: 500, message: 'down', data: null }, 500);
    await openHistory();
    // The error may appear after the loading view has gone, so it is waited for.
    await waitFor(expectGenericError);
    expectSoundScreen();
  });

  it('stands arbitrary days', async () => {
    // A generated day is either a record with up to three loose tasks or other JSON values in its
    // list, or any JSON value in the place of the whole data.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.record({
            tasks: fc.array(fc.oneof(looseRecord(HISTORY_TASK, HISTORY_FIELDS), jsonValue()), {
              maxLength: 3,
            }),
            total_prices: jsonValue(),
          }),
          jsonValue(),
        ),
        async (data) => {
          // beforeEach runs once for the whole property, not per generated day, so each run resets
          // the server itself.
          await devserver.reset();
          await answerJson(COMPLETE, okReply(data));
          await openHistory();
          expectSoundScreen();
          // Without this, the next run would render beside the screen of the last one.
          screen.unmount();
        },
      ),
      RUNS,
    );
  });
});
