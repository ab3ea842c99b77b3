/*
 * Pins how loosely typed values become text, numbers and records, and how a promise settled from
 * outside behaves. The conversions must return a result even for objects that JavaScript itself
 * cannot convert, so the tables compare exact results and expect no throw.
 */
import { UNPRINTABLE } from '../../test/looseRecords';
import {
  asRecord,
  deferred,
  isRecord,
  parseRecord,
  plainNumber,
  plainText,
  recordOrEmpty,
} from '../valueHelpers';

describe('loose values as text and numbers', () => {
  it.each([
    ['a text', ' 12 ', ' 12 ', 12],
    ['a number', 200, '200', 200],
    ['a flag', true, 'true', 1],
    ['a list of ids', [1, '2', null], '1,2,', NaN],
    ['null', null, '', 0],
    ['nothing', undefined, '', NaN],
    ['a plain record', { id: 1 }, '', NaN],
    ['a record whose toString and valueOf are no functions', UNPRINTABLE, '', NaN],
    ['a list holding such a record', [3, UNPRINTABLE], '3,', NaN],
  ])('%s', (_case, value, text, number) => {
    expect(plainText(value)).toBe(text);
    // toBe compares by Object.is, so an expected NaN matches a NaN result.
    expect(plainNumber(value)).toBe(number);
  });

  it('gives the fallback for what has no text', () => {
    expect(plainText(UNPRINTABLE, '-')).toBe('-');
    expect(plainText('', '-')).toBe('');
  });
});

describe('records, stored texts and deferred steps', () => {
  const list = [1, 2];
  it.each([
    ['a record', { a: 1 }, true, { a: 1 }],
    ['a list', list, false, list],
    ['null', null, false, {}],
    ['a text', 'a', false, {}],
    ['a number', 3, false, {}],
  ])('%s: a plain record %p', (_name, value, plain, fields) => {
    expect(isRecord(value)).toBe(plain);
    expect(recordOrEmpty(value)).toEqual(fields);
    // asRecord is looser than isRecord: it hands back the list as the same object, although
    // isRecord says false for it.
    expect(asRecord(value)).toBe(typeof value === 'object' && value !== null ? value : null);
  });

  it.each([
    ['nothing stored', null, null],
    ['bad JSON', '{"a":', null],
    ['a list', '[1]', null],
    ['a text', '"a"', null],
    ['JSON null', 'null', null],
    ['a record', '{"a":1}', { a: 1 }],
  ])('parseRecord of %s', (_name, stored, record) => {
    expect(parseRecord(stored)).toEqual(record);
  });

  it('more loose values as text', () => {
    expect([
      plainText(12n),
      plainText(false),
      plainText(undefined, '-'),
      plainText([[1, 2], 3]),
    ]).toEqual(['12', 'false', '-', '1,2,3']);
    expect([plainNumber(''), plainNumber(false), plainNumber(12n)]).toEqual([0, 0, NaN]);
  });

  it('a deferred step waits until it is settled from outside', async () => {
    const step = deferred<string>();
    let settled = '';
    void step.promise.then((value) => {
      settled = value;
    });
    // One microtask turn is enough for an already resolved promise to run its callback, so an
    // unchanged settled shows that the step is still waiting.
    await Promise.resolve();
    expect(settled).toBe('');
    step.resolve('done');
    await expect(step.promise).resolves.toBe('done');
    // The callback above was attached before the await, so it has run by the time the await
    // returns.
    expect(settled).toBe('done');
  });
});
