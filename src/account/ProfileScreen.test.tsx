/*
 * Drives the profile page through the whole rendered app, against a fake platform that answers by
 * method and endpoint. A test first registers its answers, then seeds the store and opens the
 * profile, and after that presses buttons by their accessible names. Results are read from the
 * screen, the focused route path, the toasts, the console lines, the store and the requests the
 * fake platform received. The store is emptied and the toast spy set before each test, so no
 * session or toast call carries over. Only the table of amounts works without rendering, on the
 * answer reader and the formatter alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { cleanupAsync } from '@testing-library/react-native/pure';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import {
  Answers,
  categoryGamesKey,
  Endpoints,
  keyValueStore,
  readAs,
  STORE_KEYS,
  type UserRecord,
} from '@/api';
import { navigate } from '@/navigation';
import { SUPPORT_EMAIL } from '@/ui';

import { historyAnswer, player } from './testing/account';
import { profileAmount } from './walletAmount';
import { consoleLines, expectLogged } from '../../test/console';
import {
  CATEGORY_GAMES,
  categoryBody,
  deferred,
  fakePlatform,
  type Answer,
} from '../../test/fakePlatform';
import { focusedPath, tabHistory } from '../../test/navigation';
import { renderApp } from '../../test/render';
import { resetStore, seedStore } from '../../test/store';

/**
 * The focused route at each navigator level, outermost first. Pages opened from the profile differ
 * from this path only in the last name.
 */
const PROFILE = ['MainTabs', 'Main', 'Main', 'Profile'];
/**
 * The default normalizer trims text before comparing. With trimming off, the trailing space in
 * "Profile " counts as part of the label.
 */
const keepSpaces = { normalizer: getDefaultNormalizer({ trim: false }) };

/**
 * Wraps the balances the way the wallet endpoint sends them, under data.wallet of a successful
 * body.
 */
function walletAnswer(wallet: Record<string, unknown>) {
  return { status: 200, body: { status: 'success', data: { wallet } } };
}

/**
 * Seeding comes before rendering, so that the app starts with the session already stored. Passing
 * null seeds nothing, which gives a guest on an empty store, but also suits tests that have filled
 * the store themselves. The first wait makes sure the navigators are mounted before navigate is
 * called; the second ends when the profile's own "Exit" button is there.
 */
async function openProfile(user: UserRecord | null = player()) {
  if (user) await seedStore({ token: 'tok-profile', user: JSON.stringify(user) });
  renderApp();
  await screen.findByRole('tab', { name: 'Main', selected: true });
  act(() => navigate('Main', { screen: 'Profile' }));
  await screen.findByRole('button', { name: 'Exit' });
}

/** The platform as the pages the profile leads to find it: no history, no saved bank account. */
function servePages() {
  // One empty list serves the four history endpoints, while the bank endpoint answers successfully
  // with null data.
  const none = historyAnswer([]);
  return fakePlatform()
    .on('GET', Endpoints.HISTORY.REDEEM_HISTORY, none)
    .on('GET', Endpoints.HISTORY.TRANSACTION_HISTORY, none)
    .on('GET', Endpoints.BET.HISTORY, none)
    .on('GET', Endpoints.WITHDRAW.HISTORY, none)
    .on('GET', Endpoints.BANK.GET_BANK, { body: { status: 'success', data: null } });
}

/**
 * Gives the first argument of each Toast.show call, oldest first. It depends on the spy set before
 * each test: without it, show has no recorded calls to read.
 */
function toasts(): { type?: string; text1?: string; text2?: string }[] {
  return (Toast.show as jest.Mock).mock.calls.map(([options]) => options);
}

const WALLET = Endpoints.AUTH.WALLET_INFO;
const LOGOUT = Endpoints.AUTH.LOGOUT;

// The spy is set anew each time because the restore after each test removes it, together with any
// spy a test has put on Linking.
beforeEach(async () => {
  await resetStore();
  jest.spyOn(Toast, 'show');
});
afterEach(() => jest.restoreAllMocks());

describe('the profile amounts', () => {
  /** The record a wallet-info answer with this `data` gives the profile. */
  const walletInfoOf = (data: unknown) => {
    // Runs the data through the same reader type as a real wallet answer, so the cases cover
    // reading and formatting together. An answer the reader refuses and an answer without data
    // both end as null.
    const read = readAs(Answers.AUTH.WALLET_INFO, { data });
    return read.ok ? (read.value.data ?? null) : null;
  };

  // Each row is the case, the text expected and the data of the answer; the first two fill the
  // test's title. Decimals are neither added nor removed: 12.5 is not padded to 12.50, and the
  // text "1250.50" keeps its last zero.
  it.each<[string, string, Record<string, unknown> | null]>([
    ['no record', '₹ 0', null],
    ['a record without wallet', '₹ 0', {}],
    ['a missing balance', '₹ 0', { wallet: {} }],
    ['the number 0', '₹ 0', { wallet: { wallet_balance: 0 } }],
    ['an empty text', '₹ 0', { wallet: { wallet_balance: '' } }],
    ['a fraction, decimals as they came', '₹ 12.5', { wallet: { wallet_balance: 12.5 } }],
    ['a text, as it came', '₹ 1250.50', { wallet: { wallet_balance: '1250.50' } }],
    ['a whole number', '₹ 5000', { wallet: { wallet_balance: 5000 } }],
    ['a value that is no amount', '₹ 0', { wallet: { wallet_balance: { rupees: 5 } } }],
  ])('%s shows %s', (_case, shown, walletInfo) => {
    expect(profileAmount(walletInfoOf(walletInfo), 'wallet_balance')).toBe(shown);
  });

  // The three figures differ, so each lookup can match only one element; getByText throws when it
  // finds two. Only the first lookup has to wait, as all three balances arrive in the same answer.
  it('shows the three balances of the answer', async () => {
    fakePlatform().on(
      'GET',
      WALLET,
      walletAnswer({ wallet_balance: 4990, win_balance: 20, bonus_balance: 0 }),
    );
    await openProfile();
    expect(await screen.findByText('₹ 4990')).toBeOnTheScreen();
    expect(screen.getByText('₹ 20')).toBeOnTheScreen();
    expect(screen.getByText('₹ 0')).toBeOnTheScreen();
  });

  // The store is empty here, so there is no signed-in player. The count of three also shows that
  // nothing else on the page has exactly this text.
  it('a guest sees every amount at 0 and nothing is asked', async () => {
    const platform = fakePlatform();
    await openProfile(null);
    expect(screen.getAllByText('₹ 0')).toHaveLength(3);
    expect(platform.requests(WALLET)).toHaveLength(0);
  });

  it('asks for the balances again each time the profile comes back into view', async () => {
    // The answer is a function that reads this variable at each request, so changing it later
    // changes the next answer: 100 on the first visit, 350 after coming back.
    let balance = 100;
    fakePlatform().on('GET', WALLET, () => walletAnswer({ wallet_balance: balance }));
    await openProfile();
    expect(await screen.findByText('₹ 100')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: /^Settings/ }));
    // Waiting for the settings page makes sure that the profile has lost focus before the balance
    // changes. Only then does going back count as a new visit.
    await screen.findByText('Edit profile');
    balance = 350;
    fireEvent.press(screen.getByRole('button', { name: 'Profile, back' }));

    // The header asks for the balance too, and shows it otherwise: this figure is the profile's.
    expect(await screen.findByText('₹ 350')).toBeOnTheScreen();
  });
});

describe('the profile menu', () => {
  it('shows the five entries with their texts exactly', async () => {
    fakePlatform();
    await openProfile();
    // The texts are kept to the letter, including the missing space after "Events," and the
    // leading space before "Ability".
    const entries: [string, string][] = [
      ['Support', 'If you have any questions, we will help you'],
      ['Voucher', 'Activate voucher and receive money on balance'],
      ['Favourites', 'Events,tournaments and games you add to favourites'],
      ['My Transaction', 'All your transactions'],
      ['Settings', ' Ability to hide balance and edit personal data'],
    ];
    for (const [title, subTitle] of entries) {
      // The accessible name uses the trimmed subtitle, so the last entry is found as "Settings,
      // Ability to hide balance and edit personal data" although its visible text keeps the space.
      const card = screen.getByRole('button', { name: `${title}, ${subTitle.trim()}` });
      // Title and subtitle are the two lines of one paragraph.
      expect(card).toHaveTextContent(`${title}\n${subTitle}`, {
        exact: false,
        // Returning the text untouched keeps the line break and the leading space in the
        // comparison; the default normalizer would collapse or trim them. The match is otherwise
        // loose: the card may hold more text around it.
        normalizer: (text) => text,
      });
    }
  });

  // Each row is the menu title, the route it must open and a text that proves the page has
  // rendered. That text may occur more than once on the page, hence the lookup that accepts
  // several matches.
  it.each<[string, string, string]>([
    ['Voucher', 'voucher', 'Your vouchers'],
    ['Favourites', 'favourites', 'Favourites'],
    ['My Transaction', 'my-transaction', 'Deposits'],
    ['Settings', 'settings', 'Edit profile'],
  ])('"%s" opens "%s" with a back link to the profile', async (title, route, shown) => {
    servePages();
    await openProfile();
    // The anchor and the comma tie the pattern to the start of a menu card's label, where the
    // title is followed by its subtitle.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title},`) }));
    await screen.findAllByText(shown);
    expect(focusedPath()).toEqual(['MainTabs', 'Main', 'Main', route]);
    expect(screen.getByText('Profile ', keepSpaces)).toBeOnTheScreen();
  });

  it('"Withdrawal" and "Deposit" open their pages with path "Profile"', async () => {
    servePages();
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Withdrawal' }));
    expect(focusedPath()).toEqual(['MainTabs', 'Main', 'Main', 'withdrawal']);
    // The withdrawal page now has the focus, so the profile is brought back before its second
    // button is pressed.
    act(() => navigate('Main', { screen: 'Profile' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Deposit' }));
    expect(focusedPath()).toEqual(['MainTabs', 'Main', 'Main', 'top-up-screen']);
  });
});

describe('"Support"', () => {
  it('writes a mail to support naming the player in its subject', async () => {
    fakePlatform();
    // The mock replaces the real opener, so no link leaves the test and the address can be
    // checked. The spaces of the subject must arrive encoded as %20, with the player's uid at the
    // end.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openProfile(player({ uid: 'ZV100042' }));
    fireEvent.press(screen.getByRole('button', { name: /^Support,/ }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open).toHaveBeenCalledWith(
      `mailto:${SUPPORT_EMAIL}?subject=Support%20request%20from%20player%20ZV100042`,
    );
    expect(focusedPath()).toEqual(PROFILE);
  });

  it('tells a phone without a mail app where to write', async () => {
    fakePlatform();
    // A rejected openURL plays the phone without a mail app. The player must see the address in a
    // toast, and the reason must end up as a warning on the console.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: /^Support,/ }));
    await waitFor(() =>
      expect(toasts()).toContainEqual(
        expect.objectContaining({
          type: 'error',
          text1: 'No mail app found',
          text2: `Write to us at ${SUPPORT_EMAIL}`,
        }),
      ),
    );
    expect(consoleLines('warn')).toContainEqual(['Support mail error:', 'No Activity found']);
  });
});

describe('sign-out', () => {
  // Fills the store with a session and with cached lobby, sports and lottery values. A sign-out
  // that removed only the token and user would leave keys behind and fail the check for an empty
  // store.
  async function seedEverything() {
    await seedStore({
      token: 'tok-profile',
      user: JSON.stringify(player()),
      [categoryGamesKey(['Casino', 'Slots'])]: '[[]]',
      [STORE_KEYS.sportsLaunchPath]: '"/sports/6001/sportsbook"',
      [STORE_KEYS.sportsSavedAt]: new Date().toISOString(),
      [STORE_KEYS.lotteryInfo]: '{}',
    });
  }

  // The three answers share HTTP status 200 and differ only in the body. Even a body with status
  // "error" signs out, so the body does not decide the outcome.
  it.each<[string, unknown]>([
    ['the usual answer', { status: 'success', message: 'Logged out.' }],
    ['an answer with no body', undefined],
    ['an answer that says nothing of success', { status: 'error' }],
  ])('%s signs out, empties the whole store and shows the lobby afresh', async (_case, body) => {
    // The lobby shown afterwards would store its categories again; its requests are held.
    const lobby = deferred();
    const platform = fakePlatform()
      .on('POST', LOGOUT, { status: 200, body })
      .on('GET', CATEGORY_GAMES, lobby.promise);
    await seedEverything();
    // The session is already seeded, so null keeps openProfile from writing another one over it.
    await openProfile(null);

    fireEvent.press(screen.getByRole('button', { name: 'Exit' }));

    await waitFor(() => expect(focusedPath()).toEqual(['MainTabs', 'Main', 'Main', 'MainScreen']));
    // The tab's history holds the lobby alone, so there is no profile left to go back to.
    expect(tabHistory('Main')).toEqual(['MainScreen']);
    // The toast has no second line, even in the first case, where the server sends "Logged out.".
    expect(toasts()).toContainEqual(
      expect.objectContaining({ type: 'success', text1: 'Logout Successful', text2: undefined }),
    );
    // The request carries the stored token, which shows that it was sent while the session still
    // existed.
    const [logout] = platform.requests(LOGOUT);
    expect(logout).toMatchObject({
      method: 'POST',
      body: {},
      headers: { Authorization: 'Bearer tok-profile' },
    });
    // Emptying the store is asynchronous and may end after the lobby has appeared, so this check
    // is repeated until it holds.
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual([]));
    expect(await keyValueStore.read(STORE_KEYS.token)).toBeNull();
    expect(screen.queryByRole('button', { name: /, wallet$/ })).not.toBeOnTheScreen();

    // Answered once the screen has gone: a request left open would keep the client's time-out,
    // and with it the test worker, alive after the file has ended.
    await cleanupAsync();
    lobby.resolve(categoryBody([]));
  });

  // An Error as the reply stands for a request that gets no answer at all. The player sees the
  // server's own message when there is one and the fixed sentence otherwise.
  it.each<[string, Answer, string]>([
    [
      'a refusal with a message',
      { status: 401, body: { message: 'Please sign in again.' } },
      'Please sign in again.',
    ],
    ['a refusal without one', { status: 500, body: {} }, 'Something went wrong. Please try again.'],
    [
      'no answer',
      new TypeError('Network request failed'),
      'Something went wrong. Please try again.',
    ],
  ])('%s keeps the player signed in with everything stored', async (_case, reply, message) => {
    fakePlatform().on('POST', LOGOUT, reply);
    await seedEverything();
    await openProfile(null);
    // The snapshot is taken with the profile open, so keys the app stores while starting are part
    // of it. Both lists are copied and sorted, which keeps their order from affecting the
    // comparison.
    const keysBefore = [...(await AsyncStorage.getAllKeys())].sort();

    fireEvent.press(screen.getByRole('button', { name: 'Exit' }));

    await waitFor(() =>
      expect(toasts()).toContainEqual(
        expect.objectContaining({ type: 'error', text1: 'Logout Failed', text2: message }),
      ),
    );
    // A refused sign-out leaves two error lines, one about the sign-out and one about the POST
    // request beneath it.
    expectLogged('error', 'Logout error:', expect.any(String));
    expectLogged('error', 'POST request error:');
    expect(focusedPath()).toEqual(PROFILE);
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(keysBefore);
    expect(await keyValueStore.read(STORE_KEYS.token)).toBe('tok-profile');
    expect(screen.getByText('ID: ZV100001')).toBeOnTheScreen();
  });

  it('a second tap while the first is under way sends nothing; "Exit" shows that it works', async () => {
    const held = deferred();
    // The promise stays open until the test resolves it, which holds the first sign-out under way
    // for as long as the checks need.
    const platform = fakePlatform().on('POST', LOGOUT, held.promise);
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
    fireEvent.press(screen.getByRole('button', { name: 'Exit' }));

    await waitFor(() => expect(screen.getByRole('button', { name: 'Exit' })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'Exit' })).toBeBusy();
    // This press meets a button already seen as disabled. After three presses the platform must
    // still have received a single request.
    fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
    expect(platform.requests(LOGOUT)).toHaveLength(1);

    // Resolving inside an awaited act lets React apply the updates that follow from the answer
    // before the test goes on.
    await act(async () =>
      held.resolve({ status: 401, body: { message: 'Please sign in again.' } }),
    );
    // The button has to come back after a refusal too; otherwise one failed attempt would block
    // sign-out for as long as the page lives.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Exit' })).toBeEnabled());
    expectLogged('error', 'Logout error:', expect.any(String));
    expectLogged('error', 'POST request error:');
    // The held promise is already settled, so this new attempt gets the same 401 without another
    // release. The request count rising to 2 proves that the button works again.
    fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
    await waitFor(() => expect(platform.requests(LOGOUT)).toHaveLength(2));
    // The second failure is awaited as well, so that its log lines belong to this test and do not
    // appear after it has ended.
    await waitFor(() => expectLogged('error', 'Logout error:', expect.any(String)));
    expectLogged('error', 'POST request error:');
  });
});
