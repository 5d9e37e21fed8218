/*
 * Drives the app through tab presses and the global navigate function, then compares the focused
 * path, the drawer state and the tab stacks with what the navigator tree should give. Paths read
 * from the outside in: in MainTabs, Main, Casino, CasinoScreen the entries are the root stack's
 * route, the drawer's route, the tab, and the screen in that tab's stack. The store and the
 * platform fake are set up before each test, and a test that needs the tree calls startApp before
 * it navigates.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigate, navigationRef } from '@/navigation';

import { fakePlatform } from '../../test/fakePlatform';
import { drawerIsOpen, focusedPath, tabHistory } from '../../test/navigation';
import { renderApp } from '../../test/render';
import { resetStore } from '../../test/store';

async function startApp() {
  renderApp();
  // The tabs exist only once AppNavigator has left its loading view, so after this wait navigate
  // no longer drops requests.
  await screen.findByRole('tab', { name: 'Main', selected: true });
  // The lobby's headings follow its load.
  await screen.findByRole('header', { name: 'Spribe Lobby' });
}

/** Shows tab "Casino" and waits for its lobby to load, so that the load ends within the test. */
async function showCasino() {
  fireEvent.press(screen.getByRole('tab', { name: 'Casino' }));
  await screen.findByPlaceholderText('Search');
}

beforeEach(async () => {
  await resetStore();
  // The lobby under the tree asks for its categories: the platform has none.
  fakePlatform();
});

describe('the navigation tree', () => {
  it('opens on MainScreen through the drawer and tab "Main", with the drawer closed', async () => {
    await startApp();
    expect(focusedPath()).toEqual(['MainTabs', 'Main', 'Main', 'MainScreen']);
    expect(drawerIsOpen()).toBe(false);
    const names = ['Main', 'Sports', 'Lotteries', 'Casino', 'Live-games', 'Menu'];
    // Tabs are compared by position, so their order in the bar counts as well as their names.
    screen
      .getAllByRole('tab')
      .forEach((tab, index) => expect(tab).toHaveAccessibleName(names[index]));
  });

  it('"Menu" opens the drawer and leaves the focused tab as it was', async () => {
    await startApp();
    await showCasino();
    fireEvent.press(screen.getByRole('tab', { name: 'Menu' }));
    expect(drawerIsOpen()).toBe(true);
    // Menu is a tab route of its own: had its press focused it, the third entry here would be Menu
    // instead of Casino.
    expect(focusedPath()).toEqual(['MainTabs', 'Main', 'Casino', 'CasinoScreen']);
    expect(screen.getByRole('tab', { name: 'Casino' })).toBeSelected();
  });

  it('a request that lands inside the drawer closes it', async () => {
    await startApp();
    fireEvent.press(screen.getByRole('tab', { name: 'Menu' }));
    // Both the root stack and the stack of tab Main declare Profile. Naming Main as the parent
    // picks the second, so the target lies inside the drawer, which must close to show it.
    act(() => navigate('Main', { screen: 'Profile' }));
    expect(drawerIsOpen()).toBe(false);
    expect(focusedPath()).toEqual(['MainTabs', 'Main', 'Main', 'Profile']);
  });

  it('builds a tab only when it is first focused', async () => {
    await startApp();
    // With lazy tabs the Casino stack is not mounted yet, so it has no history at all, not even
    // its first screen.
    expect(tabHistory('Casino')).toEqual([]);
    await showCasino();
    expect(tabHistory('Casino')).toEqual(['CasinoScreen']);
  });
});

describe('a press on a tab', () => {
  it.each([
    ['Main', 'favourites', 'MainScreen'],
    ['Casino', 'all-game-details', 'CasinoScreen'],
    ['Live-games', 'all-game-details', 'LiveGamesScreen'],
  ] as const)(
    'on the focused tab %s returns its stack to its first screen',
    async (tab, pushed, first) => {
      await startApp();
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      // Three stacks declare all-game-details; the request starts from the focused branch, so it
      // lands on the stack of the tab under test.
      act(() => navigate(pushed, { category: 'Casino', games: [] }));
      expect(focusedPath()).toEqual(['MainTabs', 'Main', tab, pushed]);

      fireEvent.press(screen.getByRole('tab', { name: tab }));
      // The stack pops in an animation frame after the press, not during it, so the path is
      // polled.
      await waitFor(() => expect(focusedPath()).toEqual(['MainTabs', 'Main', tab, first]));
      expect(tabHistory(tab)).toEqual([first]);
    },
  );

  it('on another tab shows that tab as it was left', async () => {
    await startApp();
    act(() => navigate('favourites'));
    fireEvent.press(screen.getByRole('tab', { name: 'Casino' }));
    // Casino is focused at this moment, so this press only switches tabs; favourites must still be
    // on top of the Main stack.
    fireEvent.press(screen.getByRole('tab', { name: 'Main' }));
    await act(async () => {});
    expect(focusedPath()).toEqual(['MainTabs', 'Main', 'Main', 'favourites']);
  });
});

describe('navigate', () => {
  it('drops a request made before the container is ready', () => {
    // Without startApp no container is mounted, so navigate returns at its isReady check and never
    // reaches the ref's own navigate.
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigate('Game', { game_url: '/slots/1/x' })).not.toThrow();
  });

  // Each row gives the routes opened beforehand, the target, its parameters and the expected path.
  // Game gives a path of one entry because the root stack itself holds it, above the drawer and
  // the tabs.
  it.each([
    [
      '"Main" from tab "Casino" focuses tab "Main" and keeps its stack',
      ['favourites'],
      'Main',
      undefined,
      ['MainTabs', 'Main', 'Main', 'favourites'],
    ],
    [
      '"Game" opens the player on the root stack',
      [],
      'Game',
      { game_url: '/slots/4001/x' },
      ['Game'],
    ],
    [
      '"top-up-screen" lands in the lobby stack',
      [],
      'top-up-screen',
      undefined,
      ['MainTabs', 'Main', 'Main', 'top-up-screen'],
    ],
    [
      '"Main" → "Profile" opens the profile in the lobby stack',
      [],
      'Main',
      { screen: 'Profile' },
      ['MainTabs', 'Main', 'Main', 'Profile'],
    ],
  ] as const)('%s', async (_case, before, name, params, expected) => {
    await startApp();
    // These routes open while tab Main is focused, so they land in its stack; showCasino then
    // moves the focus away, and the request under test starts from Casino.
    for (const route of before) act(() => navigate(route));
    await showCasino();
    act(() => navigate(name, params));
    expect(focusedPath()).toEqual(expected);
    // The player reads the stored sign-in as it opens; a guest is told to sign in.
    if (name === 'Game') await screen.findByText('You must be logged in to play this game.');
  });

  it('"all-game-details" opens in the stack of the calling tab', async () => {
    await startApp();
    await showCasino();
    act(() => navigate('all-game-details', { category: 'Casino', games: [], path: 'Casino' }));
    expect(focusedPath()).toEqual(['MainTabs', 'Main', 'Casino', 'all-game-details']);
  });

  it('a reset to "Main" drops every tab history and shows MainScreen afresh', async () => {
    await startApp();
    act(() => navigate('favourites'));
    await showCasino();
    act(() => navigate('all-game-details', { category: 'Casino', games: [] }));
    // The root stack has no route Main, hence the cast. The action starts at the focused
    // navigator, and the tab navigator is the nearest one that knows the name; its routes are
    // replaced, so favourites and all-game-details go with the old ones.
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Main' as never }] }));
    expect(focusedPath()).toEqual(['MainTabs', 'Main', 'Main', 'MainScreen']);
    // Both lobbies are built anew and load their categories.
    await screen.findByRole('header', { name: 'Spribe Lobby' });
    await showCasino();
    expect(focusedPath()).toEqual(['MainTabs', 'Main', 'Casino', 'CasinoScreen']);
  });
});
