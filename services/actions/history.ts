import { getCompleteTask, isApiFailure, isSuccess, recordList } from '../api';
import type { Task } from '../api/records';
import { isRecord, plainText } from '../valueHelpers';
import { settle } from './replyOutcome';
import { sessionToken, type ActionStore } from './session';

// The History tab's day: what the completed-tasks answer says about it.
export type CompletedDay =
  | { kind: 'empty' }
  | { kind: 'tasks'; tasks: Task[]; totalPrices: unknown }
  | { kind: 'failed' }
  // a 200 whose task list cannot be read: the screen keeps what it showed
  | { kind: 'unreadable' };

export function readCompletedDay(answer: unknown): CompletedDay {
  if (!isRecord(answer)) return { kind: 'unreadable' };
  if (plainText(answer.code) === '2' || answer.msg === 'No task for the day')
    return { kind: 'empty' };
  if (!isSuccess(answer)) {
    // a 2xx answer whose body holds no reply (a page, an empty or broken body) cannot be read
    const noReply = !isApiFailure(answer) && (answer.status_code ?? null) === null;
    return noReply ? { kind: 'unreadable' } : { kind: 'failed' };
  }
  const data = answer.data;
  const tasks = isRecord(data) ? recordList<Task>(data.tasks) : null;
  if (!isRecord(data) || !tasks) return { kind: 'unreadable' };
  // the server lists the day's tasks oldest first; the latest stands first here
  return { kind: 'tasks', tasks: tasks.reverse(), totalPrices: data.total_prices };
}

/** The tasks the signed-in driver completed on `date` ("YYYY-MM-DD"). */
export async function loadCompletedDay(store: ActionStore, date: string): Promise<CompletedDay> {
  return readCompletedDay(await settle(() => getCompleteTask(sessionToken(store), date)));
}
