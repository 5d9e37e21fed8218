import { apiGet, Endpoints, isRecord } from '@/api';

/** One entry of a history answer, read field by field: the platform may leave any out. */
export type HistoryEntry = Record<string, unknown>;

/**
 * The `transactions` of the answer's `data`. A missing `data` or `transactions` is an empty list;
 * an element that is not a record cannot be shown and is left out.
 */
export function transactionsOf(body: unknown): HistoryEntry[] {
  if (!isRecord(body) || !isRecord(body.data)) return [];
  const { transactions } = body.data;
  return Array.isArray(transactions) ? transactions.filter(isRecord) : [];
}

/** A field as the row shows it: text and numbers as received, anything else as nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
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
  const body = await apiGet<unknown>(Endpoints.BET.HISTORY);
  const transactions = transactionsOf(body);
  console.log(transactions);
  return transactions;
}

/** The player's withdrawal requests; fails as the request does. */
export async function fetchWithdrawHistory(): Promise<HistoryEntry[]> {
  const body = await apiGet<unknown>(Endpoints.WITHDRAW.HISTORY);
  console.log(body);
  return transactionsOf(body);
}

/** The player's credited top-ups, from the transaction history where the platform keeps them. */
export async function fetchDepositHistory(): Promise<HistoryEntry[]> {
  const body = await apiGet<unknown>(Endpoints.HISTORY.TRANSACTION_HISTORY);
  console.log(body);
  return transactionsOf(body);
}

export const BET_HISTORY_ERROR = 'Error fetching bet-history data:';
export const PAYMENT_HISTORY_ERROR = 'Error fetching payment data:';
