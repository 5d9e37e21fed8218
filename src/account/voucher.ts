import { apiGet, apiPost, Endpoints, errorText, isRecord, platformMessage } from '@/api';

import { transactionsOf, type HistoryEntry } from './history';

export type VoucherOutcome =
  { kind: 'redeemed'; message: string } | { kind: 'refused'; message: string };

const FALLBACK = 'Something went wrong. Please try again.';

function field(body: unknown, name: string): string | undefined {
  const read = (record: unknown) => {
    const value = isRecord(record) ? record[name] : undefined;
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  return read(body) ?? (isRecord(body) ? read(body.data) : undefined);
}

/** The code as the platform wants it: without the blanks a paste brings along. */
export function voucherCode(typed: string): string {
  return typed.trim();
}

/**
 * Redeems a code for the signed-in player. Only an answer whose `status` says "success" credited
 * anything; every other answer, and every failure, is a refusal with the platform's message.
 */
export async function redeemVoucher(code: string): Promise<VoucherOutcome> {
  let body: unknown;
  try {
    body = await apiPost<unknown>(Endpoints.REDEEM.REDEEM_COUPON, { code });
  } catch (error) {
    console.error('Voucher error:', errorText(error));
    return { kind: 'refused', message: platformMessage(error) ?? FALLBACK };
  }
  if (field(body, 'status') === 'success') {
    return {
      kind: 'redeemed',
      message: field(body, 'message') ?? 'The voucher was added to your bonus wallet.',
    };
  }
  return { kind: 'refused', message: field(body, 'message') ?? FALLBACK };
}

export async function fetchRedeemHistory(): Promise<HistoryEntry[]> {
  return transactionsOf(await apiGet<unknown>(Endpoints.HISTORY.REDEEM_HISTORY));
}

export const REDEEM_HISTORY_ERROR = 'Error fetching redeem history:';
