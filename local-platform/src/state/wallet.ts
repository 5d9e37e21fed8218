import { paiseToRupees, type Paise } from '../money';
import type { Wallet } from './records';

export function combined(wallet: Wallet): Paise {
  return wallet.walletBalance + wallet.winBalance + wallet.bonusBalance;
}

/** Only deposits and winnings can leave the platform; bonus money stays to be played. */
export function withdrawable(wallet: Wallet): Paise {
  return wallet.walletBalance + wallet.winBalance;
}

/** Stakes use bonus money first, then deposits, and winnings last so they stay withdrawable. */
export function debitStake(wallet: Wallet, stake: Paise): boolean {
  if (combined(wallet) < stake) return false;
  let due = stake;
  for (const pot of ['bonusBalance', 'walletBalance', 'winBalance'] as const) {
    const taken = Math.min(wallet[pot], due);
    wallet[pot] -= taken;
    due -= taken;
  }
  return true;
}

/** Withdrawals pay out winnings first, then deposits. */
export function debitWithdrawal(wallet: Wallet, amount: Paise): boolean {
  if (withdrawable(wallet) < amount) return false;
  const fromWinnings = Math.min(wallet.winBalance, amount);
  wallet.winBalance -= fromWinnings;
  wallet.walletBalance -= amount - fromWinnings;
  return true;
}

export interface WalletAnswer {
  wallet_balance: number;
  win_balance: number;
  bonus_balance: number;
  combined_balance: number;
}

export function walletAnswer(wallet: Wallet): WalletAnswer {
  return {
    wallet_balance: paiseToRupees(wallet.walletBalance),
    win_balance: paiseToRupees(wallet.winBalance),
    bonus_balance: paiseToRupees(wallet.bonusBalance),
    combined_balance: paiseToRupees(combined(wallet)),
  };
}
