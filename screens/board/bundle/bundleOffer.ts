// What the bundle offer shows and sends, worked out from the tapped board entry and the route's
// ids without touching the screen.
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import type { TextKey } from '../../../i18n';
import { recordId, toNumber } from '../../../services/fieldReaders';
import type { AvailableTask } from '../../../store';
import type { ImageName } from '../../../src/assets/images';
import { priceText, vehicleImages } from '../cards/cardFormats';
import { plainText } from '../../../services/valueHelpers';

dayjs.extend(localizedFormat);

type Texts = Readonly<Record<TextKey, string>>;

export type TaskId = number | string;

// what arrives as route params: a push tap may hand anything as `id`
export interface BundleParamsReceived {
  id?: unknown;
}

/**
 * The task ids of a push notice. The push service hands data fields over as texts, so a list may
 * come as an array, as JSON text ("[1,2]") or as comma-separated text ("1,2").
 */
export function bundleIds(value: unknown): TaskId[] {
  if (Array.isArray(value)) return value.flatMap(bundleIds);
  if (typeof value === 'number') return recordId(value) === null ? [] : [value];
  if (typeof value !== 'string') return [];
  const text = value.trim();
  if (text.startsWith('[')) {
    try {
      return bundleIds(JSON.parse(text));
    } catch {
      // not JSON after all: read it as a list of ids between commas
    }
  }
  return (
    text
      .replace(/^\[|\]$/g, '')
      .split(',')
      .map((part) => part.trim().replace(/^"|"$/g, ''))
      // a part that names no task ("", "undefined", "x") would go out as an id
      .filter((part) => recordId(part) !== null)
  );
}

function sameIds(a: readonly TaskId[], b: readonly TaskId[]): boolean {
  return a.length === b.length && a.every((id, index) => plainText(id) === plainText(b[index]));
}

export interface BundleOffer {
  /** the tasks the rows are loaded for, and the ones ACCEPT takes */
  ids: TaskId[];
  /** the board entry whose figures the band shows; null when there is none to trust */
  entry: AvailableTask | null;
}

/**
 * Opened from a notice, the screen has the notice's ids and perhaps no tapped bundle: the rows
 * and the accept then go by the notice's ids, and the band shows the tapped entry only when it
 * stands for those very tasks, so the agent never accepts other tasks than the rows show.
 */
export function bundleOffer(
  tapped: AvailableTask | null | undefined,
  params: BundleParamsReceived | undefined,
): BundleOffer {
  const tappedIds = tapped ? bundleIds(tapped.id) : [];
  if (params && params.id !== undefined && params.id !== null) {
    const ids = bundleIds(params.id);
    return { ids, entry: tapped && sameIds(ids, tappedIds) ? tapped : null };
  }
  return { ids: tappedIds, entry: tapped ?? null };
}

function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
}

/** A server date-time as the phone's zone reads the text, with no zone conversion. */
export function phoneTime(value: unknown, format: 'll' | 'lll'): string {
  if (!present(value)) return '-';
  const moment = dayjs(value);
  return moment.isValid() ? moment.format(format) : '-';
}

export interface BandFigures {
  price: string;
  weight: string;
  deliveryDate: string;
  vehicles: ImageName[];
}

export function bandFigures(entry: AvailableTask | null): BandFigures {
  if (!entry) return { price: '-', weight: '-', deliveryDate: '-', vehicles: [] };
  const unit = present(entry.weight_unit) ? String(entry.weight_unit) : 'KG';
  return {
    price: priceText(entry.price),
    weight: present(entry.total_weight) ? `${entry.total_weight} ${unit}` : '-',
    deliveryDate: phoneTime(entry.delivery_date, 'll'),
    vehicles: vehicleImages(entry),
  };
}

/** The question before the accept: it ends with " SGD ", the price with two decimals and "!". */
export function acceptQuestion(entry: AvailableTask | null, t: Texts): string {
  const price = entry ? toNumber(entry.price) : null;
  return `${t.gbAcceptDesc} SGD ${price === null ? '-' : price.toFixed(2)}!`;
}
