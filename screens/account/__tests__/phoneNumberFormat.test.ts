/*
 * Checks the grouping of typed phone numbers per country code, together with the flag that tells
 * whether the digits had that country's form. Input that does not fit comes back as bare digits.
 */
import { formatPhoneNumber, phoneNumberFormat } from '../phoneNumberFormat';

describe('the phone number as it is typed', () => {
  // Ten Indonesian digits split 3-4-3; nine would leave two at the end, so they split 3-3-3.
  // Without a country code nothing is grouped.
  it.each<[string | null, string, string, boolean]>([
    ['+65', '81234567', '8123 4567', true],
    ['+65', '6123-4567', '6123 4567', true],
    ['+65', '9123 45 67', '9123 4567', true],
    ['+65', '71234567', '71234567', false],
    ['+65', '812345678', '812345678', false],
    ['+65', '8123456', '8123456', false],
    ['+62', '812345678', '812 345 678', true],
    ['+62', '8123456789', '812 3456 789', true],
    ['+62', '81234567890', '812 3456 7890', true],
    ['+62', '812345678901', '812 3456 78901', true],
    ['+62', '8123456789012', '8123456789012', false],
    ['+62', '712345678', '712345678', false],
    // a Singapore number is too short for Indonesia
    ['+62', '8123 4567', '81234567', false],
    ['+65', '', '', false],
    ['+65', 'abc', '', false],
    // a well-formed number after a wrong first digit is no number of that country
    ['+65', '781234567', '781234567', false],
    ['+62', '7812345678', '7812345678', false],
    [null, '81234567', '81234567', false],
  ])('%s %j shows %j (well formed: %s)', (code, typed, shown, wellFormed) => {
    expect(formatPhoneNumber(code, typed)).toEqual({ text: shown, wellFormed });
  });

  // The short form must give the same text without the flag.
  it('the shown text alone', () => {
    expect(phoneNumberFormat('+62', '8123456789')).toBe('812 3456 789');
  });
});
