/*
 * Checks the link between navigation states and browser addresses in both directions. The first
 * group drives the rendered app to a screen, reads the address of its live state and parses that
 * address back; the second parses addresses alone, without rendering. `shownBranch` makes the two
 * comparable by following the focused route from the root inwards, through full and partial states
 * alike. Every case starts from an emptied store, so the player is a guest.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Endpoints, type GameEntry } from '@/api';
import { navigate, navigationRef } from '@/navigation';

import { getPathFromState, getStateFromPath, LINKING } from './linking';
import { fakePlatform } from '../../test/fakePlatform';
import { renderApp } from '../../test/render';
import { resetStore } from '../../test/store';

/**
 * Covers both full states, which carry an `index`, and partial ones from a parsed address, which
 * may lack it.
 */
interface StateLike {
  index?: number;
  routes: { name: string; params?: object; state?: StateLike }[];
}

/** The shown branch of a state: each route's name and params, and the names of its stack. */
function shownBranch(state: StateLike | undefined) {
  const branch: { name: string; params?: object; stack: string[] }[] = [];
  for (let current = state; current;) {
    // Without an `index` the last route counts as shown. For "/top-up" the stack holds
    // `MainScreen` and `top-up-screen`, and the second is followed.
    const route = current.routes[current.index ?? current.routes.length - 1];
    branch.push({
      name: route.name,
      params: route.params,
      stack: current.routes.map(({ name }) => name),
    });
    current = route.state;
  }
  return branch;
}

const names = (state: StateLike | undefined) => shownBranch(state).map(({ name }) => name);
const parse = (path: string) => getStateFromPath(path, LINKING.config) as StateLike | undefined;
/**
 * Reads the live state at the moment of the call, so it has to come after the navigation has been
 * applied.
 */
const addressNow = () =>
  getPathFromState(
    navigationRef.getRootState() as Parameters<typeof getPathFromState>[0],
    LINKING.config,
  );

const TOKEN = 'tok-9f8e7d6c5b4a';
const GUEST_IN_GAME = 'You must be logged in to play this game.';
/** What a screen shows once it has loaded: a game reads the stored sign-in, the vouchers their list. */
const SETTLED: Record<string, string> = {
  Game: GUEST_IN_GAME,
  voucher: 'No vouchers redeemed yet',
};
/**
 * The words in this entry, such as "cdn" and "Royale", are the ones searched for later in the
 * addresses; changing them would weaken that check.
 */
const games: GameEntry[] = [
  {
    id: 1001,
    name: 'Gem Mines Royale',
    image: 'https://cdn.test/1.png',
    launch_url: '/instant/1001/gem',
  },
];
// Requests as the app's screens make them; the table mixes routes, so it is typed loosely.
type Request = [name: string, params?: object];
const request = (...[name, params]: Request) =>
  (navigate as (name: string, params?: object) => void)(name, params);

const details = (category: string, path: string) => ({ category, games, icon: 7, path });

beforeEach(async () => {
  await resetStore();
  // The lobby under the tree asks for its categories, the vouchers page for its history: the
  // platform has none of either.
  fakePlatform().on('GET', Endpoints.HISTORY.REDEEM_HISTORY, {
    body: { data: { transactions: [] } },
  });
});

describe('the address of each screen, as the app reaches it', () => {
  // The columns after the title are the tab to press, the request to send and the expected
  // address; null skips a step.
  it.each<[string, string | null, Request | null, string]>([
    ['the lobby', null, null, '/'],
    [
      'the lobby opening its sign-in form',
      null,
      ['MainScreen', { path: 'OpenLogin' }],
      '/?path=OpenLogin',
    ],
    ['the top-up screen', null, ['top-up-screen'], '/top-up'],
    [
      'favourites from the profile',
      null,
      ['favourites', { path: 'Profile' }],
      '/favourites?path=Profile',
    ],
    ['the profile', null, ['Main', { screen: 'Profile' }], '/profile'],
    [
      'the vouchers from the profile',
      null,
      ['voucher', { path: 'Profile' }],
      '/voucher?path=Profile',
    ],
    [
      'the lobby’s full list',
      null,
      ['all-game-details', details('Spribe Lobby', 'Main')],
      '/all/Spribe%20Lobby',
    ],
    ['the sports tab', 'Sports', null, '/sports'],
    ['the lotteries tab', 'Lotteries', null, '/lotteries'],
    ['the casino tab', 'Casino', null, '/casino'],
    [
      'the casino’s full list',
      'Casino',
      ['all-game-details', details('Casino', 'Casino')],
      '/casino/all/Casino',
    ],
    ['the live-games tab', 'Live-games', null, '/live-games'],
    [
      'a game',
      null,
      ['Game', { game_url: '/instant/1001/gem' }],
      '/game?game_url=%2Finstant%2F1001%2Fgem',
    ],
  ])('%s', async (_case, tab, sent, expected) => {
    renderApp();
    // The navigators have to be up before a request is sent, and the selected tab shows that they
    // are.
    await screen.findByRole('tab', { name: 'Main', selected: true });
    // The tab comes before the request, because it decides which stack takes it: the same
    // `all-game-details` becomes "/all/…" from the lobby and "/casino/all/…" from the casino.
    if (tab) fireEvent.press(screen.getByRole('tab', { name: tab }));
    if (sent) act(() => request(...sent));
    // The screens that load something as they open are awaited until they show it.
    const settled = sent && SETTLED[sent[0]];
    if (settled) await screen.findByText(settled);

    expect(addressNow()).toBe(expected);
    // The same address opened afresh shows the same screen, with the same params.
    if (!expected.includes('/all/')) {
      // Full lists are left out of this round trip, since parsing drops them in favour of their
      // lobby.
      const { name, params } = shownBranch(navigationRef.getRootState() as StateLike).at(-1) ?? {};
      // The bare address is no state at all: the navigators open their first screens, the lobby.
      const opened = parse(expected);
      const shown = opened ? shownBranch(opened).at(-1) : { name: 'MainScreen', params: undefined };
      expect(shown).toMatchObject({ name, params });
    }
  });

  it('holds neither a token nor the games list, its pictures or launch paths', async () => {
    renderApp();
    await screen.findByRole('tab', { name: 'Main', selected: true });
    fireEvent.press(screen.getByRole('tab', { name: 'Casino' }));
    act(() => navigate('all-game-details', details('Casino', 'Casino')));
    // Taken before the game opens, because the next request changes the state that the address is
    // read from.
    const list = addressNow();
    // The token is passed on purpose, so that its absence from the address shows that it was
    // filtered out.
    act(() => request('Game', { game_url: '/instant/1001/gem', token: TOKEN }));
    await screen.findByText(GUEST_IN_GAME);
    const game = addressNow();

    for (const address of [list, game]) {
      expect(address).not.toContain(TOKEN);
      // The plural "games" matters: "/game?game_url=" is a proper address and must not match.
      expect(address).not.toMatch(/token|games|icon|image|cdn|Royale/);
    }
  });
});

describe('an address opened afresh', () => {
  // The third column is the focused route at each level from the root inwards, the fourth the
  // names in the innermost stack. "Main" appears twice because the tabs' route and the lobby's
  // stack inside it share that name.
  it.each<[string, string, string[], string[]]>([
    [
      'a page of the lobby stack has the lobby under it',
      '/top-up',
      ['MainTabs', 'Main', 'Main', 'top-up-screen'],
      ['MainScreen', 'top-up-screen'],
    ],
    [
      'a game has the app under it, for its back button',
      '/game?game_url=%2Finstant%2F1001%2Fgem',
      ['Game'],
      ['MainTabs', 'Game'],
    ],
    [
      'a full list, whose games the address cannot hold, gives way to its lobby',
      '/casino/all/Casino',
      ['MainTabs', 'Main', 'Casino', 'CasinoScreen'],
      ['CasinoScreen'],
    ],
    [
      'the lobby’s full list gives way to the lobby',
      '/all/Slots',
      ['MainTabs', 'Main', 'Main', 'MainScreen'],
      ['MainScreen'],
    ],
  ])('%s', (_case, path, expected, stack) => {
    const state = parse(path);
    expect(names(state)).toEqual(expected);
    expect(shownBranch(state).at(-1)?.stack).toEqual(stack);
  });

  it.each([
    ['a game without its launch path', '/game'],
    ['a game with an empty launch path', '/game?game_url='],
    ['the "Menu" tab, which is never shown', '/menu'],
    ['an address the app does not know', '/nowhere/at/all'],
  ])('%s opens the lobby', (_case, path) => {
    // No state at all makes the navigators start on their own first screens, which is the lobby.
    expect(parse(path)).toBeUndefined();
  });

  it('keeps only the params a route takes from its address', () => {
    // The last entry of the branch is the innermost route, the one that receives the address's
    // params.
    const [favourites] = shownBranch(parse(`/favourites?path=Profile&token=${TOKEN}`)).slice(-1);
    expect(favourites.params).toEqual({ path: 'Profile' });
  });
});
