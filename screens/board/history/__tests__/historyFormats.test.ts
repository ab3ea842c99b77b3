/*
 * Checks the plain functions behind the history of a day, from the server's answer to the texts on
 * screen, without rendering anything. readCompletedDay sorts an answer or a request failure into
 * the kinds tasks, empty, failed and unreadable; the text functions then word fares, counts and
 * rows, and the strip functions date and name seven days in the app's language. Sound and deformed
 * input stand side by side, because these functions have to return a value for both.
 */
import { en } from '../../../../i18n/en';
import type { ApiFailure } from '../../../../services/api';
import type { Task } from '../../../../services/api/records';
import { readCompletedDay } from '../../../../services/actions/history';
import { faresText, historyRowTexts, jobsDoneText } from '../completedTasks';
import { phoneToday, stripDays, stripNames, stripTitle } from '../stripLocales';

/**
 * A real Error carrying the isApiFailure mark, so a failed request can be handed to the reader in
 * the place of an answer. The fields are spread last and would win over the mark.
 */
const failure = (fields: Partial<ApiFailure>) =>
  Object.assign(new Error('Request failed'), { isApiFailure: true, ...fields }) as ApiFailure;

describe('the completed-tasks answer', () => {
  const a = { id: 1, unique_id: 'A' };
  const b = { id: 2, unique_id: 'B' };
  // An empty day is told by code 2, as number or text, or by the message alone. The lists are sent
  // as a, b and expected as b, a. A success without a usable list is unreadable, not empty, so it
  // cannot pass for a day without tasks.
  test.each([
    ['code 2', { status_code: 200, code: 2, data: { tasks: [] } }, { kind: 'empty' }],
    ['code 2 as text', { status_code: 200, code: '2' }, { kind: 'empty' }],
    ['"No task for the day"', { status_code: 200, msg: 'No task for the day' }, { kind: 'empty' }],
    [
      'tasks, latest first',
      { status_code: 200, code: 1, data: { tasks: [a, b], total_prices: 30 } },
      { kind: 'tasks', tasks: [b, a], totalPrices: 30 },
    ],
    [
      'entries that are no records are left out',
      { status_code: '200', data: { tasks: [a, null, 'x', b] } },
      { kind: 'tasks', tasks: [b, a], totalPrices: undefined },
    ],
    ['a refusal', { status_code: 422, message: 'Validation error found' }, { kind: 'failed' }],
    ['a 500', failure({ response: { status: 500, data: {} } }), { kind: 'failed' }],
    ['no answer', failure({ code: 'ERR_NETWORK' }), { kind: 'failed' }],
    [
      'a 200 without a task list',
      { status_code: 200, data: { tasks: 'none' } },
      { kind: 'unreadable' },
    ],
    ['a 200 without data', { status_code: 200 }, { kind: 'unreadable' }],
  ])('%s', (_name, answer, day) => {
    // toEqual treats an undefined property like a missing one, so "totalPrices: undefined" also
    // accepts a result without that key.
    expect(readCompletedDay(answer as never)).toEqual(day);
  });
});

describe('fares and the count line', () => {
  test.each([
    [12.5, '12.50'],
    ['7', '7.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['n/a', '0.00'],
  ])('fares %p show as %s', (fare, shown) => {
    // What cannot be read as a number counts as 0 and still gets its two decimals, so 'n/a' gives
    // '0.00' and the text '7' gives '7.00'.
    expect(faresText(fare)).toBe(shown);
  });

  it('HKD has cents too; a currency without cents keeps the fares as they come', () => {
    expect(faresText(12.5, 'IDR')).toBe('12.5');
    expect(faresText(12.5, 'HKD')).toBe('12.50');
  });

  test.each([
    [0, '0 Job completed'],
    [1, '1 Job completed'],
    [2, '2 Jobs completed'],
    [11, '11 Jobs completed'],
  ])('%i tasks', (complete, line) => {
    // The singular covers everything below 2, which is why 0 reads "0 Job completed".
    expect(jobsDoneText(complete, en)).toBe(line);
  });
});

describe('a row', () => {
  it('shows the task as the server gave it', () => {
    const task = {
      unique_id: 'FR002011',
      job_type: 'pickup',
      good_type: { name: 'Documents' },
      sender_address: '10 Bedok Street 1',
      receiver_address: '20 Tampines Road',
      total_price: '18.5',
    } as unknown as Task;
    // The price is the server's own text: '18.5' is not padded to '18.50' as the day's fares would
    // be.
    expect(historyRowTexts(task, en)).toEqual({
      taskId: 'TASK ID  FR002011',
      image: 'load',
      goodType: 'Documents',
      from: 'From: 10 Bedok Street 1',
      to: 'To: 20 Tampines Road',
      price: '18.5',
    });
  });

  it('shows "-" for what a deformed record lacks', () => {
    const task = { good_type: null, job_type: 5, sender_address: '' } as unknown as Task;
    // The job type 5 is not 'pickup' and so falls to the 'loads' image. Null, empty and absent
    // fields all end as the same dash.
    expect(historyRowTexts(task, en)).toEqual({
      taskId: 'TASK ID  -',
      image: 'loads',
      goodType: '-',
      from: 'From: -',
      to: 'To: -',
      price: '-',
    });
  });
});

describe('the day strip', () => {
  test.each([
    ['en', 'January 2027', ['Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu']],
    ['cn', '一月 2027', ['五', '六', '日', '一', '二', '三', '四']],
    ['id', 'Januari 2027', ['Jum', 'Sab', 'Min', 'Sen', 'Sel', 'Rab', 'Kam']],
  ])('names in %s', (language, title, weekdays) => {
    const names = stripNames(language);
    // 1 January 2027 is a Friday, day 5 counted from Sunday as 0, so the strip starts with entry 5
    // of each short list: 'Fri', '五', 'Jum'.
    const days = stripDays('2027-01-01', 0, names);
    expect(stripTitle(days[0].date, names)).toBe(title);
    expect(days.map((day) => day.weekday)).toEqual(weekdays);
  });

  test.each([
    ['cn', 'zh', '十二月', '12月', '星期日', '日'],
    ['id', 'id', 'Desember', 'Des', 'Minggu', 'M'],
    ['en', null, 'December', 'Dec', 'Sunday', 'Su'],
  ])('%s tables', (language, locale, december, decemberShort, sunday, sundayMin) => {
    const names = stripNames(language);
    expect(names.locale).toBe(locale);
    expect([
      names.months[11],
      names.monthsShort[11],
      names.weekdays[0],
      names.weekdaysMin[0],
    ]).toEqual([december, decemberShort, sunday, sundayMin]);
    // The Chinese and Indonesian lists are split from one string at underscores; a lost separator
    // would merge two names and shift the later ones, which the lengths reveal.
    expect([names.months, names.monthsShort].map((list) => list.length)).toEqual([12, 12]);
    expect([names.weekdays, names.weekdaysShort, names.weekdaysMin].map((l) => l.length)).toEqual([
      7, 7, 7,
    ]);
  });

  test.each([
    ['the first week starts today', 0, '2027-12-29', '2028-01-04'],
    ['a week ahead crosses the year', 1, '2028-01-05', '2028-01-11'],
    ['a week back has no earliest day', -1, '2027-12-22', '2027-12-28'],
  ])('%s', (_name, weeks, first, last) => {
    // One week ahead starts at 29 December + 7 days = 5 January, and the seventh day is 6 days
    // later, 11 January.
    const days = stripDays('2027-12-29', weeks, stripNames('en'));
    expect([days[0].date, days[6].date]).toEqual([first, last]);
  });

  // The expected day depends on the zone the tests run in: from UTC+4 eastward the same instant is
  // already 2 January.
  it('takes today from the phone, not from Singapore', () => {
    // 20:00 UTC is already the next day in Singapore; the phone (UTC here) still says today
    expect(phoneToday(new Date('2027-01-01T20:00:00Z'))).toBe('2027-01-01');
  });
});

describe('an answer that is no record', () => {
  test.each([null, undefined, 'No task for the day', 2, ['tasks']])(
    '%p: the screen keeps what it showed',
    (answer) => {
      // The bare text is unreadable here although the same words under msg mean an empty day, and
      // an array does not pass for a record either.
      expect(readCompletedDay(answer as never)).toEqual({ kind: 'unreadable' });
    },
  );

  it('a record whose code is unprintable is read by its status', () => {
    // Turning this code into text throws, because its toString is not a function. The status 200
    // then decides, giving a list of no tasks rather than an empty day.
    const answer = { status_code: 200, code: { toString: 'x' }, data: { tasks: [] } };
    expect(readCompletedDay(answer as never)).toEqual({
      kind: 'tasks',
      tasks: [],
      totalPrices: undefined,
    });
  });
});
