/** The lobby's categories: ids and display names, paired by position. */
export const DEFAULT_CATEGORY_IDS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8];

// The names are stored data: they make up the cache keys, so blanks and capitals matter.
export const DEFAULT_CATEGORY_MAP: readonly string[] = [
  'Spribe Lobby',
  'Betting',
  'Casino',
  'Slots',
  'Live Casino',
  'Sports',
  'PVC',
  'Aviator',
];
