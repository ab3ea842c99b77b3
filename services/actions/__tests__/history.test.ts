/*
 * Calls loadCompletedDay against the development server and checks which kind of day comes back:
 * tasks, empty, failed or unreadable. A store and a date go in, and the requests recorded by the
 * server show what was sent, if anything. The server is reset before each test because its
 * overrides and its request log carry over otherwise.
 */
import { phoneToday } from '../../../screens/board/history/stripLocales';
import { answerWith, cutTheLine, freshStore } from '../../../screens/board/testing/boardTestKit';
import { devserver } from '../../../test/devserver';
import { loadCompletedDay } from '../history';
import { globalDriverStore } from '../testing/actionKit';

const PATH = '/api/v2/driver/complete-tasks';

beforeEach(() => devserver.reset());

describe('loadCompletedDay', () => {
  test("today's seeded tasks, latest first, asked for that day in the driver's name", async () => {
    const store = await globalDriverStore();
    const day = await loadCompletedDay(store, phoneToday());
    // For any kind but tasks the left side is false, so the comparison fails with a readable
    // difference.
    expect(day.kind === 'tasks' && day.tasks.map((task) => task.id)).toEqual([2016, 2011]);
    const [sent] = (await devserver.requests()).filter((r) => r.path === PATH);
    expect(sent.json).toEqual({ date: phoneToday() });
    expect(sent.headers.authorization).toBe(store.getState().auth.user_fr?.ferrio_token);
  });

  test.each([
    { answer: 'a day without tasks', date: '2001-01-01', override: null, kind: 'empty' },
    {
      answer: 'a refusal',
      date: '2001-01-01',
      override: [422, { status_code: 422, data: 'The date must be YYYY-MM-DD.' }],
      kind: 'failed',
    },
    {
      answer: 'a 200 whose tasks are no list',
      date: '2001-01-01',
      override: [200, { status_code: 200, data: { tasks: 'none' } }],
      kind: 'unreadable',
    },
    { answer: 'a page', date: '2001-01-01', override: [200, '<html></html>'], kind: 'unreadable' },
  ] as const)('$answer: $kind', async ({ date, override, kind }) => {
    // A null override leaves the server's own answer in place.
    if (override) await answerWith(PATH, override[0], override[1]);
    expect(await loadCompletedDay(await globalDriverStore(), date)).toEqual({ kind });
  });

  test('no answer is a failed day; no driver sends nothing', async () => {
    const store = await globalDriverStore();
    const restore = cutTheLine();
    try {
      expect(await loadCompletedDay(store, phoneToday())).toEqual({ kind: 'failed' });
    } finally {
      // Restored even when the expectation fails, so later tests do not run with the line cut.
      restore();
    }
    // The line works again here, so the empty log shows that this failure came without a request.
    expect(await loadCompletedDay(freshStore(), phoneToday())).toEqual({ kind: 'failed' });
    expect(await devserver.requests()).toEqual([]);
  });
});
