import {
  Answers,
  apiGet,
  Endpoints,
  type HistoryAnswer,
  type HistoryEntry,
  type Scalar,
} from '@/api';
import { log } from '@/ui';

export { type HistoryEntry };

/** The `transactions` of the answer's `data`; a missing `data` or `transactions` is none. */
export function transactionsOf(answer: HistoryAnswer): HistoryEntry[] {
  return answer.data?.transactions ?? [];
}

/** A field as the row shows it: as received, or nothing. */
export function shownText(value: Scalar | undefined): string {
  return value === undefined ? '' : String(value);
}

let fallbackKeys = 0;

/** The row key: the entry's `id` as text, or a key of its own for an entry without one. */
export function rowKey(entry: HistoryEntry): string {
  const id = shownText(entry.id);
  if (id !== '') return id;
  fallbackKeys += 1;
  return `row-${fallbackKeys}-${Math.random().toString(36).slice(2, 10)}`;
}

/** The player's bet transactions; fails as the request does. */
export async function fetchBetHistory(): Promise<HistoryEntry[]> {
  const answer = await apiGet(Endpoints.BET.HISTORY, Answers.BET.HISTORY);
  const transactions = transactionsOf(answer);
  log.info(transactions);
  return transactions;
}

/** The player's withdrawal requests; fails as the request does. */
export async function fetchWithdrawHistory(): Promise<HistoryEntry[]> {
  const answer = await apiGet(Endpoints.WITHDRAW.HISTORY, Answers.WITHDRAW.HISTORY);
  log.info(answer);
  return transactionsOf(answer);
}

/** The player's credited top-ups, from the transaction history where the platform keeps them. */
export async function fetchDepositHistory(): Promise<HistoryEntry[]> {
  const answer = await apiGet(
    Endpoints.HISTORY.TRANSACTION_HISTORY,
    Answers.HISTORY.TRANSACTION_HISTORY,
  );
  log.info(answer);
  return transactionsOf(answer);
}

export const BET_HISTORY_ERROR = 'Error fetching bet-history data:';
export const PAYMENT_HISTORY_ERROR = 'Error fetching payment data:';
