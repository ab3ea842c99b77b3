/*
 * Pins down the wallet's texts by calling the formatting functions directly, with no component
 * drawn. Most cases are table rows of input and expected output, first for balances and amounts
 * alone, then for whole transactions passed through transactionTexts with the English texts.
 * Unreadable input is covered beside the good: it has to end as a dash or a default entry, not as
 * an exception.
 */
import { en } from '../../../../i18n/en';
import type { WalletTransaction } from '../../../../services/api/records';
import { amountText, balanceText, currencyEntry, transactionTexts } from '../walletFormats';

/**
 * The cast lets a case name only the fields it is about; the others reach the formatter as
 * undefined.
 */
const row = (fields: Partial<WalletTransaction>) => fields as WalletTransaction;

describe('the balance card', () => {
  // Zero is a real balance and gets its decimals; only what can't be read as a number becomes the
  // dash.
  test.each([
    [0, '0.00'],
    [15.5, '15.50'],
    ['15.5', '15.50'],
    [undefined, '-'],
    ['n/a', '-'],
  ])('%p shows as %s', (balance, shown) => {
    expect(balanceText(balance)).toBe(shown);
  });

  it('keeps a balance as it comes in a currency without cents', () => {
    expect(balanceText(15.5, 'CNY')).toBe('15.5');
  });

  it('shows the Singapore dollar', () => {
    expect(currencyEntry()).toEqual({ currency: 'SGD', sign: '$', name: 'SGD - Singapore Dollar' });
  });
});

describe('amounts', () => {
  // A debit is rebuilt from the number, a credit keeps its incoming text, so '7.50' keeps its last
  // zero. Zero counts as a credit because only values below 0 are debits.
  test.each([
    [-12.5, '- SGD12.5', 'debit'],
    ['-3', '- SGD3', 'debit'],
    [10, '+ SGD10', 'credit'],
    [0, '+ SGD0', 'credit'],
    ['7.50', '+ SGD7.50', 'credit'],
    [undefined, '-', 'unknown'],
  ])('%p', (amount, text, kind) => {
    expect(amountText(amount)).toEqual({ text, kind });
  });
});

describe('each kind of transaction', () => {
  test.each([
    [
      'a completed order',
      { type: 'ORDER COMPLETED', ref: 'ORD_FR002011', desc: 'Delivery fee' },
      { reason: null, orderId: 'ORDER ID FR002011' },
    ],
    [
      'a failed order shows its reason',
      { type: 'ORDER FAILED', ref: 'ORD_FR002009', desc: 'Nobody home' },
      { reason: 'Nobody home', orderId: 'ORDER ID FR002009' },
    ],
    [
      'a failed order without a reason',
      { type: 'ORDER FAILED', ref: 'ORD_FR002009' },
      { reason: '-', orderId: 'ORDER ID FR002009' },
    ],
    ['a payout', { type: 'PAYOUT PROCESSED', ref: 'PAY_1' }, { reason: null, orderId: null }],
    [
      'a payout, underscored',
      { type: 'PAYOUT_PROCESSED', ref: 'PAY_1' },
      { reason: null, orderId: null },
    ],
    [
      'only the first "_" splits the reference',
      { type: 'ORDER COMPLETED', ref: 'ORDER_123_4' },
      { orderId: 'ORDER ID 123_4' },
    ],
    [
      'a reference without "_"',
      { type: 'ADJUSTMENT', ref: 'MANUAL' },
      { orderId: 'ORDER ID MANUAL' },
    ],
    ['a deformed record', { type: null, ref: 5 } as never, { type: '-', orderId: 'ORDER ID 5' }],
    ['an empty record', {}, { type: '-', reason: null, orderId: 'ORDER ID -', time: '-' }],
  ])('%s', (_name, fields, shown) => {
    // toMatchObject compares only the fields a row lists, so the reference cases can leave out the
    // type and reason.
    expect(transactionTexts(row(fields), en)).toMatchObject(shown);
  });
});

describe('times: the server text read as UTC, shown in Singapore time', () => {
  // Singapore is eight hours ahead of UTC, so 16:00 UTC is where the date turns: 16:30 on June 24
  // becomes 12:30 AM on June 25.
  test.each([
    ['2021-06-24 12:00:00', 'Jun 24, 2021 8:00 PM'],
    ['2021-06-24 16:30:00', 'Jun 25, 2021 12:30 AM'],
    ['2021-06-24T15:59:00Z', 'Jun 24, 2021 11:59 PM'],
    ['2021-06-24T16:00:00+00:00', 'Jun 25, 2021 12:00 AM'],
    ['2021-12-31 16:00:00', 'Jan 1, 2022 12:00 AM'],
    ['yesterday', '-'],
  ])('%s', (createdAt, shown) => {
    expect(transactionTexts(row({ created_at: createdAt }), en).time).toBe(shown);
  });
});

describe('the currencies the wallet knows', () => {
  test.each([
    ['SGD', '$', 'SGD - Singapore Dollar', '15.50'],
    ['HKD', '$', 'HKD - Hong Kong Dollar', '15.50'],
    ['CNY', '¥', 'CNY - Chinese Yuan', '15.5'],
    ['IDR', 'Rp', 'IDR - Indonesian Rupiah', '15.5'],
    ['MYR', 'RM', 'MYR - Malaysian Ringgit', '15.5'],
  ])('%s: sign %s, "%s", a balance of 15.5 shows %s', (currency, sign, name, balance) => {
    expect(currencyEntry(currency)).toEqual({ currency, sign, name });
    expect(balanceText(15.5, currency)).toBe(balance);
  });

  it('an unknown currency is shown as the Singapore dollar', () => {
    // A failed lookup falls back to the first entry of CURRENCY_DATA, so the order of that list
    // matters.
    expect(currencyEntry('EUR').currency).toBe('SGD');
  });

  it('an amount carries the currency it is given, with the sign by the amount', () => {
    // The spaces around ' 2 ' are trimmed before the text follows the currency code.
    expect([amountText(-2, 'MYR'), amountText(' 2 ', 'MYR')]).toEqual([
      { text: '- MYR2', kind: 'debit' },
      { text: '+ MYR2', kind: 'credit' },
    ]);
  });

  it("a row's amount: a debit in red's kind, a credit in green's", () => {
    const amounts = [-4.5, 4.5].map(
      (amount) => transactionTexts(row({ type: 'ORDER COMPLETED', amount }), en).amount,
    );
    expect(amounts).toEqual([
      { text: '- SGD4.5', kind: 'debit' },
      { text: '+ SGD4.5', kind: 'credit' },
    ]);
  });
});
