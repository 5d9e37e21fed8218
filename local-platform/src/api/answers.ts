/*
 * Turns stored records into the JSON shapes the app receives. Amounts are kept in paise and leave
 * in rupees, and times kept as numbers leave as ISO text, as formatted IST text, or as both.
 */
import { paiseToRupees } from '../money';
import type { BetEntry, DepositEntry, User, WithdrawalEntry } from '../state/records';
import { formatIstDateTime } from '../time';

/**
 * Fields are copied by name, so the password and anything else on the record stay out of the
 * answer.
 */
export function userAnswer(user: User) {
  return {
    uid: user.uid,
    username: user.username,
    mobile_number: user.mobileNumber,
    email: user.email,
    created_at: new Date(user.createdAt).toISOString(),
  };
}

export function betAnswer(bet: BetEntry) {
  return {
    id: bet.id,
    gameid: bet.gameId,
    type: bet.type,
    status: bet.status,
    amount: paiseToRupees(bet.amount),
    created_at: new Date(bet.createdAt).toISOString(),
    session_id: bet.sessionId,
  };
}

export function withdrawalAnswer(entry: WithdrawalEntry) {
  return {
    id: entry.id,
    type: entry.type,
    status: entry.status,
    amount: paiseToRupees(entry.amount),
    formattedDate: formatIstDateTime(entry.createdAt),
    txn_id: entry.txnId,
  };
}

export function depositAnswer(entry: DepositEntry) {
  return {
    id: entry.id,
    method: entry.method,
    amount: paiseToRupees(entry.amount),
    status: entry.status,
    order_id: entry.orderId,
    created_at: new Date(entry.createdAt).toISOString(),
    formattedDate: formatIstDateTime(entry.createdAt),
  };
}

/** Histories are answered newest first; equal times keep the later entry first. */
export function newestFirst<T extends { createdAt: number; id: number }>(
  entries: readonly T[],
): T[] {
  // Sorts a copy, leaving the stored history in its own order. Ids count just when the times are
  // equal: entries 4 and 5 from the same millisecond come out as 5, 4.
  return [...entries].sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}
