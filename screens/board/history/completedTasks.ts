// The texts of the History tab's rows and totals.
import type { TextKey } from '../../../i18n';
import { filledText, toNumber } from '../../../services/fieldReaders';
import type { Task } from '../../../services/api/records';
import { isRecord } from '../../../services/valueHelpers';
import type { ImageName } from '../../../src/assets/images';

type Texts = Readonly<Record<TextKey, string>>;

export const CURRENCY = 'SGD';

/** The day's fares: two decimals for the currencies that have cents, as they come otherwise. */
export function faresText(totalFare: unknown, currency: string = CURRENCY): string {
  // Fares that cannot be read count as zero, so undefined shows as "0.00" in SGD.
  const fare = toNumber(totalFare) ?? 0;
  return currency === 'SGD' || currency === 'HKD' ? fare.toFixed(2) : String(fare);
}

export function jobsDoneText(complete: number, t: Texts): string {
  // 0 and 1 both take the singular text; the plural starts at 2.
  return `${complete} ${complete < 2 ? t.ehJobDone : t.ehJobsDone}`;
}

export interface HistoryRowTexts {
  taskId: string;
  image: ImageName;
  goodType: string;
  from: string;
  to: string;
  price: string;
}

/**
 * A job type other than exactly 'pickup' gets the 'loads' image, even a missing one. The price
 * goes through as text, so '18.5' keeps its single decimal.
 */
export function historyRowTexts(task: Task, t: Texts): HistoryRowTexts {
  // A null good_type would throw on reading its name; undefined becomes a dash below.
  const goodType = isRecord(task.good_type) ? task.good_type.name : undefined;
  return {
    taskId: `${t.tlTaskId}  ${filledText(task.unique_id)}`,
    image: task.job_type === 'pickup' ? 'load' : 'loads',
    goodType: filledText(goodType),
    from: `${t.gbFrom}: ${filledText(task.sender_address)}`,
    to: `${t.gbTo}: ${filledText(task.receiver_address)}`,
    price: filledText(task.total_price),
  };
}
