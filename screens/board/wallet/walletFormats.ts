// The texts of the Wallet tab: the balance in its currency and each transaction's row.
import type { TextKey } from '../../../i18n';
import { filledText, toNumber } from '../../../services/fieldReaders';
import type { WalletTransaction } from '../../../services/api/records';
import { singaporeTime } from '../cards/cardFormats';

type Texts = Readonly<Record<TextKey, string>>;

export interface CurrencyEntry {
  currency: string;
  sign: string;
  name: string;
}

export const CURRENCY_DATA: readonly CurrencyEntry[] = [
  { currency: 'SGD', sign: '$', name: 'SGD - Singapore Dollar' },
  { currency: 'HKD', sign: '$', name: 'HKD - Hong Kong Dollar' },
  { currency: 'CNY', sign: '¥', name: 'CNY - Chinese Yuan' },
  { currency: 'IDR', sign: 'Rp', name: 'IDR - Indonesian Rupiah' },
  { currency: 'MYR', sign: 'RM', name: 'MYR - Malaysian Ringgit' },
];

// nothing in the app chooses another currency
export const WALLET_CURRENCY = 'SGD';

export function currencyEntry(currency: string = WALLET_CURRENCY): CurrencyEntry {
  return CURRENCY_DATA.find((entry) => entry.currency === currency) ?? CURRENCY_DATA[0];
}

/** The balance read as a decimal number: two decimals for the currencies with cents. */
export function balanceText(balance: unknown, currency: string = WALLET_CURRENCY): string {
  const amount = toNumber(balance);
  if (amount === null) return '-';
  return currency === 'SGD' || currency === 'HKD' ? amount.toFixed(2) : String(amount);
}

export interface AmountText {
  text: string;
  kind: 'debit' | 'credit' | 'unknown';
}

/** A debit as "- SGD" and its absolute value, anything else as "+ SGD" and the amount as it came. */
export function amountText(amount: unknown, currency: string = WALLET_CURRENCY): AmountText {
  const value = toNumber(amount);
  if (value === null) return { text: '-', kind: 'unknown' };
  if (value < 0) return { text: `- ${currency}${Math.abs(value)}`, kind: 'debit' };
  return { text: `+ ${currency}${String(amount).trim()}`, kind: 'credit' };
}

const PAYOUTS = ['PAYOUT PROCESSED', 'PAYOUT_PROCESSED'];

export interface TransactionTexts {
  type: string;
  amount: AmountText;
  /** the failure reason, for a failed order only */
  reason: string | null;
  /** "ORDER ID" and the order number; none for a payout */
  orderId: string | null;
  time: string;
}

export function transactionTexts(transaction: WalletTransaction, t: Texts): TransactionTexts {
  const type = filledText(transaction.type);
  // the reference is a prefix, "_" and the order number, which may hold "_" itself
  const ref = filledText(transaction.ref);
  const orderNumber = ref.includes('_') ? ref.slice(ref.indexOf('_') + 1) : ref;
  return {
    type,
    amount: amountText(transaction.amount),
    reason: type === 'ORDER FAILED' ? filledText(transaction.desc) : null,
    orderId: PAYOUTS.includes(type) ? null : `${t.tlOrderId} ${orderNumber}`,
    time: singaporeTime(transaction.created_at, 'lll'),
  };
}
