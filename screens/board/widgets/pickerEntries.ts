import type { TextKey } from '../../../i18n';
import type { PickerEntry, PickerValue } from './FilterPicker';
import { plainText } from '../../../services/valueHelpers';

// the text catalogue, or one language table
export type Texts = Readonly<Record<TextKey, string>>;

export interface GoodSizeRecord {
  id?: PickerValue;
  name?: string;
}

export interface ZoneRecord {
  id?: PickerValue;
  desc?: string;
}

export const ALL = 'all';

// The vehicle kinds the server knows, as label key and value.
const TRANSPORT_TYPES = [
  ['rWalk', 'Walk'],
  ['rBike', 'Bike'],
  ['rCar', 'Car'],
  ['rVan', 'Van'],
] as const;

export function transportTypeEntries(t: Texts): PickerEntry[] {
  return [
    { label: t.rAll, value: ALL },
    ...TRANSPORT_TYPES.map(([key, value]) => ({ label: t[key], value })),
  ];
}

// A list that is not an array (a failed load, a text) offers "All" alone; records without an
// id cannot be filtered by and are left out.
function records<R extends { id?: PickerValue }>(list: unknown): R[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (item): item is R =>
      typeof item === 'object' &&
      item !== null &&
      (typeof (item as R).id === 'number' || typeof (item as R).id === 'string'),
  );
}

export function goodSizeEntries(t: Texts, sizes: unknown): PickerEntry[] {
  return [
    { label: t.gbAll, value: ALL },
    ...records<GoodSizeRecord>(sizes).map((size) => ({
      label: plainText(size.name ?? size.id),
      value: size.id as PickerValue,
    })),
  ];
}

export function zoneEntries(t: Texts, zones: unknown): PickerEntry[] {
  return [
    { label: t.gbAll, value: ALL },
    ...records<ZoneRecord>(zones).map((zone) => ({
      label: plainText(zone.desc ?? zone.id),
      value: zone.id as PickerValue,
    })),
  ];
}
