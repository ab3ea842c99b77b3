import { recordId } from '../../services/fieldReaders';
import type { AvailableTask } from '../../store';
import { plainNumber } from '../../services/valueHelpers';

// The choice of open entries is held as positions in the list as shown; these read it against
// the list the page has now.

function entryAt(data: readonly AvailableTask[], position: number): AvailableTask | undefined {
  const entry: unknown = data[position];
  return typeof entry === 'object' && entry !== null ? (entry as AvailableTask) : undefined;
}

// The number of tasks chosen: a bundle counts every task it stands for, and a position that
// holds no entry counts nothing.
export function taskCount(data: readonly AvailableTask[], idList: readonly number[]): number {
  let count = 0;
  for (const position of idList) {
    const entry = entryAt(data, position);
    const tasks = plainNumber(entry?.bundle_count);
    if (Number.isFinite(tasks)) count += tasks;
  }
  return count;
}

// The task ids an entry stands for: its id list, or a lone id sent without the list.
function entryTaskIds(entry: AvailableTask): number[] {
  const ids: unknown = entry.id;
  const listed: unknown[] = Array.isArray(ids) ? ids : [ids];
  return listed.map(recordId).filter((id): id is number => id !== null);
}

// The task ids of the chosen entries, in the order chosen and each entry's ids in their order;
// null when a position no longer holds an entry (the list changed since the choice) or an entry
// names no task, so that no accept goes out for tasks the agent did not see.
export function chosenTaskIds(
  data: readonly AvailableTask[],
  idList: readonly number[],
): number[] | null {
  const ids: number[] = [];
  for (const position of idList) {
    const entry = entryAt(data, position);
    const entryIds = entry ? entryTaskIds(entry) : [];
    if (entryIds.length === 0) return null;
    ids.push(...entryIds);
  }
  return ids.length > 0 ? ids : null;
}

// The choice with that position taken out when it is in, appended when it is not.
export function toggledChoice(idList: readonly number[], position: number): number[] {
  return idList.includes(position)
    ? idList.filter((chosen) => chosen !== position)
    : [...idList, position];
}
