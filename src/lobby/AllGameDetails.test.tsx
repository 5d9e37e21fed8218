/*
 * Tests the all-games screen through the real navigation: a lobby tab is opened on a small fake
 * catalogue, its "All" button or a direct navigate call brings up the details, and the tests then
 * read the screen and the current route. They cover where the back link leads, what the cards and
 * their stars do, and that two tabs can each hold their own details screen. The store is reset
 * before every test, so none depends on the one before it.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { type GameEntry } from '@/api';
import { navigate, navigationRef } from '@/navigation';

import { lobbyStored, openLobbyTab, type LobbyTab } from './testing/lobbyTabs';
import { gameEntry } from '../../test/fakePlatform';
import { resetStore } from '../../test/store';

/**
 * Games by category id. In these tests 1 shows up as "Spribe Lobby", 3 as "Casino" and 5 as "Live
 * Casino". "Teen Patti" has no id on purpose: its card needs a made-up key and must still be
 * listed.
 */
const CATALOGUE: Record<number, GameEntry[]> = {
  1: [gameEntry({ id: 101, name: 'Gem Mines' })],
  3: [
    gameEntry({ id: 301, name: 'Lucky Roulette' }),
    gameEntry({ id: 302, name: 'Blackjack Royale' }),
    gameEntry({ id: undefined, name: 'Teen Patti' }),
  ],
  5: [gameEntry({ id: 501, name: 'Live Roulette' })],
};

/**
 * The link's text ends in a blank, as in "Casino ". The default normalizer trims the rendered text
 * before comparing, so a label with its blank would never match without trim: false.
 */
const backLink = (label: string) =>
  screen.getByText(label, { normalizer: getDefaultNormalizer({ trim: false }) });

/** The titles of the details' cards, in order. */
const detailCards = () =>
  screen
    .getAllByTestId('game-card')
    .map((card) => within(card).getAllByRole('button')[0].props.accessibilityLabel);

beforeEach(async () => {
  await resetStore();
});
afterEach(() => jest.restoreAllMocks());

describe('the back link of the all-games screen', () => {
  // Returns a function instead of opening at once: the table below is built while the tests are
  // being collected, and the lobby may only open inside a test, after the store reset.
  const openWithAll = (tab: LobbyTab, category: string) => async () => {
    await openLobbyTab(tab, CATALOGUE);
    fireEvent.press(
      screen.getByRole('button', { name: new RegExp(`^All \\d+ games, ${category}$`) }),
    );
  };
  // Navigates directly with no path, which the "All" button would have sent, so the link has to
  // fall back to "Main".
  const openWithoutPath = async () => {
    await openLobbyTab('Main', CATALOGUE);
    act(() => navigate('all-game-details', { category: 'Casino', games: CATALOGUE[3] }));
  };

  // The title prints the label with %j, whose quotes make the trailing blank visible. The opener
  // comes last in each case and has no placeholder, so it stays out of the title.
  it.each([
    ['the casino lobby', 'Casino ', 'CasinoScreen', openWithAll('Casino', 'Casino')],
    [
      'the live-games lobby',
      'Live-games ',
      'LiveGamesScreen',
      openWithAll('Live-games', 'Live Casino'),
    ],
    ['the main lobby', 'Main ', 'MainScreen', openWithAll('Main', 'Spribe Lobby')],
    ['a caller that sends no path', 'Main ', 'MainScreen', openWithoutPath],
  ])('opened from %s reads %j and goes back to %s', async (_case, label, caller, open) => {
    await open();
    expect(navigationRef.getCurrentRoute()?.name).toBe('all-game-details');

    fireEvent.press(backLink(label));

    expect(navigationRef.getCurrentRoute()?.name).toBe(caller);
  });
});

describe('the cards of the all-games screen', () => {
  // Waits for the heading before handing back the fake platform, so a test can press cards
  // straight away and later look through the requests it recorded.
  async function openCasinoDetails() {
    const platform = await openLobbyTab('Casino', CATALOGUE);
    fireEvent.press(screen.getByRole('button', { name: /^All \d+ games, Casino$/ }));
    await screen.findByRole('header', { name: 'Casino' });
    return platform;
  }

  it('lists every game of the category in order, under its title', async () => {
    await openCasinoDetails();
    expect(detailCards()).toEqual(['Lucky Roulette', 'Blackjack Royale', 'Teen Patti']);
  });

  it('a press on a card opens its game', async () => {
    await openCasinoDetails();
    fireEvent.press(screen.getByRole('button', { name: 'Blackjack Royale' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Game',
      params: { game_url: '/slots/302/game-302' },
    });
    // No test here signs in, so the game screen answers a guest with this message.
    expect(await screen.findByText('You must be logged in to play this game.')).toBeOnTheScreen();
  });

  it('a press on its star sends the favourite request and opens nothing', async () => {
    const { sent } = await openCasinoDetails();
    fireEvent.press(screen.getByRole('button', { name: 'Favourite Blackjack Royale' }));
    // Matching against an array also checks its length, so this demands exactly one POST. The id
    // is expected as the text '302', though the catalogue holds the number 302.
    await waitFor(() =>
      expect(sent.filter(({ method }) => method === 'POST')).toMatchObject([
        { url: expect.stringMatching(/\/account\/favourites$/), body: { game_id: '302' } },
      ]),
    );
    expect(navigationRef.getCurrentRoute()?.name).toBe('all-game-details');
  });
});

describe('all-games screens in two tabs', () => {
  it('live at once, each in its own stack with its own category', async () => {
    await openLobbyTab('Main', CATALOGUE);
    fireEvent.press(screen.getByRole('button', { name: /^All \d+ games, Spribe Lobby$/ }));
    fireEvent.press(screen.getByRole('tab', { name: 'Casino' }));
    await screen.findByPlaceholderText('Search');
    // The second lobby has to have its games before its "All" button is pressed.
    await lobbyStored('Casino');
    fireEvent.press(screen.getByRole('button', { name: /^All \d+ games, Live Casino$/ }));

    // Walks from the root state through the first route of two levels to the tabs, then into the
    // named tab's own stack, and returns each screen with its category. A lobby screen has no
    // params, hence undefined.
    const details = (tab: string) => {
      const tabs = navigationRef.getRootState()?.routes[0]?.state?.routes[0]?.state;
      const stack = tabs?.routes.find(({ name }) => name === tab)?.state;
      return stack?.routes.map(({ name, params }) => [
        name,
        (params as { category?: string } | undefined)?.category,
      ]);
    };
    expect(details('Main')).toEqual([
      ['MainScreen', undefined],
      ['all-game-details', 'Spribe Lobby'],
    ]);
    expect(details('Casino')).toEqual([
      ['CasinoScreen', undefined],
      ['all-game-details', 'Live Casino'],
    ]);

    // Going back to the first tab must find its details still there: "Gem Mines" is the one game
    // of category 1, while the Casino tab's details hold "Live Roulette".
    fireEvent.press(screen.getByRole('tab', { name: 'Main' }));
    expect(await screen.findByRole('header', { name: 'Spribe Lobby' })).toBeOnTheScreen();
    expect(detailCards()).toEqual(['Gem Mines']);
  });
});
