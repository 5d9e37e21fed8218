import { type WalletInfo } from '@/wallet';

export type ProfileBalance = 'wallet_balance' | 'win_balance' | 'bonus_balance';

/**
 * "₹ " and the balance as the record holds it, number or text, with the decimals it came with;
 * 0 when the record, its wallet or the balance is missing, 0 or empty.
 */
export function profileAmount(walletInfo: WalletInfo | null, name: ProfileBalance): string {
  const wallet: unknown = walletInfo?.wallet;
  const value =
    typeof wallet === 'object' && wallet !== null
      ? (wallet as Record<string, unknown>)[name]
      : undefined;
  const shown =
    (typeof value === 'number' && Number.isFinite(value) && value !== 0) ||
    (typeof value === 'string' && value !== '')
      ? String(value)
      : '0';
  return `₹ ${shown}`;
}
