import { FlatList, Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { COLORS, FONTS, LoadingView, SIZES } from '@/ui';
import { topUpMethodOf } from '@/wallet';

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

/** "₹250.00": two decimals when the amount is a number, else as it came. */
export function depositAmountText(amount: unknown): string {
  const value = typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : amount;
  if (typeof value === 'number' && Number.isFinite(value)) return `₹${value.toFixed(2)}`;
  return `₹${shownText(amount)}`;
}

function DepositRow({ entry }: { entry: HistoryEntry }) {
  const method = topUpMethodOf(shownText(entry.method));
  return (
    <View style={styles.row} testID="deposit-row">
      <View style={styles.logos}>
        {method.icon_inapp ? (
          <>
            <Image source={method.icon} style={styles.logoWithMark} resizeMode="contain" />
            <Image source={method.icon_inapp} style={styles.mark} resizeMode="contain" />
          </>
        ) : (
          <Image source={method.icon} style={styles.logo} resizeMode="contain" />
        )}
      </View>
      <Text style={styles.label} numberOfLines={2}>
        {method.label}
      </Text>
      <View style={styles.figures}>
        <Text style={styles.small}>{shownText(entry.formattedDate)}</Text>
        <Text style={styles.small}>{depositAmountText(entry.amount)}</Text>
      </View>
    </View>
  );
}

// The rows look as the payment details rows do: the method's logo and name, the date over the
// amount.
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

const LOGO_AREA = 50;
const LOGO_HEIGHT = 45;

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
  logos: {
    flexDirection: 'row',
    alignItems: 'center',
    width: LOGO_AREA,
  },
  logoWithMark: {
    width: LOGO_AREA * 0.5,
    height: LOGO_HEIGHT,
  },
  mark: {
    width: LOGO_AREA * 0.4,
    height: LOGO_HEIGHT,
  },
  logo: {
    width: LOGO_AREA,
    height: LOGO_HEIGHT,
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
