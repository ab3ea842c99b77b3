// Readers of the server's loose record forms.
import {
  filledText,
  flagValue,
  isFlagSet,
  isLoginFailure,
  isOne,
  isSuccess,
  noneAsEmpty,
  recordId,
  recordText,
  timeSlotName,
  toNumber,
  withLineBreaks,
} from '..';
import { readFailureReasons, readTask, recordList, replyRecord } from '../records';

// Each row holds a name, a reader, the values it accepts and those it does not. The readers part
// over 2 and 'yes': isFlagSet takes both as set, while isOne wants the value one, though it may
// come as '1.0' or true. Text is weighed as a number where it is one, so '0.0' is not set.
describe.each([
  ['isOne', isOne, [1, '1', true, 1.0, '1.0'], [0, '0', '', null, undefined, '01x', 2, 'true', {}]],
  [
    'isFlagSet',
    isFlagSet,
    [1, '1', true, 2, 'yes'],
    [0, '0', '', ' ', null, undefined, false, '0.0'],
  ],
] as const)('%s', (_, read, yes, no) => {
  it.each(yes as readonly unknown[])('counts %p', (value) => expect(read(value)).toBe(true));
  it.each(no as readonly unknown[])('does not count %p', (value) =>
    expect(read(value)).toBe(false),
  );
});

// Goes by the status_code in the body, as number or text; a reply without one is no success.
it.each([
  [{ status_code: 200 }, true],
  [{ status_code: '200' }, true],
  [{ status_code: 422 }, false],
  [{}, false],
  [null, false],
])('isSuccess(%p) is %p', (reply, expected) => expect(isSuccess(reply)).toBe(expected));

// Missing is null, never 0 or NaN. JavaScript's own Number would turn '' and null into 0, which as
// a coordinate would be a real place.
it.each([
  [1.3231467, 1.3231467],
  ['103.9513004', 103.9513004],
  ['', null],
  ['north', null],
  [null, null],
  [Number.NaN, null],
])('toNumber(%p) is %p', (value, expected) => expect(toNumber(value)).toBe(expected));

// Only whole numbers from 0 up count, as number or text. The type has to be checked before any
// conversion, because Number([2004]) is 2004 and Number(true) is 1. The texts 'undefined' and
// '[object Object]' are what a lost or wrongly joined id turns into.
it.each([
  [2004, 2004],
  ['2004', 2004],
  [' 2004 ', 2004],
  [0, 0],
  ['', null],
  ['undefined', null],
  ['[object Object]', null],
  [{ id: 2004 }, null],
  [[2004], null],
  [12.5, null],
  [-3, null],
  [Number.POSITIVE_INFINITY, null],
  [true, null],
  [null, null],
  [undefined, null],
])('recordId(%p) is %p', (value, expected) => expect(recordId(value)).toBe(expected));

// The break tag takes one following space with it, so the next line does not start indented.
it.each([
  ['Leave with the guard<br> if nobody answers', 'Leave with the guard\nif nobody answers'],
  ['one<br>two', 'one\ntwo'],
  [null, ''],
  // deformed fields give text all the same
  [42, '42'],
  [['a<br> b'], ''],
  [{ text: 'a' }, ''],
])('withLineBreaks(%p)', (text, expected) => expect(withLineBreaks(text)).toBe(expected));

// [value, recordText, filledText]: texts shown as they come, anything unusable as "-"
it.each([
  ['Bedok', 'Bedok', 'Bedok'],
  [' ', ' ', '-'],
  ['', '-', '-'],
  [12.5, '12.5', '12.5'],
  [0, '0', '0'],
  [Number.NaN, '-', '-'],
  [Number.POSITIVE_INFINITY, '-', '-'],
  [true, '-', '-'],
  [null, '-', '-'],
  [{ toString: 'x' }, '-', '-'],
  [['a'], '-', '-'],
])('%p as a text: %p, or %p when blanks count as missing', (value, recorded, filled) => {
  // The two readers differ only for a blank text: ' ' stays ' ' here and becomes '-' below. The
  // row whose toString is a text matters because String() would throw on such an object, so
  // objects must be turned away before they are converted.
  expect(recordText(value)).toBe(recorded);
  expect(filledText(value)).toBe(filled);
});

it.each([
  ['none', ''],
  ['SBA1234X', 'SBA1234X'],
  [null, ''],
  [{ plate: 'SBA1234X' }, ''],
])('noneAsEmpty(%p) is %p', (text, expected) => expect(noneAsEmpty(text)).toBe(expected));

// The type never steps in for a missing name: an empty name beside 'Express' gives null. The text
// 'undefined' counts as missing too, while the number 9 is read as '9'.
it.each([
  [null, null],
  [{ name: 'undefined', type: 'Express' }, null],
  [{ name: '', type: 'Express' }, null],
  [{ name: '09:00 - 17:00', type: 'Same day (8 Hours)' }, '09:00 - 17:00'],
  [{ name: { en: '09:00' } }, null],
  [{ name: ['09:00'] }, null],
  [{ name: 9 }, '9'],
  ['Same day', null],
])('timeSlotName of %p is %p', (slot, expected) =>
  expect(timeSlotName({ time_slot: slot })).toBe(expected),
);

it('tells a LoginFailure from a refusal text', () => {
  expect(isLoginFailure({ amend_data: 1, amend_reason: 'x', otp_verified: 1, driver: {} })).toBe(
    true,
  );
  expect(isLoginFailure('The phonenumber field is required.')).toBe(false);
  expect(isLoginFailure(null)).toBe(false);
});

// Unlike isFlagSet, flagValue has a third answer: null for whatever is neither 0 nor 1. So 2 is
// set for isFlagSet but null here, and a caller can tell a flag that says 0 from one that says
// nothing.
describe('flags and refusals the sign-in reads', () => {
  // a blank flag is no 0: a blank otp_verified must not send the driver to the code step
  it.each([
    [0, 0],
    ['0', 0],
    [' 0 ', 0],
    [false, 0],
    [1, 1],
    ['1.0', 1],
    [true, 1],
    ['', null],
    ['  ', null],
    [2, null],
    ['-1', null],
    ['yes', null],
    [null, null],
    [undefined, null],
    [[1], null],
    [{}, null],
  ])('flagValue(%p) is %p', (value, expected) => expect(flagValue(value)).toBe(expected));

  // It takes a record with a driver and at least one of the two flags. The list and the text hold
  // the right words but no such fields, so a search by includes would wrongly accept them.
  it.each([
    [{ amend_data: 1, driver: {} }, true],
    [{ otp_verified: 0, driver: {} }, true],
    [{ amend_data: 1, otp_verified: 0 }, false],
    [{ driver: {} }, false],
    [['amend_data', 'driver'], false],
    ['amend_data driver', false],
    [undefined, false],
  ])('isLoginFailure(%j) is %p', (data, expected) => expect(isLoginFailure(data)).toBe(expected));
});

describe('numbers and texts at their edges', () => {
  // Spaces around a number are ignored, but a text of spaces alone is missing, and infinity does
  // not count as a number in either form.
  it.each([
    [Number.POSITIVE_INFINITY, null],
    ['Infinity', null],
    ['  ', null],
    [' 7 ', 7],
    [0, 0],
    [true, null],
  ])('toNumber(%p) is %p', (value, expected) => expect(toNumber(value)).toBe(expected));

  // 'NaN' is a filled text that is no number, so it counts as set just as 'yes' does; ' 0 ' is
  // read as zero despite its spaces.
  it.each([
    ['NaN', true],
    [' 0 ', false],
    [' 2 ', true],
  ])('isFlagSet(%p) is %p', (value, expected) => expect(isFlagSet(value)).toBe(expected));

  it('a fallback of its own stands for what is missing', () => {
    expect([recordText('', ''), recordText(undefined, 'x'), filledText('  ', '')]).toEqual([
      '',
      'x',
      '',
    ]);
    // Only one of the two spaces goes with the break; the second stays at the start of the new
    // line.
    expect(withLineBreaks('a<br>  b')).toBe('a\n b');
  });
});

describe('readers of a whole reply', () => {
  // A real Error carrying the mark, as the calls yield it, so the readers meet a failure that has
  // no data of its own.
  const failure = Object.assign(new Error('Network Error'), { isApiFailure: true as const });
  const task = { id: 5, status: 'ENROUTE' };

  // The status_code is not consulted, so a 422 that carries a task still gives it. A task inside a
  // list is not unwrapped.
  it.each<[string, unknown, unknown]>([
    ['a refusal still carries its task', { status_code: 422, data: task }, task],
    ['a failure', failure, null],
    ['nothing', null, null],
    ['a page', '<html>', null],
    ['no data', { status_code: 200 }, null],
    ['a list as data', { status_code: 200, data: [task] }, null],
  ])('readTask: %s', (_name, reply, expected) => {
    expect(readTask(reply)).toEqual(expected);
  });

  // Seven entries give five choices: the text 'odd' and the nested list are no records and drop
  // out. An id keeps the type it came in, 3 as a number and '4' as text, while true, '' and a
  // missing id become ''. The description 7 turns into the label '7'.
  it('readFailureReasons: one choice per record, in order, "" for a text or id it cannot use', () => {
    const reply = {
      status_code: 200,
      data: [
        { id: 3, desc: 'Wrong address' },
        'odd',
        { id: '4', desc: 7 },
        { id: '', desc: null },
        { id: true, desc: { text: 'x' } },
        { desc: 'No id' },
        [{ id: 9, desc: 'in a list' }],
      ],
    };
    expect(readFailureReasons(reply)).toEqual([
      { label: 'Wrong address', value: 3 },
      { label: '7', value: '4' },
      { label: '', value: '' },
      { label: '', value: '' },
      { label: 'No id', value: '' },
    ]);
  });

  // An empty list gives null just as a failed call does, so a caller has one test for having no
  // reasons to offer.
  it.each<[string, unknown]>([
    ['a failure', failure],
    ['nothing', null],
    ['a record as data', { data: { id: 1, desc: 'x' } }],
    ['an empty list', { data: [] }],
    ['a list without records', { data: ['x', 1, null] }],
  ])('readFailureReasons: %s gives none', (_name, reply) => {
    expect(readFailureReasons(reply)).toBeNull();
  });

  // Here an empty list stays [], and null means that the value was no list at all. Entries that
  // are not records are left out and the others keep their order.
  it.each<[string, unknown, unknown]>([
    ['the records of a list', [{ a: 1 }, null, [2], 'b', 3, { c: 4 }], [{ a: 1 }, { c: 4 }]],
    ['an empty list', [], []],
    ['a record', { a: 1 }, null],
    ['a text', 'a', null],
    ['nothing', undefined, null],
  ])('recordList: %s', (_name, value, expected) => {
    expect(recordList(value)).toEqual(expected);
  });

  // The status is ignored here as well: a 500 with a record as its data still yields that record.
  // Anything else under data gives null.
  it.each<[string, unknown, unknown]>([
    ['a record as data', { status_code: 500, data: task }, task],
    ['a list as data', { data: [task] }, null],
    ['a text as data', { data: 'task' }, null],
    ['null as data', { data: null }, null],
    ['no data', {}, null],
    ['a text', 'task', null],
    ['nothing', null, null],
  ])('replyRecord: %s', (_name, reply, expected) => {
    expect(replyRecord(reply)).toEqual(expected);
  });
});
