/*
 * Checks the five lottery loaders from stored token to final effect, against a fake platform and a
 * store that is reset before each test. A loader picks its token, posts it, looks for a matching
 * entry, may open the ticket screen, and may keep the answer under "LotteryInfo". Tests seed the
 * store and set the platform's answers first, because the loader reads both while it runs. The
 * lookup tests also render the app, as opening a screen needs a live navigator.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';

import { API_BASE, keyValueStore } from '@/api';
import { navigationRef } from '@/navigation';

import { LOADER_ORDER, runLoader, type LoaderName, type LotteryListName } from './loaders';
import { listBody, LOTTERY, lotteryEntry, PLAYER, PLAYER_TOKEN } from './testing/lotteries';
import { useLotteryLists } from './useLotteryLists';
import { consoleLines, expectLogged } from '../../test/console';
import { fakePlatform, type Answer } from '../../test/fakePlatform';
import { renderApp } from '../../test/render';
import { resetStore, seedStore } from '../../test/store';

/**
 * Kept apart from the general lottery pattern so that the ticket screen's own request can get an
 * answer of a different form from the draw lists.
 */
const MY_TICKETS = /\/lottery\/my-tickets$/;

/**
 * Written out by hand rather than taken from the loader table, so a wrong address there fails the
 * test. The Record type asks for a path for each loader name.
 */
const PATHS: Record<LoaderName, string> = {
  fetchMegaPrizes: '/lottery/mega-prizes',
  fetchParticularDays: '/lottery/particular-days',
  fetchDailyMiniLotto: '/lottery/daily-mini-lotto',
  fetchWeeklyPrizes: '/lottery/weekly-prizes',
  fetchUpcomingDays: '/lottery/upcoming-days',
};

/** Every lottery address answers `answer`. */
function serveLotteries(answer: Answer) {
  return fakePlatform().on('POST', LOTTERY, answer);
}

/** Runs a loader; a failure (logged by the loader, and thrown on) is an outcome here too. */
function run(name: LoaderName, argument?: unknown, signedIn = true) {
  // runLoader logs a failure and then rejects. Turning the rejection into a value lets a test
  // await the outcome and go on to check the log and the store, with `kind` telling the cases
  // apart.
  const outcome = runLoader(name, argument, signedIn).catch((error: unknown) => ({
    kind: 'failed' as const,
    error,
  }));
  return { outcome };
}

beforeEach(async () => {
  await resetStore();
});
afterEach(() => jest.restoreAllMocks());

describe('the token a lottery loader sends', () => {
  const storeData = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

  // The rows follow the order of choice in lotteryToken: a guest stops at once, then a token
  // inside "storeData" wins, then the player's own "token", and with neither nothing is sent.
  it.each<[string, Record<string, string>, boolean, string | null]>([
    [
      'the one in "storeData" when it holds one',
      { token: PLAYER_TOKEN, storeData: storeData({ data: { token: 'lottery-tok' } }) },
      true,
      'lottery-tok',
    ],
    ['the player\'s "token" without "storeData"', { token: PLAYER_TOKEN }, true, PLAYER_TOKEN],
    [
      'the player\'s "token" when "storeData" has no data object',
      { token: PLAYER_TOKEN, storeData: storeData({ token: 'lottery-tok' }) },
      true,
      PLAYER_TOKEN,
    ],
    [
      'the player\'s "token" when "storeData" is not JSON',
      { token: PLAYER_TOKEN, storeData: '{data' },
      true,
      PLAYER_TOKEN,
    ],
    [
      'none for a guest, even with "storeData"',
      { storeData: storeData({ data: { token: 'lottery-tok' } }) },
      false,
      null,
    ],
    ['none for a player whose token is gone', {}, true, null],
  ])('is %s', async (_case, stored, signedIn, expected) => {
    await seedStore(stored);
    const platform = serveLotteries({ body: listBody([]) });

    const { outcome } = run('fetchMegaPrizes', undefined, signedIn);

    // Only the "not-sent" outcome is pinned here. For rows with a token, the proof is the request
    // body compared below.
    expect(await outcome).toEqual(expected === null ? { kind: 'not-sent' } : expect.anything());
    // Comparing the whole list of bodies also proves the count: exactly one request with the
    // expected token, or an empty list when no token was found.
    expect(platform.requests(LOTTERY).map(({ body }) => body)).toEqual(
      expected === null ? [] : [{ token: expected }],
    );
  });
});

describe('what each loader keeps and stores', () => {
  const entries = [lotteryEntry({ id: 11 }), lotteryEntry({ id: 12 })];

  // Loader, the list it fills, and whether it stores its answer. The two prize loaders store
  // nothing, so "LotteryInfo" must still be empty after them.
  const LOADER_ROWS: [LoaderName, LotteryListName, boolean][] = [
    ['fetchMegaPrizes', 'megaPrizes', false],
    ['fetchParticularDays', 'particularDays', true],
    ['fetchDailyMiniLotto', 'dailyMiniLotto', true],
    ['fetchWeeklyPrizes', 'weeklyPrizes', false],
    ['fetchUpcomingDays', 'upcomingDays', true],
  ];

  it.each(LOADER_ROWS)(
    '%s posts to its address and hands back its list; stores "LotteryInfo" (%s): %s',
    async (name, _list, stores) => {
      await seedStore({ token: PLAYER_TOKEN });
      // The extra `page` field shows that what gets stored is the answer's whole `data` object,
      // not just the list inside it.
      const platform = serveLotteries({ body: listBody(entries, { page: 1 }) });

      const { outcome } = run(name);

      expect(await outcome).toMatchObject({ kind: 'loaded', list: entries });
      expect(platform.requests(LOTTERY)).toEqual([
        expect.objectContaining({
          method: 'POST',
          url: `${API_BASE}${PATHS[name]}`,
          body: { token: PLAYER_TOKEN },
          headers: expect.objectContaining({ Authorization: `Bearer ${PLAYER_TOKEN}` }),
        }),
      ]);
      // Reading straight after the outcome works because runLoader awaits the write before it
      // resolves.
      const info = await keyValueStore.read('LotteryInfo');
      expect(info === null ? null : JSON.parse(info)).toEqual(
        stores ? { data: entries, page: 1 } : null,
      );
    },
  );

  it.each(LOADER_ROWS)('the screen keeps what %s loads as its list %s', async (name, list) => {
    await seedStore({ token: PLAYER_TOKEN });
    // Only the loader under test gets entries and the others get an empty list, so an answer kept
    // under the wrong name would show up at once.
    fakePlatform().on('POST', LOTTERY, ({ path }) => ({
      body: listBody(path.endsWith(PATHS[name]) ? entries : []),
    }));

    const { result } = renderHook(() => useLotteryLists(true, false));

    await waitFor(() => expect(result.current.lists[list]).toEqual(entries));
    // A list is null until its loader has answered. Without this wait, the comparison with an
    // empty list below could run too early and fail on a null.
    await waitFor(() =>
      expect(Object.values(result.current.lists).filter((kept) => kept === null)).toEqual([]),
    );
    for (const [other, otherList] of LOADER_ROWS) {
      if (other !== name) expect(result.current.lists[otherList]).toEqual([]);
    }
  });

  // The list belongs at `data.data`. These bodies put it one level too high, leave `data` out, or
  // hold text in its place.
  it.each([
    ['a list at the top of data', { status: 'success', data: [lotteryEntry()] }],
    ['no data object', { status: 'success' }],
    ['a data object without a list', { data: { data: 'none' } }],
  ])('keeps and stores nothing for an answer with %s', async (_case, body) => {
    await seedStore({ token: PLAYER_TOKEN });
    serveLotteries({ body });

    const { outcome } = run('fetchUpcomingDays');

    expect((await outcome).kind).toBe('failed');
    expect(await keyValueStore.read('LotteryInfo')).toBeNull();
    // Two lines are expected for one failure: this one from the request itself, and "Error:" from
    // the failure logger in the fetchUpcomingDays row.
    expectLogged('error', 'POST request error:', expect.stringContaining('cannot use'));
    expectLogged('error', 'Error:', expect.stringContaining('cannot use'));
  });

  it('leaves out entries that are not records', async () => {
    await seedStore({ token: PLAYER_TOKEN });
    // Text, null and an array are dropped from between two good records, which must come through
    // in their original order.
    serveLotteries({ body: { data: { data: [entries[0], 'x', null, [1], entries[1]] } } });

    const { outcome } = run('fetchMegaPrizes');

    expect(await outcome).toMatchObject({ kind: 'loaded', list: entries });
  });
});

describe('the lookups', () => {
  // The entry with id 8 has the same lotteryId and dayRefId as this one, so a lookup that took the
  // last match instead of the first would fail.
  const wanted = lotteryEntry({ id: 7, lotteryId: 2, dayRefId: 3 });
  const list = [
    lotteryEntry({ id: 6, lotteryId: 1, dayRefId: 1 }),
    wanted,
    lotteryEntry({ id: 8, lotteryId: 2, dayRefId: 3 }),
  ];

  async function openApp() {
    await seedStore({ token: PLAYER_TOKEN, user: JSON.stringify(PLAYER) });
    // The ticket screen that a match opens asks for the player's tickets of the draw.
    serveLotteries({ body: listBody(list) }).on('POST', MY_TICKETS, {
      body: { status: 'success', data: { tickets: [] } },
    });
    renderApp();
    // A matching lookup navigates from outside any component, so the navigator has to be on screen
    // before a loader runs.
    await screen.findByRole('tab', { name: 'Main' });
  }

  // The daily row passes the text '2' against a numeric lotteryId of 2, since values are compared
  // as text. The params differ too: particular days hand over `lotteryData` directly, while the
  // other two nest it under `state`.
  it.each<[LoaderName, unknown, object]>([
    ['fetchParticularDays', 2, { lotteryData: wanted }],
    ['fetchDailyMiniLotto', '2', { state: { lotteryData: wanted } }],
    ['fetchUpcomingDays', 3, { state: { lotteryData: wanted } }],
  ])('%s opens the ticket screen for the first match of %p', async (name, argument, params) => {
    await openApp();

    // Opening the ticket screen updates React state in the middle of the load, so the whole run is
    // wrapped in act.
    const outcome = await act(() => run(name, argument).outcome);

    expect(outcome).toEqual({ kind: 'loaded', list, match: wanted });
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'PickTickets', params }),
    );
    // The exact text is compared: a match that opens a screen does not keep the answer from being
    // stored.
    expect(await keyValueStore.read('LotteryInfo')).toBe(JSON.stringify({ data: list }));
  });

  // No entry has 9 in either field. The last column is true only for fetchParticularDays, the one
  // loader whose lookup has a line for a missing match.
  it.each<[string, LoaderName, unknown, boolean]>([
    ['a particular day that matches nothing', 'fetchParticularDays', 9, true],
    ['a daily draw that matches nothing', 'fetchDailyMiniLotto', 9, false],
    ['an upcoming day that matches nothing', 'fetchUpcomingDays', 9, false],
    ['a load without an argument', 'fetchParticularDays', undefined, true],
  ])('%s opens nothing', async (_case, name, argument, logsMissing) => {
    await openApp();
    // The route is remembered beforehand and compared afterwards, so the test does not depend on
    // which screen the app starts on.
    const before = navigationRef.getCurrentRoute()?.name;

    const outcome = await act(() => run(name, argument).outcome);

    expect(outcome).toEqual({ kind: 'loaded', list, match: null });
    expect(navigationRef.getCurrentRoute()?.name).toBe(before);
    expect(
      consoleLines('log').some(([line]) => line === 'No lottery found with selected price'),
    ).toBe(logsMissing);
  });

  it('never matches an entry that lacks the field when no argument is given', async () => {
    await seedStore({ token: PLAYER_TOKEN, user: JSON.stringify(PLAYER) });
    // With no lotteryId here and no argument given, both sides are undefined. Compared as text
    // they would be equal, so this guards the rule in sameValue that nothing never matches
    // nothing.
    const bare = { id: 9, prizeMoney: 10 };
    serveLotteries({ body: listBody([bare]) });
    renderApp();
    await screen.findByRole('tab', { name: 'Main' });

    const outcome = await act(() => run('fetchDailyMiniLotto').outcome);

    expect(outcome).toEqual({ kind: 'loaded', list: [bare], match: null });
    expect(navigationRef.getCurrentRoute()?.name).not.toBe('PickTickets');
  });
});

describe('the failure lines', () => {
  // Three ways to fail: the platform answers with an error status, no answer arrives at all, or a
  // successful answer has an array where the object holding the list belongs.
  const refused: Answer = { status: 500, body: { message: 'Draws are resting' } };
  const dropped: Answer = new TypeError('Network request failed');
  const unreadable: Answer = { body: { status: 'success', data: [] } };
  // Comes first in each row, because the request logs its own failure before the loader catches
  // the error and adds its line.
  const client: [string, ...unknown[]] = ['POST request error:', expect.any(String)];

  // Four loaders add a single line whatever went wrong. The daily loader tells the cases apart: a
  // refusal gives two lines, status and message, while no answer and an unusable answer each get a
  // prefix of their own.
  it.each<[string, LoaderName, Answer, [string, ...unknown[]][]]>([
    [
      'a refused mega prize list',
      'fetchMegaPrizes',
      refused,
      [client, ['Error fetching monthly lotteries:', expect.stringContaining('status 500')]],
    ],
    [
      'a weekly list with no answer',
      'fetchWeeklyPrizes',
      dropped,
      [client, ['Error fetching monthly lotteries:', expect.stringContaining('got no answer')]],
    ],
    [
      'a refused particular-day list',
      'fetchParticularDays',
      refused,
      [client, ['Error fetching lottery details:', expect.stringContaining('status 500')]],
    ],
    [
      'a refused upcoming list',
      'fetchUpcomingDays',
      refused,
      [client, ['Error:', expect.stringContaining('status 500')]],
    ],
    [
      'a refused daily list',
      'fetchDailyMiniLotto',
      refused,
      [
        client,
        ['Server responded with status code:', 500],
        ['Response data:', 'Draws are resting'],
      ],
    ],
    [
      'a daily list with no answer',
      'fetchDailyMiniLotto',
      dropped,
      [client, ['No response received:', expect.stringContaining('got no answer')]],
    ],
    [
      'a daily answer without a list',
      'fetchDailyMiniLotto',
      unreadable,
      [client, ['Error creating request:', expect.stringContaining('cannot use')]],
    ],
  ])('for %s', async (_case, name, answer, lines) => {
    await seedStore({ token: PLAYER_TOKEN });
    serveLotteries(answer);

    const { outcome } = run(name);

    expect((await outcome).kind).toBe('failed');
    // Equality on the whole array fixes both the order and the number of lines, so an additional
    // or repeated line fails too.
    expect(consoleLines('error')).toEqual(lines);
    for (const [prefix, ...rest] of lines) expectLogged('error', prefix, ...rest);
  });

  it('never puts the token into a line', async () => {
    await seedStore({ token: PLAYER_TOKEN });
    serveLotteries(refused);
    // Runs the loaders one after another, so that the failure logger of each row has written
    // before the lines are collected.
    for (const name of LOADER_ORDER) await run(name).outcome;
    const lines = consoleLines('error');
    // Guards the next check: with no lines at all, the search for the token would pass without
    // proving anything.
    expect(lines).not.toHaveLength(0);
    // Turning the lines into one text also finds a token nested inside a logged object, not only
    // one in a plain string.
    expect(JSON.stringify(lines)).not.toContain(PLAYER_TOKEN);
    for (const [prefix] of lines) expectLogged('error', String(prefix));
  });
});
