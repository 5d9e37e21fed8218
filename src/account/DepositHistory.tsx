import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { COLORS, FONTS, LoadingView, SIZES } from '@/ui';

import { fetchDepositHistory, PAYMENT_HISTORY_ERROR, shownText } from './history';
import { EmptyHistory } from './HistoryPieces';
import { useHistory, type HistoryRow } from './useHistory';

export interface DepositHistoryProps {
  /** Only the top-ups of that many days back; every top-up when left out. */
  periodDays?: number;
}

/** "₹250.00": two decimals when the amount is a number, else as it came. */
export function depositAmountText(amount: unknown): string {
  const value = typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : amount;
  if (typeof value === 'number' && Number.isFinite(value)) return `₹${value.toFixed(2)}`;
  return `₹${shownText(amount)}`;
}

// The look of the payment details rows: the method at the left, the date over the amount.
const renderRow: ListRenderItem<HistoryRow> = ({ item: { entry } }) => (
  <View style={styles.row} testID="deposit-row">
    <View style={styles.logo}>
      <MaterialIcons name="account-balance-wallet" size={28} color={COLORS.white} />
    </View>
    <Text style={styles.label} numberOfLines={2}>
      {shownText(entry.method)}
    </Text>
    <View style={styles.figures}>
      <Text style={styles.small}>{shownText(entry.formattedDate)}</Text>
      <Text style={styles.small}>{depositAmountText(entry.amount)}</Text>
    </View>
  </View>
);

const keyOf = (row: HistoryRow) => row.key;

/** The player's credited top-ups, newest first as the platform sends them. */
export function DepositHistory({ periodDays }: DepositHistoryProps) {
  const { rows, loading } = useHistory(fetchDepositHistory, PAYMENT_HISTORY_ERROR, periodDays);

  if (loading) return <LoadingView testID="deposit-history-loading" />;
  if (rows.length === 0) return <EmptyHistory text="No transactions found" />;

  return <FlatList style={styles.list} data={rows} renderItem={renderRow} keyExtractor={keyOf} />;
}

const styles = StyleSheet.create({
  list: {
    flex: 1,
    backgroundColor: COLORS.primary,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SIZES.mini,
    paddingHorizontal: SIZES.base * 2,
    paddingVertical: SIZES.mini,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.lightGray,
  },
  logo: {
    width: 50,
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    flex: 1,
    color: COLORS.white,
    fontFamily: FONTS.Medium18,
    fontSize: SIZES.body4,
  },
  figures: {
    alignItems: 'flex-end',
  },
  small: {
    color: COLORS.gray,
    fontFamily: FONTS.Regular18,
    fontSize: SIZES.body5,
  },
});
