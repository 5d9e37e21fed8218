/*
 * Shows withdrawal requests as a scrolling list of cards. `useHistory` loads them and gives each a
 * settled key; the component then picks one view: loading, failure with a retry, empty, or the
 * list. The period is applied to the loaded rows and is not sent with the request.
 */
import { FlatList, type ListRenderItem } from 'react-native';

import { LoadingView } from '@/ui';

import { fetchWithdrawHistory, PAYMENT_HISTORY_ERROR, shownText } from './history';
import { withdrawalStatusColor } from './historyColors';
import {
  EmptyHistory,
  HistoryFailure,
  HistoryCard,
  HistoryField,
  historyListStyles,
} from './HistoryPieces';
import { useHistory, type HistoryRow } from './useHistory';

export interface WithdrawalHistoryProps {
  /** Only the requests of that many days back; every request when left out. */
  periodDays?: number;
}

const renderRow: ListRenderItem<HistoryRow> = ({ item: { entry } }) => (
  <HistoryCard
    badge={shownText(entry.type)}
    corner={shownText(entry.status)}
    cornerColor={withdrawalStatusColor(entry.status)}
    testID="withdrawal-row"
  >
    <HistoryField name="Amount" value={shownText(entry.amount)} />
    <HistoryField name="Time" value={shownText(entry.formattedDate)} />
    <HistoryField name="Txn ID" value={shownText(entry.txn_id)} />
  </HistoryCard>
);

const keyOf = (row: HistoryRow) => row.key;

/** The player's withdrawal requests, newest first as the platform sends them. */
export function WithdrawalHistory({ periodDays }: WithdrawalHistoryProps) {
  // `fetchWithdrawHistory` is passed as it stands: an inline wrapper would be a new function on
  // each render, and `useHistory` would rebuild its memoized fetcher each time.
  const { rows, loading, failed, retry } = useHistory(
    fetchWithdrawHistory,
    PAYMENT_HISTORY_ERROR,
    periodDays,
  );

  if (loading) return <LoadingView testID="withdrawal-history-loading" />;
  // Must come before the empty check, or a failed first load would read as "No withdrawals found".
  // When rows of an earlier load remain, they stay on screen instead.
  if (failed && rows.length === 0)
    return <HistoryFailure text="Your withdrawals could not be loaded." onRetry={retry} />;
  if (rows.length === 0) return <EmptyHistory text="No withdrawals found" />;

  return (
    <FlatList
      style={historyListStyles.list}
      contentContainerStyle={historyListStyles.content}
      data={rows}
      renderItem={renderRow}
      keyExtractor={keyOf}
    />
  );
}
