/*
 * Shows the driver's wallet balance and past transactions, and loads both again on each focus and
 * each pull. A load goes on only with a stored profile; it then starts the balance call without
 * awaiting it and awaits the list. The spinner follows the list alone, so it can stop while the
 * balance is still on its way. Either result reaches the state only when its outcome carries data,
 * so a refused call leaves the earlier figures on screen.
 */
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import type { ScreenProps } from '../../../i18n/screenProps';
import {
  loadPastTransactions,
  refreshWalletBalance,
  storedProfile,
} from '../../../services/actions/wallet';
import type { WalletTransaction } from '../../../services/api/records';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import { BaseColor } from '../../../theme/BaseColor';
import { pullToRefresh, TabHeading } from '../widgets/TabScreenChrome';
import { balanceText, currencyEntry, WALLET_CURRENCY } from './walletFormats';
import { WalletTransactionList } from './WalletTransactionList';

export interface WalletScreenProps {
  screenProps: ScreenProps;
}

// The wallet balance from a fresh profile call, and the past transactions.
export function WalletScreen({ screenProps }: WalletScreenProps) {
  const { t } = screenProps;
  const store = useAppStore();
  const isGlobalTask = useAppSelector((state) => state.auth.is_global_task);
  // Held as unknown because the server's value goes in unchecked and balanceText makes the text
  // when drawing. The starting 0 reads "0.00" until an answer comes.
  const [balance, setBalance] = useState<unknown>(0);
  const [transactions, setTransactions] = useState<WalletTransaction[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // The currency is fixed by the constant and not read from the profile, so its sign and name
  // stand before any answer.
  const currency = currencyEntry(WALLET_CURRENCY);

  // A rejection is passed on to the caller. load does not await this call, so its own try block
  // cannot catch it and the catch has to hang on the call itself.
  const refreshProfile = useCallback(async () => {
    const outcome = await refreshWalletBalance(store);
    if ('data' in outcome) setBalance(outcome.data);
  }, [store]);

  const load = useCallback(async () => {
    setRefreshing(true);
    try {
      // without the profile copy of a sign-in there is no wallet to show
      if (!(await storedProfile())) return;
      // the balance may arrive after the list; neither waits for the other
      refreshProfile().catch(() => console.log('Wallet balance could not be refreshed'));
      const outcome = await loadPastTransactions(store);
      if ('data' in outcome) setTransactions(outcome.data);
    } catch {
      console.log('Wallet could not be loaded');
    } finally {
      // Runs after the early return and after a failure too; otherwise the spinner would stay on
      // for an agent without a stored profile.
      setRefreshing(false);
    }
  }, [refreshProfile, store]);

  // the first focus is the mount
  useFocusEffect(
    useCallback(() => {
      // An effect may return only a cleanup function, so the promise is dropped here. load keeps
      // its identity between renders; a new one each time would start another load on every render
      // while the screen is in focus.
      void load();
    }, [load]),
  );

  return (
    <View style={styles.screen} testID="walletScreen">
      <TabHeading title={t.wlMyWallet} />
      <ScrollView
        testID="walletScroll"
        contentContainerStyle={styles.content}
        refreshControl={pullToRefresh(refreshing, () => void load())}
      >
        <View style={styles.balanceCard} testID="walletBalanceCard">
          <View style={styles.balanceRow}>
            <Text style={styles.sign}>{currency.sign}</Text>
            <Text style={styles.balance} testID="walletBalance">
              {balanceText(balance, currency.currency)}
            </Text>
          </View>
          <Text style={styles.currencyName}>{currency.name}</Text>
        </View>
        <Text style={styles.caption}>{t.wlPastTrans}</Text>
        <View style={styles.listCard}>
          <WalletTransactionList data={transactions} t={t} is_global_task={isGlobalTask} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.backgroundGrey },
  content: { padding: 12, paddingBottom: 30 },
  balanceCard: {
    backgroundColor: BaseColor.primaryColor,
    borderRadius: 12,
    padding: 18,
    marginBottom: 16,
  },
  balanceRow: { flexDirection: 'row', alignItems: 'flex-start' },
  sign: { color: '#fff', fontSize: 14, marginTop: 6, marginRight: 4 },
  balance: { color: '#fff', fontSize: 34, fontWeight: 'bold' },
  currencyName: { color: '#fff', marginTop: 6 },
  caption: { fontSize: 15, fontWeight: '600', color: BaseColor.defaultTitle, marginBottom: 8 },
  listCard: { backgroundColor: '#fff', borderRadius: 10, paddingHorizontal: 14 },
});
