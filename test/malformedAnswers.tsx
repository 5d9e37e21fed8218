import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import Toast from 'react-native-toast-message';
import { type ReactTestInstance } from 'react-test-renderer';

import {
  Answers,
  API_BASE,
  ApiError,
  Endpoints,
  keyValueStore,
  platformMessage,
  STORE_KEYS,
  type AnswerSchema,
  type CategoryAnswer,
  type HistoryAnswer,
  type LotteryListAnswer,
} from '@/api';
import { readAnswer } from '@/api/client';
import { REQUEST_TIMEOUT_MS } from '@/api/settings';
import { navigate } from '@/navigation';
import { isAcceptedLaunchPath } from '@/play';

import { dayFromToday, formattedAgo, HOUR } from './clock';
import { consoleLines } from './console';
import {
  claimAppErrors,
  HOSTILE_KINDS,
  hostileFetch,
  REFUSAL,
  type CallMatch,
  type FakeReply,
  type HostileKind,
  type Outcome,
  type SentRequest,
} from './hostilePlatform';
import { renderApp } from './render';
import { resetStore, seedStore } from './store';

// One table of the client's calls, each with the screen that makes it, run against every kind of
// malformed answer by the `malformedAnswers.*.test.tsx` files (a slice each, so that they run side
// by side). The test files shorten the client's time-out, so that a stall ends within the test.

const TOKEN = 'tok-malformed-51f0';
const PASSWORD = 'Hostile-Pa55';
const PLAYER = { uid: 'ZV100001', username: 'Asha', mobile_number: '9876543210', email: '' };
const FALLBACK = 'Something went wrong. Please try again.';
const MAIN_NAMES = 'Spribe Lobby_Betting_Casino_Slots_Live Casino_Sports_PVC_Aviator';
const LOTTERY = (name: string) => `${API_BASE}/lottery/${name}`;

const game = (id: number) => ({
  id,
  name: `Game ${id}`,
  image: `http://127.0.0.1:9/static/games/${id}.png`,
  launch_url: id === 6001 ? '/sports/6001/sportsbook' : `/slots/${id}/game`,
});
const wallet = {
  wallet_balance: 4990.5,
  win_balance: 20,
  bonus_balance: 12,
  combined_balance: 5022.5,
};
const draw = (id: number, lotteryId: number) => ({
  id,
  lotteryId,
  ticket_cost: '100',
  prizeMoney: 75000,
  endTime: dayFromToday(5),
  drawTime: dayFromToday(6),
  is_disabled: false,
  dayRefId: 1,
});

/** The five lottery lists, each with the lottery id of its one draw. */
const LOTTERY_LISTS = [
  ['mega-prizes', 1],
  ['particular-days', 2],
  ['daily-mini-lotto', 3],
  ['weekly-prizes', 4],
  ['upcoming-days', 5],
] as const;

/** What a working platform answers, call by call. */
function normal(request: SentRequest): FakeReply {
  const { url } = request;
  const category = /get-category-games\/(\d+)\/10$/.exec(url);
  if (category)
    return { body: { status: 'success', games: [game(Number(category[1]) * 1000 + 1)] } };
  const answers: Record<string, unknown> = {
    [Endpoints.AUTH.LOGIN]: { status: 'success', data: { token: TOKEN, user: PLAYER } },
    [Endpoints.AUTH.REGISTER]: { status: 'success', data: { token: TOKEN, user: PLAYER } },
    [Endpoints.AUTH.LOGOUT]: { status: 'success', message: 'Logged out.' },
    [Endpoints.AUTH.CHANGED_PASSWORD]: { status: 'success', message: 'Password changed.' },
    [Endpoints.AUTH.WALLET_INFO]: { status: 'success', data: { wallet } },
    [Endpoints.BET.HISTORY]: {
      data: {
        transactions: [
          { id: 71, gameid: 4003, type: 'debit', status: 'Success', amount: 10, session_id: 'GS1' },
        ],
      },
    },
    [Endpoints.WITHDRAW.HISTORY]: {
      data: {
        transactions: [
          {
            id: 81,
            type: 'IMPS',
            status: 'Pending',
            amount: 1500,
            formattedDate: formattedAgo(HOUR),
            txn_id: 'TXN81',
          },
        ],
      },
    },
    [Endpoints.HISTORY.TRANSACTION_HISTORY]: {
      data: {
        transactions: [
          {
            id: 91,
            method: 'UPI',
            amount: 500,
            status: 'Success',
            order_id: 'ZVD91',
            created_at: new Date().toISOString(),
            formattedDate: formattedAgo(HOUR),
          },
        ],
      },
    },
    [Endpoints.WITHDRAW.REQUEST_PAYMENT]: {
      data: { status: 'success', message: 'Withdrawal request received.' },
    },
    [Endpoints.DEPOSIT.MAKE_PAYMENT]: { data: { status: 'success', message: '₹500 added.' } },
    [Endpoints.BANK.GET_BANK]: {
      status: 'success',
      data: {
        bank_account_no: '123456789012',
        ifsc_code: 'ABCD0123456',
        bank_account_name: 'Asha',
      },
    },
    [Endpoints.REDEEM.REDEEM_COUPON]: {
      status: 'success',
      message: '₹100 added to your bonus wallet.',
      data: { redemption: { id: 1, code: 'WELCOME100', amount: 100, status: 'Success' } },
    },
    [Endpoints.HISTORY.REDEEM_HISTORY]: {
      data: {
        transactions: [
          {
            id: 1,
            code: 'WELCOME100',
            amount: 100,
            status: 'Success',
            formattedDate: dayFromToday(0),
          },
        ],
      },
    },
    [`${API_BASE}/account/favourites`]: { data: { status: 'success', favourites: ['1001'] } },
    [LOTTERY('buy-tickets')]: {
      status: 'success',
      data: { message: '1 ticket bought for ₹100.', tickets: [{ ticket_no: '202-000001' }] },
    },
    [LOTTERY('my-tickets')]: {
      status: 'success',
      data: { tickets: [{ ticket_no: '202-000007' }] },
    },
  };
  for (const [name, lotteryId] of LOTTERY_LISTS) {
    answers[LOTTERY(name)] = {
      status: 'success',
      data: { data: [draw(lotteryId * 100, lotteryId)] },
    };
  }
  if (url in answers) return { body: answers[url] };
  return { status: 404, body: { message: 'Not found' } };
}

const signedIn = { token: TOKEN, user: JSON.stringify(PLAYER) };
const mainLobbyStored = {
  [`CATEGORY_GAMES_${MAIN_NAMES}`]: JSON.stringify(
    [1, 2, 3, 4, 5, 6, 7, 8].map((id) => [game(id * 1000 + 1)]),
  ),
  [`CATEGORY_GAMES_TIMESTAMP_${MAIN_NAMES}`]: new Date().toISOString(),
};

function notices(): { type?: string; text1?: string; text2?: string }[] {
  return (Toast.show as jest.Mock).mock.calls.map(([options]) => options);
}

/** Whether a text begins with `start`: a huge text is the normal one grown at its end. */
const startsWith = (value: unknown, start: string) =>
  typeof value === 'string' && value.startsWith(start);

/** Whether a history the client read holds the normal answer's entry, known by `field`. */
const holdsEntry = (
  read: HistoryAnswer,
  field: 'session_id' | 'txn_id' | 'order_id' | 'code',
  start: string,
) => (read.data?.transactions ?? []).some((entry) => startsWith(entry[field], start));

type Text = string | RegExp;
const text = (value: Text) => (typeof value === 'string' ? value : expect.stringMatching(value));

async function expectNotice(type: 'success' | 'error', text1?: Text, text2?: Text) {
  await waitFor(() =>
    expect(notices()).toContainEqual(
      expect.objectContaining({
        type,
        ...(text1 === undefined ? {} : { text1: text(text1) }),
        ...(text2 === undefined ? {} : { text2: text(text2) }),
      }),
    ),
  );
  // What the handler does after its notice (a busy flag cleared, a form emptied) runs within act.
  await act(async () => {});
}

/** A 401 or 403: the platform refuses the token. */
const refusesToken = (kind: HostileKind) => /status 40[13] /.test(kind.name);

/** The status a kind of answer comes with; 200 for the kinds that name none. */
const statusOf = (kind: HostileKind) => Number(/status (\d+)/.exec(kind.name)?.[1] ?? 200);

/**
 * Whether a failed call leaves open what became of the request: every failure but a refusal
 * (4xx) may follow the platform doing the work, so a money screen says it is not confirmed.
 */
const leavesOpen = (kind: HostileKind) => {
  const status = statusOf(kind);
  return kind.outcome === 'no answer' || status < 400 || status > 499;
};

/**
 * A press whose handler runs on within act: a fake answer comes at once, so the whole request
 * and what the screen does with it end before the test goes on.
 */
const press = (element: ReactTestInstance) =>
  act(async () => {
    fireEvent.press(element);
  });

/** The message a refusal with a message shows, the fallback for any other failure. */
const failureText = (outcome: Outcome, kind: HostileKind) =>
  outcome === 'refused' ? REFUSAL(Number(/status (\d+)/.exec(kind.name)?.[1])) : FALLBACK;

async function openRoute(name: string, params?: object) {
  await screen.findByRole('tab', { name: 'Main' });
  act(() => navigate(name as never, params as never));
}

/**
 * Waits for a plain view of the screen: no spinner anywhere. The count alone is compared: a
 * failed look at the spinners themselves would print the whole tree around them, at every try.
 */
async function expectNoSpinner() {
  await waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length).toBe(0));
}

interface CallRow {
  /** The call, and the screen that makes it. */
  name: string;
  call: CallMatch;
  /** The call's address, where `call` names it by a test. */
  address?: string;
  /** What the client reads of the call's answer. */
  answer: AnswerSchema<unknown>;
  /** Whether what the client read of an answer holds what the screen shows of a normal one. */
  holds: (read: never) => boolean;
  seed?: Record<string, string>;
  /** Opens the screen and makes the call once. */
  open: () => Promise<void>;
  /** Makes the call again, as a player would once the platform is back. */
  again: () => Promise<void>;
  /** What the screen shows after a failed call (the outcome says which kind of failure). */
  failed: (outcome: Outcome, kind: HostileKind) => Promise<void>;
  /** What the screen shows after a normal answer. */
  shown: () => Promise<void>;
  /** Whether the screen shows that it waits while the answer is under way: a spinner, or its own sign. */
  waits: boolean | (() => void);
  /** Kinds of answer the screen cannot use although another screen could. */
  failsOn?: string[];
  /** Whether the screen can be brought back after this kind of failure without signing in again. */
  recovers?: (kind: HostileKind) => boolean;
  /** Outcomes the screen takes as a normal answer, beyond a usable one. */
  alsoShownOn?: Outcome[];
  /** Kinds of answer the screen shows as a normal answer with nothing in it. */
  shownEmptyOn?: string[];
  /** How long a success keeps working after it is shown (the switch to the player's lobby). */
  settleMs?: number;
}

// ---- the sign-in and registration forms ---------------------------------------------------

async function fillSignIn() {
  const panel = within(await screen.findByTestId('auth-panel'));
  await press(panel.getByRole('button', { name: 'Sign in' }));
  fireEvent.changeText(await screen.findByPlaceholderText('+91 00000 00000'), '9876543210');
  fireEvent.changeText(screen.getByPlaceholderText('Password'), PASSWORD);
}
const pressSignIn = () => press(screen.getByRole('button', { name: 'Sign in' }));

async function fillRegistration() {
  const panel = within(await screen.findByTestId('auth-panel'));
  await press(panel.getByRole('button', { name: /^Sign up/ }));
  fireEvent.changeText(await screen.findByPlaceholderText('+91 00000 00000'), '9876543210');
  fireEvent.changeText(screen.getByPlaceholderText('Password'), PASSWORD);
  fireEvent.changeText(screen.getByPlaceholderText('Confirm password'), PASSWORD);
  await press(screen.getByLabelText('I agree to the User Agreement'));
}
const pressRegister = () => press(screen.getByRole('button', { name: 'Register' }));

/** A failed sign-in keeps what was typed and stores nothing. */
async function formKeptNothingStored() {
  expect(screen.getByPlaceholderText('+91 00000 00000').props.value).toBe('9876543210');
  expect(screen.getByPlaceholderText('Password').props.value).toBe(PASSWORD);
  expect(await keyValueStore.read(STORE_KEYS.token)).toBeNull();
  expect(await keyValueStore.read(STORE_KEYS.user)).toBeNull();
}

// ---- the money forms ----------------------------------------------------------------------

async function openWithdrawalForm() {
  await openRoute('Main', { screen: 'withdrawal', params: { path: 'Profile' } });
  await press(await screen.findByRole('button', { name: 'IMPS' }));
}
const WITHDRAWAL = {
  'Bank Account No': '123456789012',
  'Bank Account Name': 'Asha K',
  'IFSC code': 'ABCD0123456',
  'Withdrawal amount': '1500',
};
function fillWithdrawal() {
  for (const [label, text] of Object.entries(WITHDRAWAL)) {
    fireEvent.changeText(screen.getAllByLabelText(label)[0], text);
  }
}
const pressContinue = () => press(screen.getAllByRole('button', { name: 'Continue' })[0]);
function withdrawalKept() {
  for (const [label, text] of Object.entries(WITHDRAWAL)) {
    expect(screen.getAllByLabelText(label)[0].props.value).toBe(text);
  }
}

async function openTopUp() {
  await openRoute('Main', { screen: 'top-up-screen', params: { path: 'Profile' } });
  await press(await screen.findByRole('button', { name: /^UPI pay in app/ }));
  fireEvent.changeText(screen.getByLabelText('Enter the top-up amount'), '500');
}
const pressTopUp = () => press(screen.getByRole('button', { name: 'Top up in the app' }));

// ---- settings -----------------------------------------------------------------------------

async function fillPasswordChange() {
  await openRoute('settings', { path: 'Profile' });
  await press(await screen.findByRole('button', { name: 'Change password' }));
  fireEvent.changeText(screen.getByPlaceholderText('Current password'), PASSWORD);
  fireEvent.changeText(screen.getByPlaceholderText('New password'), `${PASSWORD}-2`);
  fireEvent.changeText(screen.getByPlaceholderText('Repeat new password'), `${PASSWORD}-2`);
}
const pressSave = () => press(screen.getByRole('button', { name: /^(Save|Updating)/ }));

async function retryOrReopen(tab: string) {
  const retry = screen.queryByRole('button', { name: 'Try again' });
  if (retry) await press(retry);
  else await reopenTransactionsTab(tab);
}

/** A history says it could not be loaded; an answer without a list is an empty history. */
const historyFailed = (empty: string, failure: string) => async (outcome: Outcome) => {
  if (outcome === 'unusable') {
    expect(await screen.findByText(empty)).toBeOnTheScreen();
  } else {
    expect(await screen.findByText(failure)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  }
};

async function reopenVoucher() {
  act(() => navigate('Main' as never, { screen: 'MainScreen' } as never));
  await openRoute('voucher', { path: 'Profile' });
}

// ---- lists --------------------------------------------------------------------------------

async function openTransactionsTab(tab: string) {
  await openRoute('my-transaction', { path: 'Profile' });
  await press(await screen.findByRole('tab', { name: tab }));
}
/** Leaves a tab and comes back, which builds its view afresh. */
async function reopenTransactionsTab(tab: string) {
  await press(screen.getByRole('tab', { name: tab === 'Deposits' ? 'Bet' : 'Deposits' }));
  await press(screen.getByRole('tab', { name: tab }));
}

/** The prefixes of the error lines each lottery loader writes when it fails. */
const LOTTERY_FAILURE_LINES: Record<string, string[]> = {
  'mega-prizes': ['Error fetching monthly lotteries:'],
  'particular-days': ['Error fetching lottery details:'],
  'daily-mini-lotto': [
    'Server responded with status code:',
    'No response received:',
    'Error creating request:',
  ],
  'weekly-prizes': ['Error fetching monthly lotteries:'],
  'upcoming-days': ['Error:'],
};

/** Where the lines of the lotteries tab as last opened begin. */
let tabLinesFrom = 0;

/** Whether the lotteries tab, as last opened, wrote an error line with one of these prefixes. */
const wroteLine = (prefixes: string[]) =>
  consoleLines('error')
    .slice(tabLinesFrom)
    .some(
      ([first]) => typeof first === 'string' && prefixes.some((prefix) => first.startsWith(prefix)),
    );

/** Where the store's writes of the lotteries tab as last opened begin. */
let tabWritesFrom = 0;

const storeWrites = () => jest.mocked(AsyncStorage.setItem).mock.calls;

/**
 * Whether the lotteries tab, as last opened, kept an answer holding the draw of `lotteryId` in
 * the store: all that becomes of a list the tab shows nowhere.
 */
const keptDraw = (lotteryId: number) =>
  storeWrites()
    .slice(tabWritesFrom)
    .some(
      ([key, value]) =>
        key === STORE_KEYS.lotteryInfo && value.includes(`"lotteryId":${lotteryId},`),
    );

/** Marks where the lines and store writes of the lotteries tab about to open begin. */
function tabOpens() {
  tabLinesFrom = consoleLines('error').length;
  tabWritesFrom = storeWrites().length;
}

/**
 * How the lotteries tab shows one list: the loaded draw (each list has a lottery id of its own),
 * or, where it could not be loaded, its failure with "Try again" (never the samples: they are
 * not on sale). The daily draws are loaded but shown nowhere: the answer kept in the store and
 * the loader's failure line tell whether its list was loaded.
 */
const LOTTERY_SECTIONS: Record<string, { loaded: () => unknown; failure: () => unknown }> = {
  'mega-prizes': {
    loaded: () =>
      within(screen.getByTestId('mega-prizes')).getAllByRole('button', { name: /^Mega Prizes 1,/ }),
    failure: () => screen.getByText('The mega prizes could not be loaded.'),
  },
  'particular-days': {
    loaded: () =>
      within(screen.getByTestId('day-Monday mania')).getAllByRole('button', {
        name: /^WIN ₹ 75,000 TC22/,
      }),
    failure: () =>
      within(screen.getByTestId('day-Monday mania')).getByText('These draws could not be loaded.'),
  },
  'daily-mini-lotto': {
    loaded: () => {
      expect(wroteLine(LOTTERY_FAILURE_LINES['daily-mini-lotto'])).toBe(false);
      expect(keptDraw(3)).toBe(true);
    },
    failure: () => {
      expect(wroteLine(LOTTERY_FAILURE_LINES['daily-mini-lotto'])).toBe(true);
      expect(keptDraw(3)).toBe(false);
    },
  },
  'weekly-prizes': {
    loaded: () => screen.getByRole('button', { name: /^Weekly Mega Prizes 4,/ }),
    failure: () => screen.getByText('The weekly mega prizes could not be loaded.'),
  },
  'upcoming-days': {
    loaded: () =>
      within(screen.getByTestId('upcoming-days')).getAllByRole('button', { name: /, ₹ 75,000$/ }),
    failure: () =>
      within(screen.getByTestId('upcoming-days')).getByText('These draws could not be loaded.'),
  },
};

function lotteryLoaderRow([list, lotteryId]: readonly [string, number]): CallRow {
  const section = LOTTERY_SECTIONS[list];
  return {
    name: `POST lottery ${list} (lotteries tab)`,
    call: { method: 'POST', url: LOTTERY(list) },
    answer: Answers.LOTTERY.LIST,
    holds: (read: LotteryListAnswer) =>
      read.data.data.some((entry) => entry.lotteryId === lotteryId),
    seed: signedIn,
    open: async () => {
      await screen.findByRole('tab', { name: 'Main' });
      tabOpens();
      await press(screen.getByRole('tab', { name: 'Lotteries' }));
    },
    again: async () => {
      // The loaders run when the tab is first shown; the next start of the app asks again.
      screen.unmount();
      tabOpens();
      renderApp();
      await press(await screen.findByRole('tab', { name: 'Lotteries' }));
    },
    failed: async () => {
      // The section shows its failure, and the loader says why in its own line.
      await waitFor(() => expect(wroteLine(LOTTERY_FAILURE_LINES[list])).toBe(true));
      await waitFor(() => section.failure());
      expect(() => section.loaded()).toThrow();
    },
    shown: async () => {
      await screen.findByRole('header', { name: 'Upcoming Draws' });
      await waitFor(() => section.loaded());
      expect(wroteLine(LOTTERY_FAILURE_LINES[list])).toBe(false);
    },
    waits: false,
  };
}

export const CALLS: CallRow[] = [
  {
    name: 'POST login (sign-in form)',
    call: { method: 'POST', url: Endpoints.AUTH.LOGIN },
    answer: Answers.AUTH.LOGIN,
    holds: (read: { data: { token: string } }) => read.data.token.startsWith(TOKEN),
    seed: mainLobbyStored,
    open: async () => {
      await fillSignIn();
      await pressSignIn();
    },
    again: async () => pressSignIn(),
    failed: async (outcome, kind) => {
      await expectNotice('error', 'Login Failed', failureText(outcome, kind));
      await formKeptNothingStored();
    },
    shown: async () => {
      await expectNotice('success', 'Login Successful');
      expect(await keyValueStore.read(STORE_KEYS.token)).toMatch(/^tok-malformed/);
    },
    waits: true,
    settleMs: 1100,
  },
  {
    name: 'POST register (registration form)',
    call: { method: 'POST', url: Endpoints.AUTH.REGISTER },
    answer: Answers.AUTH.REGISTER,
    holds: (read: { data: { token: string } }) => read.data.token.startsWith(TOKEN),
    seed: mainLobbyStored,
    open: async () => {
      await fillRegistration();
      await pressRegister();
    },
    again: async () => pressRegister(),
    failed: async (outcome, kind) => {
      await expectNotice('error', 'Register Failed', failureText(outcome, kind));
      await formKeptNothingStored();
    },
    shown: async () => {
      await expectNotice('success', 'Register Successful');
      expect(await keyValueStore.read(STORE_KEYS.token)).toMatch(/^tok-malformed/);
    },
    waits: true,
    settleMs: 3100,
  },
  {
    name: 'GET category games (main lobby)',
    call: { method: 'GET', url: (url) => url.startsWith(`${Endpoints.GAME.CATEGORY}/3/`) },
    address: `${Endpoints.GAME.CATEGORY}/3/10`,
    answer: Answers.GAME.CATEGORY(isAcceptedLaunchPath),
    holds: (read: CategoryAnswer) =>
      read.games.some(({ launch_url }) => launch_url === '/slots/3001/game'),
    open: async () => {},
    again: async () => press(await screen.findByRole('button', { name: 'Try again' })),
    failed: async () => {
      expect(await screen.findByText('The games could not be loaded.')).toBeOnTheScreen();
      expect(await keyValueStore.read(`CATEGORY_GAMES_${MAIN_NAMES}` as never)).toBeNull();
    },
    shown: async () => {
      expect(await screen.findByRole('header', { name: 'Casino' })).toBeOnTheScreen();
      expect(screen.queryByText('The games could not be loaded.')).not.toBeOnTheScreen();
    },
    waits: true,
    // A body that holds no games says the category is empty: the lobby shows it so.
    shownEmptyOn: [
      'an empty body',
      'status 204',
      'the body null',
      'members missing',
      'every member null',
    ],
    // Launch paths grown by a hundred thousand characters are past what a game host opens: a list
    // of which no game can be opened is no answer.
    failsOn: ['huge texts'],
  },
  {
    name: 'GET category games (sports tab)',
    call: { method: 'GET', url: `${Endpoints.GAME.CATEGORY}/6/10` },
    answer: Answers.GAME.SPORTS_CATEGORY,
    holds: (read: { launch_url: string | null }) => read.launch_url === '/sports/6001/sportsbook',
    seed: { ...signedIn, ...mainLobbyStored },
    open: async () => {
      await press(await screen.findByRole('tab', { name: 'Sports' }));
    },
    again: async () => press(await screen.findByRole('button', { name: 'Try again' })),
    failed: async (_outcome, kind) => {
      if (refusesToken(kind)) {
        expect(
          await screen.findByText('You must be logged in to view this game.'),
        ).toBeOnTheScreen();
        // The player is signed out in memory only; the store keeps the sign-in.
        expect(await screen.findByTestId('auth-panel')).toBeOnTheScreen();
        expect(await keyValueStore.read(STORE_KEYS.token)).toBe(TOKEN);
      } else {
        expect(await screen.findByText(FALLBACK)).toBeOnTheScreen();
        expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
      }
      expect(await keyValueStore.read(STORE_KEYS.sportsLaunchPath)).toBeNull();
    },
    shown: async () => {
      expect(await screen.findByTestId('webview')).toBeOnTheScreen();
    },
    waits: true,
    recovers: (kind) => !refusesToken(kind),
    // The page is the first game of the category; a first game that is no game is no page, nor
    // is one whose launch path is past what the game host opens.
    failsOn: ['list elements of wrong types', 'huge texts'],
  },
  {
    name: 'GET wallet info (header balance)',
    call: { method: 'GET', url: Endpoints.AUTH.WALLET_INFO },
    answer: Answers.AUTH.WALLET_INFO,
    holds: (read: { data?: { wallet?: { combined_balance?: unknown } } }) =>
      read.data?.wallet?.combined_balance === wallet.combined_balance,
    seed: { ...signedIn, ...mainLobbyStored },
    open: async () => {},
    again: async () => {
      // The header asks again whenever its screen gains focus.
      await openRoute('Main', { screen: 'favourites' });
      await screen.findAllByText('Main ');
      act(() => navigate('Main' as never, { screen: 'MainScreen' } as never));
    },
    failed: async () => {
      expect(await screen.findByRole('button', { name: 'INR 0.00, wallet' })).toBeOnTheScreen();
    },
    shown: async () => {
      expect(await screen.findByRole('button', { name: 'INR 5022.50, wallet' })).toBeOnTheScreen();
    },
    waits: false,
  },
  {
    name: 'POST withdrawal request (withdrawal form)',
    call: { method: 'POST', url: Endpoints.WITHDRAW.REQUEST_PAYMENT },
    answer: Answers.WITHDRAW.REQUEST_PAYMENT,
    holds: (read: { data?: { status?: string } }) => read.data?.status === 'success',
    seed: { ...signedIn, ...mainLobbyStored },
    open: async () => {
      await openWithdrawalForm();
      fillWithdrawal();
      await pressContinue();
    },
    again: async () => pressContinue(),
    failed: async (outcome, kind) => {
      if (leavesOpen(kind)) {
        // The money may have left: not a failure, and the same press sends it again.
        await expectNotice(
          'error',
          'Withdrawal not confirmed',
          'We could not confirm your withdrawal of ₹1,500. Check your balance before trying again.',
        );
      } else {
        await expectNotice('error', 'Withdrawal Failed', failureText(outcome, kind));
      }
      withdrawalKept();
    },
    shown: async () => expectNotice('success', 'Withdrawal Successful'),
    waits: true,
  },
  {
    name: 'POST top-up (top-up form)',
    call: { method: 'POST', url: Endpoints.DEPOSIT.MAKE_PAYMENT },
    answer: Answers.DEPOSIT.MAKE_PAYMENT,
    holds: (read: { data?: { status?: string } }) => read.data?.status === 'success',
    seed: { ...signedIn, ...mainLobbyStored },
    open: async () => {
      await openTopUp();
      await pressTopUp();
    },
    again: async () => pressTopUp(),
    failed: async (outcome, kind) => {
      if (leavesOpen(kind)) {
        await expectNotice(
          'error',
          'Top-up not confirmed',
          'We could not confirm your top-up of ₹500. Check your balance before trying again.',
        );
      } else {
        await expectNotice('error', 'Top-up Failed', failureText(outcome, kind));
      }
      expect(screen.getByLabelText('Enter the top-up amount').props.value).toBe('500');
    },
    shown: async () => expectNotice('success', 'Top-up Successful'),
    waits: true,
  },
  {
    name: 'GET saved bank account (withdrawal form)',
    call: { method: 'GET', url: Endpoints.BANK.GET_BANK },
    answer: Answers.BANK.GET_BANK,
    holds: (read: { data?: { bank_account_no: string } }) =>
      startsWith(read.data?.bank_account_no, '123456789012'),
    seed: { ...signedIn, ...mainLobbyStored },
    open: openWithdrawalForm,
    again: async () => {
      act(() => navigate('Main' as never, { screen: 'MainScreen' } as never));
      await openWithdrawalForm();
    },
    failed: async () => {
      // Only the offer to fill in the saved account is missing; the form is there, empty.
      expect((await screen.findAllByLabelText('Bank Account No'))[0].props.value).toBe('');
    },
    shown: async () => {
      expect(await screen.findByText(/••••/)).toBeOnTheScreen();
    },
    waits: false,
  },
  {
    name: 'POST logout (profile)',
    call: { method: 'POST', url: Endpoints.AUTH.LOGOUT },
    answer: Answers.AUTH.LOGOUT,
    holds: () => true,
    seed: { ...signedIn, ...mainLobbyStored },
    open: async () => {
      await openRoute('Main', { screen: 'Profile' });
      await press(await screen.findByRole('button', { name: 'Exit' }));
    },
    again: async () => press(screen.getByRole('button', { name: 'Exit' })),
    failed: async (outcome, kind) => {
      await expectNotice('error', 'Logout Failed', failureText(outcome, kind));
      // Still signed in, with everything stored.
      expect(screen.getByRole('button', { name: 'Exit' })).toBeOnTheScreen();
      expect(await keyValueStore.read(STORE_KEYS.token)).toBe(TOKEN);
    },
    shown: async () => {
      await expectNotice('success', 'Logout Successful');
      await waitFor(async () => expect(await keyValueStore.read(STORE_KEYS.token)).toBeNull());
    },
    waits: false,
    // Only the success status is read: any 2xx answer signs out.
    alsoShownOn: ['unusable'],
  },
  {
    name: 'POST change password (settings)',
    call: { method: 'POST', url: Endpoints.AUTH.CHANGED_PASSWORD },
    answer: Answers.AUTH.CHANGED_PASSWORD,
    holds: (read: { status?: string }) => read.status === 'success',
    seed: { ...signedIn, ...mainLobbyStored },
    open: async () => {
      await fillPasswordChange();
      await pressSave();
    },
    again: async () => pressSave(),
    failed: async (outcome) => {
      if (outcome === 'unusable') await expectNotice('error', 'Error', 'Something went wrong.');
      else await expectNotice('error', 'Password Error');
      expect(screen.getByPlaceholderText('Current password').props.value).toBe(PASSWORD);
      expect(screen.getByPlaceholderText('New password').props.value).toBe(`${PASSWORD}-2`);
    },
    shown: async () => expectNotice('success', /^Password changed\./),
    waits: () => expect(screen.getByRole('button', { name: 'Updating...' })).toBeOnTheScreen(),
  },
  {
    name: 'GET bet history (transactions, Bet tab)',
    call: { method: 'GET', url: Endpoints.BET.HISTORY },
    answer: Answers.BET.HISTORY,
    holds: (read: HistoryAnswer) => holdsEntry(read, 'session_id', 'GS1'),
    seed: { ...signedIn, ...mainLobbyStored },
    open: () => openTransactionsTab('Bet'),
    again: () => retryOrReopen('Bet'),
    failed: historyFailed('No Bet-history found', 'Your bets could not be loaded.'),
    shown: async () => {
      expect((await screen.findAllByTestId('bet-row')).length).toBeGreaterThan(0);
    },
    waits: true,
  },
  {
    name: 'GET withdrawal history (transactions, Withdrawals tab)',
    call: { method: 'GET', url: Endpoints.WITHDRAW.HISTORY },
    answer: Answers.WITHDRAW.HISTORY,
    holds: (read: HistoryAnswer) => holdsEntry(read, 'txn_id', 'TXN81'),
    seed: { ...signedIn, ...mainLobbyStored },
    open: () => openTransactionsTab('Withdrawals'),
    again: () => retryOrReopen('Withdrawals'),
    failed: historyFailed('No withdrawals found', 'Your withdrawals could not be loaded.'),
    shown: async () => {
      expect((await screen.findAllByTestId('withdrawal-row')).length).toBeGreaterThan(0);
    },
    waits: true,
  },
  {
    name: 'GET deposit history (transactions, Deposits tab)',
    call: { method: 'GET', url: Endpoints.HISTORY.TRANSACTION_HISTORY },
    answer: Answers.HISTORY.TRANSACTION_HISTORY,
    holds: (read: HistoryAnswer) => holdsEntry(read, 'order_id', 'ZVD91'),
    seed: { ...signedIn, ...mainLobbyStored },
    open: () => openTransactionsTab('Deposits'),
    again: () => retryOrReopen('Deposits'),
    failed: historyFailed('No transactions found', 'Your deposits could not be loaded.'),
    shown: async () => {
      expect((await screen.findAllByTestId('deposit-row')).length).toBeGreaterThan(0);
    },
    waits: true,
  },
  {
    name: 'GET deposit history (payment details)',
    call: { method: 'GET', url: Endpoints.HISTORY.TRANSACTION_HISTORY },
    answer: Answers.HISTORY.TRANSACTION_HISTORY,
    holds: (read: HistoryAnswer) => holdsEntry(read, 'order_id', 'ZVD91'),
    seed: { ...signedIn, ...mainLobbyStored },
    open: () => openRoute('Main', { screen: 'details' }),
    again: async () => press(await screen.findByRole('button', { name: 'Try again' })),
    failed: async () => {
      expect(await screen.findByText('Your deposits could not be loaded.')).toBeOnTheScreen();
    },
    shown: async () => {
      expect((await screen.findAllByText(/^UPI/)).length).toBeGreaterThan(0);
    },
    waits: true,
  },
  {
    name: 'GET voucher history (voucher screen)',
    call: { method: 'GET', url: Endpoints.HISTORY.REDEEM_HISTORY },
    answer: Answers.HISTORY.REDEEM_HISTORY,
    holds: (read: HistoryAnswer) => holdsEntry(read, 'code', 'WELCOME100'),
    seed: { ...signedIn, ...mainLobbyStored },
    open: () => openRoute('voucher', { path: 'Profile' }),
    again: async () => {
      const retry = screen.queryByRole('button', { name: 'Try again' });
      if (retry) await press(retry);
      else await reopenVoucher();
    },
    failed: async (outcome) => {
      // An answer without a list is an empty history, as for the other histories.
      const shown =
        outcome === 'unusable' ? 'No vouchers redeemed yet' : 'Your vouchers could not be loaded.';
      expect(await screen.findByText(shown)).toBeOnTheScreen();
    },
    shown: async () => {
      expect((await screen.findAllByText(/^WELCOME100/)).length).toBeGreaterThan(0);
    },
    waits: true,
  },
  {
    name: 'POST redeem voucher (voucher screen)',
    call: { method: 'POST', url: Endpoints.REDEEM.REDEEM_COUPON },
    answer: Answers.REDEEM.REDEEM_COUPON,
    holds: (read: { status?: string }) => read.status === 'success',
    seed: { ...signedIn, ...mainLobbyStored },
    open: async () => {
      await openRoute('voucher', { path: 'Profile' });
      fireEvent.changeText(await screen.findByLabelText('Voucher code'), 'WELCOME100');
      await press(screen.getByRole('button', { name: /^(Activate|Activating)/ }));
    },
    again: async () => await press(screen.getByRole('button', { name: /^(Activate|Activating)/ })),
    failed: async (outcome, kind) => {
      if (leavesOpen(kind)) {
        await expectNotice(
          'error',
          'Voucher not confirmed',
          'We could not confirm your voucher WELCOME100. Check your bonus balance before trying again.',
        );
      } else {
        await expectNotice(
          'error',
          'Voucher Error',
          outcome === 'refused' ? failureText(outcome, kind) : undefined,
        );
      }
      expect(screen.getByLabelText('Voucher code').props.value).toBe('WELCOME100');
    },
    shown: async () => expectNotice('success'),
    waits: () => expect(screen.getByRole('button', { name: 'Activating...' })).toBeOnTheScreen(),
  },
  {
    name: 'POST favourite (game card star)',
    call: { method: 'POST', url: `${API_BASE}/account/favourites` },
    answer: Answers.FAVOURITES.ADD,
    holds: () => true,
    seed: { ...signedIn, ...mainLobbyStored },
    open: async () => {
      await press((await screen.findAllByRole('button', { name: /^Favourite/ }))[0]);
    },
    again: async () => {
      await press((await screen.findAllByRole('button', { name: /^Favourite/ }))[0]);
    },
    failed: async () => {
      // Only logged (a stalled one once the client gives up); the lobby stays as it was.
      await waitFor(() =>
        expect(consoleLines('error').map(([first]) => first)).toContain('Add favourites error:'),
      );
      expect(screen.getAllByTestId('game-card').length).toBeGreaterThan(0);
      expect(notices()).toEqual([]);
    },
    shown: async () => {
      expect(screen.getAllByTestId('game-card').length).toBeGreaterThan(0);
    },
    waits: false,
    // The answer is not read: any 2xx is the favourite added.
    alsoShownOn: ['unusable'],
  },
  ...LOTTERY_LISTS.map(lotteryLoaderRow),
  {
    name: 'POST my tickets (ticket screen)',
    call: { method: 'POST', url: LOTTERY('my-tickets') },
    answer: Answers.LOTTERY.MY_TICKETS,
    holds: (read: { data: { tickets: { ticket_no: string }[] } }) =>
      read.data.tickets.some(({ ticket_no }) => startsWith(ticket_no, '202-000007')),
    seed: { ...signedIn, ...mainLobbyStored },
    open: () => openRoute('PickTickets', { lotteryData: draw(202, 2) }),
    again: async () => press(await screen.findByRole('button', { name: 'Try again' })),
    failed: async () => {
      expect(await screen.findByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    },
    shown: async () => {
      expect((await screen.findAllByText(/^202-000007/)).length).toBeGreaterThan(0);
    },
    waits: true,
  },
  {
    name: 'POST buy tickets (ticket screen)',
    call: { method: 'POST', url: LOTTERY('buy-tickets') },
    answer: Answers.LOTTERY.BUY_TICKETS,
    holds: (read: { data?: { tickets?: { ticket_no: string }[] } }) =>
      (read.data?.tickets ?? []).some(({ ticket_no }) => startsWith(ticket_no, '202-000001')),
    seed: { ...signedIn, ...mainLobbyStored },
    open: async () => {
      await openRoute('PickTickets', { lotteryData: draw(202, 2) });
      await screen.findByText('202-000007');
      await press(screen.getByRole('button', { name: 'Buy' }));
    },
    again: async () => press(screen.getByRole('button', { name: 'Buy' })),
    failed: async (outcome, kind) => {
      if (leavesOpen(kind)) {
        await expectNotice(
          'error',
          'Purchase not confirmed',
          'We could not confirm your purchase of 1 ticket. Check your tickets and balance before trying again.',
        );
      } else {
        await expectNotice('error', 'Purchase failed', failureText(outcome, kind));
      }
    },
    // Any 2xx answer is a purchase made; without a list of tickets the screen asks for them.
    alsoShownOn: ['unusable'],
    shown: async () => expectNotice('success', 'Tickets bought'),
    waits: true,
  },
];

/**
 * Lets the fake platform's answers reach the screen, and the timers they start run: the app's
 * timers (the client's time-out, the switch after a sign-in, the return after a top-up) run on
 * the test's own clock, so that no case races real time.
 */
async function answersArrive(ms = 20) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Whether the screen shows a normal answer for this kind, as the row says. */
function shownFor(row: CallRow, kind: HostileKind): boolean {
  return (
    (kind.outcome === 'usable' && !row.failsOn?.includes(kind.name)) ||
    Boolean(row.alsoShownOn?.includes(kind.outcome)) ||
    Boolean(row.shownEmptyOn?.includes(kind.name))
  );
}

/** What the client hands the screen for this kind of answer: no answer, an ApiError, or a read. */
type DoorOutput =
  { kind: 'no answer' } | { kind: 'error'; error: ApiError } | { kind: 'read'; read: unknown };

function doorOutput(row: CallRow, kind: HostileKind): DoorOutput {
  const url = typeof row.call.url === 'string' ? row.call.url : (row.address ?? '');
  const healthy = normal({ method: row.call.method, url, body: undefined, headers: {} });
  const reply = kind.answer('body' in healthy ? healthy.body : null);
  if ('stall' in reply || 'reset' in reply) return { kind: 'no answer' };
  const text = 'text' in reply ? reply.text : JSON.stringify(reply.body);
  try {
    return {
      kind: 'read',
      read: readAnswer(`${row.call.method} ${url}`, reply.status ?? 200, text, row.answer),
    };
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    return { kind: 'error', error };
  }
}

/**
 * What a screen can tell apart of what the client hands it. Screens read a failure only by its
 * `platformMessage`, by whether it is a refusal of the token (401, 403) and by whether it leaves
 * open what became of the request (`outcomeUnknown`); a 5xx is kept apart too, as a request that
 * may have been carried out. Two kinds with the same signature are the same to every screen, so
 * one of them, run through the whole app, stands for both.
 */
function signature(output: DoorOutput): string {
  if (output.kind === 'no answer') return 'no answer';
  if (output.kind === 'read') return `read ${JSON.stringify(output.read)}`;
  const { error } = output;
  const status = error.response?.status ?? 0;
  const group = status === 401 || status === 403 ? String(status) : status >= 500 ? '5xx' : 'other';
  const message = platformMessage(error) === undefined ? 'without' : 'with';
  const open = error.outcomeUnknown ? 'left open' : 'settled';
  return `${error.unusable ? 'unusable' : 'refused'} ${group} ${open} ${message} a message`;
}

/**
 * The kinds the whole app is run with for a row: the first kind of each signature, and the
 * stalled answer besides, for what the screen shows while it waits. Each one names the kinds it
 * stands for.
 */
function wholeAppKinds(row: CallRow): { kind: HostileKind; standsFor: string[] }[] {
  const groups = new Map<string, { kind: HostileKind; standsFor: string[] }>();
  for (const kind of HOSTILE_KINDS) {
    const key =
      kind.name === 'a stalled answer'
        ? 'stall'
        : `${shownFor(row, kind)} ${signature(doorOutput(row, kind))}`;
    const group = groups.get(key);
    if (group) group.standsFor.push(kind.name);
    else groups.set(key, { kind, standsFor: [] });
  }
  return [...groups.values()];
}

/** Runs the table for the calls that `pick` keeps. */
export function describeMalformedAnswers(pick: (row: CallRow) => boolean) {
  const rows = CALLS.filter(pick);

  // Every kind of answer, as the client reads it for the call: a plain table, no screen drawn.
  describe('the client hands each screen a read answer or an ApiError', () => {
    const cases = rows.flatMap((row) =>
      HOSTILE_KINDS.map((kind) => [row.name, kind.name, row, kind] as const),
    );

    it.each(cases)('%s, answered with %s', (_call, _kind, row, kind) => {
      const output = doorOutput(row, kind);
      const status = statusOf(kind);
      switch (kind.outcome) {
        case 'no answer':
          expect(output.kind).toBe('no answer');
          return;
        case 'refused':
          expect(output).toMatchObject({
            kind: 'error',
            error: { unusable: false, response: { status }, outcomeUnknown: leavesOpen(kind) },
          });
          expect(platformMessage((output as { error: ApiError }).error)).toBe(REFUSAL(status));
          return;
        case 'unreadable':
          // A cut or foreign body tells nothing of what the platform did, whatever its status.
          expect(output).toMatchObject({
            kind: 'error',
            error: { unusable: false, response: { status, data: null }, outcomeUnknown: true },
          });
          expect(platformMessage((output as { error: ApiError }).error)).toBeUndefined();
          return;
        default:
          break;
      }
      const holds =
        output.kind === 'read' && (row.holds as (read: unknown) => boolean)(output.read);
      if (!shownFor(row, kind)) {
        // Nothing to show: the answer fails as unusable, or it is read as holding nothing.
        if (output.kind === 'error')
          expect(output.error).toMatchObject({
            unusable: true,
            response: { status },
            outcomeUnknown: true,
          });
        else expect(holds).toBe(false);
      } else if (kind.outcome === 'usable') {
        expect(output.kind).toBe('read');
        expect(holds).toBe(true);
      } else {
        // Taken as a normal answer although it holds nothing the screen reads.
        expect(output.kind).toBe('read');
      }
    });
  });

  describe('a malformed answer never strands the screen that asked', () => {
    beforeEach(async () => {
      await resetStore();
      // The notices are read from the calls; drawn, they would animate outside the test's act.
      jest.spyOn(Toast, 'show').mockImplementation(() => {});
      jest.useFakeTimers();
    });

    afterEach(() => {
      act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    const cases = rows.flatMap((row) =>
      wholeAppKinds(row).map(({ kind, standsFor }) => {
        const also = standsFor.length === 0 ? '' : ` (read alike: ${standsFor.join(', ')})`;
        return [row.name, `${kind.name}${also}`, row, kind] as const;
      }),
    );

    it.each(cases)('%s, answered with %s', async (_call, _kind, row, kind) => {
      await seedStore(row.seed ?? {});
      const platform = hostileFetch(normal);
      platform.breakWith(row.call, kind);
      renderApp();
      await row.open();
      await answersArrive();
      await waitFor(() => expect(platform.to(row.call).length).toBeGreaterThan(0));

      if (kind.name === 'a stalled answer' && typeof row.waits === 'function') row.waits();
      else if (kind.name === 'a stalled answer' && row.waits) {
        expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length).toBeGreaterThan(0);
      }
      // A stalled answer ends when the client stops waiting for it.
      if (kind.name === 'a stalled answer') await answersArrive(REQUEST_TIMEOUT_MS);
      const outcome = kind.outcome;
      const shown = shownFor(row, kind);
      if (shown) await row.shown();
      else await row.failed(outcome, kind);
      await expectNoSpinner();
      // A normal answer shown needs no recovery; a failure must give way to one.
      if (!shown && row.recovers?.(kind) !== false) {
        platform.mend();
        (Toast.show as jest.Mock).mockClear();
        const before = platform.to(row.call).length;
        await row.again();
        await answersArrive();
        await waitFor(() => expect(platform.to(row.call).length).toBeGreaterThan(before));
        await row.shown();
        await expectNoSpinner();
      }
      // A rejection nobody handles fails the case too: the test runner reports it as the case's
      // error as long as the case runs, and it runs until what a success started (the switch to
      // the player after a sign-in) has ended.
      await answersArrive(row.settleMs ?? 50);
      claimAppErrors();
    });
  });
}

/** Slices of the table, one per test file. */
export const GROUPS = {
  auth: (row: CallRow) => /\(sign-in form\)|logout|change password/.test(row.name),
  registration: (row: CallRow) => /\(registration form\)/.test(row.name),
  lobby: (row: CallRow) => /category games|favourite|wallet info/.test(row.name),
  wallet: (row: CallRow) => /withdrawal form|top-up form/.test(row.name),
  account: (row: CallRow) => /^GET (bet|withdrawal|deposit) history/.test(row.name),
  vouchers: (row: CallRow) => /voucher/.test(row.name),
  lotteries: (row: CallRow) =>
    /^POST lottery (mega-prizes|particular-days|daily-mini-lotto) /.test(row.name),
  laterLotteries: (row: CallRow) => /^POST lottery (weekly-prizes|upcoming-days) /.test(row.name),
  tickets: (row: CallRow) => /tickets \(ticket screen\)/.test(row.name),
};
