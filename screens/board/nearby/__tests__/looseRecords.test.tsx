// The nearby jobs and the address search meet server answers of any shape: a deformed job or
// hit, entries that are no records, a body that is no reply at all. None may take the screen
// down or show a stray value.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import fc from 'fast-check';

import { isRecord } from '../../../../services/valueHelpers';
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
  quietly,
  requested,
  RUNS,
  settle,
  soundAnswer,
  UNPRINTABLE,
  UNUSABLE_BODIES,
  without,
} from '../../../../test/looseRecords';
import { GLOBAL_DRIVER, renderScreen } from '../../../../test/renderScreen';
import { RecommendedJobScreen } from '../RecommendedJobScreen';
import { ADDRESS_PATH, answerFix, JOBS_PATH, resetNearbyFakes } from '../testing/nearbyTestKit';

beforeEach(async () => {
  await devserver.reset();
  resetNearbyFakes();
});

/**
 * The same driver is signed in when the screen is rendered, so the jobs fetched directly and those
 * the screen asks for belong to one account.
 */
async function token() {
  return devserver.tokenOf(GLOBAL_DRIVER);
}

describe('the nearby jobs', () => {
  // Fetches real jobs from the server as the material to deform. The dates span a century and the
  // distance is 5 km, so the result does not hang on the day of the run. Call it before
  // `answerJson` sets a reply for the same path, as the tests here do.
  async function soundJobs() {
    const answer = await soundAnswer(JOBS_PATH, {
      method: 'POST',
      token: await token(),
      body: {
        start_date: '2000-01-01',
        end_date: '2100-01-01',
        distance: 5,
        position: { lat: 1.3231467, lng: 103.9513004 },
        transport_type: '',
      },
    });
    return answer.data as Record<string, unknown>[];
  }

  // The job cards are drawn in the list sheet. An agent opens it once the count shows a job: with
  // `jobs` holding a record, the search's answer is awaited so; with none, the list stays shut.
  async function openNearby(jobs: unknown) {
    await renderScreen(guarded(RecommendedJobScreen), {
      route: 'RecommendedJob',
      driver: GLOBAL_DRIVER,
    });
    await answerFix();
    await requested(JOBS_PATH);
    if (Array.isArray(jobs) && jobs.some(isRecord)) {
      await waitFor(() => expect(screen.getByTestId('nearbyViewList')).toBeEnabled());
      fireEvent.press(screen.getByTestId('nearbyViewList'));
      await waitFor(() => expect(screen.getByTestId('jobListRow-0')).toBeOnTheScreen());
    }
    // Stands outside the branch because it is needed without a list too: when `jobs` holds no
    // record, nothing else waits for the answer to be drawn.
    await settle();
  }

  // Guards the tests below. They take the first job and deform it, which would mean nothing if the
  // server returned an empty list.
  it('has jobs to deform, drawn in the list sheet', async () => {
    const jobs = await soundJobs();
    expect(jobs.length).toBeGreaterThan(0);
    await openNearby(jobs);
    expect(screen.getByTestId('jobListRow-0-block')).toBeTruthy();
  });

  const JOB_FIELDS = [
    'id',
    'unique_id',
    'sender_lat',
    'sender_lng',
    'sender_address',
    'receiver_address',
    'price',
    'pickup_date',
    'delivery_date',
    'time_slot',
    'total_weight',
  ];

  it.each(fieldCases(JOB_FIELDS))('stands a job whose %s are %p', async (field, value) => {
    const [first, ...rest] = await soundJobs();
    // Deforms the first job and leaves the others sound, so the deformed one is drawn among normal
    // rows.
    const jobs = [without(first, field, value), ...rest];
    await answerJson(JOBS_PATH, okReply(jobs));
    await quietly(() => openNearby(jobs));
    expectSoundScreen();
  });

  it('leaves out jobs that are no record and draws the rest', async () => {
    const [first] = await soundJobs();
    // Four entries that are no records come before the real job. The list `[1]` matters because
    // `typeof` calls it an object as well. The job must then take row 0, with no row 1 after it.
    const jobs = [null, 3, 'job', [1], first];
    await answerJson(JOBS_PATH, okReply(jobs));
    await openNearby(jobs);
    expectSoundScreen();
    expect(screen.getByTestId('jobListRow-0-block')).toBeTruthy();
    expect(screen.queryByTestId('jobListRow-1-block')).toBeNull();
  });

  it.each(UNUSABLE_BODIES)('stands %s', async (_name, body) => {
    await answerRaw(JOBS_PATH, body);
    // Passing undefined tells `openNearby` to expect no job, so it does not wait for a list button
    // that would stay disabled.
    await openNearby(undefined);
    expectSoundScreen();
  });

  it('stands arbitrary jobs', async () => {
    const sound = await soundJobs();
    // Adds the keys of a real job to the named fields; the set drops those that occur in both.
    const fields = [...new Set([...JOB_FIELDS, ...Object.keys(sound[0])])];
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.oneof(looseRecord(sound[0], fields), jsonValue()), { maxLength: 3 }),
        async (jobs) => {
          // The property runs many times inside one test, and `beforeEach` does not run in
          // between. Each run therefore clears the fakes and the server before it sets its own
          // answer.
          resetNearbyFakes();
          await devserver.reset();
          await answerJson(JOBS_PATH, okReply(jobs));
          await openNearby(jobs);
          expectSoundScreen();
          // Takes this run's screen down, so that it does not stay mounted beside the next one.
          screen.unmount();
        },
      ),
      RUNS,
    );
  });
});

describe('the nearby address hits', () => {
  const HIT = { address: '1 Simei Street', lat: '1.3434', lng: '103.9532' };

  // The first two cases put a sound hit after entries that are no records. The other three spoil
  // the address alone and keep good coordinates, so the hit could still serve as a centre.
  it.each([
    ['a null entry', [null, HIT]],
    ['entries that are no records', [3, 'x', [1], HIT]],
    ['an address that is a record', [{ ...HIT, address: { text: 'x' } }]],
    ['an unprintable address', [{ ...HIT, address: UNPRINTABLE }]],
    ['an address that is a list', [{ ...HIT, address: ['x', 1] }]],
  ])('stand %s, shown and chosen', async (_name, hits) => {
    await answerJson(ADDRESS_PATH, okReply(hits));
    await quietly(async () => {
      await renderScreen(guarded(RecommendedJobScreen), {
        route: 'RecommendedJob',
        driver: GLOBAL_DRIVER,
      });
      await answerFix();
      fireEvent.press(screen.getByTestId('nearbySearchBar'));
      fireEvent.changeText(screen.getByTestId('nearbySearchInput'), 'Simei');
      await requested(ADDRESS_PATH);
      await settle(() => expect(screen.queryByTestId('nearbySearchLoading')).toBeNull());
      // Uses a query that may return null, because a deformed hit may be drawn or left out. If it
      // is drawn it is also chosen, and the screen must be sound either way.
      const hit = screen.queryByTestId('nearbySearchHit-0');
      if (hit) fireEvent.press(hit);
      await settle();
    });
    expectSoundScreen();
  });
});
