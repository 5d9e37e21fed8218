import { type WalletInfo } from './types';

export interface WalletInfoLoader {
  walletInfo: WalletInfo | null;
  loading: boolean;
  fetchWalletInfo: () => Promise<void>;
}

export function useWalletInfo(): WalletInfoLoader {
  return { walletInfo: null, loading: true, fetchWalletInfo: async () => {} };
}
