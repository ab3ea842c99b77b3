// How the server moves a task through its statuses, and the views of a task the lists send.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import type {
  AvailableTask,
  BundleTask,
  RecommendedTask,
  TaskStatus,
} from '../services/api/records';
import { DATE_TIME, now, type DriverRow, type TaskRow, type World } from './world';

dayjs.extend(utc);

export type Step = 'enroute' | 'dropoff' | 'deliver' | 'return' | 'redelivery' | 'cancel' | 'fail';

/**
 * Six of the seven steps; fail is missing here, though applyStep takes it, and it is the one step
 * that uses a reason.
 */
export const STEPS: readonly Step[] = [
  'enroute',
  'dropoff',
  'deliver',
  'return',
  'redelivery',
  'cancel',
];

/**
 * Flags may come as numbers or as text: 1, '1' and true count as set, while 0, '', null and
 * undefined don't.
 */
const on = (flag: unknown) => Number(flag) === 1;

/**
 * Compares the booking day's midnight in UTC with the clock, cut to whole seconds. The hour of the
 * booking plays no part: a 09:00 booking is reached from 00:00:01 of that day, but not yet at
 * 00:00:00, as the comparison is strict.
 */
function bookingDayReached(row: TaskRow): boolean {
  const day = dayjs.utc(row.task.booking_date).format('YYYY-MM-DD');
  return dayjs.utc(`${day}T00:00:00Z`).valueOf() < dayjs.utc().startOf('second').valueOf();
}

/**
 * The way back of a round trip has its own photo flag, so the first leg's photo doesn't count for
 * it.
 */
function podOfLeg(row: TaskRow): boolean {
  return on(row.task.is_second_trip) ? on(row.task.is_pod2) : on(row.task.is_pod);
}

function pofOfLeg(row: TaskRow): boolean {
  return on(row.task.is_second_trip) ? on(row.task.is_pof2) : on(row.task.is_pof);
}

/**
 * Keeps status, timeline and time stamps in step, so a status should change through here. It
 * checks nothing; whether the move is allowed is for the caller to decide. failedAt stays set when
 * a failed task is later returned or delivered again.
 */
function move(row: TaskRow, status: TaskStatus, remarks: string): void {
  row.task.status = status;
  row.task.histories.push({ created_at: now(), status, remarks });
  if (['DELIVERED', 'RETURNED', 'REDELIVERED'].includes(status)) row.completedAt = now();
  if (status === 'FAILED') row.failedAt = now();
}

/** Applies one step; a text explains a refusal. */
export function applyStep(row: TaskRow, step: Step, reason = ''): string | null {
  // A move that is allowed returns null from its case; break means that the status doesn't fit and
  // leads to the refusal at the end. Checks come before changes, so a refused step leaves the row
  // as it was.
  const { task } = row;
  const roundTrip = on(task.is_round_trip);
  const secondLeg = on(task.is_second_trip);
  const status = task.status;
  switch (step) {
    case 'enroute':
      if (status === 'ACCEPTED' || status === 'SCHEDULED') {
        if (!bookingDayReached(row)) return 'Cannot enroute order before delivery date';
        move(row, 'ENROUTE', 'Item collected');
        return null;
      }
      if (status === 'DROPOFF' && roundTrip) {
        if (!bookingDayReached(row)) return 'Cannot enroute order before delivery date';
        // From here on podOfLeg and pofOfLeg read the second leg's flags. A round trip thus runs
        // ENROUTE, DROPOFF, ENROUTE, DELIVERED, while a one-way task goes from ENROUTE straight to
        // DELIVERED.
        task.is_second_trip = 1;
        move(row, 'ENROUTE', 'Going back to the pickup location');
        return null;
      }
      break;
    case 'dropoff':
      if (status === 'ENROUTE' && roundTrip && !secondLeg) {
        if (!podOfLeg(row)) return 'Please upload the proof of delivery first';
        move(row, 'DROPOFF', 'Dropped off');
        return null;
      }
      break;
    case 'deliver':
      if (status === 'ENROUTE' && (!roundTrip || secondLeg)) {
        if (!podOfLeg(row)) return 'Please upload the proof of delivery first';
        move(row, 'DELIVERED', 'Delivered');
        return null;
      }
      break;
    case 'fail':
      if (status === 'ENROUTE') {
        if (!podOfLeg(row)) return 'Please upload the proof of delivery first';
        move(row, 'FAILED', reason);
        return null;
      }
      break;
    case 'return':
      if (status === 'FAILED') {
        if (!pofOfLeg(row)) return 'Please upload the proof of failure first';
        move(row, 'RETURNED', 'Returned to sender');
        return null;
      }
      break;
    case 'redelivery':
      // Unlike a return, this isn't open on the first leg of a round trip: seed 2010, failed there
      // with its photo, can be returned but not redelivered.
      if (status === 'FAILED' && (!roundTrip || secondLeg)) {
        if (!pofOfLeg(row)) return 'Please upload the proof of failure first';
        move(row, 'REDELIVERED', 'Delivered again');
        return null;
      }
      break;
    case 'cancel':
      if (status === 'ACCEPTED' || status === 'SCHEDULED') {
        move(row, 'CANCELLED', 'Cancelled by driver');
        return null;
      }
      break;
  }
  return `Order in status ${status} cannot take the step "${step}"`;
}

/** Accepting gives the task to the driver; it is SCHEDULED when its day is still ahead. */
export function acceptBy(row: TaskRow, driver: DriverRow): void {
  // Whole days are compared, so a task for later today is ACCEPTED and one for tomorrow SCHEDULED.
  // An earlier owner is overwritten, so check that the task is open before calling.
  const ahead = dayjs.utc(row.task.booking_date).startOf('day').isAfter(dayjs.utc().startOf('day'));
  row.ownerId = driver.account.id;
  row.task.driver_name = driver.account.first_name;
  move(row, ahead ? 'SCHEDULED' : 'ACCEPTED', 'Order accepted by driver');
}

function dayOf(text: string): string {
  return dayjs.utc(text).format('YYYY-MM-DD');
}

export function inDateRange(text: string, start: string | null, end: string | null): boolean {
  const day = dayOf(text);
  // Both ends are included, and a missing one leaves that side open. Comparing text works because
  // YYYY-MM-DD sorts by date, so start and end must have that form.
  return (!start || day >= start) && (!end || day <= end);
}

const flag = (value: boolean): 0 | 1 => (value ? 1 : 0);

/** One entry of the open board: a single task, or all open tasks of one bundle. */
export function availableEntries(world: World, rows: TaskRow[]): AvailableTask[] {
  const groups = new Map<string, TaskRow[]>();
  for (const row of rows) {
    // The prefixes keep a bundle key from meeting a task id of the same text. The map keeps
    // insertion order, so entries come in the order of their first rows.
    const key = row.bundleKey ? `bundle:${row.bundleKey}` : `task:${row.task.id}`;
    groups.set(key, [...(groups.get(key) ?? []), row]);
  }
  return [...groups.values()].map((group) => {
    const first = group[0];
    const all = (pick: (row: TaskRow) => boolean) => group.every(pick);
    const any = (pick: (row: TaskRow) => boolean) => group.some(pick);
    // Districts, postal codes and dates come from the first row. A restriction on one task marks
    // the whole entry, but a vehicle must suit all of its tasks. Prices may be text, hence Number:
    // seeds 1003 to 1005 cost '16', 17 and 18 and give 51.
    return {
      id: group.map((row) => row.task.id),
      bundle_count: group.length,
      price: group.reduce((sum, row) => sum + Number(row.task.total_price), 0),
      total_weight: group.reduce((sum, row) => sum + row.totalWeight, 0),
      weight_unit: 'kg',
      avg_dimensions: '30 x 20 x 15',
      dimensions_unit: 'cm',
      sender_district: first.senderDistrict,
      receiver_district: first.receiverDistrict,
      sender_postal_code: first.senderPostal,
      receiver_postal_code: first.task.receiver_postal,
      pickup_date: first.task.booking_date,
      delivery_date: first.task.delivery_date,
      is_round_trip: flag(any((row) => on(row.task.is_round_trip))),
      is_car_van: flag(any((row) => on(row.task.is_car_van))),
      is_no_bike: flag(any((row) => on(row.task.is_no_bike))),
      is_req_pickup_date: flag(any((row) => on(row.task.is_req_pickup_date))),
      is_deliv_protect: flag(any((row) => on(row.task.is_deliv_protect))),
      is_walk: flag(all((row) => row.vehicles.walk)),
      is_bike: flag(all((row) => row.vehicles.bike)),
      is_car: flag(all((row) => row.vehicles.car)),
      is_van: flag(all((row) => row.vehicles.van)),
    };
  });
}

export function bundleTask(row: TaskRow): BundleTask {
  return {
    id: row.task.id,
    unique_id: row.task.unique_id,
    pickup_loc: row.task.pickup_location,
    dropoff_loc: row.task.dropoff_location,
    pickup_date: row.task.booking_date,
    delivery_date: row.task.delivery_date,
  };
}

/**
 * The commission is 80 percent of the price, rounded to cents: 16.99 * 80 is 1359.2, rounded to
 * 1359, giving 13.59.
 */
export function recommendedTask(row: TaskRow): RecommendedTask {
  return {
    id: row.task.id,
    unique_id: row.task.unique_id,
    driver_commission: Math.round(Number(row.task.total_price) * 80) / 100,
    total_weight: row.totalWeight,
    pickup_date: row.task.booking_date,
    delivery_date: row.task.delivery_date,
    sender_district: row.senderDistrict,
    receiver_district: row.receiverDistrict,
    pickup_lat: String(row.task.pickup_position.lat),
    pickup_lng: String(row.task.pickup_position.lng),
    is_walk: flag(row.vehicles.walk),
    is_bike: flag(row.vehicles.bike),
    is_car: flag(row.vehicles.car),
    is_van: flag(row.vehicles.van),
  };
}

/** Great-circle distance in kilometres. */
export function distanceKm(
  a: { lat: number; lng: number },
  b: { lat: number; lng: number },
): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  // Haversine formula with a mean Earth radius of 6371 km; one degree of latitude comes to about
  // 111.2 km.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

export function vehicleMatches(row: TaskRow, kind: string): boolean {
  // ' Car ' is found as car, while Truck has no such key and gives false.
  const key = kind.trim().toLowerCase() as keyof TaskRow['vehicles'];
  return key in row.vehicles ? row.vehicles[key] : false;
}

export { DATE_TIME };
