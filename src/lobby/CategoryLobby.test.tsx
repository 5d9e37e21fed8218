/*
 * Tests the casino and live-games lobbies as a guest meets them: the search, the "All" buttons,
 * the two menus and the tab strip. Each test opens a lobby on the same fake catalogue, acts on it
 * by typing or pressing, and compares what is visible, the current route or the console with what
 * it expects. The search tests go through shownGames, which reduces the page to either category
 * rows or a result grid, so one comparison covers both the mode and its content.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { type GameEntry } from '@/api';
import { navigationRef } from '@/navigation';

import { category_logo } from './artwork';
import { lobbyStored, openLobbyTab } from './testing/lobbyTabs';
import { consoleLines } from '../../test/console';
import { gameEntry } from '../../test/fakePlatform';
import { resetStore } from '../../test/store';

/**
 * The same object goes into categories 3 and 5, to show that a search does not merge a game listed
 * twice.
 */
const megaWheel = gameEntry({ id: 303, name: 'Mega Wheel' });
/**
 * A game without a name is counted while the search is empty, but no typed text can match it, not
 * even a single blank.
 */
const nameless = gameEntry({ id: 304, name: undefined });

// "Mega Wheel" is listed in two categories; the PVC names hold no blank.
const CATALOGUE: Record<number, GameEntry[]> = {
  3: [
    gameEntry({ id: 301, name: 'Lucky Roulette' }),
    gameEntry({ id: 302, name: 'Blackjack Royale' }),
    megaWheel,
    nameless,
  ],
  5: [gameEntry({ id: 501, name: 'Live Roulette' }), megaWheel],
  7: [gameEntry({ id: 701, name: 'Aviatrix' }), gameEntry({ id: 702, name: 'Plinko' })],
};

const openCasino = () => openLobbyTab('Casino', CATALOGUE);
const openLiveGames = () => openLobbyTab('Live-games', CATALOGUE);

/**
 * Replaces the whole text of the field, as a paste would; it does not add to what was typed
 * before.
 */
const typeSearch = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Search'), text);

/** What the lobby shows under its menus: the category headings with their counts, or the grid. */
function shownGames() {
  const cells = screen.queryAllByTestId('search-result');
  // No result cells can mean an empty grid or no search at all. The "All" buttons decide: hidden
  // rows are not found by role, so without a visible button the page is in search mode and an
  // empty grid is reported.
  if (cells.length > 0 || screen.queryAllByRole('button', { name: /^All / }).length === 0) {
    return {
      grid: cells.map(
        (cell) => within(cell).getAllByRole('button')[0].props.accessibilityLabel ?? null,
      ),
    };
  }
  // Splits each button into category and count: the label "All 4 games, Casino" leaves "Casino",
  // and the inner text gives "4 games". The count is read from the text on screen, not from the
  // label.
  const rows = screen.getAllByRole('button', { name: /^All / });
  return {
    rows: rows.map((all) => [
      all.props.accessibilityLabel.replace(/^All \d+ games, /, ''),
      within(all)
        .getByText(/^\d+ games$/)
        .props.children.trim(),
    ]),
  };
}

beforeEach(async () => {
  await resetStore();
});
afterEach(() => jest.restoreAllMocks());

describe('searching a lobby', () => {
  // The catalogue explains the numbers. For a single blank, three of the four Casino names contain
  // one and the nameless game drops out, so 3 are left; "Aviatrix" and "Plinko" have none, so PVC
  // disappears. "wheel " finds nothing because "Mega Wheel" ends right after the word and the
  // typed blank is not trimmed.
  it.each([
    [
      'no text shows every category whole, the game without a name included',
      '',
      {
        rows: [
          ['Casino', '4 games'],
          ['Live Casino', '2 games'],
          ['PVC', '2 games'],
        ],
      },
    ],
    [
      'blanks alone keep the rows but filter them by the blank, dropping a category left empty',
      ' ',
      {
        rows: [
          ['Casino', '3 games'],
          ['Live Casino', '2 games'],
        ],
      },
    ],
    [
      'a word shows one grid over all categories',
      'roulette',
      { grid: ['Lucky Roulette', 'Live Roulette'] },
    ],
    [
      'the case of the text does not matter',
      'rOULEtte',
      { grid: ['Lucky Roulette', 'Live Roulette'] },
    ],
    ['a game in two categories shows twice', 'MEGA', { grid: ['Mega Wheel', 'Mega Wheel'] }],
    ['blanks in a text are matched as typed', 'wheel ', { grid: [] }],
    ['a text that matches nothing shows an empty grid and no rows', 'zzz', { grid: [] }],
  ])('%s', async (_case, text, expected) => {
    await openCasino();
    typeSearch(text);
    expect(shownGames()).toEqual(expected);
  });

  it('clearing the text brings the rows back', async () => {
    await openCasino();
    typeSearch('plinko');
    expect(shownGames()).toEqual({ grid: ['Plinko'] });

    typeSearch('');

    expect(shownGames().rows).toHaveLength(3);
  });

  // Goes from the grid directly to a blank, without clearing in between. Rows hidden during a
  // search keep the text they were last shown for, here the empty one, so they must take up the
  // new text on their return: Casino has to read 3 games, not 4.
  it('rows that come back after a search are filtered by the text they come back for', async () => {
    await openCasino();
    typeSearch('plinko');
    typeSearch(' ');

    expect(shownGames()).toEqual({
      rows: [
        ['Casino', '3 games'],
        ['Live Casino', '2 games'],
      ],
    });
  });

  // "plinko" matches one game only, which the lookup by test id relies on, since it throws when it
  // finds several cells.
  it('a cell of the grid opens its game', async () => {
    await openCasino();
    typeSearch('plinko');
    fireEvent.press(
      within(screen.getByTestId('search-result')).getByRole('button', { name: 'Plinko' }),
    );
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Game',
      params: { game_url: '/slots/702/game-702' },
    });
    expect(await screen.findByText('You must be logged in to play this game.')).toBeOnTheScreen();
  });
});

describe('"All" of a lobby row', () => {
  // The blank removes the nameless game, the last of category 3, so the details must receive the
  // first three games and not the whole category.
  it('opens the category in the casino stack with the games left by the search', async () => {
    await openCasino();
    typeSearch(' ');
    fireEvent.press(screen.getByRole('button', { name: /^All \d+ games, Casino$/ }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'all-game-details',
      params: {
        category: 'Casino',
        games: CATALOGUE[3].slice(0, 3),
        icon: category_logo,
        path: 'Casino',
      },
    });
    // Logging the navigation state is a setting of each lobby, and the casino one leaves it off.
    expect(consoleLines('log')).not.toContainEqual(['Navigation state:', expect.anything()]);
  });

  it('on the live-games lobby logs the navigation state before it opens the details', async () => {
    await openLiveGames();
    fireEvent.press(screen.getByRole('button', { name: /^All \d+ games, Live Casino$/ }));

    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'all-game-details',
      params: { category: 'Live Casino', games: CATALOGUE[5], path: 'Live-games' },
    });
    // The logged state must hold the lobby screen alone. Had the details been opened first, there
    // would be two routes and the match would fail, so this also checks the order.
    const logged = consoleLines('log').find(([line]) => line === 'Navigation state:');
    expect(logged?.[1]).toMatchObject({ routes: [{ name: 'LiveGamesScreen' }] });
  });
});

describe('the lobby menus', () => {
  // The menu buttons, as their labels read.
  const menus = () => within(screen.getByTestId('lobby-menus'));
  // The items of whichever menu is open, in order; an empty list means that both are closed.
  const menuItems = () =>
    screen.queryAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children);

  // A choice here does two things at once: it becomes the button's label and closes the menu. The
  // category menu below behaves differently.
  it('the provider menu takes the choice and closes', async () => {
    await openCasino();
    fireEvent.press(menus().getByText('Provider'));
    expect(menuItems()).toEqual(['Provider A', 'Provider B', 'Provider C']);

    fireEvent.press(screen.getByRole('menuitem', { name: 'Provider B' }));

    expect(menus().getByText('Provider B')).toBeOnTheScreen();
    expect(menuItems()).toEqual([]);
  });

  it('the category menu takes the choice and stays open until a tap outside', async () => {
    await openCasino();
    fireEvent.press(menus().getByText('Category'));
    expect(menuItems()).toEqual(['Casino', 'Live Casino', 'PVC']);

    fireEvent.press(screen.getByRole('menuitem', { name: 'PVC' }));

    // The button and the still open item.
    expect(menus().queryByText('Category')).not.toBeOnTheScreen();
    // One match is the button, which has taken the choice as its label, the other is the item in
    // the menu that is still open.
    expect(menus().getAllByText('PVC')).toHaveLength(2);
    expect(menuItems()).toEqual(['Casino', 'Live Casino', 'PVC']);

    fireEvent.press(screen.getByTestId('menu-backdrop'));

    expect(menuItems()).toEqual([]);
    expect(menus().getByText('PVC')).toBeOnTheScreen();
  });

  it('a tap outside closes the provider menu and keeps its label', async () => {
    await openCasino();
    fireEvent.press(menus().getByText('Provider'));
    fireEvent.press(screen.getByTestId('menu-backdrop'));
    expect(menuItems()).toEqual([]);
    expect(menus().getByText('Provider')).toBeOnTheScreen();
  });

  // Choices in the menus change labels only. After picking PVC and Provider A, all three rows keep
  // their full counts, in this lobby's own order with Live Casino first.
  it('the live-games lobby offers its own categories, and no choice changes the games', async () => {
    await openLiveGames();
    fireEvent.press(menus().getByText('Category'));
    expect(menuItems()).toEqual(['Live Casino', 'Casino', 'PVC']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'PVC' }));
    fireEvent.press(menus().getByText('Provider'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Provider A' }));
    expect(shownGames()).toEqual({
      rows: [
        ['Live Casino', '2 games'],
        ['Casino', '4 games'],
        ['PVC', '2 games'],
      ],
    });
  });
});

describe('the tab strip of a lobby', () => {
  // Each case gives the opener, the tab selected at the start and a tab with no screen of its own
  // behind it.
  it.each([
    ['casino', openCasino, 'Lobby', 'PVC'],
    ['live-games', openLiveGames, 'Live-games', 'Quick games'],
  ])(
    'the %s lobby starts on its own tab; a tab that is no bottom tab only moves the highlight',
    async (_case, open, first, other) => {
      await open();
      const strip = within(screen.getByTestId('navigation-tabs'));
      expect(strip.getByRole('button', { name: first })).toBeSelected();
      // Read before the press, so that the comparison afterwards shows that the highlight moved
      // while the route stayed the same.
      const route = navigationRef.getCurrentRoute()?.name;

      fireEvent.press(strip.getByRole('button', { name: other }));

      expect(strip.getByRole('button', { name: other })).toBeSelected();
      expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    },
  );

  it('"Live-games" on the casino lobby switches to the live-games tab', async () => {
    await openCasino();
    fireEvent.press(
      within(screen.getByTestId('navigation-tabs')).getByRole('button', { name: 'Live-games' }),
    );
    // The tab role belongs to the bottom bar, while the strip's entries are buttons, so this
    // checks that the app really changed tabs and not just the highlight.
    expect(screen.getByRole('tab', { name: 'Live-games' })).toBeSelected();
    // The switch opens a second lobby, which loads games of its own; the test waits for it before
    // it ends.
    await lobbyStored('Live-games');
  });
});

describe('a guest on a lobby', () => {
  // The store has just been reset and nothing signs in, so the lobby opens for a guest.
  it('sees the sign-in panel above the tab strip', async () => {
    await openCasino();
    expect(screen.getByText('Sign in')).toBeOnTheScreen();
  });
});
