import { storage } from '../../platform/storage';
import { getPastTransactions, getProfile, recordList } from '../api';
import type { DriverAccount, WalletTransaction } from '../api/records';
import { StorageKeys } from '../storageKeys';
import { isRecord, parseRecord } from '../valueHelpers';
import { bodyOutcome, settle } from './replyOutcome';
import { sessionToken, type ActionStore, type Outcome } from './session';

// The Wallet tab: the balance from a fresh profile, and the past transactions.

/** The profile copy sign-in stored; one that is no JSON record counts as none. */
export async function storedProfile(): Promise<Partial<DriverAccount> | null> {
  return parseRecord<Partial<DriverAccount>>(await storage.getItem(StorageKeys.user_profile));
}

/**
 * Asks for the profile, stores the answer as the profile copy and answers the balance of the
 * copy stored. A refusal or no answer leaves the stored copy as it was.
 */
export async function refreshWalletBalance(store: ActionStore): Promise<Outcome<unknown>> {
  const outcome = bodyOutcome(await settle(() => getProfile(sessionToken(store))), (data) =>
    isRecord(data) ? data : null,
  );
  if ('error' in outcome) return outcome;
  await storage.setItem(StorageKeys.user_profile, JSON.stringify(outcome.data));
  const copy = await storedProfile();
  return copy ? { data: copy.wallet_amount } : { error: { kind: 'noAnswer' } };
}

/** The driver's past wallet transactions, the record entries of the list. */
export async function loadPastTransactions(
  store: ActionStore,
): Promise<Outcome<WalletTransaction[]>> {
  const reply = await settle(() => getPastTransactions(sessionToken(store)));
  return bodyOutcome(reply, (data) => recordList<WalletTransaction>(data));
}
