// What the Track screen works out from the agent's tasks: one colour per task, two lettered
// markers per task, the points the map fits, and the texts of its band and list.
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import type { TextCatalog } from '../../../i18n';
import { recordText, toNumber } from '../../../services/fieldReaders';
import type { Task } from '../../../services/api/records';
import type { LatLng } from '../../../platform/maps';
import { isRecord } from '../../../services/valueHelpers';

dayjs.extend(localizedFormat);

// a task's colour is the entry at its id modulo 10, on the map and in the list alike
export const TRACK_COLORS = [
  'red',
  'tomato',
  'orange',
  'yellow',
  'green',
  'gold',
  'wheat',
  'tan',
  'blue',
  'aqua',
] as const;

export function taskColor(id: unknown): string {
  const number = toNumber(id);
  if (number === null) return TRACK_COLORS[0];
  const index = ((Math.trunc(number) % 10) + 10) % 10;
  return TRACK_COLORS[index];
}

export type TrackRole = 'Sender' | 'Receiver';

export interface TrackMarker {
  id: unknown;
  unique_id: unknown;
  name: string;
  address: string;
  role: TrackRole;
  coordinates: LatLng;
}

/** A record's {lat, lng} as numbers; null when either cannot be read. */
export function positionOf(position: unknown): LatLng | null {
  if (!isRecord(position)) return null;
  const latitude = toNumber(position.lat);
  const longitude = toNumber(position.lng);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/**
 * Each task's pick-up marker, then its drop-off marker, in list order. An end without a readable
 * position has no marker, rather than a marker the map cannot place.
 */
export function trackMarkers(tasks: readonly Partial<Task>[]): TrackMarker[] {
  const markers: TrackMarker[] = [];
  for (const task of tasks) {
    if (!isRecord(task)) continue;
    const ends: Array<[TrackRole, unknown, unknown, unknown]> = [
      ['Sender', task.sender_name, task.sender_address, task.pickup_position],
      ['Receiver', task.receiver_name, task.receiver_address, task.dropoff_position],
    ];
    for (const [role, name, address, position] of ends) {
      const coordinates = positionOf(position);
      if (!coordinates) continue;
      markers.push({
        id: task.id,
        unique_id: task.unique_id,
        name: recordText(name, ''),
        address: recordText(address, ''),
        role,
        coordinates,
      });
    }
  }
  return markers;
}

/** The points the map fits: every marker in order, then the agent. */
export function fitPoints(markers: readonly TrackMarker[], agent: LatLng): LatLng[] {
  return [...markers.map((marker) => marker.coordinates), agent];
}

function longDate(day: string): string {
  const moment = dayjs(day);
  return moment.isValid() ? moment.format('ll') : day;
}

/** "Jun 24, 2021", or "Jun 24, 2021 - Jun 25, 2021." for a range of days. */
export function dateRangeText(startDate: string, endDate: string): string {
  if (endDate === startDate) return longDate(startDate);
  return `${longDate(startDate)} - ${longDate(endDate)}.`;
}

export function totalStopsText(count: number, t: TextCatalog): string {
  return `${t.rTotal} ${count} ${count === 1 ? t.rStop : t.rStops}`;
}

/** Metres as kilometres with one decimal: 12345 reads "12.3 Km"; "-" without a distance. */
export function distanceText(metres: unknown): string {
  const number = toNumber(metres);
  return number === null ? '-' : `${(number / 1000).toFixed(1)} Km`;
}

/** The booking day in the phone's own zone, as in "Jun 24, 2021". */
export function bookingDayText(bookingDate: unknown): string {
  if (typeof bookingDate !== 'string' || bookingDate.trim() === '') return '-';
  const moment = dayjs(bookingDate);
  return moment.isValid() ? moment.format('ll') : '-';
}
