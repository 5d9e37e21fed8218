import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { type Scalar } from '@/api';
import { COLORS, LoadingView } from '@/ui';
import { PaymentRowView, topUpMethodOf } from '@/wallet';

import {
  fetchDepositHistory,
  PAYMENT_HISTORY_ERROR,
  shownText,
  type HistoryEntry,
} from './history';
import { EmptyHistory, HistoryFailure } from './HistoryPieces';
import { useHistory, type HistoryRow } from './useHistory';

export interface DepositHistoryProps {
  /** Only the top-ups of that many days back; every top-up when left out. */
  periodDays?: number;
}

/** "250.00": two decimals when the amount is a number, else as it came. */
function depositAmount(amount: Scalar | undefined): string {
  const value = typeof amount === 'string' ? Number(amount) : amount;
  if (typeof value === 'number' && Number.isFinite(value)) return value.toFixed(2);
  return shownText(amount);
}

function DepositRow({ entry }: { entry: HistoryEntry }) {
  const method = topUpMethodOf(shownText(entry.method));
  const row = {
    ...method,
    date: shownText(entry.formattedDate),
    amount: depositAmount(entry.amount),
  };
  return <PaymentRowView row={row} testID="deposit-row" />;
}

// The rows are the payment details rows: the method's logo and name, the date over the amount.
const renderRow: ListRenderItem<HistoryRow> = ({ item }) => <DepositRow entry={item.entry} />;

const keyOf = (row: HistoryRow) => row.key;

/** The player's credited top-ups, newest first as the platform sends them. */
export function DepositHistory({ periodDays }: DepositHistoryProps) {
  const { rows, loading, failed, retry } = useHistory(
    fetchDepositHistory,
    PAYMENT_HISTORY_ERROR,
    periodDays,
  );

  if (loading) return <LoadingView testID="deposit-history-loading" />;
  if (failed && rows.length === 0)
    return <HistoryFailure text="Your deposits could not be loaded." onRetry={retry} />;
  if (rows.length === 0) return <EmptyHistory text="No transactions found" />;

  return <FlatList style={styles.list} data={rows} renderItem={renderRow} keyExtractor={keyOf} />;
}

const styles = StyleSheet.create({
  list: {
    flex: 1,
    backgroundColor: COLORS.primary,
  },
});
