import { memo } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { LoadingView } from '@/ui';

import { BET_HISTORY_ERROR, fetchBetHistory, shownText, type HistoryEntry } from './history';
import { betLabel } from './historyColors';
import {
  EmptyHistory,
  HistoryFailure,
  HistoryCard,
  HistoryField,
  historyListStyles,
} from './HistoryPieces';
import { useHistory, type HistoryRow } from './useHistory';

export interface BetHistoryProps {
  /** Only the bets of that many days back; every bet when left out. */
  periodDays?: number;
}

const BetCard = memo(function BetCard({ entry }: { entry: HistoryEntry }) {
  const label = betLabel(entry);
  return (
    <HistoryCard
      badge={shownText(entry.gameid)}
      corner={label.text}
      cornerColor={label.color}
      testID="bet-row"
    >
      <HistoryField name="Amount" value={shownText(entry.amount)} />
      <HistoryField name="Date" value={shownText(entry.created_at)} />
      <HistoryField name="Session ID" value={shownText(entry.session_id)} />
    </HistoryCard>
  );
});

const renderRow: ListRenderItem<HistoryRow> = ({ item }) => <BetCard entry={item.entry} />;
const keyOf = (row: HistoryRow) => row.key;

/** The player's bet transactions, newest first as the platform sends them. */
export function BetHistory({ periodDays }: BetHistoryProps) {
  const { rows, loading, failed, retry } = useHistory(
    fetchBetHistory,
    BET_HISTORY_ERROR,
    periodDays,
  );

  if (loading) return <LoadingView testID="bet-history-loading" />;
  if (failed && rows.length === 0)
    return <HistoryFailure text="Your bets could not be loaded." onRetry={retry} />;
  if (rows.length === 0) return <EmptyHistory text="No Bet-history found" />;

  // A player may have thousands of bets: only a few screens of rows are ever laid out.
  return (
    <FlatList
      style={historyListStyles.list}
      contentContainerStyle={historyListStyles.content}
      data={rows}
      renderItem={renderRow}
      keyExtractor={keyOf}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
      removeClippedSubviews
      testID="bet-history-list"
    />
  );
}
