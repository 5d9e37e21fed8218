/*
 * Drives the header inside the app's navigation tree, with a faked platform answering the wallet
 * request, and checks its content, destinations, sheets and balance refreshes. A test with a
 * signed-in player first queues the wallet answers, then seeds the user and renders the app,
 * because the lobby's header asks for balances as soon as it is focused. It then presses controls
 * and reads the outcome from the screen, the focused route path or the logged lines. Several
 * headers can be mounted at once, so queries are scoped to one screen by its test ID.
 */
import { useRoute } from '@react-navigation/native';
import {
  act,
  getDefaultNormalizer,
  screen,
  userEvent,
  waitFor,
  within,
} from '@testing-library/react-native';
import { View } from 'react-native';

import { announceWalletChange, Endpoints, type UserRecord, useUser } from '@/api';
import { navigate } from '@/navigation';

import { Header } from './Header';
import { consoleLines, expectLogged } from '../../test/console';
import { deferred, fakePlatform, type Answer, type FakeAnswer } from '../../test/fakePlatform';
import { focusedPath } from '../../test/navigation';
import { renderApp } from '../../test/render';
import { resetStore, seedStore } from '../../test/store';

// The lobby, casino and profile screens are replaced by a bare screen that shows the header
// with the context's user; everything around them is the app's real navigation tree.
function MockScreenWithHeader() {
  const { user } = useUser();
  // The route name goes into the test ID, which is how headerOf tells the mounted headers apart.
  const route = useRoute();
  return (
    <View testID={`screen:${route.name}`}>
      <Header user={user} />
    </View>
  );
}

// The real module is spread first, so its other exports keep working and one screen alone is
// swapped. Jest moves these calls above the imports and lets a factory refer to an outer name only
// if it begins with "mock", so the component's name has to keep that prefix.
jest.mock('@/lobby', () => ({
  ...jest.requireActual('@/lobby'),
  MainScreen: MockScreenWithHeader,
}));
jest.mock('@/lobby/screens', () => ({
  ...jest.requireActual('@/lobby/screens'),
  CasinoScreen: MockScreenWithHeader,
}));
jest.mock('@/account', () => ({
  ...jest.requireActual('@/account'),
  ProfileScreen: MockScreenWithHeader,
}));

/**
 * Route names from the root down to the lobby stack; a test appends the screen it expects on top.
 * The two 'Main' entries are different levels: the outer one holds the tabs, the inner one is the
 * lobby's tab.
 */
const LOBBY = ['MainTabs', 'Main', 'Main'];

/**
 * Overrides are spread last, so an explicit undefined beats the default: aUser({ uid: undefined })
 * has no usable uid instead of 'U1024'. The JSON written by startApp then drops such a key
 * altogether.
 */
function aUser(overrides: Partial<UserRecord> = {}): UserRecord {
  return { uid: 'U1024', username: 'ravi_k', ...overrides };
}

const WALLET = Endpoints.AUTH.WALLET_INFO;

/** The platform's wallet-info answers, in turn; the last one stands for every later request. */
function fakeWallet(...answers: [Answer, ...Answer[]]) {
  // The parameter type demands at least one answer, since without one there would be no last
  // answer to repeat.
  const platform = fakePlatform().on('GET', WALLET, ...answers);
  // A function, not a number, so that a test counts the requests made up to the moment it asks.
  return { ...platform, walletRequests: () => platform.requests(WALLET) };
}

/**
 * Balances may be left out: a test that reads the combined one alone passes just {
 * combined_balance: 100 }.
 */
const wallet = (wallet: Record<string, unknown>): FakeAnswer => ({
  status: 200,
  body: { status: 'success', data: { wallet } },
});

/**
 * The four figures differ, so a balance shown in the wrong place cannot pass by coincidence. The
 * combined one is 4990 + 20 + 12.5 = 5022.5, given here as data and not added up by the fake.
 */
const BALANCES = wallet({
  wallet_balance: 4990,
  win_balance: 20,
  bonus_balance: 12.5,
  combined_balance: 5022.5,
});

async function startApp(user?: UserRecord) {
  // The session has to be in the store before the app renders and reads it. Without a user nothing
  // is seeded and the app starts for a guest.
  if (user) await seedStore({ token: 'test-token', user: JSON.stringify(user) });
  renderApp();
  // Waits for the lobby to appear, so that tests can use headerOf, which does not wait, straight
  // away.
  await screen.findByTestId('screen:MainScreen');
}

/** The header of the screen shown under the given route name. */
function headerOf(routeName: string) {
  return within(screen.getByTestId(`screen:${routeName}`));
}

/**
 * With trimming off, the trailing space counts in the 'ID: ' expected for a record without uid.
 */
const keepSpaces = { normalizer: getDefaultNormalizer({ trim: false }) };

// Stack and tab transitions run on timers: run them inside act so that they finish between steps.
const player = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

// Fake timers are installed before a test renders, so the transitions it starts run on the clock
// that player advances. Clearing the store keeps one test's user from being signed in during the
// next.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetStore();
});

// Timers already queued run first, inside act and on the fake clock, before the real one returns.
// Timers they schedule in turn are not run, so a repeating timer cannot loop here.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what the header shows', () => {
  it('a guest sees the logo alone', async () => {
    await startApp();
    const header = headerOf('MainScreen');
    expect(header.getByRole('button', { name: 'Zelvara' })).toBeOnTheScreen();
    // The balance button's label ends in "wallet" after an amount, so the pattern finds it
    // whatever the balance is.
    for (const control of [/wallet$/, 'Deposit', 'Profile', 'Notifications']) {
      expect(header.queryByRole('button', { name: control })).not.toBeOnTheScreen();
    }
  });

  it('a signed-in player on a lobby screen sees the combined balance and the four controls', async () => {
    fakeWallet(BALANCES);
    await startApp(aUser());
    const header = headerOf('MainScreen');
    // Needs findBy: until the answer arrives the same button is labelled 'INR 0.00, wallet'.
    expect(await header.findByRole('button', { name: 'INR 5022.50, wallet' })).toBeOnTheScreen();
    for (const control of ['Zelvara', 'Deposit', 'Profile', 'Notifications']) {
      expect(header.getByRole('button', { name: control })).toBeOnTheScreen();
    }
    expect(header.getByText('INR')).toBeOnTheScreen();
    expect(header.getByText('5022.50')).toBeOnTheScreen();
    expect(header.queryByText(/^ID: /)).not.toBeOnTheScreen();
  });

  // The first column completes the test title; the others are the stored record and the two lines
  // expected for it. The last two rows cover the fallbacks: nothing after "ID: ", and the word
  // "name".
  it.each([
    [
      'a full record shows its ID and name',
      aUser({ uid: 'U1024', username: 'ravi_k' }),
      'ID: U1024',
      'ravi_k',
    ],
    ['a numeric uid is shown as it is', aUser({ uid: 77 }), 'ID: 77', 'ravi_k'],
    ['a record without uid shows "ID: " alone', aUser({ uid: undefined }), 'ID: ', 'ravi_k'],
    ['a record without username shows "name"', aUser({ username: undefined }), 'ID: U1024', 'name'],
  ])('on the profile, %s', async (_case, user, idLine, nameLine) => {
    fakeWallet(BALANCES);
    await startApp(user);
    await player.press(headerOf('MainScreen').getByRole('button', { name: 'Profile' }));
    const header = headerOf('Profile');
    expect(header.getByText(idLine, keepSpaces)).toBeOnTheScreen();
    expect(header.getByText(nameLine)).toBeOnTheScreen();
    expect(header.getByRole('button', { name: 'Close profile' })).toBeOnTheScreen();
    // The identity lines take the place of the balance and deposit controls, so both must be gone,
    // not merely joined by the new text.
    expect(header.queryByRole('button', { name: /wallet$/ })).not.toBeOnTheScreen();
    expect(header.queryByRole('button', { name: 'Deposit' })).not.toBeOnTheScreen();
  });
});

describe('where the header leads', () => {
  it.each([
    [
      'the logo from tab "Casino" returns to the lobby tab, keeping its stack',
      'Zelvara',
      [...LOBBY, 'Profile'],
    ],
    [
      '"Deposit" from tab "Casino" opens the top-up screen in the lobby stack',
      'Deposit',
      [...LOBBY, 'top-up-screen'],
    ],
    [
      'the person button from tab "Casino" opens the profile in the lobby stack',
      'Profile',
      [...LOBBY, 'Profile'],
    ],
  ])('%s', async (_case, control, expected) => {
    fakeWallet(BALANCES);
    await startApp(aUser());
    // Leaves the profile on the lobby stack before switching tabs. The logo must then land on that
    // profile, as a stack reset on the way would show 'MainScreen' instead. The call needs act
    // because it does not go through a simulated press.
    act(() => navigate('Main', { screen: 'Profile' }));
    await player.press(screen.getByRole('tab', { name: 'Casino' }));
    await player.press(headerOf('CasinoScreen').getByRole('button', { name: control }));
    expect(focusedPath()).toEqual(expected);
  });

  it('"Close profile" returns to the screen under the profile', async () => {
    fakeWallet(BALANCES);
    await startApp(aUser());
    await player.press(headerOf('MainScreen').getByRole('button', { name: 'Profile' }));
    expect(focusedPath()).toEqual([...LOBBY, 'Profile']);
    await player.press(headerOf('Profile').getByRole('button', { name: 'Close profile' }));
    expect(focusedPath()).toEqual([...LOBBY, 'MainScreen']);
  });
});

describe('the header sheets', () => {
  it('the balance opens the wallet sheet and the bell the notifications, each closing again', async () => {
    fakeWallet(BALANCES);
    await startApp(aUser());
    const header = headerOf('MainScreen');
    await player.press(await header.findByRole('button', { name: 'INR 5022.50, wallet' }));
    expect(header.getByText('Wallet management')).toBeOnTheScreen();
    await player.press(header.getByRole('button', { name: 'Close' }));
    expect(header.queryByText('Wallet management')).not.toBeOnTheScreen();

    await player.press(header.getByRole('button', { name: 'Notifications' }));
    // The bell and the sheet's title share the name "Notifications"; the role "header" picks out
    // the title, which exists only while the sheet is open.
    expect(header.getByRole('header', { name: 'Notifications' })).toBeOnTheScreen();
    await player.press(header.getByRole('button', { name: 'Close notifications' }));
    expect(header.queryByRole('header', { name: 'Notifications' })).not.toBeOnTheScreen();
  });

  it("each screen's header has its own sheets", async () => {
    fakeWallet(BALANCES);
    await startApp(aUser());
    await player.press(headerOf('MainScreen').getByRole('button', { name: /wallet$/ }));
    await player.press(screen.getByRole('tab', { name: 'Casino' }));
    const casino = headerOf('CasinoScreen');
    // The lobby's wallet sheet is still open at this point. With one visibility flag shared by
    // both headers, the casino's header would show the sheet too.
    expect(casino.queryByText('Wallet management')).not.toBeOnTheScreen();
    await player.press(casino.getByRole('button', { name: 'Notifications' }));
    expect(casino.getByRole('header', { name: 'Notifications' })).toBeOnTheScreen();
  });
});

describe('the balances of the header', () => {
  it('shows the zero form until the first answer, then the combined balance', async () => {
    // Holds the answer back so that the zero form can be observed. Resolving it inside act applies
    // the update before the next expectation, which does not wait.
    const held = deferred();
    fakeWallet(held.promise);
    await startApp(aUser());
    const header = headerOf('MainScreen');
    expect(header.getByRole('button', { name: 'INR 0.00, wallet' })).toBeOnTheScreen();

    await act(async () => held.resolve(wallet({ combined_balance: 12.5 })));
    expect(header.getByRole('button', { name: 'INR 12.50, wallet' })).toBeOnTheScreen();
  });

  it('asks again each time its screen gains focus', async () => {
    const host = fakeWallet(wallet({ combined_balance: 100 }), wallet({ combined_balance: 250 }));
    await startApp(aUser());
    await headerOf('MainScreen').findByRole('button', { name: 'INR 100.00, wallet' });

    await player.press(screen.getByRole('tab', { name: 'Casino' }));
    await player.press(screen.getByRole('tab', { name: 'Main' }));

    expect(
      await headerOf('MainScreen').findByRole('button', { name: 'INR 250.00, wallet' }),
    ).toBeOnTheScreen();
    // The lobby, the casino and the lobby again each ask on gaining focus, hence at least three. A
    // lower bound leaves room for further refreshes.
    expect(host.walletRequests().length).toBeGreaterThanOrEqual(3);
  });

  it('asks again when money moved elsewhere in the app, on the screen it stands on', async () => {
    fakeWallet(wallet({ combined_balance: 100 }), wallet({ combined_balance: 40 }));
    await startApp(aUser());
    await headerOf('MainScreen').findByRole('button', { name: 'INR 100.00, wallet' });

    // Nothing is pressed and focus does not move, so the change from 100.00 to 40.00 can only come
    // from this announcement.
    await act(async () => announceWalletChange());

    expect(
      await headerOf('MainScreen').findByRole('button', { name: 'INR 40.00, wallet' }),
    ).toBeOnTheScreen();
  });

  it('the wallet sheet shows the bonus and main balances, the crypto wallets their zeros', async () => {
    fakeWallet(BALANCES);
    await startApp(aUser());
    const header = headerOf('MainScreen');
    await player.press(await header.findByRole('button', { name: 'INR 5022.50, wallet' }));

    // 12.5 is the bonus balance and 4990 the main one, each padded to two decimals. The answer
    // holds no crypto balance, so Bitcoin shows zero, with eight decimals.
    expect(header.getByText('₹ 12.50')).toBeOnTheScreen();
    expect(header.getByRole('button', { name: 'Main Wallet, 4990.00' })).toBeOnTheScreen();
    expect(header.getByRole('button', { name: 'Bitcoin, 0.00000000' })).toBeOnTheScreen();
  });

  it('keeps the last balance when a later request fails', async () => {
    // The refusal is the last answer, so it also stands for the requests after it: the first load
    // succeeds, the later ones fail.
    fakeWallet(wallet({ combined_balance: 100 }), { status: 500, body: { message: 'down' } });
    await startApp(aUser());
    await headerOf('MainScreen').findByRole('button', { name: 'INR 100.00, wallet' });

    await player.press(screen.getByRole('tab', { name: 'Casino' }));
    await player.press(screen.getByRole('tab', { name: 'Main' }));

    // The casino's header and the lobby's, back in focus, each ask and are refused.
    await waitFor(() =>
      expect(consoleLines('error').filter(([prefix]) => prefix === 'Wallet error:')).toHaveLength(
        2,
      ),
    );
    // One round per refused request; each leaves a line from the request itself and one from the
    // wallet.
    for (let refused = 0; refused < 2; refused++) {
      expectLogged('error', 'GET request error:', expect.stringContaining('status 500'));
      expectLogged('error', 'Wallet error:');
    }
    expect(
      headerOf('MainScreen').getByRole('button', { name: 'INR 100.00, wallet' }),
    ).toBeOnTheScreen();
  });
});
