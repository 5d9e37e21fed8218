import { useCallback, useEffect, useRef, useState } from 'react';

import { apiGet, Endpoints, isRecord, onWalletChange, readToken } from '@/api';

import { type WalletInfo } from './types';

export interface WalletInfoLoader {
  walletInfo: WalletInfo | null;
  /** True until the first fetch that found a token has ended. */
  loading: boolean;
  /** The same function for the whole life of the loader, so focus handlers register it once. */
  fetchWalletInfo: () => Promise<void>;
}

/** The answer's `data`, or nothing when the platform sent no record there. */
function walletInfoOf(body: unknown): WalletInfo | null {
  return isRecord(body) && isRecord(body.data) ? (body.data as WalletInfo) : null;
}

/**
 * The player's balances, owned by the calling screen. Fetches are neither queued nor merged:
 * every answer replaces the record as it arrives, so the one that arrives last wins.
 */
export function useWalletInfo(): WalletInfoLoader {
  const [walletInfo, setWalletInfo] = useState<WalletInfo | null>(null);
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchWalletInfo = useCallback(async () => {
    let token: string | null;
    try {
      token = await readToken();
    } catch (error) {
      // Without a readable token there is nothing to ask for; the shown balance stays.
      console.error('Wallet error:', error);
      return;
    }
    if (!token) return;

    try {
      const body = await apiGet<unknown>(Endpoints.AUTH.WALLET_INFO);
      if (mounted.current) setWalletInfo(walletInfoOf(body));
    } catch (error) {
      console.error('Wallet error:', error);
    }
    if (mounted.current) setLoading(false);
  }, []);

  // A balance on screen follows what moved money elsewhere in the app (a ticket bought, say).
  useEffect(
    () =>
      onWalletChange(() => {
        void fetchWalletInfo();
      }),
    [fetchWalletInfo],
  );

  return { walletInfo, loading, fetchWalletInfo };
}
