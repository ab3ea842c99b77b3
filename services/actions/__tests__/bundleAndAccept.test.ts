/*
 * Tests accepting several tasks at once and loading the rows of a bundle, using the same three ids
 * against the development server. The two treat a refusal differently: acceptTasks returns an
 * error, while loadBundleDetails returns an empty list. With the line cut, both return noAnswer.
 */
import { answerWith, formOf } from '../../../screens/board/testing/boardTestKit';
import { DEMO_DRIVERS } from '../../../devserver/world';
import { devserver } from '../../../test/devserver';
import { acceptTasks } from '../acceptTasks';
import { loadBundleDetails } from '../bundle';
import { globalDriverStore, withLineCut } from '../testing/actionKit';

const ACCEPT = '/api/v2/driver/accept';
const BUNDLE = '/api/v2/driver/bundle-details';
const BUNDLE_IDS = [1003, 1004, 1005];

async function sentTo(path: string) {
  return (await devserver.requests()).filter((r) => r.path === path);
}

beforeEach(() => devserver.reset());

describe('acceptTasks', () => {
  test("all the ids in one request, in the driver's name", async () => {
    const store = await globalDriverStore();
    expect(await acceptTasks(store, BUNDLE_IDS)).toEqual({ data: true });
    const [sent] = await sentTo(ACCEPT);
    expect(sent.headers.authorization).toBe(store.getState().auth.user_fr?.ferrio_token);
    // The ids travel as form parts: order_id[] is repeated once for each id, as text and in the
    // order given.
    expect((sent.parts ?? []).filter((p) => p.name === 'order_id[]').map((p) => p.value)).toEqual([
      '1003',
      '1004',
      '1005',
    ]);
    expect(formOf(sent)).toMatchObject({ round_trip: '' });
  });

  test.each([
    {
      answer: 'a task taken by another agent',
      // Here the server's data changes and not its answer: 1004 goes to another driver, and that
      // one id is enough to refuse the request for all three.
      prepare: () =>
        devserver.setState({ assignTask: { id: 1004, driverId: DEMO_DRIVERS.other.id } }),
      error: { kind: 'refused', status: 422 },
    },
    {
      answer: 'a server error page',
      prepare: () => answerWith(ACCEPT, 500, 'Internal Server Error'),
      error: { kind: 'refused', status: 500 },
    },
  ])('$answer: refused', async ({ prepare, error }) => {
    await prepare();
    expect(await acceptTasks(await globalDriverStore(), BUNDLE_IDS)).toEqual({
      error: expect.objectContaining(error),
    });
  });

  test('no answer', async () => {
    const store = await globalDriverStore();
    expect(await withLineCut(() => acceptTasks(store, BUNDLE_IDS))).toEqual({
      error: { kind: 'noAnswer' },
    });
  });
});

describe('loadBundleDetails', () => {
  test('the rows of the ids asked for', async () => {
    const outcome = await loadBundleDetails(await globalDriverStore(), BUNDLE_IDS);
    // Comparing the whole list of ids fixes the order of the rows as well as their number.
    expect('data' in outcome && outcome.data.map((row) => row.id)).toEqual(BUNDLE_IDS);
  });

  // Even the 422 ends as data with no rows, so a caller cannot tell a refusal from an empty
  // bundle. In the last row neither 1 nor null is a record, which leaves nothing.
  test.each([
    { answer: 'a refusal', status: 422, body: { status_code: 422, data: 'No' } },
    { answer: 'a page', status: 200, body: '<html></html>' },
    { answer: 'a list of odd rows', status: 200, body: { status_code: 200, data: [1, null] } },
  ])('$answer: no rows', async ({ status, body }) => {
    await answerWith(BUNDLE, status, body);
    expect(await loadBundleDetails(await globalDriverStore(), BUNDLE_IDS)).toEqual({ data: [] });
  });

  test('no answer', async () => {
    const store = await globalDriverStore();
    // A missing reply is the one case tested here that loadBundleDetails reports as an error.
    expect(await withLineCut(() => loadBundleDetails(store, BUNDLE_IDS))).toEqual({
      error: { kind: 'noAnswer' },
    });
  });
});
