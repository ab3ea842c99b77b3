// Records the server sends inside its replies, with small readers for their loose forms.
import { isRecord } from '../valueHelpers';
import { isApiFailure } from './client';

/** Flags arrive as 0 or 1, sometimes as numeric text. */
export type Flag = 0 | 1 | '0' | '1';
/** Numbers that sometimes arrive as numeric text. */
export type Numeric = number | string;

export interface Bank {
  id: number;
  name: string;
  code: string;
}

export interface DriverAccount {
  id: number;
  ferrio_token: string;
  phonenumber: string;
  country_code: string;
  username: string;
  first_name: string;
  last_name: string;
  email: string;
  is_global_task: Flag;
  status: string;
  profile_pic: string;
  is_pic_awb: Flag;
  bank: Bank | null;
  bank_account_name: string;
  bank_account_number: string;
  transport_type: string;
  transport_description: string;
  license_plate: string;
  transport_color: string;
  enable_notif: Flag;
  wallet_amount?: number;
}

export interface DriverRegistration {
  country_code: string;
  original_phonenumber: string;
  first_name: string;
  last_name: string;
  email: string;
  bank: Bank | null;
  bank_account_name: string;
  bank_account_number: string;
  identity_cardf_file: string;
  identity_cardb_file: string;
  log_card: string;
  transport_type: string;
  transport_description: string;
  license_plate: string;
  transport_color: string;
  ferrio_token: string;
}

export interface LoginFailure {
  amend_data: Flag;
  amend_reason: string;
  otp_verified: Flag;
  driver: DriverRegistration;
}

export type TaskStatus =
  | 'ORDERED'
  | 'ACCEPTED'
  | 'SCHEDULED'
  | 'ENROUTE'
  | 'DROPOFF'
  | 'DELIVERED'
  | 'FAILED'
  | 'RETURNED'
  | 'REDELIVERED'
  | 'CANCELLED';

export interface TimeSlot {
  name: string;
  type: string;
}

export interface GoodType {
  name: string;
}

export interface TaskPackage {
  qty: Numeric;
  length: Numeric;
  width: Numeric;
  height: Numeric;
  weight: Numeric;
}

export interface TaskAddon {
  name: string;
  addon_id: number;
}

export interface LatLng {
  lat: Numeric;
  lng: Numeric;
}

export interface TaskHistoryEntry {
  created_at: string;
  status: TaskStatus;
  remarks: string;
}

/** One stop of a multi-drop-off task, read with the task's receiver field names. */
export interface TaskStop {
  id: number | string;
  receiver_name: string;
  receiver_address: string;
  receiver_unit: string;
  receiver_contact: string;
  receiver_instruction: string;
  [field: string]: unknown;
}

export interface Task {
  id: number;
  unique_id: string;
  status: TaskStatus;
  customer: { name: string };
  job_type: string;
  sender_name: string;
  sender_contact: string;
  sender_address: string;
  sender_unit: string;
  sender_instruction: string;
  receiver_name: string;
  receiver_contact: string;
  receiver_address: string;
  receiver_unit: string;
  receiver_instruction: string;
  receiver_postal: string;
  booking_date: string;
  due_date: string;
  delivery_date: string;
  req_pickup_date: string;
  time_slot: TimeSlot | null;
  good_type: GoodType;
  good_size: { weight: Numeric };
  packages: TaskPackage[];
  addons: TaskAddon[];
  total_price: Numeric;
  pickup_position: LatLng;
  dropoff_position: LatLng;
  pickup_location: string;
  dropoff_location: string;
  travel_distance: number;
  is_round_trip: Flag;
  is_second_trip: Flag;
  pod: string;
  pod2: string;
  pof: string;
  pof2: string;
  is_pod: Flag;
  is_pod2: Flag;
  is_pof: Flag;
  is_pof2: Flag;
  is_sign: Flag;
  is_sign2: Flag;
  is_car_van: Flag;
  is_no_bike: Flag;
  is_req_pickup_date: Flag;
  is_deliv_protect: Flag;
  driver_name: string;
  tracking_url: string;
  histories: TaskHistoryEntry[];
  dropoffs: TaskStop[];
}

export interface AvailableTask {
  id: number[];
  bundle_count: number;
  price: number;
  total_weight: number;
  weight_unit: string;
  avg_dimensions: string;
  dimensions_unit: string;
  sender_district: string;
  receiver_district: string;
  sender_postal_code: string;
  receiver_postal_code: string;
  pickup_date: string;
  delivery_date: string;
  is_round_trip: Flag;
  is_car_van: Flag;
  is_no_bike: Flag;
  is_req_pickup_date: Flag;
  is_deliv_protect: Flag;
  is_walk: Flag | boolean;
  is_bike: Flag | boolean;
  is_car: Flag | boolean;
  is_van: Flag | boolean;
}

export interface BundleTask {
  id: number;
  unique_id: string;
  pickup_loc: string;
  dropoff_loc: string;
  pickup_date: string;
  delivery_date: string;
}

export interface RecommendedTask {
  id: number;
  unique_id: string;
  driver_commission: number;
  total_weight: number;
  pickup_date: string;
  delivery_date: string;
  sender_district: string;
  receiver_district: string;
  pickup_lat: string;
  pickup_lng: string;
  is_walk: Flag | boolean;
  is_bike: Flag | boolean;
  is_car: Flag | boolean;
  is_van: Flag | boolean;
}

export interface AddressHit {
  address: string;
  lat: string;
  lng: string;
}

export interface FailureReason {
  id: number;
  desc: string;
}

export interface VehicleType {
  id: number;
  desc: string;
}

export interface Zone {
  id: number;
  desc: string;
}

export interface GoodSize {
  id: number;
  name: string;
}

export interface WalletTransaction {
  type: string;
  amount: number;
  desc: string;
  ref: string;
  created_at: string;
}

export interface VersionInfo {
  status_code: number;
  message: string;
  app_version: { android_agent: string; ios_agent: string };
}

export interface CompletedTasks {
  tasks: Task[];
  total_prices: number;
}

export interface SignatureRecord {
  signature_name: string;
  signature_base_30: string;
  signature_name_2: string;
  signature_base_30_2: string;
}

/**
 * The one reader of a 0/1 flag: 0 or 1 as a number or numeric text (true and false count as 1
 * and 0); null for anything else.
 */
export function flagValue(value: unknown): 0 | 1 | null {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if ((typeof value === 'number' || typeof value === 'string') && String(value).trim() !== '') {
    const number = Number(value);
    if (number === 1 || number === 0) return number;
  }
  return null;
}

/** Loose comparison with 1, as the server's flags need: 1, "1" and true count. */
export function isOne(value: unknown): boolean {
  return flagValue(value) === 1;
}

/** A flag read for truth; numeric text counts by its number, so "0" is not set. */
export function isFlagSet(value: unknown): boolean {
  if (typeof value === 'string') {
    // a blank text reads as the number 0
    const number = Number(value);
    return Number.isNaN(number) || number !== 0;
  }
  return Boolean(value);
}

/** A coordinate or amount sent as a number or numeric text; null when it holds no number. */
export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/**
 * An id as a call may send it: a whole number, or a text of one; null for anything else, so no
 * call goes out with "", "undefined" or "[object Object]" for an id.
 */
export function recordId(value: unknown): number | null {
  const number = toNumber(value);
  return number !== null && Number.isInteger(number) && number >= 0 ? number : null;
}

/**
 * A record field as the text a screen shows: a text or a finite number as it stands; anything
 * else (missing, empty, an object, a list) gives the fallback, so no screen hands an object to
 * a text.
 */
export function recordText(value: unknown, fallback = '-'): string {
  if (typeof value === 'string') return value === '' ? fallback : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** As `recordText`, with a text of blanks alone counting as missing too. */
export function filledText(value: unknown, fallback = '-'): string {
  return typeof value === 'string' && value.trim() === '' ? fallback : recordText(value, fallback);
}

/** The server marks line breaks with "<br> ". */
export function withLineBreaks(text: unknown): string {
  return recordText(text, '').replace(/<br>\s?/g, '\n');
}

/** Vehicle texts of a registration hold "none" when the driver left them empty. */
export function noneAsEmpty(text: unknown): string {
  const shown = recordText(text, '');
  return shown === 'none' ? '' : shown;
}

/** The booked slot's label, or null when the task has no slot (or one without a usable name). */
export function timeSlotName(task: { time_slot?: unknown }): string | null {
  const slot: unknown = task.time_slot;
  if (!isRecord(slot)) return null;
  const name = recordText(slot.name, '');
  return name === '' || name === 'undefined' ? null : name;
}

/** A refused sign-in's data is either this record or a text. */
export function isLoginFailure(data: unknown): data is LoginFailure {
  return (
    typeof data === 'object' &&
    data !== null &&
    ('amend_data' in data || 'otp_verified' in data) &&
    'driver' in data
  );
}

// The task screens: a task's details and its failure reasons

/** The task a details reply carries, whatever its status code; null for anything else. */
export function readTask(reply: unknown): Partial<Task> | null {
  if (isApiFailure(reply) || !isRecord(reply) || !isRecord(reply.data)) return null;
  return reply.data as Partial<Task>;
}

/** A failure reason as the failure sheet offers it: its text and its id. */
export interface FailureChoice {
  label: string;
  value: number | string;
}

/** One choice per failure reason, in the server's order; null when there is none. */
export function readFailureReasons(reply: unknown): FailureChoice[] | null {
  if (isApiFailure(reply) || !isRecord(reply) || !Array.isArray(reply.data)) return null;
  const entries = reply.data.filter(isRecord).map((entry) => ({
    label:
      typeof entry.desc === 'string' || typeof entry.desc === 'number' ? String(entry.desc) : '',
    value:
      (typeof entry.id === 'string' && entry.id !== '') || typeof entry.id === 'number'
        ? entry.id
        : '',
  }));
  return entries.length > 0 ? entries : null;
}

// ---- readers of the board's records ----

/** The record entries of a list; null when the value is no list at all. */
export function recordList<T extends object = Record<string, unknown>>(value: unknown): T[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(
    (entry): entry is T => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}

/** The record a reply carries as its `data`, as the server sent it; null when there is none. */
export function replyRecord<T extends object = Record<string, unknown>>(reply: unknown): T | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const data = (reply as { data?: unknown }).data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as T) : null;
}
