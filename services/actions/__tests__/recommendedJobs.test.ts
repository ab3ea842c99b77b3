// The recommended jobs fetched again with the store's search, against the stand-in server.
import { DEMO_DRIVERS, JOBS_CENTRE } from '../../../devserver/world';
import { devserver } from '../../../test/devserver';
import { offlineModule, signedInStore } from '../../../test/actionStores';
import type { RecommendedTask } from '../../api';
import type { AppStore } from '../../../store';
import * as actions from '../recommendedJobs';

type Actions = typeof actions;
const PATH = '/api/v2/driver/recommended-task';
// a loose record stands for the list the screen showed before
const EARLIER = [{ id: 'kept' }] as unknown as RecommendedTask[];

/**
 * Builds a signed-in store that already has a job list, a position and a radius. The refresh takes
 * its search from the store, so these must be dispatched before it runs. The earlier list gives
 * the failure tests something that could be lost.
 */
async function searchingStore(): Promise<AppStore> {
  const store = await signedInStore(DEMO_DRIVERS.global.id);
  store.dispatch({ type: 'GET_RECOMMENDED_JOBS', payload: EARLIER });
  store.dispatch({
    type: 'SET_ADDRESS',
    address: 'Bedok',
    lat: JOBS_CENTRE.lat,
    lng: JOBS_CENTRE.lng,
  });
  // the store holds metres, the server takes kilometres
  store.dispatch({ type: 'SET_RADIUS', radius: 5000, latitude_delta: 0.1, longitude_delta: 0.1 });
  return store;
}

/**
 * Reads the ids through a loose cast, since the earlier entry is not a full task.
 */
const jobIds = (store: AppStore) =>
  store.getState().recommended_job.recommended_jobs.map((job) => (job as { id?: unknown }).id);

beforeEach(() => devserver.reset());

test("success: the jobs near the store's position, asked for under the store's token", async () => {
  const store = await searchingStore();
  await actions.refreshRecommendedJobs(store);
  // An empty list would satisfy this line as well, which is why the length is checked next.
  expect(jobIds(store)).not.toEqual(['kept']);
  expect(jobIds(store).length).toBeGreaterThan(0);
  const [request] = (await devserver.requests()).filter((r) => r.path === PATH);
  expect(request.headers.authorization).toContain(store.getState().auth.token as string);
  // The 5000 metres in the store must arrive as 5, that is 5000 / 1000. The position goes out
  // unchanged.
  expect(request.json).toMatchObject({ position: JOBS_CENTRE, distance: 5 });
});

// An answer is either a status with data, served by the override, or the words for no answer,
// which pick the offline module instead.
test.each<[string, { status: number; data: unknown } | 'no answer']>([
  ['a refusal', { status: 422, data: 'No' }],
  ['a 200 without a list', { status: 200, data: 'none' }],
  ['no answer', 'no answer'],
])('%s leaves the jobs as they were', async (_name, answer) => {
  const store = await searchingStore();
  let run: Actions = actions;
  if (answer === 'no answer') {
    run = await offlineModule<Actions>('services/actions/recommendedJobs');
  } else {
    // The body repeats the HTTP status as status_code, so in the second row both say success and
    // the string in place of a list is the sole reason to reject it.
    const body = JSON.stringify({ status_code: answer.status, message: 'No', data: answer.data });
    await devserver.setState({
      override: { path: PATH, status: answer.status, body, contentType: 'application/json' },
    });
  }
  // The call must resolve in all three rows; a rejection would fail the test before the jobs are
  // compared.
  await run.refreshRecommendedJobs(store);
  expect(jobIds(store)).toEqual(['kept']);
  // no answer is a closed port: nothing reached the server
  if (answer === 'no answer') expect(await devserver.requests()).toEqual([]);
});
