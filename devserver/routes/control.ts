// Switches for tests and demos, outside the app's own API.
import type { FastifyInstance } from 'fastify';

import { dropHanging, releaseHeld, resetState, type DevState } from '../context';
import type { StateChange } from '../controlTypes';

/**
 * These handlers change the given state in place, so the effect is there for the next request that
 * reads the same state.
 */
export function controlRoutes(app: FastifyInstance, state: DevState): void {
  app.post('/__devserver/reset', async () => {
    resetState(state);
    return { ok: true };
  });

  app.get('/__devserver/requests', async () => state.requests);

  // answers the held requests, in the order they came
  app.post('/__devserver/release', async () => ({ ok: true, released: releaseHeld(state) }));

  // Applies the parts of a change in a fixed order: version, clearing, hold, override, assignment.
  // A 400 ends the call at that part, and the parts before it stay applied.
  app.post('/__devserver/state', async (request, reply) => {
    const change = (request.body ?? {}) as StateChange;
    // Merges, so version fields that are not named keep their values.
    if (change.appVersion) Object.assign(state.world.appVersion, change.appVersion);
    // Clearing comes before adding, so one call with clearOverrides and override ends with just
    // the new override.
    if (change.clearOverrides) {
      state.overrides = [];
      dropHanging(state);
    }
    if (change.holdNext) {
      const { path, method } = change.holdNext;
      if (typeof path !== 'string') {
        return reply.code(400).send({ ok: false, error: 'a hold needs a path' });
      }
      state.holds.push({ path, method });
    }
    if (change.override) {
      const { path, body, method, contentType } = change.override;
      const hold = change.override.hold === true;
      // a held request is never answered: it needs no status
      const status = hold ? 0 : change.override.status;
      // A status sent as text, such as '500', is refused, as is a missing one, unless hold is true
      // and the status was set to 0.
      if (typeof path !== 'string' || !Number.isInteger(status)) {
        return reply.code(400).send({ ok: false, error: 'override needs path and status' });
      }
      // One override per pair of path and method. An override without a method and one for GET on
      // the same path are different pairs and both stay.
      state.overrides = state.overrides.filter((o) => !(o.path === path && o.method === method));
      state.overrides.push({ path, status, body: String(body ?? ''), method, contentType, hold });
    }
    if (change.assignTask) {
      const { id, driverId, status } = change.assignTask;
      const row = state.world.tasks.find((r) => r.task.id === id);
      const driver = state.world.drivers.find((d) => d.account.id === driverId);
      // A driverId of null takes the task away from its driver; any other value must be a known
      // driver's id.
      if (!row || (driverId !== null && !driver)) {
        return reply.code(400).send({ ok: false, error: 'unknown task or driver' });
      }
      row.ownerId = driverId;
      row.task.driver_name = driver?.account.first_name ?? '';
      // An explicit status wins. Otherwise null gives ORDERED, which together with the empty owner
      // puts the task back among the open ones, and a driver gives ACCEPTED.
      row.task.status = status ?? (driverId === null ? 'ORDERED' : 'ACCEPTED');
    }
    return { ok: true };
  });

  app.get('/__devserver/world', async () => {
    const world = state.world;
    return {
      today: world.today,
      appVersion: world.appVersion,
      drivers: world.drivers.map((d) => ({
        id: d.account.id,
        phonenumber: d.account.phonenumber,
        ferrio_token: d.account.ferrio_token,
        is_global_task: d.account.is_global_task,
        state: d.state,
        deviceId: d.deviceId,
        location: d.location,
        profile_pic: d.account.profile_pic,
      })),
      tasks: world.tasks.map((row) => ({
        id: row.task.id,
        unique_id: row.task.unique_id,
        status: row.task.status,
        ownerId: row.ownerId,
        bundleKey: row.bundleKey,
        is_round_trip: row.task.is_round_trip,
        is_second_trip: row.task.is_second_trip,
        is_pod: row.task.is_pod,
        is_pod2: row.task.is_pod2,
        is_pof: row.task.is_pof,
        is_pof2: row.task.is_pof2,
        is_sign: row.task.is_sign,
        is_sign2: row.task.is_sign2,
        // what the proof screens left on the server: photo addresses and the signatures
        pod: row.task.pod,
        pof: row.task.pof,
        pod2: row.task.pod2,
        pof2: row.task.pof2,
        signatures: row.signatures,
      })),
    };
  });
}
