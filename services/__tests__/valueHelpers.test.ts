import { UNPRINTABLE } from '../../test/looseRecords';
import { plainNumber, plainText } from '../valueHelpers';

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
    expect(plainNumber(value)).toBe(number);
  });

  it('gives the fallback for what has no text', () => {
    expect(plainText(UNPRINTABLE, '-')).toBe('-');
    expect(plainText('', '-')).toBe('');
  });
});
