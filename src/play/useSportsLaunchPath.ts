import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import {
  Answers,
  apiGet,
  Endpoints,
  errorText,
  isApiErrorStatus,
  isFresh,
  keyValueStore,
  readJson,
  readToken,
  savedAtNow,
  STORE_KEYS,
  Shapes,
  useUser,
  writeJson,
} from '@/api';
import { log } from '@/ui';

import { isAcceptedLaunchPath, MAX_LAUNCH_PATH_LENGTH } from './gameAddress';

const SPORTS_CATEGORY_ID = 6;
const FRESH_FOR_MS = 24 * 60 * 60 * 1000;

/** The marker that takes the place of the launch path when the platform wants a sign-in. */
export const AUTH_REQUIRED = 'AUTH_REQUIRED';

export interface SportsLaunchPath {
  storedToken: string | null;
  /** The sports game's launch path, `AUTH_REQUIRED`, or null while none is known. */
  launchPath: string | null;
  /** The last load found no launch path to open; `retry` runs it again. */
  failed: boolean;
  retry: () => void;
  /** The game host refused the page: the sign-in text takes its place. */
  requireSignIn: () => void;
}

/** A path as the log shows it: one far too long to open is cut short. */
function loggedPath(path: string): string {
  if (path.length <= MAX_LAUNCH_PATH_LENGTH) return path;
  return `${path.slice(0, 80)}… (${path.length} characters)`;
}

async function dropStoredPath(): Promise<void> {
  await keyValueStore.remove(STORE_KEYS.sportsLaunchPath);
  await keyValueStore.remove(STORE_KEYS.sportsSavedAt);
}

/**
 * The token and the sports page's launch path, kept in the store for a day. Loads once per screen
 * instance, and again on `retry` after a load that found nothing to open. Only a path that the
 * address rule accepts is used or kept: a stored one it refuses is dropped and fetched afresh.
 */
export function useSportsLaunchPath(): SportsLaunchPath {
  const { setUser } = useUser();
  const [storedToken, setStoredToken] = useState<string | null>(null);
  const [launchPath, setLaunchPath] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  // The context's setter is no reason to load again.
  const clearUser = useEffectEvent(() => setUser(null));

  useEffect(() => {
    let mounted = true;
    let shown = false;
    const show = (path: string) => {
      shown = true;
      if (mounted) setLaunchPath(path);
    };

    const fetchCategoryGames = async () => {
      try {
        const token = await readToken();
        if (mounted) setStoredToken(token);

        const storedPath = await readJson(STORE_KEYS.sportsLaunchPath, Shapes.sportsLaunchPath);
        const storedTime = await keyValueStore.read(STORE_KEYS.sportsSavedAt);
        if (storedPath !== null && !isAcceptedLaunchPath(storedPath)) {
          log.warn('Refused sports launch path:', loggedPath(storedPath));
          await dropStoredPath();
        } else if (storedPath !== null && storedTime !== null) {
          if (isFresh(storedTime, FRESH_FOR_MS)) {
            log.info('Using cached category games');
            show(storedPath);
            return;
          }
          log.info('Cache expired, fetching new data');
        }

        const address = `${Endpoints.GAME.CATEGORY}/${SPORTS_CATEGORY_ID}/10`;
        log.info('Requesting:', address);
        const { launch_url: fetched } = await apiGet(address, Answers.GAME.SPORTS_CATEGORY);
        log.info('Using fetched category games');
        log.info('Responses:', [{ launch_url: fetched && loggedPath(fetched) }]);
        const usable = fetched !== null && isAcceptedLaunchPath(fetched);
        if (fetched !== null && !usable) {
          log.warn('Refused sports launch path:', loggedPath(fetched));
        }
        // Nothing is stored for an answer without a path to open, so a retry asks again.
        if (!usable) {
          if (mounted) setFailed(true);
          return;
        }
        show(fetched);
        await writeJson(STORE_KEYS.sportsLaunchPath, fetched);
        await keyValueStore.write(STORE_KEYS.sportsSavedAt, savedAtNow());
      } catch (error) {
        log.error('API fetch error:', errorText(error));
        // A screen that is gone must not sign out whoever signed in since (the tabs are rebuilt).
        if (!mounted) return;
        if (isApiErrorStatus(error, 401, 403)) {
          setLaunchPath(AUTH_REQUIRED);
          clearUser();
        } else if (!shown) {
          // A path already on screen stays there when only keeping it failed.
          setFailed(true);
        }
      }
    };
    fetchCategoryGames();
    return () => {
      mounted = false;
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setLaunchPath(null);
    setAttempt((count) => count + 1);
  }, []);

  const requireSignIn = useCallback(() => setLaunchPath(AUTH_REQUIRED), []);

  return { storedToken, launchPath, failed, retry, requireSignIn };
}
