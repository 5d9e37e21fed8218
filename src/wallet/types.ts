/** The `data` of the wallet-info answer. Balances are rupees. */
export interface WalletInfo {
  wallet?: {
    wallet_balance?: number;
    win_balance?: number;
    bonus_balance?: number;
    combined_balance?: number;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}
