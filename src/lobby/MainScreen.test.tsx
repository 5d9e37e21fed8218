/*
 * Runs the lobby against a faked platform and reads the results from the screen, the navigation
 * state and the recorded requests. Most groups start through `openLobby`, which serves the
 * catalogue, renders the whole app and waits until the games are both shown and stored. The
 * sign-in group instead mounts `MainScreen` alone, so that it can set the user context itself. The
 * store outlives a single test, so it is reset before each one, and a test should not end while a
 * load is still writing to it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { cleanupAsync } from '@testing-library/react-native/pure';
import { FlatList } from 'react-native';

import {
  AuthContext,
  keyValueStore,
  type AuthContextValue,
  type UserRecord,
  type GameEntry,
} from '@/api';
import { navigate, navigationRef } from '@/navigation';

import { category_logo } from './artwork';
import { MainScreen } from './MainScreen';
import { lobbyStored, serveCatalogue } from './testing/lobbyTabs';
import {
  CATEGORY_GAMES,
  categoryBody,
  deferred,
  fakePlatform,
  gameEntry,
  type FakeAnswer,
  type SentRequest,
} from '../../test/fakePlatform';
import { renderApp } from '../../test/render';
import { resetStore } from '../../test/store';

// The sign-in panel belongs to another feature; a marker shows whether and how it is placed.
jest.mock('@/auth', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch `Text` itself instead of
  // using an imported one.
  const { Text } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('@/auth'),
    AuthSelector: ({ isPath }: { isPath?: string }) => (
      <Text>{`sign-in panel ${isPath ?? 'without path'}`}</Text>
    ),
  };
});

/**
 * Ids are built from the category, so they don't collide between rows: category 2 with one game
 * gives 2001, and category 1 with three gives 1001 to 1003.
 */
const gamesOf = (id: number, count: number) =>
  Array.from({ length: count }, (_, n) => gameEntry({ id: id * 1000 + n + 1 }));

// Spribe Lobby 3 games, Betting 1, Casino none, the rest 2 each.
const COUNTS: Record<number, number> = { 1: 3, 2: 1, 3: 0 };
/**
 * `??` lets the 0 of category 3 stand, where `||` would turn it into 2 and lose the empty row.
 */
const catalogue = (id: number): GameEntry[] => gamesOf(id, COUNTS[id] ?? 2);

const servePlatform = () => serveCatalogue(catalogue);

/**
 * The key holds the eight category names in order, joined by underscores. If a category is added,
 * renamed or moved, this text must follow, or `storeWritten` waits for a key that is never written
 * and times out.
 */
const TIME_KEY =
  'CATEGORY_GAMES_TIMESTAMP_Spribe Lobby_Betting_Casino_Slots_Live Casino_Sports_PVC_Aviator';

/** A tab of the category strip (game cards carry the category name too). */
const stripTab = (label: string) =>
  within(screen.getByTestId('navigation-tabs')).getByRole('button', { name: label });

const categoryRequests = (sent: SentRequest[]) =>
  sent.filter(({ url }) => url.includes('/get-category-games/'));

// The load writes the store after the games are shown; let it end before the next test resets it.
const storeWritten = () =>
  waitFor(async () => expect(await keyValueStore.read(TIME_KEY)).not.toBeNull());

async function openLobby() {
  // The platform is faked before the app renders, because rendering starts the load.
  const platform = servePlatform();
  renderApp();
  await screen.findByRole('header', { name: 'Spribe Lobby' });
  await storeWritten();
  return platform;
}

beforeEach(async () => {
  await resetStore();
});
// Puts back the real `scrollToOffset` after the test that spies on the shared `FlatList`
// prototype.
afterEach(() => jest.restoreAllMocks());

describe('the lobby rows', () => {
  it('shows a heading per category with its count, the same word for every count', async () => {
    await openLobby();
    expect(screen.getByRole('header', { name: 'Spribe Lobby' })).toBeOnTheScreen();
    expect(screen.getByText('3 games')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Betting' })).toBeOnTheScreen();
    expect(screen.getByText('1 games')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Casino' })).toBeOnTheScreen();
    // A category without games keeps its heading and count instead of dropping out of the lobby.
    expect(screen.getByText('0 games')).toBeOnTheScreen();
    expect(screen.getByText(catalogue(1)[2].name as string)).toBeOnTheScreen();
  });

  it('shows nothing but a spinner while the games load', async () => {
    const games = deferred<FakeAnswer>();
    // The answer is a promise left pending, which holds the lobby in its loading state for as long
    // as the checks need.
    fakePlatform().on('GET', CATEGORY_GAMES, games.promise);
    renderApp();
    await screen.findByRole('tab', { name: 'Main', selected: true });
    expect(screen.queryByRole('header', { name: 'Spribe Lobby' })).not.toBeOnTheScreen();
    expect(screen.queryByTestId('navigation-tabs')).not.toBeOnTheScreen();

    // Answered once the screen has gone: a request left open would keep the client's time-out,
    // and with it the test worker, alive after the file has ended.
    await cleanupAsync();
    games.resolve(categoryBody([]));
  });

  it('"All" opens the category in the lobby stack with its whole list', async () => {
    await openLobby();
    // The pattern leaves the number open but fixes the category name, so it picks the button of
    // one row whatever its count.
    fireEvent.press(screen.getByRole('button', { name: /^All \d+ games, Spribe Lobby$/ }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'all-game-details',
      params: { category: 'Spribe Lobby', games: catalogue(1), icon: category_logo, path: 'Main' },
    });
  });
});

describe('the game cards of a row', () => {
  it('a press on a card opens the game player with its launch path', async () => {
    await openLobby();
    fireEvent.press(screen.getByRole('button', { name: 'Game 2001' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Game',
      params: { game_url: '/slots/2001/game-2001' },
    });
    expect(await screen.findByText('You must be logged in to play this game.')).toBeOnTheScreen();
  });

  it('a press on the star sends the favourite request and stays in the lobby', async () => {
    const { sent } = await openLobby();
    fireEvent.press(screen.getByRole('button', { name: 'Favourite Game 2001' }));
    // The request goes out some time after the press, hence the wait. Only POSTs are compared,
    // since the same record also holds the GETs that loaded the catalogue.
    await waitFor(() =>
      expect(
        sent
          .filter(({ method }) => method === 'POST')
          .map(({ method, url, body }) => ({ method, url, body })),
      ).toEqual([
        {
          method: 'POST',
          url: 'http://127.0.0.1:4000/api/v1/account/favourites',
          body: { game_id: '2001' },
        },
      ]),
    );
    // The route would be `Game` if the press on the star also counted as a press on its card.
    expect(navigationRef.getCurrentRoute()?.name).toBe('MainScreen');
  });
});

describe('the category strip', () => {
  it('"Slots" only moves the highlight; "Casino" also switches to the bottom tab', async () => {
    await openLobby();
    fireEvent.press(stripTab('Slots'));
    expect(stripTab('Slots')).toBeSelected();
    expect(stripTab('Spribe Lobby')).not.toBeSelected();
    expect(navigationRef.getCurrentRoute()?.name).toBe('MainScreen');

    fireEvent.press(stripTab('Casino'));
    expect(screen.getByRole('tab', { name: 'Casino' })).toBeSelected();
    await lobbyStored('Casino');
  });

  it('keeps its selection, the loaded games and no second load when the lobby is shown again', async () => {
    const { sent } = await openLobby();
    // The spy still calls the real method. It sits on the prototype because the test has no hold
    // on the list instance, and it is set after the lobby has opened so that earlier scrolls are
    // not recorded.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    fireEvent.press(stripTab('Casino'));

    fireEvent.press(screen.getByRole('tab', { name: 'Main' }));

    await screen.findByRole('header', { name: 'Spribe Lobby' });
    // The bottom tab is Main again while the strip still marks Casino: the highlight is kept apart
    // from the tab that is open.
    expect(stripTab('Casino')).toBeSelected();
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
    // The eight of the lobby, and the three the casino tab loads for itself when first shown.
    expect(categoryRequests(sent)).toHaveLength(8 + 3);
  });
});

describe('the sign-in panel', () => {
  const Stack = createStackNavigator();

  function renderScreen(context: Partial<AuthContextValue>, path?: string) {
    // The defaults describe a guest whose context has finished loading; `context` is spread last,
    // so a case names only what differs.
    const value: AuthContextValue = { user: null, setUser: () => {}, loading: false, ...context };
    render(
      <AuthContext.Provider value={value}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="MainScreen"
              component={MainScreen as never}
              initialParams={path ? { path } : undefined}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </AuthContext.Provider>,
    );
  }

  const player: UserRecord = { uid: 'ZV100001', username: 'Demo' } as UserRecord;

  // The last column is the panel's expected text, or null for no panel. The loading case also has
  // no user, so there the panel's absence comes from `loading` alone.
  it.each([
    ['a guest sees it', {}, 'OpenLogin', 'sign-in panel OpenLogin'],
    ['a guest without a path sees it closed', {}, undefined, 'sign-in panel without path'],
    ['a signed-in player does not', { user: player }, 'OpenLogin', null],
    ['nobody does while the user context loads', { loading: true }, undefined, null],
  ])('%s', async (_case, context, path, panel) => {
    servePlatform();
    renderScreen(context, path);
    // The lobby must be up before the panel is looked for: while the spinner shows there is no
    // panel either, and the null cases would pass without proving anything.
    await screen.findByRole('header', { name: 'Spribe Lobby' });
    await storeWritten();
    if (panel) expect(screen.getByText(panel)).toBeOnTheScreen();
    else expect(screen.queryByText(/^sign-in panel/)).not.toBeOnTheScreen();
  });
});

describe('favourites', () => {
  it.each([
    ['from the profile', { path: 'Profile' }, 'Profile '],
    ['without a path', undefined, 'Main '],
  ])('opened %s, its back link reads its origin and goes back', async (_case, params, label) => {
    await openLobby();
    act(() => navigate('favourites', params));
    expect(screen.getByRole('header', { name: 'Favourites' })).toBeOnTheScreen();

    // With trimming off, the blank at the end of the label takes part in the match, so 'Main ' is
    // not satisfied by a plain 'Main'.
    fireEvent.press(screen.getByText(label, { normalizer: getDefaultNormalizer({ trim: false }) }));

    // Both cases end on the lobby, even the one labelled Profile: `path` sets the wording, while
    // going back follows the screens actually visited.
    expect(navigationRef.getCurrentRoute()?.name).toBe('MainScreen');
  });
});

describe('the lobby footer', () => {
  it.each(['GPay', 'Paytm', 'PhonePe', 'UPI'])(
    'the %s logo opens the top-up screen',
    async (label) => {
      await openLobby();
      // The params are nested: `MainTabs` is told to show `Main`, and `Main` in turn to show
      // `Casino`. The test then navigates back to `Main` before looking for the logo.
      act(() =>
        navigationRef.navigate('MainTabs', { screen: 'Main', params: { screen: 'Casino' } }),
      );
      act(() => navigate('Main'));
      const logo = await screen.findByRole('button', { name: label });
      fireEvent.press(logo);
      expect(navigationRef.getCurrentRoute()?.name).toBe('top-up-screen');
    },
  );
});
