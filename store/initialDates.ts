import dayjs, { type Dayjs } from 'dayjs';

export interface LocalDates {
  today: string;
  yesterday: string;
  tomorrow: string;
}

// the phone's local calendar dates around `now`, as the filters and the server take them
export function localDates(now: Dayjs = dayjs()): LocalDates {
  return {
    today: now.format('YYYY-MM-DD'),
    yesterday: now.subtract(1, 'day').format('YYYY-MM-DD'),
    tomorrow: now.add(1, 'day').format('YYYY-MM-DD'),
  };
}

// taken once when the store loads: a store that lives past midnight keeps its first dates
export const initialDates: LocalDates = localDates();
