// The texts the task detail screen shows, read from the server's loose records: a missing or odd
// field shows "-" or nothing, never "undefined".
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import type { TextKey } from '../../i18n';
import type { Task } from '../../services/api';
import { isRecord, plainNumber } from '../../services/valueHelpers';
import { deliverySlotText, singaporeTime } from '../board/cards/cardFormats';

dayjs.extend(localizedFormat);

type Texts = Readonly<Record<TextKey, string>>;

export function hasText(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

export function textOr(value: unknown, fallback = '-'): string {
  return hasText(value) ? String(value) : fallback;
}

function record(value: unknown): Record<string, unknown> | null {
  return isRecord(value) ? value : null;
}

/** "SGD " and the fare as it comes. */
export function priceLine(price: unknown): string {
  return hasText(price) ? `SGD ${price}` : '-';
}

/** One line per piece: 2pcs x (30cm x 20cm x 10cm), 1.5KG */
export function packageLines(packages: unknown, t: Texts): string[] {
  if (!Array.isArray(packages)) return [];
  return packages.map((piece) => {
    const p = record(piece) ?? {};
    return (
      `${textOr(p.qty)}pcs x (${textOr(p.length)}cm x ${textOr(p.width)}cm x ` +
      `${textOr(p.height)}cm), ${textOr(p.weight)}${t.atKG}`
    );
  });
}

/** The booking date as its text writes it (no zone conversion), e.g. "March 1, 2027". */
export function bookingDayText(bookingDate: unknown): string {
  if (typeof bookingDate !== 'string' || bookingDate.trim() === '') return '-';
  const moment = dayjs(bookingDate);
  return moment.isValid() ? moment.format('LL') : '-';
}

export function timeSlotText(task: Partial<Task> | null | undefined): string {
  if (!task) return '-';
  const slot = record(task.time_slot);
  return deliverySlotText({ time_slot: slot } as Task);
}

const REQUESTED_PICKUP_ADDON = 5;

/** A chip per add-on; the requested pick-up one also shows its Singapore time. */
export function addonChips(task: Partial<Task> | null | undefined): string[] {
  if (!task || !Array.isArray(task.addons)) return [];
  return task.addons.map((addon) => {
    const entry = record(addon) ?? {};
    const name = textOr(entry.name, '');
    if (plainNumber(entry.addon_id) !== REQUESTED_PICKUP_ADDON) return name;
    return `${name} ${singaporeTime(task.req_pickup_date, 'h:mm A')}`.trim();
  });
}
