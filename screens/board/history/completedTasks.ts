// How the History tab reads the completed-tasks answer and the texts of its rows.
import type { TextKey } from '../../../i18n';
import type { ApiFailure, ServerReply } from '../../../services/api';
import { isApiFailure, isSuccess } from '../../../services/api';
import {
  filledText,
  toNumber,
  type CompletedTasks,
  type Task,
} from '../../../services/api/records';
import { isRecord, plainText } from '../../../services/valueHelpers';
import type { ImageName } from '../../../src/assets/images';

type Texts = Readonly<Record<TextKey, string>>;

export const CURRENCY = 'SGD';

export type CompletedDay =
  | { kind: 'empty' }
  | { kind: 'tasks'; tasks: Task[]; totalPrices: unknown }
  | { kind: 'failed' }
  // a 200 whose task list cannot be read: the screen keeps what it showed
  | { kind: 'unreadable' };

export function readCompletedDay(
  answer: ServerReply<CompletedTasks> | ApiFailure | null | undefined,
): CompletedDay {
  if (!isRecord(answer)) return { kind: 'unreadable' };
  if (plainText(answer.code) === '2' || answer.msg === 'No task for the day')
    return { kind: 'empty' };
  if (!isSuccess(answer)) {
    // a 2xx answer whose body holds no reply (a page, an empty or broken body) cannot be read
    const noReply = !isApiFailure(answer) && (answer.status_code ?? null) === null;
    return noReply ? { kind: 'unreadable' } : { kind: 'failed' };
  }
  const data = answer.data as unknown;
  if (!isRecord(data) || !Array.isArray(data.tasks)) return { kind: 'unreadable' };
  // the server lists the day's tasks oldest first; the latest stands first here
  const tasks = data.tasks.filter(isRecord).reverse() as unknown as Task[];
  return { kind: 'tasks', tasks, totalPrices: data.total_prices };
}

/** The day's fares: two decimals for the currencies that have cents, as they come otherwise. */
export function faresText(totalFare: unknown, currency: string = CURRENCY): string {
  const fare = toNumber(totalFare) ?? 0;
  return currency === 'SGD' || currency === 'HKD' ? fare.toFixed(2) : String(fare);
}

export function jobsDoneText(complete: number, t: Texts): string {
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

export function historyRowTexts(task: Task, t: Texts): HistoryRowTexts {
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
