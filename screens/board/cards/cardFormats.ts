// The texts a task card shows: Singapore times, prices, weights, places and chips, worked out
// from the server's records without touching the screen.
import dayjs, { type Dayjs } from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import utc from 'dayjs/plugin/utc';

import type { TextKey } from '../../../i18n';
import {
  isFlagSet,
  isOne,
  recordText,
  timeSlotName,
  toNumber,
} from '../../../services/fieldReaders';
import { isRecord, plainNumber } from '../../../services/valueHelpers';
import type { AvailableTask, Task } from '../../../store';
import type { ImageName } from '../../../src/assets/images';

// once, when the module loads: cards must not pay for plugin set-up on every render
dayjs.extend(utc);
dayjs.extend(localizedFormat);

// Singapore keeps UTC+8 all year (no daylight saving since 1982): a fixed offset gives its
// wall-clock time without the time-zone database, whose first look-up held up the first card.
const SINGAPORE_OFFSET_MINUTES = 8 * 60;

export type CardTimeFormat = 'lll' | 'll' | 'h:mm A' | 'LL';

type Texts = Readonly<Record<TextKey, string>>;

const DAY_KEY = 'YYYY-MM-DD';

// The server writes UTC texts; anything that does not read as a date counts as missing, because
// dayjs would show a missing value as "now" and an unreadable one as "Invalid Date".
function utcMoment(value: unknown): Dayjs | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const moment = dayjs.utc(value);
  return moment.isValid() ? moment : null;
}

/** A server date-time shown in Singapore time; "-" when there is none. */
export function singaporeTime(value: unknown, format: CardTimeFormat): string {
  return singaporeFormat(value, format) ?? '-';
}

function singaporeDay(value: unknown): string | null {
  return singaporeFormat(value, DAY_KEY);
}

// A zone conversion costs far more than the rest of a card, and a list shows the same times
// again as it scrolls and filters; the cache is bounded and keyed by the date locale in force.
const SINGAPORE_CACHE_LIMIT = 10_000;
const singaporeCache = new Map<string, string | null>();

function singaporeFormat(value: unknown, format: string): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const key = `${dayjs.locale()}|${format}|${typeof value}|${value}`;
  const cached = singaporeCache.get(key);
  if (cached !== undefined) return cached;
  const moment = utcMoment(value);
  const text = moment ? moment.utcOffset(SINGAPORE_OFFSET_MINUTES).format(format) : null;
  if (singaporeCache.size >= SINGAPORE_CACHE_LIMIT) singaporeCache.clear();
  singaporeCache.set(key, text);
  return text;
}

function utcDay(value: unknown): string | null {
  return utcMoment(value)?.format(DAY_KEY) ?? null;
}

/** The phone's own calendar day and the next one, as YYYY-MM-DD. */
export interface PhoneDays {
  today: string;
  tomorrow: string;
}

export function phoneDays(now: Date = new Date()): PhoneDays {
  const local = dayjs(now);
  return { today: local.format(DAY_KEY), tomorrow: local.add(1, 'day').format(DAY_KEY) };
}

/** "Today, " or "Tomorrow, " when the date-time's Singapore day is the phone's today or tomorrow. */
export function dayPrefix(value: unknown, days: PhoneDays, t: Texts): string {
  const day = singaporeDay(value);
  if (day === null) return '';
  if (day === days.today) return `${t.tlToday}, `;
  if (day === days.tomorrow) return `${t.tlTomorrow}, `;
  return '';
}

/** "SGD " and two decimals; "-" when the amount is missing, empty or the number 0. */
export function priceText(amount: unknown): string {
  if (amount === null || amount === undefined || amount === '' || amount === 0) return '-';
  const number = toNumber(amount);
  return number === null ? '-' : `SGD ${number.toFixed(2)}`;
}

/** "$" with thousands commas and two decimals. */
export function currencyFormat(amount: unknown): string {
  const number = toNumber(amount) ?? 0;
  const [whole, cents] = Math.abs(number).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${number < 0 ? '-' : ''}$${grouped}.${cents}`;
}

export function isBundle(entry: Pick<AvailableTask, 'bundle_count'>): boolean {
  return plainNumber(entry.bundle_count) > 1;
}

export function globalWeightText(entry: AvailableTask): string {
  const weight = recordText(entry.total_weight, '');
  if (weight === '') return '-';
  return `${weight} ${recordText(entry.weight_unit, '')}`;
}

export function taskWeightText(task: Task, t: Texts): string {
  const size: unknown = task.good_size;
  const weight = isRecord(size) ? recordText(size.weight, '') : '';
  return weight === '' ? '-' : `${weight} ${t.atKG}`;
}

export function deliverySlotText(task: Task): string {
  return timeSlotName(task) ?? '-';
}

export function serviceTypeText(task: Task): string {
  const slot: unknown = task.time_slot;
  return isRecord(slot) ? recordText(slot.type) : '-';
}

export function statusText(task: Pick<Task, 'status'>): string {
  return recordText(task.status);
}

export function bundleCountText(entry: Pick<AvailableTask, 'bundle_count'>): string {
  return recordText(entry.bundle_count);
}

export function dimensionsText(entry: AvailableTask): string {
  const unit = recordText(entry.dimensions_unit, '').toLowerCase();
  return `${recordText(entry.avg_dimensions)} ${unit} (L+W+H)`;
}

/** The place and its second part, as one line. */
export function placeLine(place: unknown, second: unknown, secondFallback: string): string {
  return `${recordText(place)}, ${recordText(second, secondFallback)}`;
}

/** Pick-up time of an open entry: with the delivery time when both fall on one UTC day. */
export function globalPickupTime(entry: AvailableTask): string {
  const pickup = singaporeTime(entry.pickup_date, 'lll');
  const pickupDay = utcDay(entry.pickup_date);
  if (pickupDay !== null && pickupDay === utcDay(entry.delivery_date)) {
    return `${pickup} - ${singaporeTime(entry.delivery_date, 'h:mm A')}`;
  }
  return pickup;
}

export function deliveryByTime(deliveryDate: unknown): string {
  return `${singaporeTime(deliveryDate, 'll')} by ${singaporeTime(deliveryDate, 'h:mm A')}`;
}

type ChipFlags = Pick<
  AvailableTask,
  'is_car_van' | 'is_no_bike' | 'is_req_pickup_date' | 'is_round_trip' | 'is_deliv_protect'
>;

const CHIPS: ReadonlyArray<readonly [keyof ChipFlags, TextKey]> = [
  ['is_car_van', 'tlCarVanOnly'],
  ['is_no_bike', 'tlNoBike'],
  ['is_req_pickup_date', 'tlRequestPickup'],
  ['is_round_trip', 'tlRoundTrip'],
  ['is_deliv_protect', 'tlDeliveryProtection'],
];

export function chipTexts(entry: ChipFlags, t: Texts): string[] {
  return CHIPS.filter(([flag]) => isOne(entry[flag])).map(([, key]) => t[key]);
}

type VehicleFlags = Pick<AvailableTask, 'is_walk' | 'is_bike' | 'is_car' | 'is_van'>;

const VEHICLES: ReadonlyArray<readonly [keyof VehicleFlags, ImageName]> = [
  ['is_walk', 'mytask/walk512'],
  ['is_bike', 'mytask/new-scoty'],
  ['is_car', 'mytask/car512'],
  ['is_van', 'mytask/truck512'],
];

export function vehicleImages(entry: VehicleFlags): ImageName[] {
  return VEHICLES.filter(([flag]) => isFlagSet(entry[flag])).map(([, image]) => image);
}
