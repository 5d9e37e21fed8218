import { useCallback, useEffect, useMemo, useState } from 'react';

import { errorText } from '@/api';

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
  // The period counts back from when the list arrived, so the rows shown hold still between
  // redraws.
  const [answer, setAnswer] = useState<{ rows: HistoryRow[]; at: number }>({ rows: [], at: 0 });
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let shown = true;
    fetchHistory()
      .then((entries) => {
        // Keys are settled once per answer, so a row without an id keeps its key across redraws.
        const rows = entries.map((entry) => ({ key: rowKey(entry), entry }));
        if (!shown) return;
        setAnswer({ rows, at: Date.now() });
        setFailed(false);
      })
      .catch((error: unknown) => {
        console.error(errorPrefix, errorText(error));
        if (shown) setFailed(true);
      })
      .finally(() => {
        if (shown) setLoading(false);
      });
    return () => {
      shown = false;
    };
    // `attempt` only re-runs the request.
  }, [fetchHistory, errorPrefix, attempt]);

  const retry = useCallback(() => {
    setLoading(true);
    setAttempt((count) => count + 1);
  }, []);

  const visible = useMemo(() => {
    if (periodDays === undefined) return answer.rows;
    return answer.rows.filter((row) => isWithinPeriod(row.entry, periodDays, answer.at));
  }, [answer, periodDays]);

  return { rows: visible, loading, failed, retry };
}
