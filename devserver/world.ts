// The stand-in server's world: drivers, tasks and lookup lists, seeded the same way every time,
// with dates relative to the server's "today" so the board has work whenever it runs.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import type {
  AddressHit,
  Bank,
  DriverAccount,
  FailureReason,
  GoodSize,
  GoodType,
  Task,
  TaskStatus,
  TimeSlot,
  VehicleType,
  WalletTransaction,
  Zone,
} from '../services/api/records';

dayjs.extend(utc);

/** Sign-in details of the seeded drivers. Stand-in values for local use, not secrets. */
export const DEMO_DRIVERS = {
  global: {
    id: 101,
    phonenumber: '81234567',
    password: 'demo-global-1',
    role: 'global-task driver',
  },
  fleet: { id: 102, phonenumber: '82345678', password: 'demo-fleet-1', role: 'fleet driver' },
  amend: {
    id: 103,
    phonenumber: '83456789',
    password: 'demo-amend-1',
    role: 'registration to amend',
  },
  unverified: {
    id: 104,
    phonenumber: '84567890',
    password: 'demo-verify-1',
    role: 'phone number not verified',
  },
  blocked: { id: 105, phonenumber: '85678901', password: 'demo-blocked-1', role: 'blocked driver' },
  other: {
    id: 106,
    phonenumber: '86789012',
    password: 'demo-other-1',
    role: 'another global-task driver',
  },
} as const;

/** The one-time code every code request "sends". */
export const DEMO_OTP_CODE = '123456';

/** Centre of the recommended jobs: the Nearby map's fallback centre. */
export const JOBS_CENTRE = { lat: 1.3231467, lng: 103.9513004 };

/**
 * Registration state, kept apart from account.status: the blocked seed driver is active here and
 * BLOCKED there. No seeded driver starts in review.
 */
export type DriverState = 'active' | 'amend' | 'unverified' | 'review';

export interface DriverRow {
  account: DriverAccount;
  password: string;
  state: DriverState;
  amendReason: string;
  /**
   * Paths under /uploads; an empty string means that there is no such picture.
   */
  images: { front: string; back: string; logCard: string; photoWithIdentity: string };
  deviceId: string | null;
  platformType: string | null;
  location: { latitude: string; longitude: string; accuracy: string; app_version: string } | null;
}

export interface Vehicles {
  walk: boolean;
  bike: boolean;
  car: boolean;
  van: boolean;
}

export interface SignatureLeg {
  name: string;
  image: string;
}

/**
 * task is the record in the app's shape; the fields around it are the server's own bookkeeping,
 * which move() and acceptBy() update together with the task.
 */
export interface TaskRow {
  task: Task;
  ownerId: number | null;
  goodSizeId: number;
  pickupZoneId: number;
  dropoffZoneId: number;
  vehicles: Vehicles;
  senderDistrict: string;
  receiverDistrict: string;
  senderPostal: string;
  totalWeight: number;
  /**
   * Open tasks with the same key are shown as one entry by availableEntries; a row with null
   * stands alone.
   */
  bundleKey: string | null;
  completedAt: string | null;
  failedAt: string | null;
  /**
   * The first place belongs to the first leg, the second to the way back.
   */
  signatures: [SignatureLeg | null, SignatureLeg | null];
}

export interface Upload {
  type: string;
  bytes: Buffer;
}

export interface World {
  /**
   * Set once in createWorld; it doesn't move on at midnight, whereas now() and the booking check
   * follow the clock.
   */
  today: string;
  drivers: DriverRow[];
  tasks: TaskRow[];
  banks: Bank[];
  zones: Zone[];
  goodSizes: GoodSize[];
  goodTypes: GoodType[];
  timeSlots: Array<TimeSlot & { id: number }>;
  vehicleTypes: VehicleType[];
  failureReasons: FailureReason[];
  addresses: AddressHit[];
  /**
   * Keyed by driver id. The seed has keys for three drivers, so a lookup for another can give
   * undefined.
   */
  wallet: Record<number, WalletTransaction[]>;
  appVersion: { android_agent: string; ios_agent: string };
  /**
   * Keyed by the full path, /uploads/ included, as the photo route looks it up.
   */
  uploads: Map<string, Upload>;
  /**
   * Starts at 200, above the seeded ids 101 to 106.
   */
  nextDriverId: number;
  nextUpload: number;
}

/**
 * The text carries no zone. The times are UTC, so they have to be parsed with dayjs.utc, or the
 * server's own zone would shift them.
 */
export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

// A tiny grey PNG stands in for every seeded photo.
export const PLACEHOLDER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mOsr6//DwAFdgJ8iU0BnAAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The first bank is the bank of the seeded accounts. They share that one object, so give an
 * account another bank by replacing the field, not by editing the object.
 */
const BANKS: Bank[] = [
  { id: 1, name: 'Harbour Bank', code: 'HRBKSGSG' },
  { id: 2, name: 'Lion City Savings', code: 'LCSVSGSG' },
  { id: 3, name: 'Straits Mutual Bank', code: 'STMBSGSG' },
];

const ZONES: Zone[] = [
  { id: 1, desc: 'Central' },
  { id: 2, desc: 'East' },
  { id: 3, desc: 'West' },
  { id: 4, desc: 'North' },
  { id: 5, desc: 'North-East' },
];

const GOOD_SIZES: GoodSize[] = [
  { id: 1, name: 'Small' },
  { id: 2, name: 'Medium' },
  { id: 3, name: 'Large' },
];

const GOOD_TYPES: GoodType[] = [
  { name: 'Documents' },
  { name: 'Food' },
  { name: 'Electronics' },
  { name: 'Others' },
];

/**
 * Seeds name a slot by its place counted from 1, so the ids must run without gaps in list order.
 * The third name is the text "undefined", not a missing value.
 */
const TIME_SLOTS: Array<TimeSlot & { id: number }> = [
  { id: 1, name: '09:00 - 17:00', type: 'Same day (8 Hours)' },
  { id: 2, name: '09:00 - 18:00', type: 'Next day' },
  { id: 3, name: 'undefined', type: 'Express' },
];

/**
 * The first four match the keys of Vehicles; for Bicycle and Truck vehicleMatches gives false.
 */
const VEHICLE_TYPES: VehicleType[] = [
  { id: 1, desc: 'Walk' },
  { id: 2, desc: 'Bike' },
  { id: 3, desc: 'Car' },
  { id: 4, desc: 'Van' },
  { id: 5, desc: 'Bicycle' },
  { id: 6, desc: 'Truck' },
];

const FAILURE_REASONS: FailureReason[] = [
  { id: 1, desc: 'Recipient not available' },
  { id: 2, desc: 'Wrong address' },
  { id: 3, desc: 'Recipient refused the parcel' },
  { id: 4, desc: 'Parcel damaged' },
];

const ADDRESSES: AddressHit[] = [
  { address: '10 Bedok North Avenue 4, Singapore 460010', lat: '1.3275', lng: '103.9310' },
  { address: '2 Simei Street 3, Singapore 529890', lat: '1.3434', lng: '103.9532' },
  { address: '5 Changi Business Park Central 1, Singapore 486038', lat: '1.3347', lng: '103.9630' },
  { address: '80 Marine Parade Road, Singapore 449269', lat: '1.3030', lng: '103.9050' },
  { address: '1 Tampines Central 5, Singapore 529508', lat: '1.3526', lng: '103.9447' },
  { address: '30 Jurong West Street 41, Singapore 649406', lat: '1.3496', lng: '103.7206' },
];

/**
 * The id is part of the text, so drivers with different ids get different tokens, which
 * driverByToken relies on.
 */
function tokenFor(id: number): string {
  // fixed per driver, so a reset gives every driver the same token again
  return `standin${id}${'x'.repeat(8)}${(id * 7919).toString(16)}`;
}

function account(
  id: number,
  phonenumber: string,
  first: string,
  last: string,
  isGlobal: 0 | 1,
  extra: Partial<DriverAccount> = {},
): DriverAccount {
  return {
    id,
    ferrio_token: tokenFor(id),
    phonenumber,
    country_code: '65',
    username: `driver${id}`,
    first_name: first,
    last_name: last,
    email: `${first.toLowerCase()}.${last.toLowerCase()}@example.com`,
    is_global_task: isGlobal,
    status: 'ACTIVE',
    profile_pic: '',
    is_pic_awb: 0,
    bank: BANKS[0],
    bank_account_name: `${first} ${last}`,
    bank_account_number: `00${id}123456`,
    transport_type: 'Car',
    transport_description: 'Grey hatchback',
    license_plate: `SBA${id}X`,
    transport_color: 'Grey',
    enable_notif: 1,
    wallet_amount: 0,
    ...extra,
  };
}

function driver(
  demo: { id: number; phonenumber: string; password: string },
  first: string,
  last: string,
  isGlobal: 0 | 1,
  state: DriverState = 'active',
  extra: Partial<DriverAccount> = {},
): DriverRow {
  // extra reaches the account alone; what differs in the row's own fields, such as amendReason, is
  // set after the call. The seed- picture names need no stored bytes, as the photo route answers
  // them with the placeholder.
  return {
    account: account(demo.id, demo.phonenumber, first, last, isGlobal, extra),
    password: demo.password,
    state,
    amendReason: '',
    images: {
      front: `/uploads/seed-identity-front-${demo.id}.png`,
      back: `/uploads/seed-identity-back-${demo.id}.png`,
      logCard: `/uploads/seed-log-card-${demo.id}.png`,
      photoWithIdentity: '',
    },
    deviceId: null,
    platformType: null,
    location: null,
  };
}

/**
 * Only id, status and day are required; buildTask fills in the rest. The flags aren't checked
 * against the status, so a seed must describe a possible situation itself: 2006 is at DROPOFF and
 * therefore has roundTrip and pod.
 */
interface TaskSeed {
  id: number;
  status: TaskStatus;
  day: number; // booking day relative to today
  owner?: number | null;
  roundTrip?: boolean;
  secondTrip?: boolean;
  pod?: boolean;
  pod2?: boolean;
  pof?: boolean;
  pof2?: boolean;
  sign?: boolean;
  price?: number;
  /**
   * Left out means the first slot, null means a task without a slot.
   */
  slot?: number | null;
  size?: number;
  pickupZone?: number;
  dropoffZone?: number;
  vehicles?: Partial<Vehicles>;
  offset?: [number, number]; // pickup position from the jobs' centre, in degrees
  bundle?: string;
  jobType?: string;
  dropoffs?: number;
  instruction?: string;
}

/**
 * Five senders and five receivers fit the index id % 5, and six districts let the receiver's
 * district be the next one in the list, so it differs from the sender's.
 */
const SENDERS = ['Aisha Rahman', 'Daniel Koh', 'Priya Nair', 'Marcus Lim', 'Mei Ling Goh'];
const RECEIVERS = ['Hafiz Omar', 'Grace Teo', 'Ravi Kumar', 'Joanne Ng', 'Samuel Lee'];
const DISTRICTS = ['Bedok', 'Tampines', 'Simei', 'Pasir Ris', 'Marine Parade', 'Jurong West'];

/**
 * Builds a row from the seed, the day and the drivers, with no clock or chance involved, so the
 * same input gives the same task. Most gaps in the seed are filled from its id. The drivers must
 * exist beforehand, because the owner's first name is copied into the task.
 */
export function buildTask(seed: TaskSeed, today: dayjs.Dayjs, drivers: DriverRow[]): TaskRow {
  // Picks people, districts and variants. Seed 2004 gives 4: the fifth sender and receiver, one
  // package, two add-ons and a price kept as a number.
  const n = seed.id % 5;
  // Bookings are at 09:00 and due at 18:00 of the same day. dayjs objects don't change, so the
  // later add and subtract calls leave booking and due as they are.
  const booking = today.add(seed.day, 'day').hour(9);
  const due = booking.hour(18);
  const when = (d: dayjs.Dayjs) => d.format(DATE_TIME);
  const owner = drivers.find((d) => d.account.id === seed.owner);
  // Without an offset the id spreads the pickups by at most 0.012 degrees of latitude and 0.006 of
  // longitude, within about 1.5 km. For 1001, 1001 % 7 is 0 and 1001 % 5 is 1, so the pickup is
  // moved by -0.012 and -0.003. Seed 1007 sets its own offset and lands roughly 28 km away.
  const [dLat, dLng] = seed.offset ?? [0.004 * ((seed.id % 7) - 3), 0.003 * ((seed.id % 5) - 2)];
  const round = (value: number) => Number(value.toFixed(7));
  const pickup = { lat: round(JOBS_CENTRE.lat + dLat), lng: round(JOBS_CENTRE.lng + dLng) };
  const dropoff = { lat: round(pickup.lat + 0.02), lng: round(pickup.lng - 0.03) };
  const uniqueId = `FR${String(seed.id).padStart(6, '0')}`;
  // null has to be tested first, since ?? would turn it into slot 1 as well.
  const slot = seed.slot === null ? null : TIME_SLOTS[(seed.slot ?? 1) - 1];
  // The entries run forward in time: ordered at 09:00 the day before, accepted at 13:00 that day,
  // the current status at 10:00 on the booking day.
  const histories: Task['histories'] = [
    { created_at: when(booking.subtract(1, 'day')), status: 'ORDERED', remarks: 'Order placed' },
  ];
  if (seed.status !== 'ORDERED') {
    histories.push({
      created_at: when(booking.subtract(20, 'hour')),
      status: 'ACCEPTED',
      remarks: 'Order accepted by driver',
    });
  }
  if (!['ORDERED', 'ACCEPTED', 'SCHEDULED'].includes(seed.status)) {
    histories.push({
      created_at: when(booking.add(1, 'hour')),
      status: seed.status,
      remarks: `Status changed to ${seed.status}<br> by driver`,
    });
  }
  // The default lies between 12 and 20; 2004 % 9 is 6, so that task costs 18. A price of 0 in a
  // seed would be kept, as ?? replaces just null and undefined.
  const price = seed.price ?? 12 + (seed.id % 9);
  const weight = 2 + (seed.id % 4) * 3;
  const flag = (value: boolean | undefined): 0 | 1 => (value ? 1 : 0);
  // Gives a path for a set flag and an empty string otherwise, so the photo field and its flag in
  // the task agree. Seed 2004 gets /uploads/seed-pod-2004.png; a second-leg photo has a 2 after
  // the kind.
  const photo = (kind: string, leg: string, on: boolean | undefined) =>
    on ? `/uploads/seed-${kind}${leg}-${seed.id}.png` : '';
  // Seed 1002 rules out the bike, and walking is off by default, so is_no_bike and is_car_van both
  // become 1. Seed 1001 adds walking and leaves both at 0.
  const vehicles: Vehicles = { walk: false, bike: true, car: true, van: true, ...seed.vehicles };
  // The same three statuses for which move() sets completedAt; keep the two lists alike.
  const done = ['DELIVERED', 'RETURNED', 'REDELIVERED'].includes(seed.status);
  // Some values vary in type, so readers have to convert them: total_price is a number for an even
  // n and text for an odd one, and the task's pickup longitude is text while its latitude is a
  // number. Stops get their ids from the task's: 2015 has 20151 and 20152. Their timelines are
  // copies, so an entry pushed onto the task's timeline doesn't show in the stops.
  const task: Task = {
    id: seed.id,
    unique_id: uniqueId,
    status: seed.status,
    customer: { name: `Customer ${n + 1}` },
    job_type: seed.jobType ?? 'delivery',
    sender_name: SENDERS[n],
    sender_contact: `+65 9${String(1000000 + seed.id).slice(-7)}`,
    sender_address: `${10 + n} ${DISTRICTS[n]} Street ${n + 1}, Singapore`,
    sender_unit: `#0${n + 1}-1${n}`,
    sender_instruction: seed.instruction ?? 'Call on arrival',
    receiver_name: RECEIVERS[n],
    receiver_contact: `+65 8${String(2000000 + seed.id).slice(-7)}`,
    receiver_address: `${20 + n} ${DISTRICTS[(n + 1) % DISTRICTS.length]} Road, Singapore`,
    receiver_unit: `#1${n}-0${n + 2}`,
    receiver_instruction: 'Leave with the guard<br> if nobody answers',
    receiver_postal: `46${String(seed.id).slice(-4)}`,
    booking_date: when(booking),
    due_date: when(due),
    delivery_date: when(due.subtract(2, 'hour')),
    req_pickup_date: when(booking.add(1, 'hour')),
    time_slot: slot ? { name: slot.name, type: slot.type } : null,
    good_type: GOOD_TYPES[n % GOOD_TYPES.length],
    good_size: { weight },
    packages: [{ qty: 1 + (n % 2), length: 30, width: 20, height: 15, weight }],
    addons:
      n % 2 === 0
        ? [
            { name: 'Requested pick-up time', addon_id: 5 },
            { name: 'Delivery protection', addon_id: 2 },
          ]
        : [],
    total_price: n % 2 === 0 ? price : String(price),
    pickup_position: { lat: pickup.lat, lng: String(pickup.lng) },
    dropoff_position: { lat: dropoff.lat, lng: dropoff.lng },
    pickup_location: `${10 + n} ${DISTRICTS[n]} Street ${n + 1}, Singapore`,
    dropoff_location: `${20 + n} ${DISTRICTS[(n + 1) % DISTRICTS.length]} Road, Singapore`,
    travel_distance: 4200 + seed.id,
    is_round_trip: flag(seed.roundTrip),
    is_second_trip: flag(seed.secondTrip),
    pod: photo('pod', '', seed.pod),
    pod2: photo('pod', '2', seed.pod2),
    pof: photo('pof', '', seed.pof),
    pof2: photo('pof', '2', seed.pof2),
    is_pod: flag(seed.pod),
    is_pod2: flag(seed.pod2),
    is_pof: flag(seed.pof),
    is_pof2: flag(seed.pof2),
    is_sign: flag(seed.sign),
    is_sign2: 0,
    is_car_van: flag(!vehicles.bike && !vehicles.walk),
    is_no_bike: flag(!vehicles.bike),
    is_req_pickup_date: flag(n % 2 === 0),
    is_deliv_protect: flag(n % 2 === 0),
    driver_name: owner ? owner.account.first_name : '',
    tracking_url: `/track/${uniqueId}`,
    histories,
    dropoffs: Array.from({ length: seed.dropoffs ?? 0 }, (_, i) => ({
      id: seed.id * 10 + i + 1,
      receiver_name: RECEIVERS[(n + i + 1) % RECEIVERS.length],
      receiver_address: `${30 + i} ${DISTRICTS[(n + i + 2) % DISTRICTS.length]} Avenue, Singapore`,
      receiver_unit: `#0${i + 2}-0${i + 1}`,
      receiver_contact: `+65 8${String(3000000 + seed.id * 10 + i).slice(-7)}`,
      receiver_instruction: 'Ring the bell',
      status: seed.status,
      // a stop is read with a task's field names: its own dates, position, flags and timeline
      booking_date: when(booking),
      due_date: when(due),
      pickup_position: { lat: pickup.lat, lng: pickup.lng },
      dropoff_position: {
        lat: round(dropoff.lat + 0.005 * (i + 1)),
        lng: round(dropoff.lng + 0.004 * (i + 1)),
      },
      driver_name: owner ? owner.account.first_name : '',
      good_type: GOOD_TYPES[n % GOOD_TYPES.length],
      tracking_url: `/track/${uniqueId}-${i + 1}`,
      total_price: price,
      is_round_trip: 0,
      is_second_trip: 0,
      is_pod: flag(seed.pod),
      is_pod2: 0,
      is_pof: flag(seed.pof),
      is_pof2: 0,
      is_sign: 0,
      is_sign2: 0,
      histories: histories.map((entry) => ({ ...entry })),
    })),
  };
  // A finished task gets 15:00 on its booking day as completedAt, a FAILED one 11:00 as failedAt;
  // a RETURNED seed has no failedAt. totalWeight covers the whole quantity: 2011 has two packages
  // of 11 kg, so 22. The default dropoff zone is Central for an even n and East for an odd one.
  return {
    task,
    ownerId: seed.owner ?? null,
    goodSizeId: seed.size ?? (n % 3) + 1,
    pickupZoneId: seed.pickupZone ?? 2,
    dropoffZoneId: seed.dropoffZone ?? (n % 2 === 0 ? 1 : 2),
    vehicles,
    senderDistrict: DISTRICTS[n],
    receiverDistrict: DISTRICTS[(n + 1) % DISTRICTS.length],
    senderPostal: `52${String(seed.id).slice(-4)}`,
    totalWeight: weight * (1 + (n % 2)),
    bundleKey: seed.bundle ?? null,
    completedAt: done ? when(due.subtract(3, 'hour')) : null,
    failedAt: seed.status === 'FAILED' ? when(booking.add(2, 'hour')) : null,
    signatures: [
      seed.sign
        ? {
            name: RECEIVERS[n],
            image: `data:image/png;base64,${PLACEHOLDER_PNG.toString('base64')}`,
          }
        : null,
      null,
    ],
  };
}

const G = DEMO_DRIVERS.global.id;
const F = DEMO_DRIVERS.fleet.id;
const O = DEMO_DRIVERS.other.id;

// One row per situation the app must show; ids group them: 1xxx open, 2xxx global driver's,
// 3xxx fleet driver's, 4xxx another driver's.
const TASK_SEEDS: TaskSeed[] = [
  { id: 1001, status: 'ORDERED', day: 0, vehicles: { walk: true } },
  { id: 1002, status: 'ORDERED', day: 1, roundTrip: true, size: 3, vehicles: { bike: false } },
  { id: 1003, status: 'ORDERED', day: 0, bundle: 'east-1', offset: [0.006, 0.002] },
  { id: 1004, status: 'ORDERED', day: 0, bundle: 'east-1', offset: [0.007, -0.004] },
  { id: 1005, status: 'ORDERED', day: 0, bundle: 'east-1', offset: [-0.005, 0.006] },
  { id: 1006, status: 'ORDERED', day: 1, pickupZone: 1, dropoffZone: 3, slot: null },
  { id: 1007, status: 'ORDERED', day: 0, offset: [0.15, -0.2], pickupZone: 3 },
  { id: 1008, status: 'ORDERED', day: 3 },
  { id: 2001, status: 'ACCEPTED', day: 0, owner: G, slot: 1 },
  { id: 2002, status: 'SCHEDULED', day: 1, owner: G, slot: 2 },
  { id: 2003, status: 'ENROUTE', day: 0, owner: G },
  { id: 2004, status: 'ENROUTE', day: 0, owner: G, pod: true },
  { id: 2005, status: 'ENROUTE', day: 0, owner: G, roundTrip: true, pod: true },
  { id: 2006, status: 'DROPOFF', day: 0, owner: G, roundTrip: true, pod: true, sign: true },
  { id: 2007, status: 'ENROUTE', day: 0, owner: G, roundTrip: true, secondTrip: true, pod: true },
  { id: 2008, status: 'FAILED', day: 0, owner: G, pod: true, pof: true },
  { id: 2009, status: 'FAILED', day: 0, owner: G, pod: true },
  { id: 2010, status: 'FAILED', day: -1, owner: G, roundTrip: true, pod: true, pof: true },
  { id: 2011, status: 'DELIVERED', day: 0, owner: G, pod: true, sign: true },
  { id: 2012, status: 'RETURNED', day: -1, owner: G, pod: true, pof: true },
  { id: 2013, status: 'REDELIVERED', day: -1, owner: G, pod: true, pof: true },
  { id: 2014, status: 'CANCELLED', day: 0, owner: G },
  { id: 2015, status: 'ACCEPTED', day: 0, owner: G, dropoffs: 2, slot: 3 },
  { id: 2016, status: 'DELIVERED', day: 0, owner: G, pod: true, jobType: 'pickup' },
  // the only task completed two days ago: one job, with fares that need their trailing zero
  { id: 2017, status: 'DELIVERED', day: -2, owner: G, pod: true, price: 12.5 },
  // a delivered multi-drop-off task, four days back so no list's default range shows it
  { id: 2018, status: 'DELIVERED', day: -4, owner: G, pod: true, dropoffs: 2 },
  { id: 3001, status: 'ACCEPTED', day: 0, owner: F },
  { id: 3002, status: 'ENROUTE', day: 0, owner: F, pod: true },
  { id: 3003, status: 'DELIVERED', day: 0, owner: F, pod: true, sign: true },
  { id: 4001, status: 'ACCEPTED', day: 0, owner: O },
];

/**
 * Charges and payouts are negative. The list isn't in date order, as the 16:30 entry from two days
 * ago follows one from nine days ago, so a reader that needs order must sort. Today's entries can
 * lie ahead of the clock.
 */
function walletOf(today: dayjs.Dayjs): WalletTransaction[] {
  // Works from midnight, so the text ends in :00:00, which the replace below relies on to make
  // 16:30.
  const when = (days: number, hour: number) => today.add(days, 'day').hour(hour).format(DATE_TIME);
  return [
    {
      type: 'ORDER COMPLETED',
      amount: 18.5,
      desc: 'Delivery fee',
      ref: 'ORD_FR002011',
      created_at: when(0, 15),
    },
    {
      type: 'ORDER FAILED',
      amount: -5,
      desc: 'Failed delivery charge',
      ref: 'ORD_FR002009',
      created_at: when(0, 12),
    },
    {
      type: 'ORDER COMPLETED',
      amount: 14,
      desc: 'Delivery fee',
      ref: 'ORD_FR002013',
      created_at: when(-1, 17),
    },
    {
      type: 'PAYOUT PROCESSED',
      amount: -40,
      desc: 'Weekly payout',
      ref: 'PAY_FR000001',
      created_at: when(-2, 10),
    },
    {
      type: 'PAYOUT_PROCESSED',
      amount: -25,
      desc: 'Payout',
      ref: 'PAY_FR000002',
      created_at: when(-9, 10),
    },
    // 16:30 UTC is already the next day in Singapore
    {
      type: 'ORDER COMPLETED',
      amount: 7.25,
      desc: 'Delivery fee',
      ref: 'ORD_FR_002017',
      created_at: when(-2, 16).replace(':00:00', ':30:00'),
    },
    {
      type: 'ADJUSTMENT',
      amount: 0,
      desc: 'Correction',
      ref: 'MANUAL',
      created_at: when(-3, 8),
    },
  ];
}

/**
 * Pass now to fix the day. The lookup lists are copied entry by entry, so a change to them in one
 * world doesn't reach the constants or the next world.
 */
export function createWorld(now: Date = new Date()): World {
  // The day is the UTC day: at 07:00 in Singapore the board is still on the date before.
  const today = dayjs.utc(now).startOf('day');
  const drivers: DriverRow[] = [
    driver(DEMO_DRIVERS.global, 'Alex', 'Tan', 1, 'active', { wallet_amount: 57.5 }),
    driver(DEMO_DRIVERS.fleet, 'Bala', 'Subramaniam', 0, 'active', {
      transport_type: 'Van',
      transport_description: 'White panel van',
      wallet_amount: 12,
    }),
    driver(DEMO_DRIVERS.amend, 'Chloe', 'Wong', 1, 'amend', {
      transport_type: 'Bike',
      transport_description: 'none',
      license_plate: 'none',
      transport_color: 'none',
    }),
    driver(DEMO_DRIVERS.unverified, 'Dewi', 'Santoso', 1, 'unverified'),
    driver(DEMO_DRIVERS.blocked, 'Evan', 'Chua', 1, 'active', { status: 'BLOCKED' }),
    driver(DEMO_DRIVERS.other, 'Farah', 'Idris', 1, 'active', { wallet_amount: 3 }),
  ];
  const amend = drivers.find((d) => d.state === 'amend');
  if (amend) {
    amend.amendReason = 'The photo of your identity card is blurred. Please upload it again.';
    amend.images.logCard = '';
  }
  const tasks = TASK_SEEDS.map((seed) => buildTask(seed, today, drivers));
  // walletOf runs once for each of the two drivers with entries, so their wallets share no
  // objects; the fleet driver keeps the first two entries.
  return {
    today: today.format('YYYY-MM-DD'),
    drivers,
    tasks,
    banks: BANKS.map((bank) => ({ ...bank })),
    zones: ZONES.map((zone) => ({ ...zone })),
    goodSizes: GOOD_SIZES.map((size) => ({ ...size })),
    goodTypes: GOOD_TYPES.map((type) => ({ ...type })),
    timeSlots: TIME_SLOTS.map((slot) => ({ ...slot })),
    vehicleTypes: VEHICLE_TYPES.map((type) => ({ ...type })),
    failureReasons: FAILURE_REASONS.map((reason) => ({ ...reason })),
    addresses: ADDRESSES.map((hit) => ({ ...hit })),
    wallet: { [G]: walletOf(today), [F]: walletOf(today).slice(0, 2), [O]: [] },
    appVersion: { android_agent: '1.0.0', ios_agent: '1.0.0' },
    uploads: new Map(),
    nextDriverId: 200,
    nextUpload: 1,
  };
}

/**
 * Follows the clock rather than the world's day, in the format of the seeded times, so the two
 * compare correctly as text.
 */
export function now(): string {
  return dayjs.utc().format(DATE_TIME);
}

/**
 * Finds blocked and unverified drivers as well, so the caller has to look at state and status.
 */
export function driverByToken(world: World, token: string | undefined): DriverRow | undefined {
  if (!token) return undefined;
  return world.drivers.find((d) => d.account.ferrio_token === token);
}

/**
 * Takes out whitespace alone; a country code stays. A number becomes text, and null or undefined
 * an empty string, so a missing phone needs its own check.
 */
export function normalisePhone(phone: unknown): string {
  return String(phone ?? '').replace(/\s+/g, '');
}
