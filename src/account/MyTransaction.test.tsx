import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Endpoints } from '@/api';
import { navigate } from '@/navigation';

import { fakePlatform, heldAnswer, historyAnswer, player } from './testing/fakePlatform';
import { renderApp } from '../../test/render';
import { resetStore, seedStore } from '../../test/store';

const BETS = Endpoints.BET.HISTORY;
const WITHDRAWALS = Endpoints.WITHDRAW.HISTORY;
const DEPOSITS = Endpoints.HISTORY.TRANSACTION_HISTORY;
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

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

function withdrawal(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    type: 'IMPS',
    status: 'Pending',
    amount: 1500,
    formattedDate: '23-12-2026 14:05',
    txn_id: `ZVW${id}`,
    ...overrides,
  };
}

function deposit(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    method: 'UPI pay in app',
    amount: 500,
    status: 'Success',
    order_id: `ZVD${id}`,
    created_at: ago(HOUR),
    formattedDate: '23-12-2026 14:05',
    ...overrides,
  };
}

async function openTransactions() {
  await seedStore({ token: 'tok-history', user: JSON.stringify(player()) });
  renderApp();
  await screen.findByRole('tab', { name: 'Main', selected: true });
  act(() => navigate('my-transaction', { path: 'Profile' }));
}

const tab = (name: string) => screen.getByRole('tab', { name });
const period = (name: string) => screen.getByRole('button', { name });

let errorLog: jest.SpyInstance;
beforeEach(async () => {
  await resetStore();
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the first display', () => {
  it('asks for the three histories at once, in order, and shows the page at the first answer', async () => {
    const bets = heldAnswer();
    const withdrawals = heldAnswer();
    const platform = fakePlatform({
      [BETS]: bets.answerer,
      [WITHDRAWALS]: withdrawals.answerer,
      [DEPOSITS]: historyAnswer([deposit(1)]),
    });
    await openTransactions();

    await waitFor(() => expect(platform.sent.length).toBeGreaterThanOrEqual(3));
    const histories = platform.sent.filter((request) =>
      ([BETS, WITHDRAWALS, DEPOSITS] as string[]).includes(request.url),
    );
    expect(histories.slice(0, 3).map((request) => request.url)).toEqual([
      BETS,
      WITHDRAWALS,
      DEPOSITS,
    ]);
    expect(histories.every((request) => request.authorization === 'Bearer tok-history')).toBe(true);

    // The deposits answered first: the page is shown while the other two are still under way.
    expect(await screen.findByRole('tab', { name: 'Deposits', selected: true })).toBeOnTheScreen();
    expect(await screen.findByText('UPI pay in app')).toBeOnTheScreen();
    expect(screen.getByText('₹500.00')).toBeOnTheScreen();
    expect(period('1 Day')).toBeSelected();
    await act(async () => {
      bets.settle(historyAnswer([]));
      withdrawals.settle(historyAnswer([]));
    });
  });

  it('shows only a spinner while none of the three has ended', async () => {
    const held = heldAnswer();
    fakePlatform({
      [BETS]: held.answerer,
      [WITHDRAWALS]: held.answerer,
      [DEPOSITS]: held.answerer,
    });
    await openTransactions();

    expect(await screen.findByTestId('my-transaction-loading')).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: 'Deposits' })).not.toBeOnTheScreen();
    await act(async () => held.settle({ status: 500, body: {} }));
    expect(await screen.findByRole('tab', { name: 'Deposits' })).toBeOnTheScreen();
  });

  it('a failure of all three is only logged, and the page still shows', async () => {
    fakePlatform({
      [BETS]: new TypeError('Network request failed'),
      [WITHDRAWALS]: { status: 500, body: {} },
      [DEPOSITS]: { status: 401, body: { message: 'Please sign in again.' } },
    });
    await openTransactions();

    expect(await screen.findByText('No transactions found')).toBeOnTheScreen();
    expect(errorLog).toHaveBeenCalledWith('Error fetching bet-history data:', expect.any(String));
    expect(
      errorLog.mock.calls.filter(([prefix]) => prefix === 'Error fetching payment data:').length,
    ).toBeGreaterThanOrEqual(2);
  });
});

describe('the tabs', () => {
  it('each change to a tab builds its view anew and asks again', async () => {
    const platform = fakePlatform({
      [BETS]: historyAnswer([bet(1)]),
      [WITHDRAWALS]: historyAnswer([withdrawal(1)]),
      [DEPOSITS]: historyAnswer([]),
    });
    await openTransactions();
    await screen.findByText('No transactions found');
    const betRequests = platform.to(BETS).length;

    fireEvent.press(tab('Bet'));
    expect(screen.getByTestId('bet-history-loading')).toBeOnTheScreen();
    expect(await screen.findByText('GS1')).toBeOnTheScreen();
    expect(tab('Bet')).toBeSelected();

    fireEvent.press(tab('Deposits'));
    await screen.findByText('No transactions found');
    fireEvent.press(tab('Bet'));
    await screen.findByText('GS1');

    expect(platform.to(BETS)).toHaveLength(betRequests + 2);
  });

  it.each<[string, string, string]>([
    ['Deposits', DEPOSITS, 'No transactions found'],
    ['Withdrawals', WITHDRAWALS, 'No withdrawals found'],
    ['Bet', BETS, 'No Bet-history found'],
  ])('"%s" with no list in the answer shows its empty text', async (name, url, empty) => {
    fakePlatform({
      [BETS]: historyAnswer([]),
      [WITHDRAWALS]: historyAnswer([]),
      [DEPOSITS]: historyAnswer([]),
      [url]: { status: 200, body: { status: 'success' } },
    });
    await openTransactions();
    await screen.findByRole('tab', { name: 'Deposits' });
    fireEvent.press(tab(name));
    expect(await screen.findByText(empty)).toBeOnTheScreen();
  });

  it('draws each card with its fields and its colour', async () => {
    fakePlatform({
      [BETS]: historyAnswer([
        bet(7, { type: 'credit', status: 'credit', amount: 20, gameid: 8001 }),
        bet(8, { type: 'debit' }),
      ]),
      [WITHDRAWALS]: historyAnswer([withdrawal(1, { status: 'Failed', created_at: ago(HOUR) })]),
      [DEPOSITS]: historyAnswer([]),
    });
    await openTransactions();
    await screen.findByRole('tab', { name: 'Deposits' });

    fireEvent.press(tab('Bet'));
    const [credit, debit] = await screen.findAllByTestId('bet-row');
    expect(within(credit).getByText('8001')).toBeOnTheScreen();
    expect(within(credit).getByText('20')).toBeOnTheScreen();
    expect(StyleSheet.flatten(within(credit).getByText('CREDIT').props.style).color).toBe('orange');
    expect(StyleSheet.flatten(within(debit).getByText('DEBIT').props.style).color).toBe('red');

    fireEvent.press(tab('Withdrawals'));
    const [row] = await screen.findAllByTestId('withdrawal-row');
    expect(within(row).getByText('IMPS')).toBeOnTheScreen();
    expect(within(row).getByText('ZVW1')).toBeOnTheScreen();
    expect(within(row).getByText('23-12-2026 14:05')).toBeOnTheScreen();
    expect(StyleSheet.flatten(within(row).getByText('Failed').props.style).color).toBe('red');
  });

  it('lays out the first ten bets of a long list, not all of them', async () => {
    const many = Array.from({ length: 200 }, (_, index) => bet(index + 1));
    fakePlatform({
      [BETS]: historyAnswer(many),
      [WITHDRAWALS]: historyAnswer([]),
      [DEPOSITS]: historyAnswer([]),
    });
    await openTransactions();
    await screen.findByRole('tab', { name: 'Deposits' });
    fireEvent.press(tab('Bet'));
    await screen.findByText('GS1');
    expect(screen.getAllByTestId('bet-row')).toHaveLength(10);
  });
});

describe('the period bar', () => {
  it('filters the list of the active tab by date and moves the highlight, asking nothing', async () => {
    const platform = fakePlatform({
      [BETS]: historyAnswer([
        bet(1, { created_at: ago(2 * HOUR) }),
        bet(2, { created_at: ago(3 * DAY) }),
        bet(3, { created_at: ago(20 * DAY) }),
        bet(4, { created_at: 'not a date' }),
      ]),
      [WITHDRAWALS]: historyAnswer([]),
      [DEPOSITS]: historyAnswer([]),
    });
    await openTransactions();
    await screen.findByRole('tab', { name: 'Deposits' });
    fireEvent.press(tab('Bet'));
    await screen.findByText('GS1');
    const requests = platform.sent.length;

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
    fakePlatform({
      [BETS]: historyAnswer([]),
      [WITHDRAWALS]: historyAnswer([withdrawal(1, { formattedDate: '01-01-2020 10:00' })]),
      [DEPOSITS]: historyAnswer([]),
    });
    await openTransactions();
    await screen.findByRole('tab', { name: 'Deposits' });
    fireEvent.press(tab('Withdrawals'));
    expect(await screen.findByText('No withdrawals found')).toBeOnTheScreen();
  });
});
