import type { Task } from '../../store';

// The fields a search text is looked for in.
const SEARCHED_FIELDS = [
  'unique_id',
  'sender_name',
  'receiver_name',
  'sender_address',
  'receiver_address',
  'receiver_postal',
] as const;

// The own tasks, in their order, holding the text in one of the searched fields, letter case
// ignored. An absent field matches nothing.
export function searchTasks(tasks: readonly Task[], text: string): Task[] {
  const needle = text.toLowerCase();
  return tasks.filter((task) => {
    if (typeof task !== 'object' || task === null) return false;
    return SEARCHED_FIELDS.some((name) => {
      const value = task[name];
      if (typeof value !== 'string' && typeof value !== 'number') return false;
      return String(value).toLowerCase().includes(needle);
    });
  });
}
