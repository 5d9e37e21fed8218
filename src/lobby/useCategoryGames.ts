import { useCallback, useEffect, useState } from 'react';

import {
  apiGet,
  categoryGamesKey,
  categoryGamesSavedAtKey,
  Endpoints,
  errorText,
  isFresh,
  isRecord,
  keyValueStore,
  readJson,
  savedAtNow,
  writeJson,
  type GameEntry,
} from '@/api';

import { DEFAULT_CATEGORY_IDS, DEFAULT_CATEGORY_MAP } from './categories';

const FRESH_FOR_MS = 24 * 60 * 60 * 1000;

export interface CategoryGames {
  games: GameEntry[][];
  Loading: boolean;
  categoryMap: readonly string[];
  /** The last load ended with no games to show; `retry` runs it again. */
  failed: boolean;
  /** A retry is under way; `Loading` stays false and `failed` true until it has ended. */
  retrying: boolean;
  retry: () => void;
}

/** A category's games as far as they can be shown; anything else in the list is dropped. */
function toGameList(value: unknown): GameEntry[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function isListOfLists(value: unknown): value is unknown[][] {
  return Array.isArray(value) && value.every(Array.isArray);
}

/** The stored games, or null (to be fetched anew) when the entry is not a list of game lists. */
async function readStoredGames(key: ReturnType<typeof categoryGamesKey>) {
  const stored = await readJson(key, isListOfLists, (reason) =>
    console.error('Category games fetch error:', `the stored games are ${reason}`),
  );
  return stored === null ? null : stored.map(toGameList);
}

/**
 * One category's games. An answer without a games list is a failed request like any other: stored,
 * it would stand in for the category for a day after the platform is mended.
 */
async function fetchCategory(id: number): Promise<GameEntry[]> {
  const body = await apiGet<unknown>(`${Endpoints.GAME.CATEGORY}/${id}/10`);
  const games = isRecord(body) ? body.games : undefined;
  if (!Array.isArray(games)) throw new Error(`the answer for category ${id} holds no games list`);
  return toGameList(games);
}

/**
 * The games of each category, kept in the store for a day under keys built from the names. Loads
 * once per screen instance: a screen that stays alive, or gains focus again, never reloads, but a
 * load that failed can be run again by `retry`.
 */
export function useCategoryGames(
  categoryIds: readonly number[] = DEFAULT_CATEGORY_IDS,
  categoryMap: readonly string[] = DEFAULT_CATEGORY_MAP,
): CategoryGames {
  // The first inputs are the ones loaded; callers often pass fresh array literals on every render.
  const [inputs] = useState(() => ({ categoryIds, categoryMap }));
  const [games, setGames] = useState<GameEntry[][]>([]);
  // One state for the three flags: each attempt ends in one update of them.
  const [status, setStatus] = useState({ Loading: true, failed: false, retrying: false });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let mounted = true;
    const fetchGames = async () => {
      let shown = false;
      const gamesKey = categoryGamesKey(inputs.categoryMap);
      const savedAtKey = categoryGamesSavedAtKey(inputs.categoryMap);
      console.log(gamesKey);
      try {
        const savedAt = await keyValueStore.read(savedAtKey);
        const usable = isFresh(savedAt, FRESH_FOR_MS) ? await readStoredGames(gamesKey) : null;
        if (usable) {
          console.log('Cached');
          shown = true;
          if (mounted) setGames(usable);
          return;
        }

        const fetched = await Promise.all(inputs.categoryIds.map(fetchCategory));
        shown = true;
        if (mounted) setGames(fetched);
        console.log('Fetched');
        await writeJson(gamesKey, fetched);
        await keyValueStore.write(savedAtKey, savedAtNow());
      } catch (error) {
        console.error('Category games fetch error:', errorText(error));
      } finally {
        // Games already on screen are no failure, also when keeping them failed.
        if (mounted) setStatus({ Loading: false, failed: !shown, retrying: false });
      }
    };
    fetchGames();
    return () => {
      mounted = false;
    };
  }, [inputs, attempt]);

  // The failure stays on screen, its button busy, until the new attempt has ended.
  const retry = useCallback(() => {
    setStatus((current) => ({ ...current, retrying: true }));
    setAttempt((count) => count + 1);
  }, []);

  return { games, ...status, categoryMap: inputs.categoryMap, retry };
}
