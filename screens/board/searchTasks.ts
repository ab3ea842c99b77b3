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

// Each task's searched fields in lower case, worked out once per task object: a keystroke then
// only compares texts. A reloaded list brings new objects, so nothing stale is kept.
const loweredFields = new WeakMap<object, readonly string[]>();

function searchableTexts(task: Task): readonly string[] {
  let texts = loweredFields.get(task);
  if (!texts) {
    texts = SEARCHED_FIELDS.flatMap((name) => {
      const value = task[name];
      return typeof value === 'string' || typeof value === 'number'
        ? [String(value).toLowerCase()]
        : [];
    });
    loweredFields.set(task, texts);
  }
  return texts;
}

// The own tasks, in their order, holding the text in one of the searched fields, letter case
// ignored. An absent field matches nothing.
export function searchTasks(tasks: readonly Task[], text: string): Task[] {
  const needle = text.toLowerCase();
  return tasks.filter((task) => {
    if (typeof task !== 'object' || task === null) return false;
    return searchableTexts(task).some((value) => value.includes(needle));
  });
}
