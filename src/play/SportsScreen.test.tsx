/*
 * Mounts the sports tab against a fake platform and checks when a stored launch path is used, when
 * it is fetched again, and what appears on a refusal or failure. A test seeds the store if it
 * needs to, sets the platform's answer, and only then opens the screen, because loading starts
 * with the mount. Results are read from the web view's `source`, the number of category requests,
 * the console lines and what is left in the store. The clock starts at the same instant for each
 * test, so the age of a stamp can be worked out from it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Endpoints, keyValueStore, userText, useUser } from '@/api';
import { type BottomTabParamList } from '@/navigation';

import { SportsScreen } from './SportsScreen';
import { consoleLines, expectLogged } from '../../test/console';
import { fakePlatform, type FakeAnswer } from '../../test/fakePlatform';
import { renderWithProviders } from '../../test/render';
import { resetStore, seedStore } from '../../test/store';

const NOW = Date.parse('2026-03-10T12:00:00.000Z');
const MINUTE = 60_000;
const TOKEN = 'tok-sports-1';
const PLAYER = JSON.stringify({ uid: 'ZV100001', username: 'Asha' });
const SPORTS = `${Endpoints.GAME.CATEGORY}/6/10`;
const FETCHED_PATH = '/sports/6001/sportsbook';
const CACHED_PATH = '/sports/6009/yesterday';
const FAILURE = 'Something went wrong. Please try again.';

/**
 * The token is the last segment of the address, so an empty token leaves a trailing slash.
 */
const pageOf = (path: string, token = TOKEN) => `${Endpoints.GAME.GET_GAME}${path}/${token}`;
const stampedAgo = (ms: number) => new Date(NOW - ms).toISOString();
const sportsBody = (games: unknown) => ({ status: 'success', games });

/**
 * The default answer lists one game. Passing `{ body: undefined }` still replaces it, since a
 * default parameter applies only when the argument itself is undefined.
 */
function serveSports(answer: FakeAnswer = { body: sportsBody([{ launch_url: FETCHED_PATH }]) }) {
  return fakePlatform().on('GET', SPORTS, answer);
}

const sportsRequests = (host: ReturnType<typeof serveSports>) => host.requests(SPORTS).length;
const logged = () => consoleLines('log');

const Tabs = createBottomTabNavigator<BottomTabParamList>();

/**
 * Makes the signed-in user readable from the tests: "…" while it loads, then the username, or
 * "nobody". It sits beside the navigator under the same providers, so it shows a sign-out made by
 * the screen.
 */
function SignedInAs() {
  const { user, loading } = useUser();
  return (
    <Text testID="signed-in-as">{loading ? '…' : (userText(user, 'username') ?? 'nobody')}</Text>
  );
}

// The sports tab on its own: the lobby asks for the same category list when it opens.
async function openSports() {
  renderWithProviders(
    <NavigationContainer>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Sports" component={SportsScreen} />
      </Tabs.Navigator>
      <SignedInAs />
    </NavigationContainer>,
  );
  // The screen shows only its loading view until the user is known, so the tests go on from the
  // point where its content can appear.
  await waitFor(() => expect(screen.getByTestId('signed-in-as')).not.toHaveTextContent('…'));
}

beforeEach(async () => {
  // Fakes `Date` as well as the timers. The clock can still move on while a test waits, so stamps
  // written by the screen are checked against a range and not for equality with NOW.
  jest.useFakeTimers({ now: NOW });
  await resetStore();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the stored sports page', () => {
  // The limit lies between the second and third rows. An age of 86,459,000 ms is 1440 whole
  // minutes and still counts as fresh, while 86,460,000 ms is 1441 and does not. A stamp that
  // cannot be parsed as a date gives no age and leads to a fetch.
  it.each([
    ['5 minutes old', 'store', stampedAgo(5 * MINUTE)],
    ['1440 minutes 59 seconds old', 'store', stampedAgo(1440 * MINUTE + 59_000)],
    ['1441 minutes old', 'platform', stampedAgo(1441 * MINUTE)],
    ['stamped with no time', 'platform', 'yesterday'],
  ])('%s is taken from the %s', async (_case, source, stamp) => {
    // The path is stored as JSON, quotes included, while the stamp is stored as bare text.
    await seedStore({
      token: TOKEN,
      user: PLAYER,
      SPORTS_GAMES: JSON.stringify(CACHED_PATH),
      CATEGORY_GAMES_TIMESTAMP: stamp,
    });
    // Served in the "store" cases too: the platform would give another path, so showing
    // CACHED_PATH with no request proves the stored one was used.
    const host = serveSports();
    await openSports();

    const expected = source === 'store' ? CACHED_PATH : FETCHED_PATH;
    expect((await screen.findByTestId('webview')).props.source).toEqual({ uri: pageOf(expected) });
    expect(sportsRequests(host)).toBe(source === 'store' ? 0 : 1);
    expect(logged()).toContainEqual([
      source === 'store' ? 'Using cached category games' : 'Cache expired, fetching new data',
    ]);
  });

  // The stamp is one minute old, so age cannot be the reason for the fetch: the path itself is
  // refused.
  it.each([
    ['another host', 'https://evil.test/sports'],
    ['a protocol-relative address', '//evil.test/sports'],
    ['a dot-dot segment', '/sports/../admin'],
  ])('a fresh stored path to %s is dropped and fetched afresh', async (_case, stored) => {
    await seedStore({
      token: TOKEN,
      SPORTS_GAMES: JSON.stringify(stored),
      CATEGORY_GAMES_TIMESTAMP: stampedAgo(MINUTE),
    });
    const host = serveSports();
    await openSports();

    expect((await screen.findByTestId('webview')).props.source).toEqual({
      uri: pageOf(FETCHED_PATH),
    });
    expect(sportsRequests(host)).toBe(1);
    // The warning carries the refused path as it was stored.
    expect(consoleLines('warn')).toContainEqual(['Refused sports launch path:', stored]);
    // Polled, because the page can appear before the new path has been written over the refused
    // one.
    await waitFor(async () =>
      expect(await keyValueStore.read('SPORTS_GAMES')).toBe(JSON.stringify(FETCHED_PATH)),
    );
  });

  // With no new path to overwrite it, the refused entry has to be removed on its own account.
  // Otherwise it would be read and refused again at the next opening.
  it('a refused stored path is dropped even when the fetch that follows fails', async () => {
    await seedStore({
      token: TOKEN,
      SPORTS_GAMES: JSON.stringify('//evil.test/sports'),
      CATEGORY_GAMES_TIMESTAMP: stampedAgo(MINUTE),
    });
    serveSports({ status: 500, body: { message: 'down' } });
    await openSports();

    expect(await screen.findByText(FAILURE)).toBeOnTheScreen();
    expectLogged('error', 'API fetch error:', expect.stringContaining('500'));
    expectLogged('error', 'GET request error:', expect.stringContaining('500'));
    // Path and stamp go together: a stamp left alone would describe an entry that no longer
    // exists.
    expect(await keyValueStore.read('SPORTS_GAMES')).toBeNull();
    expect(await keyValueStore.read('CATEGORY_GAMES_TIMESTAMP')).toBeNull();
  });

  // The first value lacks its closing quote, so `JSON.parse` throws. The other two parse well but
  // do not give a string, so parsing without an error is not enough to accept an entry.
  it.each([
    ['not JSON', '"/sports/6009'],
    ['JSON but not a text', '{"launch_url":"/sports/6009/x"}'],
    ['the JSON value null', 'null'],
  ])('an entry that is %s is fetched anew', async (_case, stored) => {
    await seedStore({
      token: TOKEN,
      SPORTS_GAMES: stored,
      CATEGORY_GAMES_TIMESTAMP: stampedAgo(MINUTE),
    });
    const host = serveSports();
    await openSports();

    expect((await screen.findByTestId('webview')).props.source).toEqual({
      uri: pageOf(FETCHED_PATH),
    });
    expect(sportsRequests(host)).toBe(1);
    expect(await keyValueStore.read('SPORTS_GAMES')).toBe(JSON.stringify(FETCHED_PATH));
  });

  it('a fetched page is kept with the time of the fetch', async () => {
    await seedStore({ token: TOKEN });
    serveSports();
    await openSports();

    await screen.findByTestId('webview');
    await waitFor(async () =>
      expect(await keyValueStore.read('SPORTS_GAMES')).toBe(JSON.stringify(FETCHED_PATH)),
    );
    const stamp = String(await keyValueStore.read('CATEGORY_GAMES_TIMESTAMP'));
    // Parsing and printing the stamp again gives the same text only if it was written in the full
    // `toISOString` form, with milliseconds and "Z".
    expect(new Date(stamp).toISOString()).toBe(stamp);
    // The stamp may be later than NOW by the time the waits took, but not by a whole minute.
    expect(Date.parse(stamp) - NOW).toBeGreaterThanOrEqual(0);
    expect(Date.parse(stamp) - NOW).toBeLessThan(MINUTE);
    expect(logged()).toContainEqual(['Requesting:', SPORTS]);
    expect(logged()).toContainEqual(['Responses:', [{ launch_url: FETCHED_PATH }]]);
    // Nothing was stored, so nothing expired: that line belongs to an entry whose stamp is too
    // old.
    expect(logged()).not.toContainEqual(['Cache expired, fetching new data']);
  });
});

describe('an answer without a sports game', () => {
  // Each of these requests succeeds, yet none yields a path. The screen has to treat that as a
  // failure, or it would keep its loading indicator for good.
  it.each([
    ['an empty list', sportsBody([])],
    ['no list', { status: 'success' }],
    ['a game without a launch path', sportsBody([{ id: 6001 }])],
    ['a launch path that is no text', sportsBody([{ launch_url: 6001 }])],
    ['an empty body', undefined],
  ])('(%s) stores nothing and offers "Try again"', async (_case, body) => {
    await seedStore({ token: TOKEN, user: PLAYER });
    const host = serveSports({ body });
    await openSports();

    // Waited for first, because the checks for absence below would also pass before the answer had
    // come.
    await waitFor(() => expect(logged()).toContainEqual(['Using fetched category games']));
    expect(sportsRequests(host)).toBe(1);
    expect(screen.queryByTestId('webview')).not.toBeOnTheScreen();
    expect(await keyValueStore.read('SPORTS_GAMES')).toBeNull();
    expect(await keyValueStore.read('CATEGORY_GAMES_TIMESTAMP')).toBeNull();
    expect(screen.getByText(FAILURE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });
});

describe('a refused category request', () => {
  // Both statuses end the session for the running app, so the username gives way to "nobody",
  // while `token` and `user` stay in the store as they were seeded.
  it.each([[401], [403]])(
    'status %s shows the sign-in text and signs the player out in memory only',
    async (status) => {
      await seedStore({ token: TOKEN, user: PLAYER });
      serveSports({ status, body: { message: 'Please sign in again.' } });
      await openSports();

      expect(await screen.findByText('You must be logged in to view this game.')).toBeOnTheScreen();
      expectLogged('error', 'API fetch error:', expect.stringContaining(String(status)));
      expectLogged('error', 'GET request error:', expect.stringContaining(String(status)));
      expect(screen.getByTestId('signed-in-as')).toHaveTextContent('nobody');
      expect(await keyValueStore.read('token')).toBe(TOKEN);
      expect(await keyValueStore.read('user')).toBe(PLAYER);
    },
  );

  // A 500 says nothing about the session: the same kind of request fails, but the username stays
  // and the sign-in text does not appear.
  it('any other failure offers "Try again" and keeps the player', async () => {
    await seedStore({ token: TOKEN, user: PLAYER });
    serveSports({ status: 500, body: { message: 'down' } });
    await openSports();

    await waitFor(() =>
      expect(consoleLines('error')).toContainEqual(['API fetch error:', expect.any(String)]),
    );
    expectLogged('error', 'API fetch error:', expect.stringContaining('500'));
    expectLogged('error', 'GET request error:', expect.stringContaining('500'));
    expect(screen.queryByText('You must be logged in to view this game.')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('webview')).not.toBeOnTheScreen();
    expect(screen.getByTestId('signed-in-as')).toHaveTextContent('Asha');
    expect(await screen.findByText(FAILURE)).toBeOnTheScreen();
  });

  it('"Try again" repeats the load and opens the page once the platform answers', async () => {
    await seedStore({ token: TOKEN, user: PLAYER });
    // The answers are given in turn, one for each request: a 500, a list without games, then a
    // usable game. Both ways of failing must therefore leave a button that works.
    const host = fakePlatform().on(
      'GET',
      SPORTS,
      { status: 500, body: { message: 'down' } },
      { body: sportsBody([]) },
      { body: sportsBody([{ launch_url: FETCHED_PATH }]) },
    );
    await openSports();

    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expectLogged('error', 'API fetch error:', expect.stringContaining('500'));
    expectLogged('error', 'GET request error:', expect.stringContaining('500'));
    // The second press must come after the second request, so that it asks for the third answer.
    await waitFor(() => expect(sportsRequests(host)).toBe(2));
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));

    expect((await screen.findByTestId('webview')).props.source).toEqual({
      uri: pageOf(FETCHED_PATH),
    });
    expect(sportsRequests(host)).toBe(3);
    expect(screen.queryByText(FAILURE)).not.toBeOnTheScreen();
    await waitFor(async () =>
      expect(await keyValueStore.read('SPORTS_GAMES')).toBe(JSON.stringify(FETCHED_PATH)),
    );
  });
});

describe('the sports page', () => {
  // Opens the page for a signed-in player and returns the web view, whose props the tests then
  // call as the native side would.
  async function showing() {
    await seedStore({ token: TOKEN, user: PLAYER });
    serveSports();
    await openSports();
    return screen.findByTestId('webview');
  }

  it.each([[401], [403]])(
    'status %s from the game host shows the sign-in text',
    async (statusCode) => {
      const view = await showing();
      // The handler is called directly with the status inside `nativeEvent`. `act` applies the
      // resulting state change before the screen is read.
      act(() => view.props.onHttpError({ nativeEvent: { statusCode } }));

      expect(screen.getByText('You must be logged in to view this game.')).toBeOnTheScreen();
      expect(screen.queryByTestId('webview')).not.toBeOnTheScreen();
    },
  );

  // Only 401 and 403 are taken over by the screen. For a 500 the web view stays mounted.
  it('another status leaves the page as the host sent it', async () => {
    const view = await showing();
    act(() => view.props.onHttpError({ nativeEvent: { statusCode: 500 } }));

    expect(screen.getByTestId('webview')).toBeOnTheScreen();
  });

  // The native event includes `url`, whose last segment is the token. The expected log entry has
  // the code and description alone.
  it('a load failure is logged without the address', async () => {
    const view = await showing();
    act(() =>
      view.props.onError({
        nativeEvent: { code: -2, description: 'net::ERR_FAILED', url: pageOf(FETCHED_PATH) },
      }),
    );

    expectLogged('error', 'WebView error: ', {
      code: -2,
      description: 'net::ERR_FAILED',
    });
    expect(screen.getByTestId('webview')).toBeOnTheScreen();
  });

  // The screen passes no message handler, and the web view must then be given none either.
  it('takes no messages from the page', async () => {
    const view = await showing();
    expect(view.props.onMessage).toBeUndefined();
  });

  // Nothing is seeded, so there is neither user nor token. The page still opens, and its address
  // ends in "/".
  it('opens for a guest too, with no token in the last segment', async () => {
    serveSports();
    await openSports();

    expect((await screen.findByTestId('webview')).props.source).toEqual({
      uri: pageOf(FETCHED_PATH, ''),
    });
  });

  // The same refusal as for a stored path, here on a path fresh from the platform. It must be
  // checked before it is stored, so neither the path nor a stamp is left behind.
  it.each([
    ['another host', 'https://evil.test/sports'],
    ['a protocol-relative address', '//evil.test/sports'],
  ])('a launch path to %s opens nothing and is not kept', async (_case, launchUrl) => {
    await seedStore({ token: TOKEN, user: PLAYER });
    serveSports({ body: sportsBody([{ launch_url: launchUrl }]) });
    await openSports();

    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByTestId('webview')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(consoleLines('warn')).toContainEqual(['Refused sports launch path:', launchUrl]);
    expect(await keyValueStore.read('SPORTS_GAMES')).toBeNull();
    expect(await keyValueStore.read('CATEGORY_GAMES_TIMESTAMP')).toBeNull();
  });
});
