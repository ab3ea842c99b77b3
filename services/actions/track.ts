import { getMyTask, recordList } from '../api';
import type { Task } from '../api/records';
import { settle } from './replyOutcome';
import { sessionToken, type ActionStore } from './session';

const NO_FILTER = 'all';

/**
 * The driver's own tasks from `startDate` to `endDate`, unfiltered, for the Track map. Whatever
 * the answer, its data are the list: an answer without one, or none at all, gives an empty list,
 * and entries that are no records are left out.
 */
export async function loadTrackTasks(
  store: ActionStore,
  startDate: string,
  endDate: string,
): Promise<Partial<Task>[]> {
  const reply = await settle(() =>
    getMyTask(sessionToken(store), startDate, endDate, NO_FILTER, NO_FILTER, NO_FILTER, NO_FILTER),
  );
  const data = typeof reply === 'object' && reply !== null ? reply.data : undefined;
  return recordList<Partial<Task>>(data) ?? [];
}
