/*
 * Checks the pure rules behind the proof photo screen by tables, without drawing it. A step's
 * status and the task's two trip flags go in; the slot to fill, the word for the upload, the edit
 * icon and the card captions come out. The leg decides between the first and second slot of a
 * kind, yet the icon reads the flags differently from the slot rule, and the ODD trip holds the
 * two apart. The last group covers encoding quality by file size and the reading of stored
 * addresses.
 */
import { en } from '../../../i18n';
import {
  cardCaption,
  currentSlot,
  hasStepPhoto,
  isSecondLeg,
  jpegQuality,
  slotsOf,
  uploadKind,
  type PhotoSlot,
  type TripFlags,
} from '../proofPhotoRules';

const ONE_WAY: TripFlags = { is_round_trip: 0, is_second_trip: 0 };
const FIRST_LEG: TripFlags = { is_round_trip: 1, is_second_trip: 0 };
/**
 * Flags as text must count like numbers: '1' and '1' make a second leg.
 */
const SECOND_LEG: TripFlags = { is_round_trip: '1', is_second_trip: '1' };
// a second-trip flag on a task that is no round trip
const ODD: TripFlags = { is_round_trip: 0, is_second_trip: 1 };

describe('the slot a step fills', () => {
  test.each<[string, TripFlags, boolean]>([
    ['one way', ONE_WAY, false],
    ['first leg', FIRST_LEG, false],
    ['second leg', SECOND_LEG, true],
    ['second-trip flag without a round trip', ODD, false],
    ['no flags', {}, false],
  ])('%s: second leg %s', (_name, trip, second) => {
    expect(isSecondLeg(trip)).toBe(second);
  });

  test.each<[unknown, TripFlags, PhotoSlot | null]>([
    ['ENROUTE', FIRST_LEG, 'pod'],
    ['ENROUTE', SECOND_LEG, 'pod2'],
    ['ENROUTE', ODD, 'pod'],
    ['FAILED', ONE_WAY, 'pof'],
    ['FAILED', FIRST_LEG, 'pof'],
    ['FAILED', SECOND_LEG, 'pof2'],
    ['DROPOFF', SECOND_LEG, null],
    ['DELIVERED', ONE_WAY, null],
    [undefined, ONE_WAY, null],
  ])('%s on %o fills %s', (status, trip, slot) => {
    expect(currentSlot(status, trip)).toBe(slot);
  });

  test('the upload is called after the step, whatever the leg', () => {
    expect([uploadKind('ENROUTE'), uploadKind('FAILED'), uploadKind('DROPOFF')]).toEqual([
      'pod',
      'pof',
      null,
    ]);
  });
});

describe('the edit icon follows the second-trip flag alone', () => {
  // Only pod and pof2 are filled, so each result tells which slot was read: ODD while ENROUTE is
  // false because pod2 is empty, though currentSlot names pod.
  const slots = { pod: 'pod.jpg', pof: '', pod2: '', pof2: 'pof2.jpg' };
  test.each<[unknown, TripFlags, boolean]>([
    ['ENROUTE', FIRST_LEG, true],
    ['ENROUTE', SECOND_LEG, false],
    // no round trip, yet the second-trip flag picks pod2
    ['ENROUTE', ODD, false],
    ['FAILED', FIRST_LEG, false],
    ['FAILED', ODD, true],
    ['DROPOFF', FIRST_LEG, false],
    ['DELIVERED', ODD, false],
  ])('%s on %o: %s', (status, trip, shown) => {
    expect(hasStepPhoto(status, trip, slots)).toBe(shown);
  });
});

describe('card captions', () => {
  const caption = (slot: PhotoSlot, status: unknown, trip: TripFlags) =>
    cardCaption(slot, status, trip, en);
  // A first leg that failed can only be returned, so its caption drops the Redelivery half.
  test.each<[PhotoSlot, unknown, TripFlags, string]>([
    ['pod', 'ENROUTE', ONE_WAY, 'Delivery'],
    ['pod', 'ENROUTE', FIRST_LEG, 'Dropoff'],
    ['pod2', 'ENROUTE', SECOND_LEG, 'Delivery'],
    ['pof', 'FAILED', ONE_WAY, 'Return/Redelivery'],
    ['pof', 'RETURNED', ONE_WAY, 'Return'],
    ['pof', 'REDELIVERED', ONE_WAY, 'Redelivery'],
    ['pof', 'DELIVERED', ONE_WAY, ''],
    ['pof', 'FAILED', FIRST_LEG, 'Return'],
    ['pof2', 'FAILED', SECOND_LEG, 'Return/Redelivery'],
    ['pof2', 'REDELIVERED', SECOND_LEG, 'Redelivery'],
  ])('%s while %s on %o: "%s"', (slot, status, trip, text) => {
    expect(caption(slot, status, trip)).toBe(text);
  });
});

describe('picture size and stored addresses', () => {
  // The limit itself still gets 25; only a file above 4,000,000 bytes drops to 20, and an unknown
  // size is taken as small.
  test.each<[number | null | undefined, number]>([
    [4_000_001, 20],
    [4_000_000, 25],
    [10, 25],
    [null, 25],
    [undefined, 25],
  ])('a file of %s bytes is encoded at quality %s', (size, quality) => {
    expect(jpegQuality(size)).toBe(quality);
  });

  test('only texts are photo addresses; a missing record has none', () => {
    expect(slotsOf({ pod: 'a.jpg', pof: 7, pod2: null, pof2: { uri: 'x' } })).toEqual({
      pod: 'a.jpg',
      pof: '',
      pod2: '',
      pof2: '',
    });
    expect(slotsOf(null)).toEqual({ pod: '', pof: '', pod2: '', pof2: '' });
  });
});
