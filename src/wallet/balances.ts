import { type WalletInfo } from './types';

export type BalanceName = 'wallet_balance' | 'win_balance' | 'bonus_balance' | 'combined_balance';

/** One balance with two decimals, or "0.00" before an answer or for a balance sent as text. */
export function balanceText(walletInfo: WalletInfo | null | undefined, name: BalanceName): string {
  const value = walletInfo?.wallet?.[name];
  return typeof value === 'number' && Number.isFinite(value) ? value.toFixed(2) : '0.00';
}
