import { useCallback, useEffect } from 'react';

import { Answers, apiGet, Endpoints, onWalletChange, readToken } from '@/api';
import { log, useLoad } from '@/ui';

import { type WalletInfo } from './types';

export interface WalletInfoLoader {
  walletInfo: WalletInfo | null;
  /** True until the first fetch that found a token has ended. */
  loading: boolean;
  /** The same function for the whole life of the loader, so focus handlers register it once. */
  fetchWalletInfo: () => Promise<void>;
}

/** The answer's `data`, or nothing when the platform sent no record there. */
async function fetchRecord(): Promise<WalletInfo | null> {
  try {
    const answer = await apiGet(Endpoints.AUTH.WALLET_INFO, Answers.AUTH.WALLET_INFO);
    return answer.data ?? null;
  } catch (error) {
    log.error('Wallet error:', error);
    throw error;
  }
}

/**
 * The player's balances, owned by the calling screen. Fetches are neither queued nor merged:
 * every answer replaces the record as it arrives, so the one that arrives last wins. A failed
 * fetch leaves the record shown so far.
 */
export function useWalletInfo(): WalletInfoLoader {
  const { data, status, reload } = useLoad(fetchRecord, {
    runs: 'when asked',
    answers: 'as they arrive',
  });

  const fetchWalletInfo = useCallback(async () => {
    let token: string | null;
    try {
      token = await readToken();
    } catch (error) {
      // Without a readable token there is nothing to ask for; the shown balance stays.
      log.error('Wallet error:', error);
      return;
    }
    if (!token) return;
    await reload();
  }, [reload]);

  // A balance on screen follows what moved money elsewhere in the app (a ticket bought, say).
  useEffect(
    () =>
      onWalletChange(() => {
        void fetchWalletInfo();
      }),
    [fetchWalletInfo],
  );

  return { walletInfo: data ?? null, loading: status === 'loading', fetchWalletInfo };
}
