// The stops of a multi-drop-off task move on their own ids, as tasks of their own.
import * as api from '../../services/api';
import { devserver } from '../../test/devserver';
import { DEMO_DRIVERS } from '../world';

let token = '';
let otherToken = '';

/**
 * Puts the task's own status first and then its stops in order, so for task 2015 the entries stand
 * for 2015, 20151 and 20152.
 */
async function stopStatuses(id: number): Promise<string[]> {
  const reply = (await api.getTaskDetails(id, token)) as { data: api.Task };
  return [reply.data.status, ...reply.data.dropoffs.map((stop) => String(stop.status))];
}

// The tokens are read after the reset, so they come from the world the test will use.
beforeEach(async () => {
  await devserver.reset();
  token = await devserver.tokenOf(DEMO_DRIVERS.global.id);
  otherToken = await devserver.tokenOf(DEMO_DRIVERS.other.id);
});

it('a step on a stop moves that stop alone, and its timeline', async () => {
  const step = await api.changeStatus(token, 20152, 'enroute');
  // A failure carries the HTTP status inside its response, a success directly, so both forms are
  // unwrapped before comparing.
  expect(api.isApiFailure(step) ? step.response?.status : step.status).toBe(200);
  // Stop 20152 is the second drop-off, hence the third entry; the task and the first stop stay
  // ACCEPTED.
  expect(await stopStatuses(2015)).toEqual(['ACCEPTED', 'ACCEPTED', 'ENROUTE']);
  const reply = (await api.getTaskDetails(2015, token)) as { data: api.Task };
  expect(reply.data.dropoffs[1].histories).toEqual(
    expect.arrayContaining([expect.objectContaining({ status: 'ENROUTE' })]),
  );
  // The new entry belongs to the stop's history only and must not show up in the task's.
  expect(reply.data.histories.map((entry) => entry.status)).not.toContain('ENROUTE');
});

it("refuses another driver's stop, and a step the stop's status does not allow", async () => {
  // The first call fails on ownership, the second on order: an ACCEPTED stop cannot be delivered
  // before it is en route.
  expect((await api.changeStatus(otherToken, 20151, 'enroute')).response?.status).toBe(422);
  expect((await api.changeStatus(token, 20151, 'deliver')).response?.status).toBe(422);
  // Neither refused call may leave a trace in the statuses.
  expect(await stopStatuses(2015)).toEqual(['ACCEPTED', 'ACCEPTED', 'ACCEPTED']);
});

it('a delivered multi-drop-off task has stops with a status history', async () => {
  // No step is taken here: the task is already delivered in a freshly reset world.
  const reply = (await api.getTaskDetails(2018, token)) as { data: api.Task };
  expect(reply.data.status).toBe('DELIVERED');
  expect(reply.data.dropoffs).toHaveLength(2);
  const timeline = reply.data.dropoffs[0].histories as api.TaskHistoryEntry[];
  expect(timeline.map((entry) => entry.status)).toEqual(['ORDERED', 'ACCEPTED', 'DELIVERED']);
});
