/*
 * Renders the whole app over a fake `fetch` and a seeded key-value store, then feeds it broken
 * answers, broken stored entries and a refused store write, to check that the player still gets a
 * message or a working screen. Table rows pair a fault with an entry of `SURFACES`, which says
 * what to store, how to reach the screen and how to tell that it works. `hostilePlatform` lets the
 * fault answer first and the healthy platform otherwise. The store has to be seeded before
 * `renderApp`, and `mend()` has to come before a retry.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { Endpoints, keyValueStore, type StoreKey } from '@/api';

import { consoleLines, expectLogged } from '../../test/console';
import { walletBody } from '../../test/fakePlatform';
import { renderApp } from '../../test/render';
import { resetStore, seedStore } from '../../test/store';

// The sports page runs in the browser half of the web view here, as in the browser build: Jest's
// phone preset would pick the native half, which shows the host's own answer by itself.
jest.mock('../play/GameWebView', () => jest.requireActual('../play/GameWebView.web'));

/**
 * Stored as the sign-in, answered by the login and placed at the end of `SPORTS_PAGE`, so the
 * frame's address shows which token the app used.
 */
const TOKEN = 'tok-hostile-7c1e';
const PASSWORD = 'pa55-Secret!';
const PLAYER = { uid: 'ZV100001', username: 'Asha' };
const SPORTS = `${Endpoints.GAME.CATEGORY}/6/10`;
const SPORTS_PATH = '/sports/6001/sportsbook';
const SPORTS_PAGE = `${Endpoints.GAME.GET_GAME}${SPORTS_PATH}/${TOKEN}`;
/**
 * The names follow the category ids from 1 to 8: id 2 is Betting and id 7 is PVC, which the
 * empty-category cases rely on. Joined by underscores they form the store keys below, so a change
 * of name or order would make the seeds and reads miss the app's entries.
 */
const MAIN_NAMES = 'Spribe Lobby_Betting_Casino_Slots_Live Casino_Sports_PVC_Aviator';
const MAIN_GAMES = `CATEGORY_GAMES_${MAIN_NAMES}` as StoreKey;
const MAIN_TIME = `CATEGORY_GAMES_TIMESTAMP_${MAIN_NAMES}` as StoreKey;
const FALLBACK = 'Something went wrong. Please try again.';
const LOBBY_FAILURE = 'The games could not be loaded.';

/**
 * A missing `status` means 200, and `drop` wins over the other two fields.
 */
interface Answer {
  status?: number;
  /** Sent as JSON; `undefined` sends an empty body. */
  body?: unknown;
  /** The connection is cut without an answer. */
  drop?: boolean;
}

/**
 * Returning `undefined` passes the request on to the healthy platform.
 */
type Fault = (url: string) => Answer | undefined;

/**
 * `SPORTS` gives 6 here. An address without the pattern gives NaN, which equals no id.
 */
const categoryIdOf = (url: string) => Number(/get-category-games\/(\d+)\//.exec(url)?.[1]);
/**
 * A category's single game carries the category in its id: 2 gives game 2001 at
 * `/slots/2001/game`. Id 6 gets `SPORTS_PATH` instead, so that the page requested after it is
 * exactly `SPORTS_PAGE`.
 */
const gameOf = (id: number) => ({
  id: id * 1000 + 1,
  name: `Game ${id * 1000 + 1}`,
  image: `http://127.0.0.1:9/static/games/${id * 1000 + 1}.png`,
  launch_url: id === 6 ? SPORTS_PATH : `/slots/${id * 1000 + 1}/game`,
});

/** What a working platform answers. */
function healthy(url: string): Answer {
  // Matched by prefix, because the category id follows the endpoint; the two account endpoints
  // below are compared whole.
  if (url.startsWith(Endpoints.GAME.CATEGORY))
    return { body: { games: [gameOf(categoryIdOf(url))] } };
  if (url.startsWith(Endpoints.GAME.GET_GAME)) return { body: '<html></html>' };
  if (url === Endpoints.AUTH.LOGIN) return { body: { data: { token: TOKEN, user: PLAYER } } };
  if (url === Endpoints.AUTH.WALLET_INFO) return { body: walletBody(0) };
  return { status: 404, body: { message: 'Not found' } };
}

/**
 * The platform at the `fetch` boundary: the fault answers whatever it takes until `mend()`, the
 * healthy platform answers the rest.
 */
function hostilePlatform(fault: Fault) {
  let mended = false;
  const sent: { url: string; authorized: boolean }[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    const headers = (init?.headers ?? {}) as Record<string, string>;
    // Noted before an answer is chosen, so that failed and cut-off requests count as sent too.
    sent.push({ url, authorized: 'Authorization' in headers });
    // A fault's answer is an object and therefore truthy even when its body is `undefined`; only a
    // bare `undefined` falls through to `healthy`. After `mend()` the fault is not asked at all.
    const answer = (!mended && fault(url)) || healthy(url);
    // Throwing inside the async mock rejects the promise with a TypeError, as `fetch` does when
    // the network fails.
    if (answer.drop) throw new TypeError('Network request failed');
    const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
    return new Response(text, {
      status: answer.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  return {
    sent,
    mend: () => {
      mended = true;
    },
  };
}

const onlyFor =
  (test: (url: string) => boolean, answer: Answer): Fault =>
  (url) =>
    test(url) ? answer : undefined;
const sportsCategory = (answer: Answer) => onlyFor((url) => url === SPORTS, answer);
const sportsPage = (answer: Answer) => onlyFor((url) => url === SPORTS_PAGE, answer);
/**
 * Matches by id whatever follows it in the address, while `sportsCategory` needs the whole address
 * to be equal.
 */
const lobbyCategory = (id: number, answer: Answer) =>
  onlyFor((url) => url.startsWith(Endpoints.GAME.CATEGORY) && categoryIdOf(url) === id, answer);

/**
 * The browser half of the web view draws a plain `iframe` element, which is found by its type in
 * the rendered tree.
 */
const frames = () => screen.UNSAFE_root.findAll((node) => node.type === 'iframe');

/** The main lobby's games stored fresh, so that only the screen under test asks the platform. */
const mainLobbyStored = () => ({
  [MAIN_GAMES]: JSON.stringify([1, 2, 3, 4, 5, 6, 7, 8].map((id) => [gameOf(id)])),
  [MAIN_TIME]: new Date().toISOString(),
});

type Surface = 'sports tab' | 'sports page' | 'main lobby' | 'casino lobby';

/**
 * `seed` goes into the store before the app is rendered, `open` leads from the first screen to the
 * surface, and `shown` passes only once the surface works. The failure cases use `shown` after the
 * retry, the others straight after `open`.
 */
const SURFACES: Record<
  Surface,
  { seed: Partial<Record<StoreKey, string>>; open: () => Promise<void>; shown: () => Promise<void> }
> = {
  'sports tab': {
    seed: { token: TOKEN, user: JSON.stringify(PLAYER), ...mainLobbyStored() },
    open: async () => {
      fireEvent.press(await screen.findByRole('tab', { name: 'Sports' }));
    },
    shown: async () => {
      // Waits for the frame first, since its address can only be read once it exists.
      await waitFor(() => expect(frames()).toHaveLength(1));
      expect(frames()[0].props.src).toBe(SPORTS_PAGE);
    },
  },
  // A getter, because an object literal cannot refer to itself while it is being built. Both
  // surfaces share one set-up; they differ in which request fails, the category or the page.
  get 'sports page'() {
    return this['sports tab'];
  },
  'main lobby': {
    seed: {},
    // The app starts on the main lobby, so there is nothing to press.
    open: async () => {},
    shown: async () => {
      expect(await screen.findByRole('header', { name: 'Spribe Lobby' })).toBeOnTheScreen();
      // Nothing is seeded here, so a stored time proves that this load was kept and not merely
      // drawn.
      await waitFor(async () => expect(await keyValueStore.read(MAIN_TIME)).not.toBeNull());
    },
  },
  'casino lobby': {
    seed: mainLobbyStored(),
    open: async () => {
      fireEvent.press(await screen.findByRole('tab', { name: 'Casino' }));
    },
    shown: async () => {
      expect(await screen.findByRole('header', { name: 'Live Casino' })).toBeOnTheScreen();
      // The seed holds only the main lobby's entries, so this key can come only from the casino's
      // own load.
      await waitFor(async () =>
        expect(
          await keyValueStore.read('CATEGORY_GAMES_TIMESTAMP_Casino_Live Casino_PVC' as StoreKey),
        ).not.toBeNull(),
      );
    },
  },
};

/**
 * Both methods are typed as optional so that they can be assigned for a test and deleted after it.
 */
const browserWindow = window as unknown as {
  addEventListener?: () => void;
  removeEventListener?: () => void;
};

beforeEach(async () => {
  await resetStore();
  // The frame's message listener; no page posts anything in these cases.
  browserWindow.addEventListener = () => {};
  browserWindow.removeEventListener = () => {};
});

afterEach(() => {
  delete browserWindow.addEventListener;
  delete browserWindow.removeEventListener;
  // Puts back the real `fetch` and any spied store or toast method, so that one case's fault does
  // not reach the next.
  jest.restoreAllMocks();
});

describe('a hostile answer never strands the player', () => {
  // The last column: the first words of each error line the fault writes.
  it.each<[string, Surface, Fault, string, string[]]>([
    [
      'the sports category answers 500',
      'sports tab',
      sportsCategory({ status: 500, body: { message: 'down' } }),
      FALLBACK,
      ['API fetch error:', 'GET request error:'],
    ],
    [
      'the sports category request is cut off',
      'sports tab',
      sportsCategory({ drop: true }),
      FALLBACK,
      ['API fetch error:', 'GET request error:'],
    ],
    [
      'the sports answer holds no games',
      'sports tab',
      sportsCategory({ body: { status: 'success', games: [] } }),
      FALLBACK,
      [],
    ],
    [
      'the sports game has no launch path',
      'sports tab',
      sportsCategory({ body: { games: [{ id: 6001 }] } }),
      FALLBACK,
      [],
    ],
    [
      'the sports launch path leads off the game host',
      'sports tab',
      sportsCategory({ body: { games: [{ launch_url: '//evil.test/sports' }] } }),
      FALLBACK,
      [],
    ],
    [
      'the game host answers the sports page 500',
      'sports page',
      sportsPage({ status: 500, body: { message: 'Sportsbook is down' } }),
      'Server error: 500',
      [],
    ],
    [
      'the game host answers the sports page 404',
      'sports page',
      sportsPage({ status: 404, body: { message: 'Game not found.' } }),
      'Server error: 404',
      [],
    ],
    [
      'the game host cuts the connection',
      'sports page',
      sportsPage({ drop: true }),
      'The page could not be loaded.',
      ['WebView error: '],
    ],
    [
      'the sports launch path is two million characters long',
      'sports tab',
      sportsCategory({
        body: { games: [{ launch_url: `/sports/6001/${'x'.repeat(2_000_000)}` }] },
      }),
      FALLBACK,
      [],
    ],
    [
      'one lobby category answers games that are not a list',
      'main lobby',
      lobbyCategory(4, { body: { status: 'success', games: 'none' } }),
      LOBBY_FAILURE,
      ['GET request error:', 'Category games fetch error:'],
    ],
    [
      'one lobby category answers games none of which can be opened',
      'main lobby',
      lobbyCategory(8, {
        body: { status: 'success', games: [null, { id: 8001, name: 'No path' }] },
      }),
      LOBBY_FAILURE,
      ['GET request error:', 'Category games fetch error:'],
    ],
    [
      'one lobby category answers games whose launch paths are far too long',
      'main lobby',
      lobbyCategory(3, {
        body: { games: [{ ...gameOf(3), launch_url: `/slots/3001/${'x'.repeat(1_000_000)}` }] },
      }),
      LOBBY_FAILURE,
      ['GET request error:', 'Category games fetch error:'],
    ],
    [
      'one lobby category answers 500',
      'main lobby',
      lobbyCategory(2, { status: 500, body: { message: 'down' } }),
      LOBBY_FAILURE,
      ['Category games fetch error:', 'GET request error:'],
    ],
    [
      'a casino category answers games of nulls',
      'casino lobby',
      lobbyCategory(5, { body: { games: [null] } }),
      LOBBY_FAILURE,
      ['GET request error:', 'Category games fetch error:'],
    ],
  ])('%s: the %s says so with "Try again"', async (_case, surface, fault, text, logged) => {
    const { seed, open, shown } = SURFACES[surface];
    await seedStore(seed);
    const platform = hostilePlatform(fault);
    renderApp();
    await open();

    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The message has to replace the page, not stand beside a frame that still holds the failed
    // answer.
    expect(frames()).toHaveLength(0);
    for (const prefix of logged) expectLogged('error', prefix, expect.anything());
    // Nothing of the bad answer is kept: once the platform is mended, the next load asks again.
    if (surface === 'sports tab') expect(await keyValueStore.read('SPORTS_GAMES')).toBeNull();
    // The "sports page" cases have no such check: their category answered well and only the page
    // failed, so a stored path is right. The casino's seed already holds `MAIN_GAMES`, so a null
    // check would fail there.
    if (surface === 'main lobby') expect(await keyValueStore.read(MAIN_GAMES)).toBeNull();

    // Must come before the press, or the retry would meet the same fault again.
    platform.mend();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    await shown();
    expect(screen.queryByText(text)).not.toBeOnTheScreen();
    // The path is stored as JSON, so the entry includes the quotes around it. It is awaited
    // because the frame may appear before the write has finished.
    if (surface === 'sports tab' || surface === 'sports page') {
      await waitFor(async () =>
        expect(await keyValueStore.read('SPORTS_GAMES')).toBe(JSON.stringify(SPORTS_PATH)),
      );
    }
  });
});

describe('a category that holds no games', () => {
  // The platform's way of saying a category is empty: the lobby is shown, and kept for the day.
  it.each<[string, Surface, Fault, () => void]>([
    [
      'one lobby category answers without games',
      'main lobby',
      lobbyCategory(2, { body: { status: 'success' } }),
      () => expect(screen.getByRole('button', { name: 'All 0 games, Betting' })).toBeOnTheScreen(),
    ],
    [
      'a casino category answers games of null',
      'casino lobby',
      // The casino's rows leave out a category without games.
      lobbyCategory(7, { body: { games: null } }),
      () => expect(screen.queryByRole('header', { name: 'PVC' })).not.toBeOnTheScreen(),
    ],
  ])('%s: the %s shows the others', async (_case, surface, fault, emptyShown) => {
    const { seed, open, shown } = SURFACES[surface];
    await seedStore(seed);
    // The fault stays in place to the end: the lobby has to come up with the empty answer, not
    // after a retry.
    hostilePlatform(fault);
    renderApp();
    await open();

    // Also waits for the stored time, which shows that a lobby with an empty category is kept like
    // a full one.
    await shown();
    expect(screen.queryByText(LOBBY_FAILURE)).not.toBeOnTheScreen();
    // Looks at the screen once without waiting, so it has to follow `shown`.
    emptyShown();
  });
});

describe('a hostile store entry never strands the player', () => {
  // The prefix has 13 characters, so the whole is 1,000,013 long. The expected warning holds the
  // first 80 characters and that count instead of the full path.
  const tooLong = `/sports/6001/${'x'.repeat(1_000_000)}`;

  it.each([
    [
      'a fresh sports path that leads off the game host',
      '//evil.test/sports',
      '//evil.test/sports',
    ],
    ['a fresh sports path with a dot-dot segment', '/sports/../admin', '/sports/../admin'],
    [
      'a fresh sports path that is a full address',
      'https://evil.test/sports',
      'https://evil.test/sports',
    ],
    [
      'a fresh sports path a million characters long',
      tooLong,
      `${tooLong.slice(0, 80)}… (${tooLong.length} characters)`,
    ],
  ])('%s is dropped and fetched afresh', async (_case, stored, logged) => {
    // The time is now, so the entry cannot be dropped for its age; only the path itself can be the
    // reason.
    await seedStore({
      ...SURFACES['sports tab'].seed,
      SPORTS_GAMES: JSON.stringify(stored),
      CATEGORY_GAMES_TIMESTAMP: new Date().toISOString(),
    });
    // A fault that takes no request leaves a fully healthy platform, so the stored entry is the
    // single thing wrong.
    const platform = hostilePlatform(() => undefined);
    renderApp();
    await SURFACES['sports tab'].open();

    await SURFACES['sports tab'].shown();
    // One request shows that the stored path was not used and that the refusal did not set off
    // repeated fetching.
    expect(platform.sent.filter(({ url }) => url === SPORTS)).toHaveLength(1);
    expect(consoleLines('warn')).toContainEqual(['Refused sports launch path:', logged]);
    await waitFor(async () =>
      expect(await keyValueStore.read('SPORTS_GAMES')).toBe(JSON.stringify(SPORTS_PATH)),
    );
  });
});

describe('a sign-in that cannot be kept never blocks the next one', () => {
  /** Opens the lobby panel's sign-in form and fills it in, as a guest would. */
  async function fillSignIn() {
    // The search is limited to the panel here, while `submit` below searches the whole screen for
    // a button of the same name.
    const panel = within(await screen.findByTestId('auth-panel'));
    fireEvent.press(panel.getByRole('button', { name: 'Sign in' }));
    fireEvent.press(await screen.findByRole('tab', { name: 'Phone' }));
    fireEvent.changeText(screen.getByPlaceholderText('+91 00000 00000'), '9876543210');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), PASSWORD);
  }

  // `getByRole` throws on several matches, so the form's button must be the only "Sign in" on the
  // screen when this is called.
  const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));

  afterEach(() => {
    // Timers still waiting are run while the fake clock is in place; after the switch to real
    // timers they could no longer be run from here.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  const logins = (sent: { url: string; authorized: boolean }[]) =>
    sent.filter(({ url }) => url === Endpoints.AUTH.LOGIN);

  // An answer without a sign-in is one the client cannot use: it says so, and the form too.
  const unusable = expect.stringContaining('cannot use');

  // The text in the second column is no answer: it marks the case where the platform is healthy
  // and the store refuses the write.
  it.each<[string, Answer | 'user refused by the store', unknown]>([
    ['an answer whose data is null', { body: { data: null } }, unusable],
    ['an answer whose data is a text', { body: { data: TOKEN } }, unusable],
    ['an answer that is a list', { body: [{ token: TOKEN }] }, unusable],
    ['an empty answer', { body: undefined }, unusable],
    ['a user record the store refuses', 'user refused by the store', 'quota exceeded'],
  ])('%s: the failure notice, no token left behind', async (_case, hostile, logged) => {
    jest.useFakeTimers();
    jest.spyOn(Toast, 'show');
    // Taken before the spy is installed; looked up later, `write` would be the mock and would call
    // itself without end.
    const write = keyValueStore.write.bind(keyValueStore);
    let storeFull = hostile === 'user refused by the store';
    jest.spyOn(keyValueStore, 'write').mockImplementation(async (key, value) => {
      // Only the user record is refused. A token write would succeed, so the null token checked
      // below means that none was left standing alone. The flag is read on each call, so clearing
      // it lifts the refusal.
      if (storeFull && key === 'user') throw new Error('quota exceeded');
      return write(key, value);
    });
    const platform = hostilePlatform(
      typeof hostile === 'string'
        ? () => undefined
        : onlyFor((url) => url === Endpoints.AUTH.LOGIN, hostile),
    );
    renderApp();
    await fillSignIn();
    submit();

    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', text1: 'Login Failed', text2: FALLBACK }),
      ),
    );
    // Comparing with the matcher object itself picks out the rows with a bad answer. In the
    // store's case the request succeeds and only the login fails.
    if (logged === unusable) expectLogged('error', 'POST request error:', unusable);
    expectLogged('error', 'Login error:', logged);
    expect(await keyValueStore.read('token')).toBeNull();
    expect(await keyValueStore.read('user')).toBeNull();

    // Both causes are lifted, though each row uses just one of them.
    platform.mend();
    storeFull = false;
    // The form stays as it was after a failure: the same press signs in now.
    submit();

    await waitFor(async () => expect(await keyValueStore.read('token')).toBe(TOKEN));
    // Exactly two logins were sent, and the second carried no `Authorization` header left from the
    // failed first.
    expect(logins(platform.sent).map(({ authorized }) => authorized)).toEqual([false, false]);
    // The switch to the player follows the notice after its delay.
    await act(() => jest.advanceTimersByTimeAsync(1100));
    expect(screen.queryByTestId('auth-panel')).not.toBeOnTheScreen();
  });
});

describe('a game picture that never comes', () => {
  it('a picture that fails to load leaves the placeholder standing still', async () => {
    hostilePlatform(() => undefined);
    renderApp();
    const card = (await screen.findAllByTestId('game-card'))[0];
    expect(within(card).getByTestId('image-shimmer')).toBeOnTheScreen();

    // The failure is fired by hand on the picture, so the case does not depend on any real
    // loading.
    fireEvent(within(card).getByTestId('image-picture'), 'error');

    expect(within(card).getByTestId('image-placeholder')).toBeOnTheScreen();
    expect(within(card).queryByTestId('image-shimmer')).not.toBeOnTheScreen();
    expect(within(card).queryByTestId('image-picture')).not.toBeOnTheScreen();
    // Waits for the lobby's own write, so that it does not land after the test has ended.
    await waitFor(async () => expect(await keyValueStore.read(MAIN_TIME)).not.toBeNull());
  });
});
