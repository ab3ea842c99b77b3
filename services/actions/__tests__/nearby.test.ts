/*
 * Runs the two nearby actions against the development server and checks both what they return and
 * what they leave in the store. Each test makes its own global driver store, calls an action with
 * it, then reads the outcome, the store's job list or the requests the server logged. Outcomes
 * carry either data or an error whose kind tells a refusal from no answer. An override set through
 * answerWith has to be in place before the action runs, and the server is reset before each test.
 */
import {
  ADDRESS_PATH,
  answerWith,
  CENTRE,
  JOBS_PATH,
  WITHIN_1_KM,
} from '../../../screens/board/nearby/testing/nearbyTestKit';
import { devserver } from '../../../test/devserver';
import { findAddresses, searchRecommendedJobs } from '../nearby';
import { globalDriverStore, withLineCut } from '../testing/actionKit';

/**
 * The action takes lat and lng, while the kit's centre is spelled latitude and longitude.
 */
const AT_CENTRE = { lat: CENTRE.latitude, lng: CENTRE.longitude };

beforeEach(() => devserver.reset());

describe('searchRecommendedJobs', () => {
  test("the jobs within the slice's radius go into the store, asked with its dates", async () => {
    const store = await globalDriverStore();
    const outcome = await searchRecommendedJobs(store, AT_CENTRE);
    // Sorting makes the comparison independent of the order in which the jobs arrive.
    const ids = (jobs: { id: unknown }[]) => jobs.map((job) => job.id).sort();
    // On an error outcome the left side is false, so the assertion fails with a plain mismatch
    // instead of a thrown property access.
    expect('data' in outcome && ids(outcome.data)).toEqual(WITHIN_1_KM);
    expect(ids(store.getState().recommended_job.recommended_jobs)).toEqual(WITHIN_1_KM);
    const [sent] = (await devserver.requests()).filter((r) => r.path === JOBS_PATH);
    const rj = store.getState().recommended_job;
    // An exact match: a field added to or dropped from the request body breaks this test.
    expect(sent.json).toEqual({
      start_date: rj.start_date,
      end_date: rj.end_date,
      distance: 1,
      position: AT_CENTRE,
      transport_type: rj.transport_type,
    });
  });

  test('a search no longer wanted answers but leaves the store alone', async () => {
    const store = await globalDriverStore();
    const before = store.getState().recommended_job.recommended_jobs;
    // The third argument is asked whether the result is still wanted. Answering false must not
    // turn the outcome into an error; it just keeps the jobs out of the store.
    expect(await searchRecommendedJobs(store, AT_CENTRE, () => false)).toHaveProperty('data');
    // Compares by reference, so even writing an equal list back would fail.
    expect(store.getState().recommended_job.recommended_jobs).toBe(before);
  });

  test.each([
    {
      answer: 'a refusal (no centre)',
      centre: { lat: null, lng: null },
      override: null,
      error: { kind: 'refused', status: 422 },
    },
    {
      answer: 'a success without data',
      centre: AT_CENTRE,
      override: { status_code: 200 },
      error: { kind: 'noAnswer' },
    },
  ])('$answer leaves the store alone', async ({ centre, override, error }) => {
    // The row without an override relies on the server's own 422 for a null centre.
    if (override) await answerWith(JOBS_PATH, 200, override);
    const store = await globalDriverStore();
    const before = store.getState().recommended_job.recommended_jobs;
    expect(await searchRecommendedJobs(store, centre)).toEqual({
      error: expect.objectContaining(error),
    });
    expect(store.getState().recommended_job.recommended_jobs).toBe(before);
  });

  test('no answer leaves the store alone', async () => {
    const store = await globalDriverStore();
    const before = store.getState().recommended_job.recommended_jobs;
    // The whole error is spelled out here: with no reply there is no HTTP status to report.
    expect(await withLineCut(() => searchRecommendedJobs(store, AT_CENTRE))).toEqual({
      error: { kind: 'noAnswer' },
    });
    expect(store.getState().recommended_job.recommended_jobs).toBe(before);
  });
});

describe('findAddresses', () => {
  test('the hits of the keyword, records only', async () => {
    const store = await globalDriverStore();
    const outcome = await findAddresses(store, 'singapore');
    expect('data' in outcome && outcome.data.length).toBeGreaterThan(0);
    // The second answer mixes a record with the number 1; the number has to be filtered out,
    // leaving one hit.
    await answerWith(ADDRESS_PATH, 200, { status_code: 200, data: [{ address: 'A' }, 1] });
    expect(await findAddresses(store, 'a')).toEqual({ data: [{ address: 'A' }] });
  });

  test.each([
    { answer: 'a refusal', override: null, error: { kind: 'refused', status: 422 } },
    {
      answer: 'hits that are no list',
      override: { status_code: 200, data: 'none' },
      error: { kind: 'noAnswer' },
    },
  ])('$answer', async ({ override, error }) => {
    if (override) await answerWith(ADDRESS_PATH, 200, override);
    // A blank keyword draws the server's 422 by itself; in the other row the override replies 200
    // with a string for data, which counts as no answer.
    expect(await findAddresses(await globalDriverStore(), ' ')).toEqual({
      error: expect.objectContaining(error),
    });
  });

  test('no answer', async () => {
    const store = await globalDriverStore();
    expect(await withLineCut(() => findAddresses(store, 'a'))).toEqual({
      error: { kind: 'noAnswer' },
    });
  });
});
