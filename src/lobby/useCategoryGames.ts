import { useEffect, useState } from 'react';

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

async function fetchCategory(id: number): Promise<GameEntry[]> {
  const body = await apiGet<unknown>(`${Endpoints.GAME.CATEGORY}/${id}/10`);
  return toGameList(isRecord(body) ? body.games : undefined);
}

/**
 * The games of each category, kept in the store for a day under keys built from the names. Loads
 * once per screen instance: a screen that stays alive, or gains focus again, never reloads.
 */
export function useCategoryGames(
  categoryIds: readonly number[] = DEFAULT_CATEGORY_IDS,
  categoryMap: readonly string[] = DEFAULT_CATEGORY_MAP,
): CategoryGames {
  // The first inputs are the ones loaded; callers often pass fresh array literals on every render.
  const [inputs] = useState(() => ({ categoryIds, categoryMap }));
  const [games, setGames] = useState<GameEntry[][]>([]);
  const [Loading, setLoading] = useState(true);

  useEffect(() => {
    const fetchGames = async () => {
      const gamesKey = categoryGamesKey(inputs.categoryMap);
      const savedAtKey = categoryGamesSavedAtKey(inputs.categoryMap);
      console.log(gamesKey);
      try {
        const savedAt = await keyValueStore.read(savedAtKey);
        const usable = isFresh(savedAt, FRESH_FOR_MS) ? await readStoredGames(gamesKey) : null;
        if (usable) {
          console.log('Cached');
          setGames(usable);
          return;
        }

        const fetched = await Promise.all(inputs.categoryIds.map(fetchCategory));
        setGames(fetched);
        console.log('Fetched');
        await writeJson(gamesKey, fetched);
        await keyValueStore.write(savedAtKey, savedAtNow());
      } catch (error) {
        console.error('Category games fetch error:', errorText(error));
      } finally {
        setLoading(false);
      }
    };
    fetchGames();
  }, [inputs]);

  return { games, Loading, categoryMap: inputs.categoryMap };
}
