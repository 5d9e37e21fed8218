/*
 * Drives the whole rendered app against a fake platform and a seeded key-value store, so the game
 * screen is reached through real navigation and its effects are read from the screen, the
 * navigation state, the requests sent and the console. The order matters: the store is filled
 * first, then the platform's answers are set, then the app is rendered and the game opened. What a
 * page does is played by calling the handler props of the element with the test ID `webview`. Many
 * tests count wallet requests: opening a game makes one, and each accepted message adds one.
 */
import { type NavigationState, type PartialState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Endpoints, keyValueStore } from '@/api';
import { navigate, navigationRef } from '@/navigation';

import { consoleLines, expectLogged } from '../../test/console';
import { fakePlatform, walletBody } from '../../test/fakePlatform';
import { renderApp } from '../../test/render';
import { resetStore, seedStore } from '../../test/store';

// The lobby's header fetches balances of its own; a bare lobby leaves every wallet request
// counted here to the player.
jest.mock('@/lobby', () => ({ ...jest.requireActual('@/lobby'), MainScreen: () => null }));

/**
 * A text unlikely to turn up by chance, because the last test searches the log lines for it.
 */
const TOKEN = 'tok-9f3a-secret';
const PLAYER = JSON.stringify({ uid: 'ZV100001', username: 'Asha' });
const LAUNCH_URL = '/slots/4001/x';
/**
 * The expected page address is the host's prefix, the launch path, a slash and the token, so the
 * address itself carries the token.
 */
const PAGE = `${Endpoints.GAME.GET_GAME}${LAUNCH_URL}/${TOKEN}`;
const WALLET = Endpoints.AUTH.WALLET_INFO;

/**
 * A nested navigator's state may still be partial, with its index left out, so both shapes are
 * accepted.
 */
type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** The routes from the root down the focused branch. */
function focusedRoutes(): AnyRoute[] {
  const routes: AnyRoute[] = [];
  let state: AnyState | undefined = navigationRef.getRootState();
  while (state?.routes) {
    // A partial state without an index falls back to its first route.
    const route: AnyRoute = state.routes[state.index ?? 0];
    routes.push(route);
    // A route that holds no nested state gives undefined here, which ends the walk with that route
    // as the last entry.
    state = route.state as AnyState | undefined;
  }
  return routes;
}

/**
 * Gives an empty list while there is no root state. A `not.toContain('Game')` would pass on that
 * list, so the tests first wait for a route they do expect.
 */
const rootRouteNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

/**
 * Await this before rendering, so that the app starts with both the token and the player in the
 * store.
 */
function signedIn() {
  return seedStore({ token: TOKEN, user: PLAYER });
}

/**
 * Waits for the selected "Main" tab before navigating, since the navigation ref can act only once
 * a navigator is mounted. The parameter is `unknown` and cast, so a test can send a launch path
 * the route's type would not accept.
 */
async function openGame(gameUrl: unknown = LAUNCH_URL) {
  renderApp();
  await screen.findByRole('tab', { name: 'Main', selected: true });
  act(() => navigate('Game', { game_url: gameUrl as string }));
}

/** The platform with a wallet of `combined` rupees. */
function platform(combined: unknown = 100) {
  return fakePlatform().on('GET', WALLET, { body: walletBody(combined) });
}

/**
 * The opening fetch is included, so the first refresh brings this to 2.
 */
const walletRequests = (host: ReturnType<typeof platform>) => host.requests(WALLET).length;

function webView() {
  // Looked up afresh on each call, so that the handlers are those of the latest render. It throws
  // when no page is shown.
  return screen.getByTestId('webview');
}

/**
 * `url` is the address the message claims to come from, and the origin check reads it. `act` is
 * synchronous here, so a refresh has been started but not answered on return; callers have to wait
 * for its result.
 */
function postFromPage(data: string, url = PAGE) {
  act(() => webView().props.onMessage({ nativeEvent: { data, url } }));
}

// Awaited so that a token or player left by one test cannot sign in the next.
beforeEach(async () => {
  await resetStore();
});
afterEach(() => jest.restoreAllMocks());

describe('opening a game', () => {
  it('a signed-in player gets the page on the game host and a fresh balance', async () => {
    await signedIn();
    // A number is shown with two decimals: 250 becomes "₹ 250.00".
    const host = platform(250);
    await openGame();

    expect((await screen.findByTestId('webview')).props.source).toEqual({ uri: PAGE });
    expect(await screen.findByText('₹ 250.00')).toBeOnTheScreen();
    expect(walletRequests(host)).toBe(1);
    expect(screen.queryByText('Game Error')).not.toBeOnTheScreen();
  });

  it('a guest gets the sign-in sheet at once and no page', async () => {
    // Nobody is seeded, so the store holds no token after the reset.
    platform();
    await openGame();

    expect(await screen.findByText('You must be logged in to play this game.')).toBeOnTheScreen();
    expect(screen.getByText('Game Error')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen();
    expect(screen.queryByTestId('webview')).not.toBeOnTheScreen();
    expect(screen.queryByText('Deposit')).not.toBeOnTheScreen();
  });

  it('a player whose token has gone from the store gets the sign-in sheet, not a spinner', async () => {
    await signedIn();
    platform();
    // `openGame` is not used because the removal has to fall between start-up and navigation. The
    // app comes up with a player, and only then does the token go.
    renderApp();
    await screen.findByRole('tab', { name: 'Main', selected: true });
    await keyValueStore.remove('token');
    act(() => navigate('Game', { game_url: LAUNCH_URL }));

    expect(await screen.findByText('You must be logged in to play this game.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen();
    expect(screen.queryByTestId('webview')).not.toBeOnTheScreen();
  });

  it.each([
    ['a host after "@"', '@evil.test/x'],
    ['a protocol-relative address', '//evil.test/x'],
    ['a full address', 'https://evil.test/x'],
    ['a dot-dot segment', '/../x'],
  ])('a launch path with %s opens nothing and offers "OK"', async (_case, gameUrl) => {
    // Signed in, so that the refusal can only come from the path and not from a lacking token.
    await signedIn();
    const host = platform();
    await openGame(gameUrl);

    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
    expect(screen.queryByTestId('webview')).not.toBeOnTheScreen();
    expect(host.sent.some(({ url }) => url.includes('evil'))).toBe(false);
  });
});

describe('the balance on the bottom bar', () => {
  // Only a finite number in the combined balance is shown, with two decimals. The text '12.5' is
  // not converted, and another balance field in the wallet does not stand in for it: both give "₹
  // 0.00".
  it.each([
    ['a balance of 12.5', '₹ 12.50', walletBody(12.5)],
    ['a whole balance', '₹ 4990.00', walletBody(4990)],
    ['a balance that is a text', '₹ 0.00', walletBody('12.5')],
    ['a balance that is no finite number', '₹ 0.00', walletBody(null)],
    ['a wallet without the balance', '₹ 0.00', { data: { wallet: { wallet_balance: 5 } } }],
    ['an answer without data', '₹ 0.00', { status: 'success' }],
  ])('%s shows "%s"', async (_case, shown, body) => {
    await signedIn();
    // A first balance on the bar, so that the answer under test is seen to replace it.
    fakePlatform().on('GET', WALLET, { body: walletBody(40) }, { body });
    await openGame();
    // The first answer must be on the bar before the message is posted; otherwise the later
    // absence of "₹ 40.00" would prove nothing.
    await screen.findByText('₹ 40.00');

    postFromPage('{"type":"BALANCE_UPDATE"}');

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // An unusable answer therefore resets the bar to zero and does not leave the old balance
    // standing.
    expect(screen.queryByText('₹ 40.00')).not.toBeOnTheScreen();
  });

  it('shows "₹ 0.00" while the wallet cannot be fetched', async () => {
    await signedIn();
    fakePlatform().on('GET', WALLET, { status: 500, body: { message: 'down' } });
    await openGame();

    // Waits for the logged failure first, because a zero balance alone would not tell a failed
    // fetch from one still under way.
    await waitFor(() =>
      expect(consoleLines('error')).toContainEqual(['Wallet error:', expect.anything()]),
    );
    expectLogged('error', 'Wallet error:');
    expectLogged('error', 'GET request error:', expect.stringContaining('status 500'));
    expect(screen.getByText('₹ 0.00')).toBeOnTheScreen();
  });
});

describe('messages from the page', () => {
  async function playing() {
    await signedIn();
    const host = platform();
    await openGame();
    await screen.findByTestId('webview');
    // The opening request has to be counted before a test posts anything, so that every later
    // count starts from 1.
    await waitFor(() => expect(walletRequests(host)).toBe(1));
    return host;
  }

  it.each([['{"type":"BET_PLACED"}'], ['{"type":"BALANCE_UPDATE"}']])(
    '%s refreshes the wallet',
    async (text) => {
      const host = await playing();
      postFromPage(text);
      // The opening request plus one refresh.
      await waitFor(() => expect(walletRequests(host)).toBe(2));
      expect(consoleLines('warn')).not.toContainEqual([
        'Invalid message from WebView:',
        expect.anything(),
      ]);
    },
  );

  it('two updates in a row start two refreshes', async () => {
    const host = await playing();
    postFromPage('{"type":"BALANCE_UPDATE"}');
    postFromPage('{"type":"BALANCE_UPDATE"}');
    // One request from opening and one for each message. The second message is posted before the
    // first refresh can be answered, so a refresh under way must not swallow the next.
    await waitFor(() => expect(walletRequests(host)).toBe(3));
  });

  it('a new balance reaches the bar', async () => {
    await signedIn();
    // The platform's answer is a function that reads this variable at request time, so changing it
    // before the message changes what the refresh brings back.
    let balance = 100;
    fakePlatform().on('GET', WALLET, () => ({ body: walletBody(balance) }));
    await openGame();
    await screen.findByText('₹ 100.00');

    balance = 90;
    postFromPage('{"type":"BET_PLACED"}');
    expect(await screen.findByText('₹ 90.00')).toBeOnTheScreen();
  });

  // `null` parses without an error, but reading a `type` from it would throw, so it is expected to
  // count as invalid just like text that does not parse.
  it.each([
    ['text that is not JSON', 'BET_PLACED'],
    ['the JSON value null', 'null'],
  ])('%s logs the warning and refreshes nothing', async (_case, text) => {
    const host = await playing();
    postFromPage(text);
    // A refresh that did start would be sent before the one this message is followed by.
    postFromPage('{"type":"BET_PLACED"}');
    await waitFor(() => expect(walletRequests(host)).toBe(2));

    expect(consoleLines('warn')).toContainEqual(['Invalid message from WebView:', text]);
    expect(walletRequests(host)).toBe(2);
  });

  // These all parse, and none yields a known `type`: a number, a text and a list have no such
  // property, and the comparison minds upper and lower case. They are dropped quietly, unlike
  // `null`.
  it.each([
    ['a number', '42'],
    ['a text', '"BET_PLACED"'],
    ['a list', '[{"type":"BET_PLACED"}]'],
    ['an object of another type', '{"type":"GAME_OVER"}'],
    ['an object without a type', '{"balance":10}'],
    ['a type in other case', '{"type":"bet_placed"}'],
  ])('%s is ignored without a warning', async (_case, text) => {
    const host = await playing();
    postFromPage(text);
    // Gives the wait something to end on: opening plus this message makes 2, while a refresh
    // caused by the ignored text would make 3.
    postFromPage('{"type":"BET_PLACED"}');
    await waitFor(() => expect(walletRequests(host)).toBe(2));

    expect(walletRequests(host)).toBe(2);
    expect(consoleLines('warn')).not.toContainEqual([
      'Invalid message from WebView:',
      expect.anything(),
    ]);
  });

  it('a message from a page of another origin is ignored', async () => {
    const host = await playing();
    // The content is a valid bet message, so only the address it comes from can be the reason for
    // dropping it.
    postFromPage('{"type":"BET_PLACED"}', 'https://evil.test/page');
    postFromPage('{"type":"BALANCE_UPDATE"}');
    await waitFor(() => expect(walletRequests(host)).toBe(2));

    expect(walletRequests(host)).toBe(2);
  });
});

describe('when the page fails', () => {
  // 401 and 403 share one text, ask for a new login and clear the player; the other statuses show
  // their number and leave the player signed in.
  it.each([
    [401, 'Invalid or expired token. Please log in again.', 'Login', true],
    [403, 'Invalid or expired token. Please log in again.', 'Login', true],
    [500, 'Server error: 500', 'OK', false],
    [404, 'Server error: 404', 'OK', false],
  ])('status %s shows "%s" with "%s"', async (statusCode, text, button, userCleared) => {
    await signedIn();
    platform(75);
    await openGame();
    // The balance must have been visible once, so that its absence after a refusal means it was
    // taken away.
    await screen.findByText('₹ 75.00');

    act(() => webView().props.onHttpError({ nativeEvent: { statusCode, url: PAGE } }));

    // `getBy` without waiting: the sheet has to be there as soon as the event has been handled.
    expect(screen.getByText('Game Error')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
    expect(screen.queryByTestId('webview')).not.toBeOnTheScreen();
    // The query gives null when "Deposit" is gone, so this expects it gone for 401 and 403 and
    // still present for 500 and 404.
    expect(screen.queryByText('Deposit') === null).toBe(userCleared);
    expect(screen.queryByText('₹ 75.00') === null).toBe(userCleared);
    // The event also carried the page's address; only the status may reach the log, since the
    // address holds the token.
    expectLogged('error', 'WebView onHttpError:', { statusCode });
    // The refusal clears only the signed-in user in memory.
    expect(await keyValueStore.read('token')).toBe(TOKEN);
    expect(await keyValueStore.read('user')).toBe(PLAYER);
  });

  it('a load failure shows "Something went wrong. Please try again." with "OK"', async () => {
    await signedIn();
    platform();
    await openGame();
    await screen.findByTestId('webview');

    act(() =>
      webView().props.onError({
        nativeEvent: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED', url: PAGE },
      }),
    );

    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
    // A load failure says nothing about the token, so the player stays signed in and the wallet
    // half of the bar remains.
    expect(screen.getByText('Deposit')).toBeOnTheScreen();
    expectLogged('error', 'WebView onError:', {
      code: -2,
      description: 'net::ERR_NAME_NOT_RESOLVED',
    });
  });

  it('"OK" leaves the game', async () => {
    await signedIn();
    platform();
    await openGame();
    await screen.findByTestId('webview');
    act(() => webView().props.onHttpError({ nativeEvent: { statusCode: 500 } }));
    expectLogged('error', 'WebView onHttpError:', { statusCode: 500 });

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    // Only the root level is compared: the game's route has to be popped, leaving the tabs alone.
    await waitFor(() => expect(rootRouteNames()).toEqual(['MainTabs']));
  });
});

describe('leaving the game', () => {
  it('"Back" goes back to the lobby', async () => {
    await signedIn();
    platform();
    await openGame();
    await screen.findByTestId('webview');

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    await waitFor(() => expect(rootRouteNames()).toEqual(['MainTabs']));
  });

  it('"Deposit" replaces the game with the top-up screen', async () => {
    await signedIn();
    platform();
    await openGame();
    await screen.findByTestId('webview');

    fireEvent.press(screen.getByRole('button', { name: 'Deposit' }));

    // The two `Main` entries are different levels, a tab and the stack nested in it, matching the
    // nested `screen` parameters that the deposit handler passes.
    await waitFor(() =>
      expect(focusedRoutes().map((route) => route.name)).toEqual([
        'MainTabs',
        'Main',
        'Main',
        'top-up-screen',
      ]),
    );
    // The game was replaced and not covered, so going back from the top-up screen cannot return to
    // it.
    expect(rootRouteNames()).not.toContain('Game');
  });

  it('"Login" replaces the game with the main screen opening the sign-in form', async () => {
    platform();
    await openGame();

    fireEvent.press(await screen.findByRole('button', { name: 'Login' }));

    await waitFor(() => expect(focusedRoutes().at(-1)?.name).toBe('MainScreen'));
    // The parameter has to arrive at the innermost route, since that is the screen meant to open
    // the form.
    expect(focusedRoutes().at(-1)?.params).toEqual({ path: 'OpenLogin' });
    expect(rootRouteNames()).not.toContain('Game');
  });

  // Unlike the guest's case, the page was already open and the token is still in the store when
  // "Login" is pressed.
  it('"Login" after a refused token also leaves no game behind', async () => {
    await signedIn();
    platform();
    await openGame();
    await screen.findByTestId('webview');
    act(() => webView().props.onHttpError({ nativeEvent: { statusCode: 403 } }));
    expectLogged('error', 'WebView onHttpError:', { statusCode: 403 });

    fireEvent.press(screen.getByRole('button', { name: 'Login' }));

    await waitFor(() => expect(focusedRoutes().at(-1)?.params).toEqual({ path: 'OpenLogin' }));
    expect(rootRouteNames()).not.toContain('Game');
  });
});

describe('the web view', () => {
  it('refuses to be navigated off the game host', async () => {
    await signedIn();
    platform();
    await openGame();
    const view = await screen.findByTestId('webview');

    // Only the origin is compared, so another query on the game host passes. The returned boolean
    // tells the web view whether to load the address.
    expect(view.props.onShouldStartLoadWithRequest({ url: `${PAGE}?round=2` })).toBe(true);
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://evil.test/' })).toBe(false);
    expect(view.props.onShouldStartLoadWithRequest({ url: 'intent://x#Intent;end' })).toBe(false);
  });
});

describe('the token', () => {
  it('appears in no log line while a game is played and refused', async () => {
    await signedIn();
    // The answers are used in turn: 100 on opening and 90 after the bet. Seeing "₹ 90.00" shows
    // that the refresh ran before the failure is played.
    fakePlatform().on('GET', WALLET, { body: walletBody(100) }, { body: walletBody(90) });
    await openGame();
    await screen.findByTestId('webview');
    postFromPage('{"type":"BET_PLACED"}');
    postFromPage('not json');
    expect(await screen.findByText('₹ 90.00')).toBeOnTheScreen();
    act(() =>
      webView().props.onError({ nativeEvent: { code: -6, description: 'refused', url: PAGE } }),
    );

    expectLogged('error', 'WebView onError:', { code: -6, description: 'refused' });
    const lines = (['log', 'warn', 'error'] as const)
      .flatMap((level) => consoleLines(level))
      .map((args) => {
        // Objects are written out as JSON, so a token inside a logged object's fields is found as
        // well as one in plain text.
        return args.map((arg: unknown) => (typeof arg === 'string' ? arg : JSON.stringify(arg)));
      });
    expect(lines.flat().join('\n')).not.toContain(TOKEN);
  });
});
