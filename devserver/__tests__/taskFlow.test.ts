// The stand-in server moves tasks as the real one does and refuses steps that are not allowed.
import * as api from '../../services/api';
import { devserver } from '../../test/devserver';
import { DEMO_DRIVERS } from '../world';

const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDA==';
const me = DEMO_DRIVERS.global.id;
let token = '';

// Fetched once although the world is rebuilt before each test, so these tests rely on a driver
// keeping the same token across resets.
beforeAll(async () => {
  token = await devserver.tokenOf(me);
});
beforeEach(() => devserver.reset());

/**
 * One move is either a status step or a photo upload. The ok flag is the expectation: true stands
 * for HTTP 200, false for 422. Failing is listed apart from the other steps because it goes
 * through its own call with a reason.
 */
type Move =
  { step: api.StatusAction | 'fail'; ok: boolean } | { photo: 'pod' | 'pof'; ok: boolean };

/**
 * Performs one move and returns the HTTP status, whether it was accepted or refused; undefined
 * means there was no response. It does not look at ok, so the caller has to compare.
 */
async function run(taskId: number, move: Move): Promise<number | undefined> {
  if ('photo' in move) {
    return (await api.uploadProofOfDelivery(token, taskId, me, { uri: JPEG }, move.photo))?.status;
  }
  const result =
    move.step === 'fail'
      ? await api.handleFail(token, taskId, 'Recipient not available')
      : await api.changeStatus(token, taskId, move.step);
  return api.isApiFailure(result) ? result.response?.status : result.status;
}

async function task(taskId: number) {
  const reply = await api.getTaskDetails(taskId, token);
  // Throwing here keeps a failed read from being mistaken for a wrong task status.
  if (api.isApiFailure(reply) || !reply.data) throw new Error(`no task ${taskId}`);
  return reply.data;
}

/**
 * Each road plays its moves in order on one task, every move starting from what the earlier ones
 * left behind. Task 2001 should give 422, 200, 422, 422, 200, 422, 200, 422: deliver is refused
 * before enroute and again before the pod photo, then accepted once both are done. The end value
 * is the status after the last move, and flags are fields checked on the final task.
 */
const roads: Array<{ name: string; id: number; moves: Move[]; end: string; flags?: object }> = [
  {
    name: 'one way: enroute, a photo, then delivered',
    id: 2001,
    moves: [
      { step: 'deliver', ok: false },
      { step: 'enroute', ok: true },
      { step: 'deliver', ok: false },
      { photo: 'pof', ok: false },
      { photo: 'pod', ok: true },
      { step: 'dropoff', ok: false },
      { step: 'deliver', ok: true },
      { step: 'enroute', ok: false },
    ],
    end: 'DELIVERED',
    flags: { is_pod: 1, is_second_trip: 0 },
  },
  {
    name: 'a task booked for tomorrow cannot start',
    id: 2002,
    moves: [{ step: 'enroute', ok: false }],
    end: 'SCHEDULED',
  },
  {
    name: 'round trip: drop off, back to the pickup, second photo, delivered',
    id: 2005,
    moves: [
      { step: 'deliver', ok: false },
      { step: 'dropoff', ok: true },
      { step: 'enroute', ok: true },
      { step: 'deliver', ok: false },
      { photo: 'pod', ok: true },
      { step: 'deliver', ok: true },
    ],
    end: 'DELIVERED',
    flags: { is_second_trip: 1, is_pod: 1, is_pod2: 1 },
  },
  {
    name: 'failed without its photo, then redelivered',
    id: 2009,
    moves: [
      { step: 'redelivery', ok: false },
      { photo: 'pof', ok: true },
      { step: 'redelivery', ok: true },
    ],
    end: 'REDELIVERED',
    flags: { is_pof: 1 },
  },
  {
    name: 'a round trip failed on its first leg can only return',
    id: 2010,
    moves: [
      { step: 'redelivery', ok: false },
      { step: 'return', ok: true },
    ],
    end: 'RETURNED',
  },
  {
    name: 'failing needs the proof of delivery first',
    id: 2003,
    moves: [
      { step: 'fail', ok: false },
      { photo: 'pod', ok: true },
      { step: 'fail', ok: true },
    ],
    end: 'FAILED',
  },
  {
    name: 'finished tasks take no further step',
    id: 2011,
    moves: [
      { step: 'enroute', ok: false },
      { step: 'return', ok: false },
      { step: 'cancel', ok: false },
    ],
    end: 'DELIVERED',
  },
];

describe('status steps', () => {
  it.each(roads)('$name', async ({ id, moves, end, flags }) => {
    const statuses: Array<number | undefined> = [];
    // The moves are awaited one by one, since each depends on the status the previous one left.
    for (const move of moves) statuses.push(await run(id, move));
    // Comparing the whole list at once shows in a failure which move went wrong.
    expect(statuses).toEqual(moves.map((m) => (m.ok ? 200 : 422)));
    const after = await task(id);
    expect(after.status).toBe(end);
    if (flags) expect(after).toMatchObject(flags);
    // The last history entry matches the final status, except for a SCHEDULED task, whose latest
    // entry is ACCEPTED.
    expect(after.histories.at(-1)?.status).toBe(end === 'SCHEDULED' ? 'ACCEPTED' : end);
  });

  it("a delivered task shows among the day's completed tasks", async () => {
    // The day comes from the server's world, so the test does not depend on the date of the
    // machine running it.
    const today = (await devserver.world()).today;
    const before = await api.getCompleteTask(token, today);
    const count = api.isApiFailure(before) ? -1 : (before.data?.tasks.length ?? -1);
    // The returned status is not checked here; the higher count below is the proof that the
    // delivery went through.
    await run(2004, { step: 'deliver', ok: true });
    const after = await api.getCompleteTask(token, today);
    // A failed read counts as -1, which can never equal count + 1, as that is at least 0.
    expect(api.isApiFailure(after) ? -1 : after.data?.tasks.length).toBe(count + 1);
    const empty = await api.getCompleteTask(token, '2001-01-01');
    // A day without tasks is a successful answer, marked by code 2 and its message, not an error
    // status.
    expect(empty).toMatchObject({ status_code: 200, code: 2, msg: 'No task for the day' });
  });
});

describe('the open board', () => {
  it('a bundle is one entry whose id lists its tasks; accepting it takes all of them', async () => {
    const { today } = await devserver.world();
    const board = async () => {
      const reply = await api.getGlobalTask(token, today, '2100-01-01', 'all', 'all', 'all', 'all');
      return api.isApiFailure(reply) ? [] : (reply.data ?? []);
    };
    const entries = await board();
    expect(entries.find((e) => e.bundle_count === 3)?.id).toEqual([1003, 1004, 1005]);
    // A single task has the same shape as a bundle, with a list of just one id.
    expect(entries.find((e) => e.id[0] === 1001)?.id).toEqual([1001]);

    expect((await api.acceptOrder(token, [1003, 1004, 1005]))?.status).toBe(200);
    const world = await devserver.world();
    const taken = world.tasks.filter((t) => [1003, 1004, 1005].includes(t.id));
    // Exactly three rows must come back, each owned by this driver and ACCEPTED, so a bundle taken
    // only in part fails here.
    expect(taken.map((t) => [t.ownerId, t.status])).toEqual(Array(3).fill([me, 'ACCEPTED']));
    expect((await board()).some((e) => e.id.includes(1003))).toBe(false);
  });

  it('a fleet driver may not take open tasks and sees none', async () => {
    const fleetToken = await devserver.tokenOf(DEMO_DRIVERS.fleet.id);
    // Taking a task is refused with 422, while reading the board succeeds with an empty list.
    expect((await api.acceptOrder(fleetToken, [1001]))?.status).toBe(422);
    const list = await api.getGlobalTask(
      fleetToken,
      '2000-01-01',
      '2100-01-01',
      'all',
      'all',
      'all',
      'all',
    );
    expect(list).toMatchObject({ status_code: 200, data: [] });
  });

  it('recommended jobs lie within the distance of the centre', async () => {
    // Searches around one fixed centre, so only the radius in km differs between the calls.
    const search = async (km: number) => {
      const reply = await api.getRecommendedJobs(
        token,
        '2000-01-01',
        '2100-01-01',
        km,
        1.3231467,
        103.9513004,
        'all',
      );
      return api.isApiFailure(reply) ? [] : (reply.data ?? []).map((job) => job.id);
    };
    const near = await search(3);
    expect(near).toContain(1001);
    expect(near).not.toContain(1007);
    // Task 1007 lies beyond 3 km but within 40, so it appears only when the radius grows.
    expect(await search(40)).toContain(1007);
    // Without a centre no distance can be measured, and the server refuses the search instead of
    // returning every job.
    const noCentre = await api.getRecommendedJobs(
      token,
      '2000-01-01',
      '2100-01-01',
      3,
      null,
      null,
      'all',
    );
    expect(noCentre.response?.status).toBe(422);
  });
});
