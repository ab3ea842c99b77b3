// The phone number as shown while it is typed: its digits, grouped with spaces when they have
// the country's form.

export type CountryCode = '+65' | '+62';

export const COUNTRY_CODES: ReadonlyArray<{ label: string; value: CountryCode }> = [
  { label: 'Singapore (+65)', value: '+65' },
  { label: 'Indonesia (+62)', value: '+62' },
];

export interface FormattedPhone {
  text: string;
  // the digits had the country's form and were grouped
  wellFormed: boolean;
}

export function formatPhoneNumber(code: string | null | undefined, input: string): FormattedPhone {
  const digits = (input ?? '').replace(/[^0-9]/g, '');
  if (code === '+65' && /^[689]\d{7}$/.test(digits)) {
    return { text: `${digits.slice(0, 4)} ${digits.slice(4)}`, wellFormed: true };
  }
  if (code === '+62' && /^8\d{8,11}$/.test(digits)) {
    // four digits in the middle group only when at least three remain for the last one
    const middle = digits.length - 3 - 4 >= 3 ? 4 : 3;
    const text = [digits.slice(0, 3), digits.slice(3, 3 + middle), digits.slice(3 + middle)].join(
      ' ',
    );
    return { text, wellFormed: true };
  }
  return { text: digits, wellFormed: false };
}

export function phoneNumberFormat(code: string | null | undefined, input: string): string {
  return formatPhoneNumber(code, input).text;
}
