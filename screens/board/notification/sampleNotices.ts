// The inbox's fixed sample notices; nothing fills the inbox from the server or the device.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { isRecord } from '../../../services/valueHelpers';
import type { ImageName } from '../../../src/assets/images';

dayjs.extend(utc);

export interface SampleNotice {
  title: string;
  desc: string;
  image_source: ImageName;
  /** a UTC date-time */
  date_creation: string;
}

const TITLE = 'Notification Title';
const DESC =
  'Hope everyone had a great day delivering despite the rain! We have endless orders coming. Next wave at 930pm. Get ready to accept those orders!';

// days before the first notice's time, one per notice
const AGES_IN_DAYS = [0, 1, 7, 30, 60];

export function sampleNotices(startedAt: Date): SampleNotice[] {
  const start = dayjs.utc(startedAt);
  return AGES_IN_DAYS.map((days) => ({
    title: TITLE,
    desc: DESC,
    image_source: 'load',
    date_creation: start.subtract(days, 'day').toISOString(),
  }));
}

// fixed when the app starts, so the dates stay the same however long it runs
export const SAMPLE_NOTICES: readonly SampleNotice[] = sampleNotices(new Date());

/** The inbox shows the samples three times over; entries that are no record are left out. */
export function inboxRows(notices: readonly unknown[]): SampleNotice[] {
  const kept = notices.filter(isRecord) as unknown as SampleNotice[];
  return [...kept, ...kept, ...kept];
}
