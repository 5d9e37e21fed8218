import { useCallback, useState } from 'react';

import {
  Answers,
  apiGet,
  categoryGamesKey,
  categoryGamesSavedAtKey,
  Endpoints,
  errorText,
  isFresh,
  keyValueStore,
  readJson,
  savedAtNow,
  Shapes,
  writeJson,
  type GameEntry,
} from '@/api';
import { isAcceptedLaunchPath } from '@/play';
import { log, useLoad } from '@/ui';

import { DEFAULT_CATEGORY_IDS, DEFAULT_CATEGORY_MAP } from './categories';

const FRESH_FOR_MS = 24 * 60 * 60 * 1000;

// A card opens its game by the game player's address rule; a game it refuses is no card.
const CATEGORY_ANSWER = Answers.GAME.CATEGORY(isAcceptedLaunchPath);
const STORED_GAMES = Shapes.categoryGames(isAcceptedLaunchPath);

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

interface Inputs {
  categoryIds: readonly number[];
  categoryMap: readonly string[];
}

/** The stored games, or null (to be fetched anew) when the entry cannot be read as game lists. */
function readStoredGames(key: ReturnType<typeof categoryGamesKey>) {
  return readJson(key, STORED_GAMES, (reason) =>
    log.error('Category games fetch error:', `the stored games are ${reason}`),
  );
}

/** One category's games; an answer that cannot be read fails the whole load, storing nothing. */
async function fetchCategory(id: number): Promise<GameEntry[]> {
  const { games } = await apiGet(`${Endpoints.GAME.CATEGORY}/${id}/10`, CATEGORY_ANSWER);
  return games;
}

/**
 * Fetches the games of every category, or takes them from the store while they are fresh.
 * Games that could be shown count as loaded, also when keeping them failed.
 */
async function fetchGames({ categoryIds, categoryMap }: Inputs): Promise<GameEntry[][]> {
  const gamesKey = categoryGamesKey(categoryMap);
  const savedAtKey = categoryGamesSavedAtKey(categoryMap);
  log.info(gamesKey);
  try {
    const savedAt = await keyValueStore.read(savedAtKey);
    const stored = isFresh(savedAt, FRESH_FOR_MS) ? await readStoredGames(gamesKey) : null;
    if (stored) {
      log.info('Cached');
      return stored;
    }
    const fetched = await Promise.all(categoryIds.map(fetchCategory));
    log.info('Fetched');
    try {
      await writeJson(gamesKey, fetched);
      await keyValueStore.write(savedAtKey, savedAtNow());
    } catch (error) {
      log.error('Category games fetch error:', errorText(error));
    }
    return fetched;
  } catch (error) {
    log.error('Category games fetch error:', errorText(error));
    throw error;
  }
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
  const [inputs] = useState<Inputs>(() => ({ categoryIds, categoryMap }));
  const fetcher = useCallback(() => fetchGames(inputs), [inputs]);
  // A failure stays on screen, its button busy, until the new attempt has ended.
  const { status, data, retrying, retry } = useLoad(fetcher);

  return {
    games: data ?? [],
    Loading: status === 'loading',
    categoryMap: inputs.categoryMap,
    failed: status === 'failed',
    retrying,
    retry,
  };
}
