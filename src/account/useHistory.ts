import { useCallback, useMemo } from 'react';

import { errorText } from '@/api';
import { log, useLoad } from '@/ui';

import { rowKey, type HistoryEntry } from './history';
import { isWithinPeriod } from './period';

export interface HistoryRow {
  key: string;
  entry: HistoryEntry;
}

export interface HistoryLoader {
  rows: HistoryRow[];
  loading: boolean;
  /** The last request failed; `rows` still hold what an earlier one brought. */
  failed: boolean;
  /** Asks for the history again, as on first display. */
  retry: () => void;
}

interface Answer {
  rows: HistoryRow[];
  /** When the list arrived: the period counts back from then. */
  at: number;
}

/**
 * Loads one history when the view is first shown, and again on `retry`. A failure is logged and
 * flagged; the list keeps what it held (empty at first). With `periodDays` the rows are those of
 * that many days back.
 */
export function useHistory(
  fetchHistory: () => Promise<HistoryEntry[]>,
  errorPrefix: string,
  periodDays?: number,
): HistoryLoader {
  const fetcher = useCallback(async (): Promise<Answer> => {
    try {
      const entries = await fetchHistory();
      // Keys are settled once per answer, so a row without an id keeps its key across redraws;
      // the period counts back from when the list arrived, so the rows hold still too.
      return { rows: entries.map((entry) => ({ key: rowKey(entry), entry })), at: Date.now() };
    } catch (error) {
      log.error(errorPrefix, errorText(error));
      throw error;
    }
  }, [fetchHistory, errorPrefix]);
  const { status, data, retrying, retry } = useLoad(fetcher);

  const visible = useMemo(() => {
    const answer = data ?? { rows: [], at: 0 };
    if (periodDays === undefined) return answer.rows;
    return answer.rows.filter((row) => isWithinPeriod(row.entry, periodDays, answer.at));
  }, [data, periodDays]);

  return {
    rows: visible,
    loading: status === 'loading' || retrying,
    failed: status === 'failed',
    retry,
  };
}
