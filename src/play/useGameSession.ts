import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { isRecord, readToken, useUser, type UserRecord } from '@/api';
import { FALLBACK_FAILURE, log } from '@/ui';
import { useWalletInfo, type WalletInfo } from '@/wallet';

import { gameAddress } from './gameAddress';
import { type LoadFailure } from './GameWebView.types';

export const GUEST_MESSAGE = 'You must be logged in to play this game.';
export const REFUSED_TOKEN_MESSAGE = 'Invalid or expired token. Please log in again.';

const REFRESHING_TYPES: readonly unknown[] = ['BET_PLACED', 'BALANCE_UPDATE'];

export interface GameSession {
  user: UserRecord | null;
  walletInfo: WalletInfo | null;
  /** The page address once the token is read; null before, and when the launch path is refused. */
  address: string | null;
  /** The error sheet's text; while it is set the page is gone. */
  errorMessage: string | null;
  /** The error calls for signing in ("Login") rather than leaving ("OK"). */
  signInNeeded: boolean;
  clearError: () => void;
  handleLoadFailure: (failure: LoadFailure) => void;
  handleHttpError: (error: { statusCode: number }) => void;
  handleWebMessage: (text: string) => void;
}

function typeOf(message: unknown): unknown {
  return isRecord(message) ? message.type : undefined;
}

/**
 * One game's session: the stored token and the page address built from it, the refusals that end
 * in the error sheet, and the page's messages and the screen's focus that refresh the balance.
 */
export function useGameSession(gameUrl: unknown): GameSession {
  const { user, setUser } = useUser();
  const { walletInfo, fetchWalletInfo } = useWalletInfo();
  const [storedToken, setStoredToken] = useState<string | null>(null);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [errorCode, setErrorCode] = useState<number | null>(null);

  // The user as it is when the game opens: clearing the user later (a refused token) must not
  // turn the sheet's text into the guest's, so a change of user alone does not run this again.
  const isGuest = useEffectEvent(() => !user);

  useEffect(() => {
    let current = true;
    const loadToken = async () => {
      const guest = isGuest();
      let token: string | null = null;
      let readFailed = false;
      try {
        token = await readToken();
      } catch (error) {
        log.error('Game token error:', error);
        readFailed = true;
      }
      if (!current) return;
      // A player whose token has gone from the store (a sign-out under way) is a guest here too:
      // without a token there is no page to wait for.
      if (guest || (!readFailed && !token)) {
        setErrorMessage(GUEST_MESSAGE);
        setErrorCode(401);
      }
      setStoredToken(token);
      const refused = token !== null && token !== '' && gameAddress(gameUrl, token) === null;
      if (refused) {
        // The launch path is the catalogue's, not a secret; the address built from it is.
        log.warn('Refused game launch path:', gameUrl);
      }
      if (readFailed || refused) setErrorMessage((shown) => shown ?? FALLBACK_FAILURE);
    };
    loadToken();
    return () => {
      current = false;
    };
  }, [gameUrl]);

  useFocusEffect(
    useCallback(() => {
      fetchWalletInfo();
    }, [fetchWalletInfo]),
  );

  const handleLoadFailure = useCallback((failure: LoadFailure) => {
    log.error('WebView onError:', { code: failure.code, description: failure.description });
    setErrorMessage(FALLBACK_FAILURE);
    setErrorCode(null);
  }, []);

  const handleHttpError = useCallback(
    ({ statusCode }: { statusCode: number }) => {
      log.error('WebView onHttpError:', { statusCode });
      if (statusCode === 401 || statusCode === 403) {
        // Only the in-memory user: the stored token and user stay until a sign-out.
        setUser(null);
        setErrorMessage(REFUSED_TOKEN_MESSAGE);
        setErrorCode(401);
      } else {
        setErrorMessage(`Server error: ${statusCode}`);
      }
    },
    [setUser],
  );

  const handleWebMessage = useCallback(
    (text: string) => {
      let message: unknown;
      try {
        message = JSON.parse(text);
      } catch {
        message = null;
      }
      if (message === null) {
        log.warn('Invalid message from WebView:', text);
        return;
      }
      log.info('WebView message:', message);
      if (REFRESHING_TYPES.includes(typeOf(message))) fetchWalletInfo();
    },
    [fetchWalletInfo],
  );

  const clearError = useCallback(() => setErrorMessage(null), []);

  return {
    user,
    walletInfo,
    address: storedToken ? gameAddress(gameUrl, storedToken) : null,
    errorMessage,
    signInNeeded: errorCode === 401 || errorCode === 403,
    clearError,
    handleLoadFailure,
    handleHttpError,
    handleWebMessage,
  };
}
