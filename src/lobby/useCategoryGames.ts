import { useEffect, useState } from 'react';

import { apiGet, Endpoints, keyValueStore } from '@/api';
import { type GameEntry } from '@/api';

import { categoryGamesKeys, DEFAULT_CATEGORY_IDS, DEFAULT_CATEGORY_MAP } from './categories';

const FRESH_MINUTES = 1440;

export interface CategoryGames {
  games: GameEntry[][];
  Loading: boolean;
  categoryMap: readonly string[];
}

function isRecord(value: unknown): value is GameEntry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A category's games as far as they can be shown; anything else in the list is dropped. */
function toGameList(value: unknown): GameEntry[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Stale without a time stamp, or when more than a day of whole minutes has passed. A stamp in the
 * future (a clock set back) counts as fresh; one that is not a time cannot vouch for anything.
 */
function isStale(timestamp: string | null, now: number): boolean {
  if (timestamp === null) return true;
  const stored = Date.parse(timestamp);
  if (Number.isNaN(stored)) return true;
  return Math.trunc((now - stored) / 60_000) > FRESH_MINUTES;
}

/** The stored games, or null (to be fetched anew) when the entry is not a list of game lists. */
function parseStoredGames(text: string): GameEntry[][] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    console.error('Category games fetch error:', message(error));
    return null;
  }
  if (!Array.isArray(parsed) || !parsed.every(Array.isArray)) {
    console.error('Category games fetch error:', 'the stored games are not a list of game lists');
    return null;
  }
  return parsed.map(toGameList);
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
      const { gamesKey, timestampKey } = categoryGamesKeys(inputs.categoryMap);
      console.log(gamesKey);
      try {
        const storedGames = await keyValueStore.read(gamesKey);
        const storedTime = await keyValueStore.read(timestampKey);
        const usable =
          storedGames !== null && !isStale(storedTime, Date.now())
            ? parseStoredGames(storedGames)
            : null;
        if (usable) {
          console.log('Cached');
          setGames(usable);
          return;
        }

        const fetched = await Promise.all(inputs.categoryIds.map(fetchCategory));
        setGames(fetched);
        console.log('Fetched');
        await keyValueStore.write(gamesKey, JSON.stringify(fetched));
        await keyValueStore.write(timestampKey, new Date().toISOString());
      } catch (error) {
        console.error('Category games fetch error:', message(error));
      } finally {
        setLoading(false);
      }
    };
    fetchGames();
  }, [inputs]);

  return { games, Loading, categoryMap: inputs.categoryMap };
}
