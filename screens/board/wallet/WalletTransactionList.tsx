/*
 * Draws the transactions it is given, one row each, and keeps no state. transactionTexts turns
 * each record into finished strings, with null for a reason or order number that gets no line.
 * Amounts appear only when the global-task flag passes isOne; everything else in a row is the same
 * for both kinds of agent.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../../i18n/screenProps';
import { isOne } from '../../../services/fieldReaders';
import type { WalletTransaction } from '../../../services/api/records';
import { BaseColor, CAPTION_GREY } from '../../../theme/BaseColor';
import { transactionTexts } from './walletFormats';

export interface WalletTransactionListProps {
  data: readonly WalletTransaction[];
  t: ScreenProps['t'];
  /**
   * Passed on as the auth state holds it, hence unknown; isOne alone decides what counts as set.
   */
  is_global_task: unknown;
}

/**
 * Keyed by the kind that transactionTexts gives an amount, so a kind added there needs a colour
 * here.
 */
const AMOUNT_COLOURS = { debit: '#c62828', credit: '#2e7d32', unknown: BaseColor.defaultText };

// One row per transaction in the server's order; the rows answer no taps.
export function WalletTransactionList({ data, t, is_global_task }: WalletTransactionListProps) {
  const showAmounts = isOne(is_global_task);
  return (
    <View testID="walletTransactions">
      {data.map((transaction, index) => {
        // Rows are keyed by position, since a record may lack a usable id. That holds as long as
        // rows keep no state of their own: a reload simply redraws each place with its new texts.
        const texts = transactionTexts(transaction, t);
        return (
          <View
            key={index}
            testID={`walletRow-${index}`}
            style={[styles.row, index > 0 ? styles.separated : null]}
          >
            <View style={styles.top}>
              <Text style={styles.type}>{texts.type}</Text>
              {showAmounts ? (
                <Text
                  testID={`walletAmount-${index}`}
                  style={[styles.amount, { color: AMOUNT_COLOURS[texts.amount.kind] }]}
                >
                  {texts.amount.text}
                </Text>
              ) : null}
            </View>
            {texts.reason !== null ? <Text style={styles.reason}>{texts.reason}</Text> : null}
            {texts.orderId !== null ? <Text style={styles.orderId}>{texts.orderId}</Text> : null}
            <Text style={styles.time}>{texts.time}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 10 },
  separated: { borderTopWidth: 1, borderTopColor: BaseColor.ligthGrey },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  type: { color: CAPTION_GREY, fontWeight: '600', flexShrink: 1 },
  amount: { fontWeight: 'bold', marginLeft: 8 },
  reason: { color: BaseColor.primaryColor, marginTop: 4 },
  orderId: { color: BaseColor.defaultTitle, marginTop: 4 },
  time: { alignSelf: 'flex-end', fontSize: 11, color: CAPTION_GREY, marginTop: 4 },
});
