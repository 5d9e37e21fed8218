import {
  Answers,
  apiGet,
  apiPost,
  Endpoints,
  errorText,
  isOutcomeUnknown,
  platformMessage,
} from '@/api';
import { FALLBACK_FAILURE, log, type InFlightTexts } from '@/ui';

import { transactionsOf, type HistoryEntry } from './history';

export type VoucherOutcome =
  | { kind: 'redeemed'; message: string }
  | { kind: 'refused'; message: string }
  /** The answer was lost or could not be read: the bonus may have come all the same. */
  | { kind: 'unknown' };

/** The in-flight guard's kind: one redemption at a time. */
export const VOUCHER = 'voucher';

// While a code is being redeemed its button says so ("Activating...").
export const VOUCHER_TEXTS = {
  unsettled: (what) =>
    `We could not confirm your ${what}. Check your bonus balance before trying again.`,
} satisfies InFlightTexts;

/** What the player is told a redemption is: "voucher WELCOME100". */
export function voucherWhat(code: string): string {
  return `voucher ${code}`;
}

/** The code as the platform wants it: without the blanks a paste brings along. */
export function voucherCode(typed: string): string {
  return typed.trim();
}

/**
 * Redeems a code for the signed-in player. Only an answer whose `status` says "success" credited
 * anything; every other answer, and every refusal, is a refusal with the platform's message. A
 * request whose outcome is open is neither.
 */
export async function redeemVoucher(code: string): Promise<VoucherOutcome> {
  let answer;
  try {
    answer = await apiPost(Endpoints.REDEEM.REDEEM_COUPON, Answers.REDEEM.REDEEM_COUPON, { code });
  } catch (error) {
    log.error('Voucher error:', errorText(error));
    if (isOutcomeUnknown(error)) return { kind: 'unknown' };
    return { kind: 'refused', message: platformMessage(error) ?? FALLBACK_FAILURE };
  }
  if (answer.status === 'success') {
    return {
      kind: 'redeemed',
      message: answer.message ?? 'The voucher was added to your bonus wallet.',
    };
  }
  return { kind: 'refused', message: answer.message ?? FALLBACK_FAILURE };
}

export async function fetchRedeemHistory(): Promise<HistoryEntry[]> {
  return transactionsOf(
    await apiGet(Endpoints.HISTORY.REDEEM_HISTORY, Answers.HISTORY.REDEEM_HISTORY),
  );
}

export const REDEEM_HISTORY_ERROR = 'Error fetching redeem history:';
