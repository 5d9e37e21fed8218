/*
 * Drives the transactions page inside the whole rendered app, with a fake platform answering the
 * three history endpoints. A test registers its answers with serveHistories, then openTransactions
 * seeds a session, renders the app and navigates to the page. The entry builders date their
 * records relative to now, an hour back by default, so they fall within the one-day period the
 * page opens with. Tests that make a history fail must also claim the error lines it logs, through
 * claimHistoryFailures.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Endpoints } from '@/api';
import { navigate } from '@/navigation';

import { historyAnswer, player } from './testing/account';
import { ago, DAY, formattedAgo, HOUR } from '../../test/clock';
import { consoleLines, expectLogged } from '../../test/console';
import { deferred, fakePlatform, type Answer } from '../../test/fakePlatform';
import { renderApp } from '../../test/render';
import { resetStore, seedStore } from '../../test/store';

const BETS = Endpoints.BET.HISTORY;
const WITHDRAWALS = Endpoints.WITHDRAW.HISTORY;
const DEPOSITS = Endpoints.HISTORY.TRANSACTION_HISTORY;

/**
 * The overrides are spread last, so a test can replace any field. The session id is derived from
 * the id (7 gives "GS7") and is the text the tests look for to find a bet.
 */
function bet(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    gameid: 4001,
    type: 'debit',
    status: 'Success',
    amount: 10,
    created_at: ago(HOUR),
    session_id: `GS${id}`,
    ...overrides,
  };
}

/**
 * Carries no created_at, unlike a bet or a deposit: formattedDate is its only date, so a test that
 * moves a withdrawal in time overrides that field.
 */
function withdrawal(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    type: 'IMPS',
    status: 'Pending',
    amount: 1500,
    formattedDate: formattedAgo(HOUR),
    txn_id: `ZVW${id}`,
    ...overrides,
  };
}

/**
 * The amount is a plain number; the deposit row formats 500 with two decimals, which is why the
 * tests look for "₹500.00".
 */
function deposit(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    method: 'UPI pay in app',
    amount: 500,
    status: 'Success',
    order_id: `ZVD${id}`,
    created_at: ago(HOUR),
    formattedDate: formattedAgo(HOUR),
    ...overrides,
  };
}

/**
 * The keys double as the test table's way of choosing which history gets the odd answer.
 */
interface Histories {
  bets?: Answer;
  withdrawals?: Answer;
  deposits?: Answer;
}

/** The three histories the screen asks for, each empty unless told. */
function serveHistories({
  bets = historyAnswer([]),
  withdrawals = historyAnswer([]),
  deposits = historyAnswer([]),
}: Histories = {}) {
  // The platform is returned so that a test can count the requests sent or register another answer
  // later.
  return fakePlatform()
    .on('GET', BETS, bets)
    .on('GET', WITHDRAWALS, withdrawals)
    .on('GET', DEPOSITS, deposits);
}

/**
 * The session is stored before rendering so that the app starts signed in, and the Main tab is
 * awaited before navigating. It returns without waiting for the page itself, so each caller awaits
 * the part it needs.
 */
async function openTransactions() {
  await seedStore({ token: 'tok-history', user: JSON.stringify(player()) });
  renderApp();
  await screen.findByRole('tab', { name: 'Main', selected: true });
  act(() => navigate('my-transaction', { path: 'Profile' }));
}

/** Claims every error line, each a history's or the client's; returns them. */
function claimHistoryFailures() {
  // Call this after the failures have shown on screen: it goes through the lines logged so far,
  // and a line with an unknown prefix fails the test.
  const lines = consoleLines('error');
  for (const [prefix] of lines) {
    expect(prefix).toMatch(/^(GET request error|Error fetching (bet-history|payment) data):$/);
    expectLogged('error', String(prefix));
  }
  return lines;
}

/**
 * Looked up afresh on each call, so the selected state read is the current one; a missing tab or
 * button throws.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
const period = (name: string) => screen.getByRole('button', { name });

beforeEach(async () => {
  await resetStore();
});
afterEach(() => jest.restoreAllMocks());

describe('the first display', () => {
  it('asks for the three histories at once, in order, and shows the page at the first answer', async () => {
    // Bets and withdrawals are held open while the deposits answer at once, which makes the
    // deposits the first to end.
    const bets = deferred();
    const withdrawals = deferred();
    const platform = serveHistories({
      bets: bets.promise,
      withdrawals: withdrawals.promise,
      deposits: historyAnswer([deposit(1)]),
    });
    await openTransactions();

    await waitFor(() => expect(platform.sent.length).toBeGreaterThanOrEqual(3));
    // The app may send other requests as well, so only the history ones are compared.
    const histories = platform.sent.filter((request) =>
      ([BETS, WITHDRAWALS, DEPOSITS] as string[]).includes(request.url),
    );
    // Cut to three because the deposits tab asks again as it opens, which can add a fourth
    // request.
    expect(histories.slice(0, 3).map((request) => request.url)).toEqual([
      BETS,
      WITHDRAWALS,
      DEPOSITS,
    ]);
    expect(
      histories.every((request) => request.headers.Authorization === 'Bearer tok-history'),
    ).toBe(true);

    // The deposits answered first: the page is shown while the other two are still under way.
    expect(await screen.findByRole('tab', { name: 'Deposits', selected: true })).toBeOnTheScreen();
    expect(await screen.findByText('UPI pay in app')).toBeOnTheScreen();
    expect(screen.getByText('₹500.00')).toBeOnTheScreen();
    expect(period('1 Day')).toBeSelected();
    // Settles the held requests inside act, so the updates they cause are applied before the test
    // ends.
    await act(async () => {
      bets.resolve(historyAnswer([]));
      withdrawals.resolve(historyAnswer([]));
    });
  });

  it('shows only a spinner while none of the three has ended', async () => {
    // One promise serves all three histories, so a single resolve ends them together.
    const held = deferred();
    serveHistories({ bets: held.promise, withdrawals: held.promise, deposits: held.promise });
    await openTransactions();

    expect(await screen.findByTestId('my-transaction-loading')).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: 'Deposits' })).not.toBeOnTheScreen();
    // A refusal counts as an end too: the spinner must give way to the page although nothing was
    // loaded.
    await act(async () => held.resolve({ status: 500, body: {} }));
    expect(await screen.findByRole('tab', { name: 'Deposits' })).toBeOnTheScreen();
    // The deposits tab asks again as it opens.
    expect(await screen.findByText('Your deposits could not be loaded.')).toBeOnTheScreen();
    claimHistoryFailures();
  });

  it('a failure of all three is logged, and the page still shows', async () => {
    // Three kinds of failure: no answer at all, a server error and a refused session. Withdrawals
    // and deposits share the "payment" prefix, so the status in the message tells them apart.
    serveHistories({
      bets: new TypeError('Network request failed'),
      withdrawals: { status: 500, body: {} },
      deposits: { status: 401, body: { message: 'Please sign in again.' } },
    });
    await openTransactions();

    expect(await screen.findByRole('tab', { name: 'Deposits', selected: true })).toBeOnTheScreen();
    // The deposits tab asks again as it opens, and is refused again.
    expect(await screen.findByText('Your deposits could not be loaded.')).toBeOnTheScreen();
    const lines = claimHistoryFailures();
    expect(lines).toContainEqual([
      'Error fetching bet-history data:',
      expect.stringContaining('got no answer'),
    ]);
    expect(lines).toContainEqual([
      'Error fetching payment data:',
      expect.stringContaining('status 500'),
    ]);
    expect(lines).toContainEqual([
      'Error fetching payment data:',
      expect.stringContaining('status 401'),
    ]);
  });
});

describe('a history that could not be loaded', () => {
  // An empty list would tell the player there is nothing, when that is not known.
  it.each([
    [
      'Deposits',
      DEPOSITS,
      'Your deposits could not be loaded.',
      historyAnswer([deposit(7)]),
      '₹500.00',
    ],
    [
      'Withdrawals',
      WITHDRAWALS,
      'Your withdrawals could not be loaded.',
      historyAnswer([withdrawal(7)]),
      'ZVW7',
    ],
    ['Bet', BETS, 'Your bets could not be loaded.', historyAnswer([bet(7)]), 'GS7'],
  ])(
    '"%s" says so with Try again, which loads it once the platform answers',
    async (name, url, failure, answer, shown) => {
      const down = { status: 500, body: {} };
      const platform = serveHistories({ bets: down, withdrawals: down, deposits: down });
      await openTransactions();
      await screen.findByRole('tab', { name: 'Deposits', selected: true });
      fireEvent.press(tab(name));

      expect(await screen.findByText(failure)).toBeOnTheScreen();
      // The pattern covers the empty texts of all three tabs, such as "No Bet-history found".
      expect(screen.queryByText(/^No .* found$/)).not.toBeOnTheScreen();

      // Replaces the failing answer while the page is open, so the press on Try again is what
      // brings the entry in.
      platform.on('GET', url, answer);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(screen.queryByText(failure)).not.toBeOnTheScreen();
      claimHistoryFailures();
    },
  );
});

describe('the tabs', () => {
  it('each change to a tab builds its view anew and asks again', async () => {
    const platform = serveHistories({
      bets: historyAnswer([bet(1)]),
      withdrawals: historyAnswer([withdrawal(1)]),
    });
    await openTransactions();
    await screen.findByText('No transactions found');
    // Counted after the first display, which has already asked for the bets once; the two openings
    // below must add exactly two.
    const betRequests = platform.requests(BETS).length;

    fireEvent.press(tab('Bet'));
    // Checked right after the press, without waiting: the new view starts from its spinner, not
    // from the bets loaded earlier.
    expect(screen.getByTestId('bet-history-loading')).toBeOnTheScreen();
    expect(await screen.findByText('GS1')).toBeOnTheScreen();
    expect(tab('Bet')).toBeSelected();

    fireEvent.press(tab('Deposits'));
    await screen.findByText('No transactions found');
    fireEvent.press(tab('Bet'));
    await screen.findByText('GS1');

    expect(platform.requests(BETS)).toHaveLength(betRequests + 2);
  });

  it.each<[string, keyof Histories, string]>([
    ['Deposits', 'deposits', 'No transactions found'],
    ['Withdrawals', 'withdrawals', 'No withdrawals found'],
    ['Bet', 'bets', 'No Bet-history found'],
  ])('"%s" with no list in the answer shows its empty text', async (name, history, empty) => {
    // A successful answer without a list is treated as an empty history, not as a failure, so no
    // error line has to be claimed.
    serveHistories({ [history]: { status: 200, body: { status: 'success' } } });
    await openTransactions();
    await screen.findByRole('tab', { name: 'Deposits' });
    fireEvent.press(tab(name));
    expect(await screen.findByText(empty)).toBeOnTheScreen();
  });

  it('draws each card with its fields and its colour', async () => {
    // Kept in a variable so that the answer and the check below use the very same text.
    const time = formattedAgo(2 * HOUR);
    serveHistories({
      bets: historyAnswer([
        bet(7, { type: 'credit', status: 'credit', amount: 20, gameid: 8001 }),
        bet(8, { type: 'debit' }),
      ]),
      withdrawals: historyAnswer([withdrawal(1, { status: 'Failed', formattedDate: time })]),
    });
    await openTransactions();
    await screen.findByRole('tab', { name: 'Deposits' });

    fireEvent.press(tab('Bet'));
    // The rows come in the order the platform sent them, so the credit is first.
    const [credit, debit] = await screen.findAllByTestId('bet-row');
    expect(within(credit).getByText('8001')).toBeOnTheScreen();
    expect(within(credit).getByText('20')).toBeOnTheScreen();
    // The corner text has an array of styles with its own colour last; flatten merges them into
    // the colour that applies.
    expect(StyleSheet.flatten(within(credit).getByText('CREDIT').props.style).color).toBe('orange');
    expect(StyleSheet.flatten(within(debit).getByText('DEBIT').props.style).color).toBe('red');

    fireEvent.press(tab('Withdrawals'));
    const [row] = await screen.findAllByTestId('withdrawal-row');
    expect(within(row).getByText('IMPS')).toBeOnTheScreen();
    expect(within(row).getByText('ZVW1')).toBeOnTheScreen();
    expect(within(row).getByText(time)).toBeOnTheScreen();
    expect(StyleSheet.flatten(within(row).getByText('Failed').props.style).color).toBe('red');
  });

  it('lays out the first ten bets of a long list, not all of them', async () => {
    // All 200 are an hour old, so the period filter keeps every one and only the list limits what
    // is drawn.
    const many = Array.from({ length: 200 }, (_, index) => bet(index + 1));
    serveHistories({ bets: historyAnswer(many) });
    await openTransactions();
    await screen.findByRole('tab', { name: 'Deposits' });
    fireEvent.press(tab('Bet'));
    await screen.findByText('GS1');
    // Ten is the list's initialNumToRender; change the two together.
    expect(screen.getAllByTestId('bet-row')).toHaveLength(10);
  });
});

describe('the period bar', () => {
  // The bets are 2 hours, 3 days and 20 days old, so each longer period lets in one more. The
  // fourth has an unreadable date and stays visible in every period, so that a bet is not hidden
  // because its age is unknown.
  it('filters the list of the active tab by date and moves the highlight, asking nothing', async () => {
    const platform = serveHistories({
      bets: historyAnswer([
        bet(1, { created_at: ago(2 * HOUR) }),
        bet(2, { created_at: ago(3 * DAY) }),
        bet(3, { created_at: ago(20 * DAY) }),
        bet(4, { created_at: 'not a date' }),
      ]),
    });
    await openTransactions();
    await screen.findByRole('tab', { name: 'Deposits' });
    fireEvent.press(tab('Bet'));
    await screen.findByText('GS1');
    // Taken once the bets are on screen, so any later request would come from the period buttons.
    const requests = platform.sent.length;

    // Reads the session ids in display order; the pattern takes a single digit, so ids here must
    // stay below 10.
    const shown = () => screen.getAllByText(/^GS\d$/).map((text) => text.props.children);
    expect(shown()).toEqual(['GS1', 'GS4']);

    fireEvent.press(period('7 Days'));
    expect(period('7 Days')).toBeSelected();
    expect(period('1 Day')).not.toBeSelected();
    expect(shown()).toEqual(['GS1', 'GS2', 'GS4']);

    fireEvent.press(period('30 Days'));
    expect(shown()).toEqual(['GS1', 'GS2', 'GS3', 'GS4']);
    expect(platform.sent.length).toBe(requests);
  });

  it('shows the empty text when the period holds nothing', async () => {
    // The platform does send a withdrawal, but at 3 days old it lies outside the one-day period,
    // so the filter alone empties the list.
    serveHistories({
      withdrawals: historyAnswer([withdrawal(1, { formattedDate: formattedAgo(3 * DAY) })]),
    });
    await openTransactions();
    await screen.findByRole('tab', { name: 'Deposits' });
    fireEvent.press(tab('Withdrawals'));
    expect(await screen.findByText('No withdrawals found')).toBeOnTheScreen();
  });
});
