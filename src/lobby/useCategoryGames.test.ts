import { act, renderHook, waitFor } from '@testing-library/react-native';

import { keyValueStore } from '@/api';
import { type GameEntry } from '@/api';

import { categoryBody, categoryIdOf, fakePlatform, gameEntry } from './testing/fakePlatform';
import { useCategoryGames } from './useCategoryGames';
import { resetStore, seedStore } from '../../test/store';

const GAMES_KEY = 'CATEGORY_GAMES_Spribe Lobby_Betting_Casino_Slots_Live Casino_Sports_PVC_Aviator';
const TIME_KEY =
  'CATEGORY_GAMES_TIMESTAMP_Spribe Lobby_Betting_Casino_Slots_Live Casino_Sports_PVC_Aviator';
const NOW = Date.parse('2026-03-10T12:00:00.000Z');
const MINUTE = 60_000;

/** What the platform holds: category n has the single game n × 1000 + 1. */
const platformGames = (id: number): GameEntry[] => [gameEntry({ id: id * 1000 + 1 })];
const freshFromPlatform = [1, 2, 3, 4, 5, 6, 7, 8].map(platformGames);
const storedGames = [[gameEntry({ id: 'stored' })], [], [], [], [], [], [], []];

function stampedAgo(ms: number): string {
  return new Date(NOW - ms).toISOString();
}

let log: jest.SpyInstance;
let errorLog: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await resetStore();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function load(categoryIds?: number[], categoryMap?: string[]) {
  const hook = renderHook(() => useCategoryGames(categoryIds, categoryMap));
  await waitFor(() => expect(hook.result.current.Loading).toBe(false));
  return hook.result.current;
}

function servePlatform() {
  return fakePlatform(({ url }) => categoryBody(platformGames(categoryIdOf(url))));
}

describe('whether the stored games are used', () => {
  it.each([
    ['fresh games', 'store', JSON.stringify(storedGames), stampedAgo(5 * MINUTE)],
    [
      'games 1440 minutes 59 seconds old',
      'store',
      JSON.stringify(storedGames),
      stampedAgo(1440 * MINUTE + 59_000),
    ],
    ['games 1441 minutes old', 'platform', JSON.stringify(storedGames), stampedAgo(1441 * MINUTE)],
    ['a time stamp in the future', 'store', JSON.stringify(storedGames), stampedAgo(-90 * MINUTE)],
    ['no games entry', 'platform', null, stampedAgo(5 * MINUTE)],
    ['no time stamp', 'platform', JSON.stringify(storedGames), null],
    ['a time stamp that is not a time', 'platform', JSON.stringify(storedGames), 'yesterday'],
    ['a games entry that is not JSON', 'platform', '[[{"id":', stampedAgo(5 * MINUTE)],
    [
      'a games entry that is not a list of lists',
      'platform',
      '{"games":[]}',
      stampedAgo(5 * MINUTE),
    ],
    ['a games entry whose rows are not lists', 'platform', '[1, 2]', stampedAgo(5 * MINUTE)],
  ] as const)('%s: from the %s', async (_case, source, games, stamp) => {
    const entries: Record<string, string> = {};
    if (games !== null) entries[GAMES_KEY] = games;
    if (stamp !== null) entries[TIME_KEY] = stamp;
    await seedStore(entries);
    const { sent } = servePlatform();

    const result = await load();

    if (source === 'store') {
      expect(sent).toHaveLength(0);
      expect(result.games).toEqual(storedGames);
      expect(log).toHaveBeenCalledWith('Cached');
    } else {
      expect(sent).toHaveLength(8);
      expect(result.games).toEqual(freshFromPlatform);
      expect(log).toHaveBeenCalledWith('Fetched');
      expect(JSON.parse((await keyValueStore.read(GAMES_KEY)) ?? '')).toEqual(freshFromPlatform);
      expect(await keyValueStore.read(TIME_KEY)).toMatch(
        /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/,
      );
    }
  });

  it('logs an unreadable games entry and then replaces it with fetched games', async () => {
    await seedStore({ [GAMES_KEY]: 'not json', [TIME_KEY]: stampedAgo(MINUTE) });
    servePlatform();

    const result = await load();

    expect(errorLog).toHaveBeenCalledWith('Category games fetch error:', expect.any(String));
    expect(result.games).toEqual(freshFromPlatform);
    expect(await keyValueStore.read(GAMES_KEY)).toBe(JSON.stringify(freshFromPlatform));
  });

  it('logs the games key of the names on every load', async () => {
    servePlatform();
    await load();
    expect(log).toHaveBeenCalledWith(GAMES_KEY);
  });

  it('shares the entries between callers with the same names, whatever their ids', async () => {
    servePlatform();
    await load([8, 7], ['Casino', 'PVC']);
    const { sent } = servePlatform();

    const second = await load([3, 7], ['Casino', 'PVC']);

    expect(sent).toHaveLength(0);
    expect(second.games).toEqual([platformGames(8), platformGames(7)]);
  });
});

describe('fetching the categories', () => {
  it('sends every request before any answers, and keeps the id order whatever the answer order', async () => {
    const pending = new Map<number, () => void>();
    const { sent } = fakePlatform(
      ({ url }) =>
        new Promise((resolve) => {
          const id = categoryIdOf(url);
          pending.set(id, () => resolve(categoryBody(platformGames(id))));
        }),
    );
    const hook = renderHook(() => useCategoryGames());

    await waitFor(() => expect(sent).toHaveLength(8));
    expect(hook.result.current).toMatchObject({ games: [], Loading: true });
    for (const id of [8, 3, 1, 6, 2, 7, 5, 4]) await act(async () => pending.get(id)?.());
    await waitFor(() => expect(hook.result.current.Loading).toBe(false));

    expect(sent.map(({ url }) => categoryIdOf(url))).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(sent[0].url).toBe('http://127.0.0.1:4000/api/v1/main/get-category-games/1/10');
    expect(hook.result.current.games).toEqual(freshFromPlatform);
  });

  it('one failing request fails the whole load and leaves even stale entries untouched', async () => {
    const stale = {
      [GAMES_KEY]: JSON.stringify(storedGames),
      [TIME_KEY]: stampedAgo(2 * 1440 * MINUTE),
    };
    await seedStore(stale);
    fakePlatform(({ url }) =>
      categoryIdOf(url) === 5
        ? { status: 500, body: { message: 'Down' } }
        : categoryBody(platformGames(categoryIdOf(url))),
    );

    const result = await load();

    expect(result).toMatchObject({ games: [], Loading: false });
    expect(errorLog).toHaveBeenCalledWith(
      'Category games fetch error:',
      expect.stringContaining('status 500'),
    );
    expect(await keyValueStore.read(GAMES_KEY)).toBe(stale[GAMES_KEY]);
    expect(await keyValueStore.read(TIME_KEY)).toBe(stale[TIME_KEY]);
  });

  it('a dead network ends the load with no games and nothing stored', async () => {
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));

    const result = await load();

    expect(result).toMatchObject({ games: [], Loading: false });
    expect(errorLog).toHaveBeenCalledWith(
      'Category games fetch error:',
      expect.stringContaining('Network request failed'),
    );
    expect(await keyValueStore.read(GAMES_KEY)).toBeNull();
  });

  // Stored with a fresh time stamp, an empty row would stand for the category for a day.
  it.each([
    ['a body without games', { status: 'success' }],
    ['a body whose games are null', { games: null }],
    ['a body whose games are not a list', { games: 'none' }],
    ['a body whose games are an object', { games: { 0: gameEntry() } }],
    ['a body of null', null],
    ['a body that is a list', [gameEntry()]],
  ])('%s for one category fails the whole load and stores nothing', async (_case, body) => {
    fakePlatform(({ url }) =>
      categoryIdOf(url) === 2
        ? { status: 200, body }
        : categoryBody(platformGames(categoryIdOf(url))),
    );

    const result = await load();

    expect(result).toMatchObject({ games: [], Loading: false, failed: true });
    expect(errorLog).toHaveBeenCalledWith(
      'Category games fetch error:',
      'the answer for category 2 holds no games list',
    );
    expect(log).not.toHaveBeenCalledWith('Fetched');
    expect(await keyValueStore.read(GAMES_KEY)).toBeNull();
    expect(await keyValueStore.read(TIME_KEY)).toBeNull();
  });

  it('an empty id list sends nothing and stores "[]" with a time stamp, read back next time', async () => {
    const { sent } = servePlatform();

    const first = await load([], []);

    expect(sent).toHaveLength(0);
    expect(first.games).toEqual([]);
    expect(await keyValueStore.read('CATEGORY_GAMES_')).toBe('[]');
    const stamp = (await keyValueStore.read('CATEGORY_GAMES_TIMESTAMP_')) ?? '';
    expect(Date.parse(stamp) - NOW).toBeGreaterThanOrEqual(0);
    expect(Date.parse(stamp) - NOW).toBeLessThan(MINUTE);

    await load([], []);
    expect(log).toHaveBeenCalledWith('Cached');
  });

  it('keeps the fetched games on screen when they cannot be stored', async () => {
    servePlatform();
    jest.spyOn(keyValueStore, 'write').mockRejectedValue(new Error('Disk full'));

    const { games } = await load();

    expect(games).toEqual(freshFromPlatform);
    expect(errorLog).toHaveBeenCalledWith('Category games fetch error:', 'Disk full');
  });
});

describe('after a failed load', () => {
  it('"retry" loads again, keeps the failure up while it runs, and stores what it brings', async () => {
    let mended = false;
    const answers: (() => void)[] = [];
    const { sent } = fakePlatform(({ url }) =>
      mended
        ? new Promise((resolve) => {
            answers.push(() => resolve(categoryBody(platformGames(categoryIdOf(url)))));
          })
        : { status: 503, body: { message: 'Down' } },
    );
    const hook = renderHook(() => useCategoryGames());
    await waitFor(() => expect(hook.result.current.Loading).toBe(false));
    expect(hook.result.current).toMatchObject({ games: [], failed: true, retrying: false });
    expect(errorLog).toHaveBeenCalledWith(
      'Category games fetch error:',
      expect.stringContaining('status 503'),
    );

    mended = true;
    act(() => hook.result.current.retry());

    await waitFor(() => expect(sent).toHaveLength(16));
    expect(hook.result.current).toMatchObject({ Loading: false, failed: true, retrying: true });
    await act(async () => answers.forEach((answer) => answer()));
    await waitFor(() => expect(hook.result.current.retrying).toBe(false));

    expect(hook.result.current).toMatchObject({ games: freshFromPlatform, failed: false });
    expect(await keyValueStore.read(GAMES_KEY)).toBe(JSON.stringify(freshFromPlatform));
  });

  it('a retry that fails again keeps the failure and stores nothing', async () => {
    fakePlatform(() => ({ status: 200, body: { status: 'success' } }));
    const hook = renderHook(() => useCategoryGames());
    await waitFor(() => expect(hook.result.current.failed).toBe(true));

    act(() => hook.result.current.retry());
    await waitFor(() => expect(hook.result.current.retrying).toBe(false));

    expect(hook.result.current).toMatchObject({ games: [], failed: true });
    expect(errorLog).toHaveBeenCalledTimes(2);
    expect(await keyValueStore.read(GAMES_KEY)).toBeNull();
  });

  it('games on screen that could not be stored are no failure', async () => {
    servePlatform();
    jest.spyOn(keyValueStore, 'write').mockRejectedValue(new Error('Disk full'));

    const result = await load();

    expect(result).toMatchObject({ games: freshFromPlatform, failed: false });
  });
});
