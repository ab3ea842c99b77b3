// Task lists, task detail, status steps, accept, proofs, signatures, bundles and jobs.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { settings } from '../../services/settings';
import {
  answer,
  answerRaw,
  field,
  fields,
  file,
  isNoFilter,
  jsonBody,
  notFound,
  refuse,
  requireDriver,
  requireKey,
  tokenDriver,
  type DevState,
} from '../context';
import {
  acceptBy,
  applyStep,
  availableEntries,
  bundleTask,
  distanceKm,
  inDateRange,
  recommendedTask,
  STEPS,
  vehicleMatches,
  type Step,
} from '../taskFlow';
import type { DriverRow, TaskRow } from '../world';
import { storeUpload } from './account';

const api = (path: string) => `/api${path}`;

/**
 * Accepts a flag as number or text: 1 and '1' count as set, while 0, '', null and undefined do
 * not.
 */
const isOne = (value: unknown) => Number(value) === 1;

/**
 * Keeps the rows that pass every filter; a filter that isNoFilter recognises as unset lets all
 * rows through. Ids are turned into text for the comparison because the request's fields are text,
 * so a goodSizeId of 2 matches '2'.
 */
function filtered(request: FastifyRequest, rows: TaskRow[]): TaskRow[] {
  const start = field(request, 'start_date');
  const end = field(request, 'end_date');
  const size = field(request, 'good_size');
  const pickup = field(request, 'pickup_zone');
  const dropoff = field(request, 'dropoff_zone');
  const transport = field(request, 'transport_type');
  return rows.filter(
    (row) =>
      inDateRange(
        row.task.booking_date,
        isNoFilter(start) ? null : start,
        isNoFilter(end) ? null : end,
      ) &&
      (isNoFilter(size) || String(row.goodSizeId) === size) &&
      (isNoFilter(pickup) || String(row.pickupZoneId) === pickup) &&
      (isNoFilter(dropoff) || String(row.dropoffZoneId) === dropoff) &&
      (isNoFilter(transport) || vehicleMatches(row, transport ?? '')),
  );
}

/** The list calls answer a refused token with a reply the loaders ask again on. */
function listDriver(
  state: DevState,
  request: FastifyRequest,
  reply: FastifyReply,
): DriverRow | null {
  const row = tokenDriver(state, request);
  // A known driver who is not active gets the same reply as an unknown token: status 200 with an
  // empty list.
  if (row && row.state === 'active') return row;
  answerRaw(request, reply, 200, { msg: 'Token not valid', message: 'Token not valid', data: [] });
  return null;
}

/**
 * Gives the trimmed id, or null for a missing or blank one, so that ownTask can tell "no id" from
 * "unknown id".
 */
function orderId(request: FastifyRequest): string | null {
  const id = field(request, 'order_id');
  return id && id.trim() ? id.trim() : null;
}

function findTask(state: DevState, id: string | null): TaskRow | undefined {
  // Compared as text: '12' finds task 12, but '012' finds nothing.
  return id === null ? undefined : state.world.tasks.find((row) => String(row.task.id) === id);
}

// A stop's own signatures, apart from its task's; forgotten with the world that held the stop.
const stopSignatures = new WeakMap<object, TaskRow['signatures']>();

/**
 * A stop of a multi-drop-off task, seen as a task of its own: the steps, the failure report, the
 * proofs and the signature of a stop's id move the stop, and its task's owner owns it.
 */
function findStop(state: DevState, id: string | null): TaskRow | undefined {
  if (id === null) return undefined;
  for (const row of state.world.tasks) {
    const stop = (row.task.dropoffs ?? []).find((entry) => String(entry.id) === id);
    if (!stop) continue;
    // The row returned below is built anew on each call, so the pair of signatures has to live
    // outside it. Without this map a stop's signature would vanish after the request, and signing
    // the same leg twice would not be noticed.
    let signatures = stopSignatures.get(stop);
    if (!signatures) {
      signatures = [null, null];
      stopSignatures.set(stop, signatures);
    }
    // The owner and the other row fields are copied from the task, but task is the stop object
    // itself. A change to row.task or to the signatures array therefore stays in the world,
    // whereas a field set directly on this row is lost with the copy.
    return { ...row, task: stop as unknown as TaskRow['task'], signatures };
  }
  return undefined;
}

/** The task of an order-id call, refused unless it is the driver's own. */
function ownTask(
  state: DevState,
  request: FastifyRequest,
  reply: FastifyReply,
  driver: DriverRow,
): TaskRow | null {
  // On null the refusal has already been sent, so callers must return reply without answering
  // again.
  const id = orderId(request);
  if (id === null) {
    refuse(request, reply, 'The order id field is required.');
    return null;
  }
  // Tasks are searched before stops, so a task wins if a stop has the same id.
  const row = findTask(state, id) ?? findStop(state, id);
  if (!row) {
    notFound(request, reply);
    return null;
  }
  if (row.ownerId !== driver.account.id) {
    refuse(request, reply, 'This order is not assigned to you.');
    return null;
  }
  return row;
}

/**
 * Compares the driver_id in the request with the signed-in driver, and sends the refusal itself
 * when they differ or the field is missing.
 */
function driverMatches(request: FastifyRequest, reply: FastifyReply, driver: DriverRow): boolean {
  if (field(request, 'driver_id') === String(driver.account.id)) return true;
  refuse(request, reply, 'The driver id does not match the signed-in driver.');
  return false;
}

function doneOn(rows: TaskRow[], pick: (row: TaskRow) => string | null, day: string) {
  // Only the first ten characters of the time are compared, which is its YYYY-MM-DD part. A row
  // without a time yields '' and cannot match, because the caller has checked the form of day.
  const tasks = rows.filter((row) => (pick(row) ?? '').slice(0, 10) === day).map((row) => row.task);
  // Number matters if a price is held as text, since + would then join the texts and not add them.
  const total = tasks.reduce((sum, task) => sum + Number(task.total_price), 0);
  // Rounds to two decimals to remove floating-point remainders: 0.1 + 0.2 sums to
  // 0.30000000000000004 and is sent as 0.3.
  return { tasks, total_prices: Math.round(total * 100) / 100 };
}

export function taskRoutes(app: FastifyInstance, state: DevState): void {
  // Filters anew on each call, so a task accepted or reassigned a moment ago is already counted.
  const tasksOf = (driver: DriverRow) =>
    state.world.tasks.filter((row) => row.ownerId === driver.account.id);

  app.post(api('/v2/driver/global-task/filter'), async (request, reply) => {
    const driver = listDriver(state, request, reply);
    if (!driver) return reply;
    // Open means ORDERED and without an owner. A driver without the global-task flag gets an empty
    // list, not a refusal.
    const open = isOne(driver.account.is_global_task)
      ? state.world.tasks.filter((row) => row.task.status === 'ORDERED' && row.ownerId === null)
      : [];
    const data = availableEntries(state.world, filtered(request, open));
    return answer(request, reply, 200, 'Success', data, { msg: 'Success' });
  });

  app.post(api('/v2/driver/my-task/filter'), async (request, reply) => {
    const driver = listDriver(state, request, reply);
    if (!driver) return reply;
    const data = filtered(request, tasksOf(driver)).map((row) => row.task);
    return answer(request, reply, 200, 'Success', data, { msg: 'Success' });
  });

  // Registers one day-list route; pick chooses the time that decides which day a task belongs to.
  // The two calls below differ in that alone.
  const completed = (path: string, pick: (row: TaskRow) => string | null) =>
    app.post(api(path), async (request, reply) => {
      const driver = requireDriver(state, request, reply);
      if (!driver) return reply;
      const day = field(request, 'date') ?? '';
      // Checks the form, not the calendar: a month of 13 passes here and simply finds no tasks.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(day))
        return refuse(request, reply, 'The date must be YYYY-MM-DD.');
      const data = doneOn(tasksOf(driver), pick, day);
      // An empty day is still a success with status 200; code 2 in place of 1 tells the client
      // that there was nothing.
      if (data.tasks.length === 0) {
        return answer(request, reply, 200, 'Success', data, {
          code: 2,
          msg: 'No task for the day',
        });
      }
      return answer(request, reply, 200, 'Success', data, { code: 1, msg: 'Success' });
    });
  completed('/v2/driver/complete-tasks', (row) => row.completedAt);
  // A task counts as failed only while its status is FAILED. Once it has moved on it drops out of
  // this list, even if failedAt is still set.
  completed('/v2/driver/fail-tasks', (row) => (row.task.status === 'FAILED' ? row.failedAt : null));

  app.post(api('/v2/driver/task/:id'), async (request, reply) => {
    const driver = requireDriver(state, request, reply);
    if (!driver) return reply;
    const row = findTask(state, (request.params as { id: string }).id);
    if (!row) return notFound(request, reply);
    // global-task drivers see any task (so they learn when one was taken); fleet drivers their own
    const visible = row.ownerId === driver.account.id || isOne(driver.account.is_global_task);
    // A task the driver may not see gets the same reply as one that does not exist.
    if (!visible) return notFound(request, reply);
    return answer(request, reply, 200, 'Success', row.task);
  });

  // One route per step, all with the same body. Failing has its own route below because it also
  // needs a reason.
  for (const step of STEPS) {
    app.post(api(`/v2/driver/${step}`), async (request, reply) => {
      const driver = requireDriver(state, request, reply);
      if (!driver) return reply;
      const row = ownTask(state, request, reply, driver);
      if (!row) return reply;
      // applyStep changes the row and gives nothing back, or gives the text of a refusal. It
      // decides whether the step fits the present status; ownership is settled before it.
      const refusal = applyStep(row, step as Step);
      if (refusal) return refuse(request, reply, refusal);
      return answer(request, reply, 200, 'Status updated', row.task);
    });
  }

  app.post(api('/v2/driver/fail'), async (request, reply) => {
    const driver = requireDriver(state, request, reply);
    if (!driver) return reply;
    const row = ownTask(state, request, reply, driver);
    if (!row) return reply;
    // A reason of only spaces counts as missing. The trimmed text is what applyStep receives.
    const reason = (field(request, 'reason_desc') ?? '').trim();
    if (!reason) return refuse(request, reply, 'The reason desc field is required.');
    const refusal = applyStep(row, 'fail', reason);
    if (refusal) return refuse(request, reply, refusal);
    return answer(request, reply, 200, 'Status updated', row.task);
  });

  app.post(api('/v2/driver/accept'), async (request, reply) => {
    const driver = requireDriver(state, request, reply);
    if (!driver) return reply;
    const ids = fields(request, 'order_id[]');
    if (ids.length === 0) return refuse(request, reply, 'The order id field is required.');
    if (!isOne(driver.account.is_global_task)) {
      return refuse(request, reply, 'Only global-task drivers can accept open orders.');
    }
    // Only whole tasks are looked up here, so the id of a single stop is not found and a stop
    // cannot be accepted apart from its task.
    const rows = ids.map((id) => findTask(state, id));
    if (rows.some((row) => !row)) return notFound(request, reply);
    const found = rows as TaskRow[];
    // Ownership is tested before status, so a task that another driver holds gets this message,
    // while the driver's own accepted task gets the one below.
    if (found.some((row) => row.ownerId !== null && row.ownerId !== driver.account.id)) {
      return refuse(request, reply, 'Other driver is accepting the order!');
    }
    if (found.some((row) => row.task.status !== 'ORDERED')) {
      return refuse(request, reply, 'The order has been accepted already.');
    }
    // Runs only after every id has passed every check, so a bundle is taken whole or not at all:
    // if the third of three orders is gone, the first two stay open.
    for (const row of found) acceptBy(row, driver);
    return answer(request, reply, 200, 'Order accepted', null);
  });

  app.post(api('/v2/driver/failed-reasons'), async (request, reply) => {
    if (!requireDriver(state, request, reply)) return reply;
    return answer(request, reply, 200, 'Success', state.world.failureReasons);
  });

  app.post(api('/v2/driver/sign'), async (request, reply) => {
    const driver = requireDriver(state, request, reply);
    if (!driver) return reply;
    const row = ownTask(state, request, reply, driver);
    // Both guards send their own refusal, so there is nothing left to answer here.
    if (!row || !driverMatches(request, reply, driver)) return reply;
    const signature = field(request, 'signature') ?? '';
    const name = (field(request, 'signature_name') ?? '').trim();
    if (!name) return refuse(request, reply, 'The signature name field is required.');
    // The prefix is 22 characters long, so a length of 22 or less means that no image data follows
    // it. The data itself is not decoded.
    if (!signature.startsWith('data:image/png;base64,') || signature.length <= 22) {
      return refuse(request, reply, 'The signature must be a PNG image.');
    }
    if (['ORDERED', 'CANCELLED'].includes(row.task.status)) {
      return refuse(request, reply, `An order in status ${row.task.status} cannot be signed.`);
    }
    // Index 0 is the first trip and 1 the second. Each trip can be signed once, so a round trip
    // holds up to two signatures.
    const leg = isOne(row.task.is_second_trip) ? 1 : 0;
    if (row.signatures[leg]) return refuse(request, reply, 'Order has been signed!');
    // Written into the existing array, not into a new one: for a stop this is the array kept in
    // stopSignatures, and replacing it would lose the signature.
    row.signatures[leg] = { name, image: signature };
    if (leg === 1) row.task.is_sign2 = 1;
    else row.task.is_sign = 1;
    return answer(request, reply, 200, 'Successfully signed', null);
  });

  app.post(api('/v2/driver/sign/:id'), async (request, reply) => {
    const driver = requireDriver(state, request, reply);
    if (!driver) return reply;
    const row = findTask(state, (request.params as { id: string }).id);
    if (!row) return notFound(request, reply);
    if (row.ownerId !== driver.account.id)
      return refuse(request, reply, 'This order is not assigned to you.');
    const [first, second] = row.signatures;
    // Null when neither trip is signed. When only one is, the other trip's name and image are sent
    // as ''.
    const data =
      first || second
        ? {
            signature_name: first?.name ?? '',
            signature_base_30: first?.image ?? '',
            signature_name_2: second?.name ?? '',
            signature_base_30_2: second?.image ?? '',
          }
        : null;
    return answer(request, reply, 200, 'Success', data);
  });

  // Two routes share this body: pod photos are taken while the order is ENROUTE, pof photos after
  // it has FAILED.
  for (const kind of ['pod', 'pof'] as const) {
    app.post(api(`/v2/driver/${kind}`), async (request, reply) => {
      const driver = requireDriver(state, request, reply);
      if (!driver) return reply;
      const row = ownTask(state, request, reply, driver);
      if (!row || !driverMatches(request, reply, driver)) return reply;
      const needed = kind === 'pod' ? 'ENROUTE' : 'FAILED';
      // Tested before the image is stored, so a refused photo leaves nothing in world.uploads.
      if (row.task.status !== needed) {
        return refuse(
          request,
          reply,
          `This photo can only be uploaded while the order is ${needed}.`,
        );
      }
      const image = file(request, 'image');
      if (!image) return refuse(request, reply, 'The image field is required.');
      const second = isOne(row.task.is_second_trip);
      const path = storeUpload(state.world, `${kind}-${row.task.id}`, image);
      const task = row.task;
      // Path and flag are set together so that they cannot disagree. The kind and the trip choose
      // the pair: a pof photo on the second trip sets pof2 and is_pof2. Uploading again points the
      // field at the new photo.
      if (kind === 'pod' && second) [task.pod2, task.is_pod2] = [path, 1];
      else if (kind === 'pod') [task.pod, task.is_pod] = [path, 1];
      else if (second) [task.pof2, task.is_pof2] = [path, 1];
      else [task.pof, task.is_pof] = [path, 1];
      return answer(request, reply, 200, 'Photo uploaded', task);
    });
  }

  app.post(api('/v2/driver/bundle-details'), async (request, reply) => {
    if (!requireDriver(state, request, reply)) return reply;
    const ids = fields(request, 'order_id[]');
    if (ids.length === 0) return refuse(request, reply, 'The order id field is required.');
    const rows = ids.map((id) => findTask(state, id));
    // One unknown id refuses the whole request. Otherwise the result follows the order of the ids
    // sent.
    if (rows.some((row) => !row)) return notFound(request, reply);
    return answer(request, reply, 200, 'Success', (rows as TaskRow[]).map(bundleTask));
  });

  app.post(api('/v2/driver/recommended-task'), async (request, reply) => {
    const driver = requireDriver(state, request, reply);
    if (!driver) return reply;
    const body = jsonBody(request);
    const position = (body.position ?? {}) as { lat?: unknown; lng?: unknown };
    const centre = { lat: Number(position.lat), lng: Number(position.lng) };
    // Null and '' must be caught by name because Number turns both into 0, which is finite; the
    // search would then run around latitude 0, longitude 0. Numeric text such as '13.7' is
    // accepted.
    if (
      position.lat === null ||
      position.lat === undefined ||
      position.lat === '' ||
      position.lng === null ||
      position.lng === undefined ||
      position.lng === '' ||
      !Number.isFinite(centre.lat) ||
      !Number.isFinite(centre.lng)
    ) {
      return refuse(request, reply, 'The position field is required.');
    }
    const distance = Number(body.distance);
    // A missing, unreadable, zero or negative distance falls back to 5, while '3' gives 3.
    const radius = Number.isFinite(distance) && distance > 0 ? distance : 5;
    const start = field(request, 'start_date');
    const end = field(request, 'end_date');
    const transport = field(request, 'transport_type');
    // Combines the open-task rule of the global list with date, vehicle and distance. The distance
    // comes last, so it is worked out only for rows that passed the rest, and a pickup exactly on
    // the radius is included.
    const jobs = isOne(driver.account.is_global_task)
      ? state.world.tasks.filter(
          (row) =>
            row.task.status === 'ORDERED' &&
            row.ownerId === null &&
            inDateRange(
              row.task.booking_date,
              isNoFilter(start) ? null : start,
              isNoFilter(end) ? null : end,
            ) &&
            (isNoFilter(transport) || vehicleMatches(row, transport ?? '')) &&
            distanceKm(centre, {
              lat: Number(row.task.pickup_position.lat),
              lng: Number(row.task.pickup_position.lng),
            }) <= radius,
        )
      : [];
    return answer(request, reply, 200, 'Success', jobs.map(recommendedTask));
  });

  app.post(api('/v2/driver/address/search'), async (request, reply) => {
    if (!requireDriver(state, request, reply)) return reply;
    const keyword = (field(request, 'keyword') ?? '').trim().toLowerCase();
    if (!keyword) return refuse(request, reply, 'The keyword field is required.');
    // Finds the keyword anywhere in the address, ignoring case.
    const hits = state.world.addresses.filter((hit) => hit.address.toLowerCase().includes(keyword));
    return answer(request, reply, 200, 'Success', hits);
  });

  app.post(api('/v2/driver/wallet-transactions'), async (request, reply) => {
    const driver = requireDriver(state, request, reply);
    if (!driver) return reply;
    // A driver without wallet entries gets an empty list, not an error.
    return answer(request, reply, 200, 'Success', state.world.wallet[driver.account.id] ?? []);
  });

  app.post(api('/v2/driver/good/sizes'), async (request, reply) => {
    if (!requireDriver(state, request, reply)) return reply;
    return answer(request, reply, 200, 'Success', state.world.goodSizes);
  });

  app.post(api('/v2/driver/zones'), async (request, reply) => {
    if (!requireDriver(state, request, reply)) return reply;
    return answer(request, reply, 200, 'Success', state.world.zones);
  });

  app.get(api('/v1/timeslot'), async (request, reply) => {
    if (!requireKey(request, reply)) return reply;
    return answer(request, reply, 200, 'Success', state.world.timeSlots);
  });

  app.get(api('/v1/good/types'), async (request, reply) => {
    if (!requireKey(request, reply)) return reply;
    return answer(request, reply, 200, 'Success', state.world.goodTypes);
  });

  app.get(api('/v1/order/histories/:id'), async (request, reply) => {
    // This call passes a key of its own, settings.orderHistoryKey, where the two calls above pass
    // none.
    if (!requireKey(request, reply, settings.orderHistoryKey)) return reply;
    const row = findTask(state, (request.params as { id: string }).id);
    if (!row) return notFound(request, reply);
    return answer(request, reply, 200, 'Success', row.task.histories);
  });
}
