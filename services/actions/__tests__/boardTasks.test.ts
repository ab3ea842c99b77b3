/*
 * Covers two ways of loading one task from the development server: findTaskToOpen returns its id
 * and order number, and loadMultiDropOff also puts the task into the store. Both ask the same
 * address, so taskPath serves to find the sent request as well as to replace its answer. The
 * failure tests of the second remember the stored value beforehand and expect it untouched.
 */
import { answerWith } from '../../../screens/board/testing/boardTestKit';
import { devserver } from '../../../test/devserver';
import { findTaskToOpen, loadMultiDropOff } from '../boardTasks';
import { globalDriverStore, withLineCut } from '../testing/actionKit';

const MULTI = 2015;
const taskPath = (id: number) => `/api/v2/driver/task/${id}`;

beforeEach(() => devserver.reset());

describe('findTaskToOpen', () => {
  test("the task's id and order number, asked in the driver's name", async () => {
    const store = await globalDriverStore();
    // toEqual accepts no further defined fields, so the result is cut down to these two. For 2015
    // the order number is FR002015.
    expect(await findTaskToOpen(store, MULTI)).toEqual({
      data: { id: MULTI, unique_id: `FR00${MULTI}` },
    });
    const [sent] = (await devserver.requests()).filter((r) => r.path === taskPath(MULTI));
    expect(sent.headers.authorization).toBe(store.getState().auth.user_fr?.ferrio_token);
  });

  // A 200 answer is usable only if it holds a task with an id. Without one the outcome is
  // noAnswer, the same as for a cut line.
  test.each([
    { answer: 'not found', id: 999999, override: null, kind: 'refused' },
    {
      answer: 'a task without an id',
      id: MULTI,
      override: { status_code: 200, data: { unique_id: 'FR1' } },
      kind: 'noAnswer',
    },
    {
      answer: 'a reply without a task',
      id: MULTI,
      override: { status_code: 200 },
      kind: 'noAnswer',
    },
  ])('$answer: $kind', async ({ id, override, kind }) => {
    // A null override keeps the server's own answer, so 999999 gets its normal reply to an unknown
    // id.
    if (override) await answerWith(taskPath(id), 200, override);
    expect(await findTaskToOpen(await globalDriverStore(), id)).toEqual({
      error: expect.objectContaining({ kind }),
    });
  });

  test('no answer', async () => {
    const store = await globalDriverStore();
    expect(await withLineCut(() => findTaskToOpen(store, MULTI))).toEqual({
      error: { kind: 'noAnswer' },
    });
  });
});

describe('loadMultiDropOff', () => {
  test('the task goes into the store', async () => {
    const store = await globalDriverStore();
    const outcome = await loadMultiDropOff(store, MULTI);
    expect('data' in outcome && outcome.data.id).toBe(MULTI);
    expect(store.getState().task.multi_dropoff_data).toMatchObject({ id: MULTI });
  });

  // The rows hold functions because the table is built while tests are collected, and the answer
  // may be replaced only after beforeEach has reset the server.
  test.each([
    ['a refusal', () => answerWith(taskPath(MULTI), 422, { status_code: 422, data: 'No' })],
    ['a page', () => answerWith(taskPath(MULTI), 200, '<html></html>')],
  ])('%s leaves the store as it was', async (_name, prepare) => {
    await prepare();
    const store = await globalDriverStore();
    const before = store.getState().task.multi_dropoff_data;
    expect(await loadMultiDropOff(store, MULTI)).toHaveProperty('error');
    // toBe compares objects by reference, so writing an equal copy into the store would fail here
    // too.
    expect(store.getState().task.multi_dropoff_data).toBe(before);
  });

  test('no answer leaves the store as it was', async () => {
    const store = await globalDriverStore();
    const before = store.getState().task.multi_dropoff_data;
    expect(await withLineCut(() => loadMultiDropOff(store, MULTI))).toEqual({
      error: { kind: 'noAnswer' },
    });
    expect(store.getState().task.multi_dropoff_data).toBe(before);
  });
});
