/*
 * Runs searchTasks over one fixed list and compares the ids of the matches, order included. The
 * list mixes records with a null and a string, which a cast hides from the compiler. For example,
 * "4600" finds task 2 through its numeric postal code 460005.
 */
import type { Task } from '../../../store';
import { searchTasks } from '../searchTasks';

const tasks = [
  { id: 1, unique_id: 'FR-001', sender_name: 'Ann (HQ)', status: 'ENROUTE' },
  { id: 2, unique_id: 17, receiver_postal: 460005, receiver_address: { line: 'bedok' } },
  null,
  'not a task',
  { id: 3, sender_address: 'Ünit 5, Straße 9', receiver_name: undefined },
] as unknown as Task[];

describe('searchTasks', () => {
  test.each([
    ['letters that mean something to a pattern are plain text', '(hq)', [1]],
    ['a dot matches only a dot', '.', []],
    ['numbers are searched as their digits', '4600', [2]],
    ['fields outside the six are not searched', 'enroute', []],
    ['a field that is no text or number matches nothing', 'bedok', []],
    // a record field read through its text form would hold "[object Object]"
    ['a record field is not searched as its text form', 'object', []],
    ['letters beyond ASCII, case ignored', 'ÜNIT', [3]],
    ['entries that are no records are skipped', 'not', []],
  ])('%s: %s', (_name, text, ids) => {
    // A null let through would make `task.id` throw here, and a string would add undefined to the
    // ids.
    expect(searchTasks(tasks, text).map((task) => task.id)).toEqual(ids);
  });
});
