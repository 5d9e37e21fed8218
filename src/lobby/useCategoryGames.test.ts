/*
 * Drives the category hook through a load from the store, a fetch from the platform and a retry
 * after a failure. Each test seeds the store, sets the platform's answers, renders the hook and
 * waits for the load to end. It then compares four things: the hook's result, the requests sent,
 * the console lines and what the store holds. Ages are measured from a faked clock, and the store
 * is reset before every test, so no entry carries over.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { Endpoints, keyValueStore } from '@/api';
import { type GameEntry } from '@/api';

import { useCategoryGames } from './useCategoryGames';
import { consoleLines, expectLogged } from '../../test/console';
import {
  CATEGORY_GAMES,
  catalogueAnswer,
  categoryBody,
  categoryIdOf,
  deferred,
  fakePlatform,
  gameEntry,
  type FakeAnswer,
} from '../../test/fakePlatform';
import { resetStore, seedStore } from '../../test/store';

/**
 * The names of the default categories, joined by underscores behind a fixed prefix. Spelled out
 * here, not built with `categoryGamesKey`, so a change in how keys are built fails these tests.
 */
const GAMES_KEY = 'CATEGORY_GAMES_Spribe Lobby_Betting_Casino_Slots_Live Casino_Sports_PVC_Aviator';
/**
 * Ends with the same names as the games key. The hook reads this entry first and opens the games
 * entry only when the stamp is fresh.
 */
const TIME_KEY =
  'CATEGORY_GAMES_TIMESTAMP_Spribe Lobby_Betting_Casino_Slots_Live Casino_Sports_PVC_Aviator';
// The test's clock stands still at the moment the suite starts.
const NOW = Date.now();
/**
 * In milliseconds: 1440 of these make 86,400,000, which is the hook's `FRESH_FOR_MS`.
 */
const MINUTE = 60_000;
/**
 * The hook adds `/<id>/10` to this, so a test that wants one category to answer differently
 * registers that exact path.
 */
const CATEGORY_URL = Endpoints.GAME.CATEGORY;

/** What the platform holds: category n has the single game n × 1000 + 1. */
const platformGames = (id: number): GameEntry[] => [gameEntry({ id: id * 1000 + 1 })];
/**
 * Rows follow the id order, so category n sits at index n - 1: index 1 is category 2, holding game
 * 2001.
 */
const freshFromPlatform = [1, 2, 3, 4, 5, 6, 7, 8].map(platformGames);
/**
 * The id `stored` is one `platformGames` cannot produce, so a result shows at once which source it
 * came from.
 */
const storedGames = [[gameEntry({ id: 'stored' })], [], [], [], [], [], [], []];

/**
 * A negative age gives a stamp ahead of the clock: `stampedAgo(-90 * MINUTE)` lies an hour and a
 * half after `NOW`.
 */
function stampedAgo(ms: number): string {
  return new Date(NOW - ms).toISOString();
}

// The clock is set to `NOW` before any load, because the hook works out an entry's age from the
// current time and the stamps are counted back from `NOW`.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await resetStore();
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back `keyValueStore.write` after the tests that make it reject; otherwise it would go on
  // failing in the tests that follow.
  jest.restoreAllMocks();
});

/**
 * Resolves when the first load has ended, whether it succeeded or failed, and returns the hook's
 * result at that moment. Later changes do not show in it, so tests that call `retry` keep the
 * rendered hook instead. Left-out arguments select the hook's default categories.
 */
async function load(categoryIds?: number[], categoryMap?: string[]) {
  const hook = renderHook(() => useCategoryGames(categoryIds, categoryMap));
  await waitFor(() => expect(hook.result.current.Loading).toBe(false));
  return hook.result.current;
}

/**
 * The platform is returned so that a test can add a route for a single category. The tests rely on
 * that exact route winning over the general pattern registered here.
 */
function servePlatform() {
  return fakePlatform().on('GET', CATEGORY_GAMES, catalogueAnswer(platformGames));
}

/**
 * The hook puts this prefix on an unreadable entry, a failed load and a failed write alike, so
 * only the text after it tells them apart.
 */
const UNREADABLE = 'Category games fetch error:';

// The age limit has a margin of under a minute: 1440 minutes and 59 seconds is 86,459,000 ms, more
// than the 86,400,000 of `FRESH_FOR_MS`, yet still counts as fresh, while 1441 minutes does not. A
// stamp in the future counts as fresh too.
describe('whether the stored games are used', () => {
  // The last column is the error line an unusable entry is logged with, if any.
  it.each([
    ['fresh games', 'store', JSON.stringify(storedGames), stampedAgo(5 * MINUTE), null],
    [
      'games 1440 minutes 59 seconds old',
      'store',
      JSON.stringify(storedGames),
      stampedAgo(1440 * MINUTE + 59_000),
      null,
    ],
    [
      'games 1441 minutes old',
      'platform',
      JSON.stringify(storedGames),
      stampedAgo(1441 * MINUTE),
      null,
    ],
    [
      'a time stamp in the future',
      'store',
      JSON.stringify(storedGames),
      stampedAgo(-90 * MINUTE),
      null,
    ],
    ['no games entry', 'platform', null, stampedAgo(5 * MINUTE), null],
    ['no time stamp', 'platform', JSON.stringify(storedGames), null, null],
    ['a time stamp that is not a time', 'platform', JSON.stringify(storedGames), 'yesterday', null],
    ['a games entry that is not JSON', 'platform', '[[{"id":', stampedAgo(5 * MINUTE), UNREADABLE],
    [
      'a games entry that is not a list of lists',
      'platform',
      '{"games":[]}',
      stampedAgo(5 * MINUTE),
      UNREADABLE,
    ],
    [
      'a games entry whose rows are not lists',
      'platform',
      '[1, 2]',
      stampedAgo(5 * MINUTE),
      UNREADABLE,
    ],
    [
      'a games entry with a row of which no game can be opened',
      'platform',
      JSON.stringify([
        [gameEntry({ launch_url: `/slots/1/${'x'.repeat(3000)}` })],
        [],
        [],
        [],
        [],
        [],
        [],
        [],
      ]),
      stampedAgo(5 * MINUTE),
      UNREADABLE,
    ],
  ] as const)('%s: from the %s', async (_case, source, games, stamp, logged) => {
    // A null column leaves the entry out of the store altogether, which is a different case from
    // an entry with unreadable text.
    const entries: Record<string, string> = {};
    if (games !== null) entries[GAMES_KEY] = games;
    if (stamp !== null) entries[TIME_KEY] = stamp;
    await seedStore(entries);
    const { sent } = servePlatform();

    const result = await load();

    // Only a games entry that was read and rejected logs an error. With a missing, old or
    // unparsable stamp the hook never opens the games entry, so those rows expect no line.
    if (logged) expectLogged('error', logged, expect.any(String));
    if (source === 'store') {
      expect(sent).toHaveLength(0);
      expect(result.games).toEqual(storedGames);
      expect(consoleLines('log')).toContainEqual(['Cached']);
    } else {
      // One request for each default category: an unusable entry is replaced as a whole, never
      // filled in row by row.
      expect(sent).toHaveLength(8);
      expect(result.games).toEqual(freshFromPlatform);
      expect(consoleLines('log')).toContainEqual(['Fetched']);
      expect(JSON.parse((await keyValueStore.read(GAMES_KEY)) ?? '')).toEqual(freshFromPlatform);
      // This is the form `toISOString` gives. In the row seeded with `yesterday` it can match only
      // if the load wrote a new stamp.
      expect(await keyValueStore.read(TIME_KEY)).toMatch(
        /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/,
      );
    }
  });

  // One refused game costs only itself as long as its row keeps another. In the table above, a row
  // whose single game is refused makes the whole entry unusable. The refused path here is 3009
  // characters long: 9 for `/slots/9/` and 3000 for the filler.
  it('leaves out a stored game that can no longer be opened, and shows the rest', async () => {
    const kept = gameEntry({ id: 'kept' });
    const refused = gameEntry({ id: 'refused', launch_url: `/slots/9/${'x'.repeat(3000)}` });
    await seedStore({
      [GAMES_KEY]: JSON.stringify([[refused, kept], [], [], [], [], [], [], []]),
      [TIME_KEY]: stampedAgo(MINUTE),
    });
    const { sent } = servePlatform();

    const result = await load();

    // Dropping a game does not count as a reason to fetch again.
    expect(sent).toHaveLength(0);
    expect(result.games[0]).toEqual([kept]);
  });

  it('logs an unreadable games entry and then replaces it with fetched games', async () => {
    await seedStore({ [GAMES_KEY]: 'not json', [TIME_KEY]: stampedAgo(MINUTE) });
    servePlatform();

    const result = await load();

    expectLogged('error', 'Category games fetch error:', expect.any(String));
    expect(result.games).toEqual(freshFromPlatform);
    // Compared as raw text, so the entry must be exactly the JSON of the fetched rows, with
    // nothing wrapped around them.
    expect(await keyValueStore.read(GAMES_KEY)).toBe(JSON.stringify(freshFromPlatform));
  });

  // The hook logs the key before it touches the store, so the line also appears for loads that end
  // as `Cached` or fail.
  it('logs the games key of the names on every load', async () => {
    servePlatform();
    await load();
    expect(consoleLines('log')).toContainEqual([GAMES_KEY]);
  });

  // The key is built from the names alone. The first load stores categories 8 and 7 under
  // `Casino_PVC`; the second asks for 3 and 7 but gets game 8001 in its first row, not 3001.
  // Callers that share names therefore have to share ids as well.
  it('shares the entries between callers with the same names, whatever their ids', async () => {
    servePlatform();
    await load([8, 7], ['Casino', 'PVC']);
    // A new platform starts its own `sent` list, so the two requests of the first load are not
    // counted below.
    const { sent } = servePlatform();

    const second = await load([3, 7], ['Casino', 'PVC']);

    expect(sent).toHaveLength(0);
    expect(second.games).toEqual([platformGames(8), platformGames(7)]);
  });
});

describe('fetching the categories', () => {
  it('sends every request before any answers, and keeps the id order whatever the answer order', async () => {
    // Holds the function that answers each category, by id. No request is answered until the loop
    // below calls it.
    const pending = new Map<number, () => void>();
    const { sent } = fakePlatform().on('GET', CATEGORY_GAMES, ({ url }) => {
      const id = categoryIdOf(url);
      const answer = deferred<FakeAnswer>();
      pending.set(id, () => answer.resolve(categoryBody(platformGames(id))));
      return answer.promise;
    });
    const hook = renderHook(() => useCategoryGames());

    // Eight requests can be out with none answered only if they are sent together. Sent one after
    // another, the count would stay at 1 and this wait would time out.
    await waitFor(() => expect(sent).toHaveLength(8));
    expect(hook.result.current).toMatchObject({ games: [], Loading: true });
    // The answers arrive out of order, each in its own `act` so that React settles in between.
    // `Promise.all` places results by request position, not by arrival, which keeps category 1 in
    // the first row.
    for (const id of [8, 3, 1, 6, 2, 7, 5, 4]) await act(async () => pending.get(id)?.());
    await waitFor(() => expect(hook.result.current.Loading).toBe(false));

    expect(sent.map(({ url }) => categoryIdOf(url))).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(sent[0].url).toBe('http://127.0.0.1:4000/api/v1/main/get-category-games/1/10');
    expect(hook.result.current.games).toEqual(freshFromPlatform);
  });

  // The stamp is two days old, so the hook fetches. One rejection rejects the whole `Promise.all`
  // before either write is reached, so the old entries survive, and the seven good answers are not
  // shown.
  it('one failing request fails the whole load and leaves even stale entries untouched', async () => {
    const stale = {
      [GAMES_KEY]: JSON.stringify(storedGames),
      [TIME_KEY]: stampedAgo(2 * 1440 * MINUTE),
    };
    await seedStore(stale);
    servePlatform().on('GET', `${CATEGORY_URL}/5/10`, { status: 500, body: { message: 'Down' } });

    const result = await load();

    expect(result).toMatchObject({ games: [], Loading: false });
    // The client logs the refused request first, then the loader logs the failure of the whole
    // load with the same status.
    expectLogged('error', 'GET request error:', expect.stringContaining('status 500'));
    expectLogged('error', 'Category games fetch error:', expect.stringContaining('status 500'));
    // The old games stay in the store but are not offered as a fallback: `games` was empty above.
    expect(await keyValueStore.read(GAMES_KEY)).toBe(stale[GAMES_KEY]);
    expect(await keyValueStore.read(TIME_KEY)).toBe(stale[TIME_KEY]);
  });

  it('a dead network ends the load with no games and nothing stored', async () => {
    const { sent } = fakePlatform().on(
      'GET',
      CATEGORY_GAMES,
      new TypeError('Network request failed'),
    );

    const result = await load();

    expect(result).toMatchObject({ games: [], Loading: false });
    // Eight requests fail, but the loader writes one line, because `Promise.all` rejects only
    // once.
    expectLogged(
      'error',
      'Category games fetch error:',
      expect.stringContaining('Network request failed'),
    );
    // Every one of the eight requests failed, and the client logged each.
    for (const request of sent) {
      expect(request.url).toMatch(CATEGORY_GAMES);
      expectLogged(
        'error',
        'GET request error:',
        expect.stringContaining('Network request failed'),
      );
    }
    // Also guards the loop above, which would check nothing if no request had been sent.
    expect(sent).toHaveLength(8);
    expect(await keyValueStore.read(GAMES_KEY)).toBeNull();
  });

  describe('an answer that holds no games for one category', () => {
    // The platform's way of saying the category is empty: the other categories are shown, and the
    // result is kept for the day as usual.
    it.each<[string, FakeAnswer]>([
      ['a body without games', { body: { status: 'success' } }],
      ['a body whose games are null', { body: { games: null } }],
      ['a body whose games are an empty list', { body: { games: [] } }],
      ['a body of null', { body: null }],
      ['an empty body', { status: 200 }],
    ])(
      '%s gives that category an empty row, shows the others and stores them',
      async (_case, answer) => {
        servePlatform().on('GET', `${CATEGORY_URL}/2/10`, answer);

        const result = await load();

        // Category 2 is at index 1, so only that row is expected to be empty.
        const expected = freshFromPlatform.map((games, index) => (index === 1 ? [] : games));
        expect(result).toMatchObject({ games: expected, Loading: false, failed: false });
        expect(consoleLines('log')).toContainEqual(['Fetched']);
        expect(JSON.parse((await keyValueStore.read(GAMES_KEY)) ?? '')).toEqual(expected);
        expect(await keyValueStore.read(TIME_KEY)).not.toBeNull();
      },
    );
  });

  describe('an answer that cannot be read for one category', () => {
    // Stored with a fresh time stamp, it would stand for the category for a day.
    const tooLong = `/slots/2001/${'x'.repeat(2100)}`;
    // A list with entries of which none can be opened counts as unreadable, unlike the empty list
    // in the table above, which is an empty category. `tooLong` has 2112 characters: 12 for
    // `/slots/2001/` and 2100 for the filler.
    it.each<[string, FakeAnswer, boolean]>([
      ['a body whose games are not a list', { body: { games: 'none' } }, false],
      ['a body whose games are an object', { body: { games: { 0: gameEntry() } } }, false],
      ['a body that is a list', { body: [gameEntry()] }, false],
      ['a body that is a number', { body: 7 }, false],
      ['a body that is not JSON', { body: '<html>Welcome</html>' }, false],
      ['games that are all null', { body: { games: [null, null] } }, false],
      [
        'games none of which has a launch path',
        { body: { games: [{ id: 1, name: 'No path' }, { id: 2, launch_url: 7 }, 'game'] } },
        false,
      ],
      [
        'games whose launch paths the game host would refuse',
        {
          body: {
            games: [
              gameEntry({ launch_url: 'https://elsewhere.test/x' }),
              gameEntry({ launch_url: tooLong }),
            ],
          },
        },
        false,
      ],
      ['a refusal', { status: 500, body: { message: 'Down' } }, true],
    ])('%s fails the whole load and stores nothing', async (_case, answer) => {
      servePlatform().on('GET', `${CATEGORY_URL}/2/10`, answer);

      const result = await load();

      expect(result).toMatchObject({ games: [], Loading: false, failed: true });
      // The text after the prefix is kept, to be compared with the loader's own line.
      const [clientLine] = expectLogged('error', 'GET request error:');
      expect(clientLine).toEqual(expect.stringContaining('/get-category-games/2/10'));
      // Both lines must carry the same text: the loader passes on the client's error and does not
      // word its own.
      expectLogged('error', 'Category games fetch error:', clientLine);
      // `Fetched` is logged only after every category has been read, so one bad answer keeps it
      // out.
      expect(consoleLines('log')).not.toContainEqual(['Fetched']);
      expect(await keyValueStore.read(GAMES_KEY)).toBeNull();
      expect(await keyValueStore.read(TIME_KEY)).toBeNull();
    });
  });

  // Four of the five entries fall away: one is null, one has no path, one path is too long, and
  // one starts with `//`, which a browser reads as another host even though it begins with a
  // slash.
  it('shows and stores only the games of a list that can be opened', async () => {
    const good = gameEntry({ id: 2001 });
    servePlatform().on('GET', `${CATEGORY_URL}/2/10`, {
      body: {
        games: [
          null,
          { id: 2002, name: 'No path' },
          good,
          gameEntry({ id: 2003, launch_url: `/slots/2003/${'x'.repeat(3000)}` }),
          gameEntry({ id: 2004, launch_url: '//elsewhere.test/x' }),
        ],
      },
    });

    const { games } = await load();

    expect(games[1]).toEqual([good]);
    // The filtering happens before the write, so the store holds the short list and not the
    // platform's raw one.
    expect(JSON.parse((await keyValueStore.read(GAMES_KEY)) ?? '')[1]).toEqual([good]);
  });

  // Empty lists have to be passed explicitly, as left-out arguments would load the eight default
  // categories. With no ids, `Promise.all` resolves at once to an empty list, which is stored like
  // any other result.
  it('an empty id list sends nothing and stores "[]" with a time stamp, read back next time', async () => {
    const { sent } = servePlatform();

    const first = await load([], []);

    expect(sent).toHaveLength(0);
    expect(first.games).toEqual([]);
    expect(await keyValueStore.read('CATEGORY_GAMES_')).toBe('[]');
    const stamp = (await keyValueStore.read('CATEGORY_GAMES_TIMESTAMP_')) ?? '';
    // A range and not an exact time, because `waitFor` moves the faked clock forward while it
    // polls.
    expect(Date.parse(stamp) - NOW).toBeGreaterThanOrEqual(0);
    expect(Date.parse(stamp) - NOW).toBeLessThan(MINUTE);

    // An empty array is truthy, so the hook's `if (stored)` accepts it. A test of its length there
    // would make this load fetch again.
    await load([], []);
    expect(consoleLines('log')).toContainEqual(['Cached']);
  });

  // The writes have a `try` of their own inside the load, so a rejection there is logged and the
  // fetched rows are still returned.
  it('keeps the fetched games on screen when they cannot be stored', async () => {
    servePlatform();
    jest.spyOn(keyValueStore, 'write').mockRejectedValue(new Error('Disk full'));

    const { games } = await load();

    expect(games).toEqual(freshFromPlatform);
    expectLogged('error', 'Category games fetch error:', 'Disk full');
  });
});

describe('after a failed load', () => {
  it('"retry" loads again, keeps the failure up while it runs, and stores what it brings', async () => {
    // While false, every request gets a 503; once true, answers are held in `answers`, which
    // therefore contains only the requests of the retry.
    let mended = false;
    const answers: (() => void)[] = [];
    const { sent } = fakePlatform().on('GET', CATEGORY_GAMES, ({ url }) => {
      if (!mended) return { status: 503, body: { message: 'Down' } };
      const answer = deferred<FakeAnswer>();
      answers.push(() => answer.resolve(categoryBody(platformGames(categoryIdOf(url)))));
      return answer.promise;
    });
    const hook = renderHook(() => useCategoryGames());
    await waitFor(() => expect(hook.result.current.Loading).toBe(false));
    expect(hook.result.current).toMatchObject({ games: [], failed: true, retrying: false });
    expectLogged('error', 'Category games fetch error:', expect.stringContaining('status 503'));
    for (let request = 0; request < 8; request++)
      expectLogged('error', 'GET request error:', expect.stringContaining('status 503'));

    mended = true;
    act(() => hook.result.current.retry());

    // Eight from the failed load and eight from the retry. All must be out before the answers are
    // released, since `forEach` reaches only those already collected.
    await waitFor(() => expect(sent).toHaveLength(16));
    // The screen can keep showing the failure with a busy button: `Loading` does not come back for
    // a retry.
    expect(hook.result.current).toMatchObject({ Loading: false, failed: true, retrying: true });
    await act(async () => answers.forEach((answer) => answer()));
    await waitFor(() => expect(hook.result.current.retrying).toBe(false));

    expect(hook.result.current).toMatchObject({ games: freshFromPlatform, failed: false });
    expect(await keyValueStore.read(GAMES_KEY)).toBe(JSON.stringify(freshFromPlatform));
  });

  // The answer has status 200 but its games cannot be read, so this failure comes from the body
  // and still takes the same path as a refusal.
  it('a retry that fails again keeps the failure and stores nothing', async () => {
    servePlatform().on('GET', `${CATEGORY_URL}/4/10`, {
      status: 200,
      body: { status: 'success', games: 'none' },
    });
    const hook = renderHook(() => useCategoryGames());
    await waitFor(() => expect(hook.result.current.failed).toBe(true));

    act(() => hook.result.current.retry());
    await waitFor(() => expect(hook.result.current.retrying).toBe(false));

    expect(hook.result.current).toMatchObject({ games: [], failed: true });
    // Each attempt: the client's line for the one unreadable answer, then the loader's.
    expect(consoleLines('error')).toEqual([
      ['GET request error:', expect.stringContaining('/4/10')],
      ['Category games fetch error:', expect.any(String)],
      ['GET request error:', expect.stringContaining('/4/10')],
      ['Category games fetch error:', expect.any(String)],
    ]);
    // Accounts for one attempt's pair of lines on each pass, four lines in all.
    for (let attempt = 0; attempt < 2; attempt++) {
      expectLogged('error', 'GET request error:');
      expectLogged('error', 'Category games fetch error:');
    }
    expect(await keyValueStore.read(GAMES_KEY)).toBeNull();
  });

  // An error line alone must not raise `failed`: that flag would offer a retry for games already
  // on screen.
  it('games on screen that could not be stored are no failure', async () => {
    servePlatform();
    jest.spyOn(keyValueStore, 'write').mockRejectedValue(new Error('Disk full'));

    const result = await load();

    expect(result).toMatchObject({ games: freshFromPlatform, failed: false });
    expectLogged('error', 'Category games fetch error:', 'Disk full');
  });
});
