import { type WalletInfo } from '@/wallet';

export type ProfileBalance = 'wallet_balance' | 'win_balance' | 'bonus_balance';

/**
 * "₹ " and the balance as the record holds it, number or text, with the decimals it came with;
 * 0 when the record, its wallet or the balance is missing, 0 or empty.
 */
export function profileAmount(walletInfo: WalletInfo | null, name: ProfileBalance): string {
  const value = walletInfo?.wallet?.[name];
  const shown = value === undefined || value === 0 ? '0' : String(value);
  return `₹ ${shown}`;
}
