import {
  answerWith,
  cutTheLine,
  freshStore,
  listRequests,
  LIST_PATHS,
} from '../../../screens/board/testing/boardTestKit';
import { localDates } from '../../../store/initialDates';
import { devserver } from '../../../test/devserver';
import { loadTrackTasks } from '../track';
import { globalDriverStore } from '../testing/actionKit';

const { yesterday, tomorrow } = localDates();

beforeEach(() => devserver.reset());

describe('loadTrackTasks', () => {
  test('the own tasks of the range, unfiltered; odd entries left out', async () => {
    const store = await globalDriverStore();
    expect((await loadTrackTasks(store, yesterday, tomorrow)).length).toBeGreaterThan(0);
    // The vehicle kind goes out as 'all' here too, and one request is made.
    expect(await listRequests('my')).toEqual([
      {
        start_date: yesterday,
        end_date: tomorrow,
        good_size: 'all',
        pickup_zone: 'all',
        dropoff_zone: 'all',
        transport_type: 'all',
      },
    ]);
    await answerWith(LIST_PATHS.my, 200, { status_code: 200, data: [{ id: 7 }, 'x', null] });
    expect(await loadTrackTasks(store, yesterday, tomorrow)).toEqual([{ id: 7 }]);
  });

  test.each([
    ['a refusal', () => answerWith(LIST_PATHS.my, 422, { status_code: 422, data: 'No' })],
    ['a success without a list', () => answerWith(LIST_PATHS.my, 200, { status_code: 200 })],
    ['no answer', async () => cutTheLine()],
  ])('%s: an empty list', async (_name, prepare) => {
    const store = await globalDriverStore();
    const restore = await prepare();
    try {
      expect(await loadTrackTasks(store, yesterday, tomorrow)).toEqual([]);
    } finally {
      // The cut line hands back an undo function, which has to run even if the check fails, or
      // later tests would have no server.
      if (typeof restore === 'function') restore();
    }
  });

  test('no driver: nothing is sent', async () => {
    // A fresh store has no driver signed in, so the [] comes without a request.
    expect(await loadTrackTasks(freshStore(), yesterday, tomorrow)).toEqual([]);
    expect(await devserver.requests()).toEqual([]);
  });
});
