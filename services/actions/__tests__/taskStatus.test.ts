// The status steps' actions against the stand-in server: each asks under the store's token and
// answers with what the screen draws from; a refusal or no answer is an outcome, never a throw.
import { DEMO_DRIVERS } from '../../../devserver/world';
import { devserver } from '../../../test/devserver';
import { offlineModule, signedInStore } from '../../../test/actionStores';
import type { StatusAction } from '../../api';
import * as actions from '../taskStatus';

type Actions = typeof actions;
const API = '/api/v2/driver';
/**
 * Three agents with different parts: the first may accept open orders, the fleet one is refused
 * them, the other is there to take a task first.
 */
const { global: GLOBAL, fleet: FLEET, other: OTHER } = DEMO_DRIVERS;

const offline = () => offlineModule<Actions>('services/actions/taskStatus');
/**
 * Gives the server's whole task record, not just its status, and undefined for an id it does not
 * hold. Asking the server shows what a step really did, whatever the action answered.
 */
const statusOf = async (id: number) => (await devserver.world()).tasks.find((t) => t.id === id);
const answerWith = (path: string, status: number, reply: object) =>
  devserver.setState({
    override: { path, status, body: JSON.stringify(reply), contentType: 'application/json' },
  });

beforeEach(() => devserver.reset());

describe('acceptTask', () => {
  // arrange hands back the module to run and the driver to run it as, because a row may need the
  // offline copy or an agent who is refused. Outcomes are compared whole, so 'raceLost' and
  // 'noAnswer' must carry no other values.
  test.each<[string, () => Promise<[Actions, number]>, actions.AcceptOutcome]>([
    ['an open task', async () => [actions, GLOBAL.id], { kind: 'accepted' }],
    [
      'a task another agent took first',
      async () => {
        await actions.acceptTask(await signedInStore(OTHER.id), 1001, 0);
        return [actions, GLOBAL.id];
      },
      { kind: 'raceLost' },
    ],
    [
      'a refusal',
      async () => [actions, FLEET.id],
      {
        kind: 'refused',
        data: 'Only global-task drivers can accept open orders.',
        message: expect.any(String) as unknown,
      },
    ],
    [
      'another code',
      async () => {
        // A 500 with a readable body still counts as an answer: its message is kept, unlike with
        // 'noAnswer'.
        await answerWith(`${API}/accept`, 500, { status_code: 500, message: 'Broken' });
        return [actions, GLOBAL.id];
      },
      { kind: 'otherAnswer', message: 'Broken' },
    ],
    ['no answer', async () => [await offline(), GLOBAL.id], { kind: 'noAnswer' }],
  ])('%s', async (_name, arrange, outcome) => {
    const [run, driver] = await arrange();
    expect(await run.acceptTask(await signedInStore(driver), 1001, 0)).toEqual(outcome);
  });

  test("the accepted task is the agent's, and a round trip says so", async () => {
    const store = await signedInStore(GLOBAL.id);
    expect(await actions.acceptTask(store, 1002, '1')).toEqual({ kind: 'accepted' });
    expect((await statusOf(1002))?.ownerId).toBe(GLOBAL.id);
    const [request] = (await devserver.requests()).filter((r) => r.path === `${API}/accept`);
    // The '1' given to acceptTask goes out as the form field 'true'; arrayContaining leaves the
    // other fields unchecked.
    expect(request.parts).toEqual(
      expect.arrayContaining([expect.objectContaining({ name: 'round_trip', value: 'true' })]),
    );
  });
});

describe('postStatusStep', () => {
  // the answer is not read: only a post that could not be made at all is false
  test.each<[string, StatusAction, boolean, string]>([
    ['a step the task may take', 'enroute', false, 'ENROUTE'],
    ['a step the server refuses', 'deliver', false, 'ACCEPTED'],
    ['no answer', 'enroute', true, 'ACCEPTED'],
  ])('%s', async (_name, word, noAnswer, status) => {
    const run = noAnswer ? await offline() : actions;
    // True in all three rows, so the caller learns nothing about the step from it. The task's
    // status on the server tells: 'deliver' on an ACCEPTED task leaves it ACCEPTED.
    expect(await run.postStatusStep(await signedInStore(GLOBAL.id), 2001, word)).toBe(true);
    expect((await statusOf(2001))?.status).toBe(status);
  });
});

describe('reportFailure', () => {
  // 'notSent' covers both a refusal and no answer. 'notReported' is for an HTTP success whose body
  // has another code, here 200 with status_code 400. In each case but the first the task stays
  // ENROUTE.
  test.each<[string, string, (() => Promise<void>) | 'offline', actions.FailureOutcome, string]>([
    ['a reason', 'Wrong address', async () => undefined, 'reported', 'FAILED'],
    ['a refusal (no reason)', ' ', async () => undefined, 'notSent', 'ENROUTE'],
    [
      'a 2xx without the success code',
      'Wrong address',
      () => answerWith(`${API}/fail`, 200, { status_code: 400, message: 'Not now' }),
      'notReported',
      'ENROUTE',
    ],
    ['no answer', 'Wrong address', 'offline', 'notSent', 'ENROUTE'],
  ])('%s', async (_name, reason, arrange, outcome, status) => {
    const run = arrange === 'offline' ? await offline() : actions;
    if (arrange !== 'offline') await arrange();
    expect(await run.reportFailure(await signedInStore(GLOBAL.id), 2004, reason)).toBe(outcome);
    expect((await statusOf(2004))?.status).toBe(status);
  });
});

describe('loading', () => {
  test.each<[string, unknown, boolean, string | null]>([
    ['a task of the agent', 2003, false, 'ENROUTE'],
    ['an id the server does not know', 9999, false, null],
    ['no answer', 2003, true, null],
  ])('loadTask: %s', async (_name, id, noAnswer, status) => {
    const run = noAnswer ? await offline() : actions;
    const task = await run.loadTask(await signedInStore(GLOBAL.id), id);
    // A missing task is folded to null so that one comparison serves found and not found.
    expect(task?.status ?? null).toBe(status);
  });

  // Ids that are no number are turned away before a request is made, among them the text
  // 'undefined'. The empty request list is the point: null alone would also come back for an id
  // the server does not know.
  test.each(['', 'undefined', null, {}, 'abc'])('loadTask: the id %p sends nothing', async (id) => {
    expect(await actions.loadTask(await signedInStore(GLOBAL.id), id)).toBeNull();
    expect(await devserver.requests()).toEqual([]);
  });

  // An empty list gives null just like a refusal, so a caller has one case to handle when there
  // are no reasons to show.
  test.each<[string, (() => Promise<void>) | 'offline', string[] | null]>([
    [
      'the reasons',
      async () => undefined,
      [
        'Recipient not available',
        'Wrong address',
        'Recipient refused the parcel',
        'Parcel damaged',
      ],
    ],
    [
      'a refusal',
      () => answerWith(`${API}/failed-reasons`, 422, { status_code: 422, data: 'No' }),
      null,
    ],
    [
      'an empty list',
      () => answerWith(`${API}/failed-reasons`, 200, { status_code: 200, data: [] }),
      null,
    ],
    ['no answer', 'offline', null],
  ])('loadFailureReasons: %s', async (_name, arrange, labels) => {
    const run = arrange === 'offline' ? await offline() : actions;
    if (arrange !== 'offline') await arrange();
    const reasons = await run.loadFailureReasons(await signedInStore(GLOBAL.id));
    const shown = reasons?.map((entry) => entry.label) ?? null;
    // Further labels or another order would pass; the four named ones must be there.
    if (labels === null) expect(shown).toBeNull();
    else expect(shown).toEqual(expect.arrayContaining(labels));
  });
});

test('the reload chain: the task, then the recommended jobs, then the board list', async () => {
  const order: string[] = [];
  // Counts the job requests sent so far. Recording it inside the two callbacks fixes the order: 0
  // at the task and 1 at the list means the job request went out between them.
  const recommended = async () =>
    (await devserver.requests()).filter((r) => r.path === `${API}/recommended-task`).length;
  await actions.reloadChain(await signedInStore(GLOBAL.id), {
    loadStep: async () => {
      order.push(`task (jobs asked ${await recommended()})`);
    },
    getTasklist: async () => {
      order.push(`list (jobs asked ${await recommended()})`);
    },
  });
  expect(order).toEqual(['task (jobs asked 0)', 'list (jobs asked 1)']);
});
