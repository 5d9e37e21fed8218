import { isRecord, readToken } from '@/api';

import { type WalletInfo } from './types';

/** The `data` member of an answer body, when it is a record. */
export function dataOf(body: unknown): Record<string, unknown> | null {
  return isRecord(body) && isRecord(body.data) ? body.data : null;
}

/** A text member of a record, when it is non-empty text. */
export function textOf(record: Record<string, unknown> | null, name: string): string | undefined {
  const value = record?.[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Whether a token is stored: the wallet's loaders ask nothing of the platform without one. */
export async function hasStoredToken(): Promise<boolean> {
  const token = await readToken();
  return typeof token === 'string' && token !== '';
}

export type BalanceName = 'wallet_balance' | 'win_balance' | 'bonus_balance' | 'combined_balance';

/** One balance with two decimals, or "0.00" before an answer or for anything not a number. */
export function balanceText(walletInfo: WalletInfo | null | undefined, name: BalanceName): string {
  const wallet: unknown = walletInfo?.wallet;
  const value = isRecord(wallet) ? wallet[name] : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value.toFixed(2) : '0.00';
}
