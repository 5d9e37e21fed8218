// Every key the app keeps in the store. The names are stored data: a later version must read
// what an earlier one wrote, so blanks, capitals and underscores matter.

/** The one key whose value is a credential and is kept encrypted at rest. */
export const TOKEN_KEY = 'token';

export const STORE_KEYS = {
  /** The signed-in player's token: raw text, encrypted at rest. */
  token: TOKEN_KEY,
  /** The signed-in player's record, as JSON. */
  user: 'user',
  /** The sports page's launch path, as a JSON text. */
  sportsLaunchPath: 'SPORTS_GAMES',
  /** When the sports launch path was saved: an ISO 8601 time, raw. */
  sportsSavedAt: 'CATEGORY_GAMES_TIMESTAMP',
  /** A record whose `data` may hold a lottery `token`, as JSON. */
  storeData: 'storeData',
  /** The last lottery answer's `data` object, as JSON. */
  lotteryInfo: 'LotteryInfo',
} as const;

/** The lobby's games of one list of category names, as a JSON list of game lists. */
export function categoryGamesKey(names: readonly string[]) {
  return `CATEGORY_GAMES_${names.join('_')}` as const;
}

/** When the games of one list of category names were saved: an ISO 8601 time, raw. */
export function categoryGamesSavedAtKey(names: readonly string[]) {
  return `CATEGORY_GAMES_TIMESTAMP_${names.join('_')}` as const;
}

export type StoreKey =
  | (typeof STORE_KEYS)[keyof typeof STORE_KEYS]
  | ReturnType<typeof categoryGamesKey>
  | ReturnType<typeof categoryGamesSavedAtKey>;
