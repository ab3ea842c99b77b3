// Which photo a task's current step needs, what each card is called, and how a picture is
// shrunk before it travels.
import type { TextKey } from '../../i18n';
import { isOne } from '../../services/fieldReaders';

type Texts = Readonly<Record<TextKey, string>>;

export type PhotoSlot = 'pod' | 'pof' | 'pod2' | 'pof2';
export type PhotoSlots = Record<PhotoSlot, string>;

// top to bottom on the screen
export const CARD_ORDER: readonly PhotoSlot[] = ['pof2', 'pod2', 'pof', 'pod'];

export const MENU_STATUSES = ['ENROUTE', 'FAILED'];

export interface TripFlags {
  is_round_trip?: unknown;
  is_second_trip?: unknown;
}

export function isSecondLeg(trip: TripFlags): boolean {
  return isOne(trip.is_round_trip) && isOne(trip.is_second_trip);
}

/** The slot the status's step fills, on the task's leg; null when no step needs a photo. */
export function currentSlot(status: unknown, trip: TripFlags): PhotoSlot | null {
  const second = isSecondLeg(trip);
  if (status === 'ENROUTE') return second ? 'pod2' : 'pod';
  if (status === 'FAILED') return second ? 'pof2' : 'pof';
  return null;
}

/** The menu shows the edit icon when this step's photo exists, judged by the second-trip flag alone. */
export function hasStepPhoto(status: unknown, trip: TripFlags, slots: PhotoSlots): boolean {
  const second = isOne(trip.is_second_trip);
  if (status === 'ENROUTE') return Boolean(second ? slots.pod2 : slots.pod);
  if (status === 'FAILED') return Boolean(second ? slots.pof2 : slots.pof);
  return false;
}

/** What the upload calls the photo: "pod" while ENROUTE, "pof" while FAILED. */
export function uploadKind(status: unknown): 'pod' | 'pof' | null {
  if (status === 'ENROUTE') return 'pod';
  if (status === 'FAILED') return 'pof';
  return null;
}

function failureCaption(status: unknown, t: Texts): string {
  switch (status) {
    case 'FAILED':
      return `${t.tlReturn}/${t.tlRedelivery}`;
    case 'RETURNED':
      return t.tlReturn;
    case 'REDELIVERED':
      return t.tlRedelivery;
    default:
      return '';
  }
}

export function cardCaption(slot: PhotoSlot, status: unknown, trip: TripFlags, t: Texts): string {
  const round = isOne(trip.is_round_trip);
  switch (slot) {
    case 'pof2':
      return failureCaption(status, t);
    case 'pod2':
      return t.tlDelivery;
    case 'pof':
      return round ? t.tlReturn : failureCaption(status, t);
    case 'pod':
      return round ? t.tlDropoff : t.tlDelivery;
  }
}

export const LARGE_PICTURE_BYTES = 4_000_000;

/** JPEG quality of the re-encoded picture: 20 for a picked file above 4,000,000 bytes, else 25. */
export function jpegQuality(fileSize: number | null | undefined): number {
  return typeof fileSize === 'number' && fileSize > LARGE_PICTURE_BYTES ? 20 : 25;
}

export function photoAddress(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function slotsOf(record: Record<string, unknown> | null | undefined): PhotoSlots {
  return {
    pod: photoAddress(record?.pod),
    pof: photoAddress(record?.pof),
    pod2: photoAddress(record?.pod2),
    pof2: photoAddress(record?.pof2),
  };
}
