/*
 * Drives the payment details screen through the whole rendered app against a fake platform, from
 * the stored session to the rows a screen reader announces. A test first sets up the fake
 * platform's answers, then opens the screen as a guest or a signed-in player, then waits for rows
 * or a message. The rows are read back from their accessibility labels, so the wording of those
 * labels is part of what is checked.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { Endpoints } from '@/api';
import { navigate } from '@/navigation';

import { DAY, dayText, formattedDate, HOUR } from '../../test/clock';
import { expectLogged } from '../../test/console';
import { fakePlatform, type FakeAnswer } from '../../test/fakePlatform';
import { renderApp } from '../../test/render';
import { resetStore, seedStore } from '../../test/store';

// Only the lobby's main screen is replaced, by one that draws nothing; the rest of the lobby
// module stays real for the code that imports it.
jest.mock('@/lobby', () => ({ ...jest.requireActual('@/lobby'), MainScreen: () => null }));

const HISTORY = Endpoints.HISTORY.TRANSACTION_HISTORY;

// One time for the whole file, taken from the clock when it loads: a fixture and the line it is
// shown as cannot fall on two sides of midnight.
const PAID_AT = Date.now() - HOUR;
/**
 * Kept as ISO text because isoDay cuts the date out of it: 2024-03-09T10:00:00.000Z becomes
 * 2024-03-09 and then 09-03-2024.
 */
const EARLIER = new Date(PAID_AT - 3 * DAY).toISOString();
const PAID_DAY = dayText(PAID_AT);
/** The day of an ISO time as the list writes it: dd-mm-yyyy of its UTC date. */
const isoDay = (iso: string) => iso.slice(0, 10).split('-').reverse().join('-');

/**
 * A deposit the list can show as it stands. The overrides are spread last, so a test can spoil one
 * field, or set formattedDate to undefined to make the date come from created_at.
 */
const deposit = (overrides: Record<string, unknown> = {}) => ({
  id: 1,
  method: 'UPI',
  amount: 500,
  status: 'Success',
  order_id: 'ZVD0000000000A1',
  created_at: new Date(PAID_AT).toISOString(),
  formattedDate: formattedDate(PAID_AT),
  ...overrides,
});

const history = (transactions: unknown): FakeAnswer => ({ body: { data: { transactions } } });

// Each test starts from a reset store, so a session seeded by one test does not sign in the guest
// of another.
beforeEach(async () => {
  await resetStore();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The session has to be in the store before the app renders. The wait for the selected Main tab
 * comes before navigate, so that the navigation is mounted by the time it is asked to move.
 */
async function openDetails(signedIn: boolean) {
  if (signedIn) {
    await seedStore({ token: 'tok-d', user: JSON.stringify({ uid: 'ZV1', username: 'Asha' }) });
  }
  renderApp();
  await screen.findByRole('tab', { name: 'Main', selected: true });
  act(() => navigate('Main', { screen: 'details' }));
}

/** The rows as a player hears them: label, date and amount. */
const rows = () =>
  screen.getAllByLabelText(/, ₹\d+\.\d{2}$/).map((row) => row.props.accessibilityLabel as string);

describe('the payment details list', () => {
  it('shows a guest the seven sample rows, one per top-up method in order', async () => {
    const host = fakePlatform();
    await openDetails(false);

    await waitFor(() => expect(rows()).toHaveLength(7));
    // Compares the part before the first comma, the method's name, since this test is about which
    // rows appear and in what order.
    expect(rows().map((row) => row.split(', ')[0])).toEqual([
      'PhonePe pay in app',
      'Google Pay in app',
      'UPI pay in app',
      'Cryptocurrency',
      'PayTm',
      'UPI',
      'AstroPay',
    ]);
    expect(rows()[0]).toMatch(/^PhonePe pay in app, \d{2}-\d{2}-\d{4}, ₹\d+\.\d{2}$/);
    // A guest's rows are built in, so the history endpoint must not have been asked at all.
    expect(host.requests(HISTORY)).toEqual([]);
  });

  it('shows a signed-in player their own deposits, newest first as the platform sends them', async () => {
    fakePlatform().on(
      'GET',
      HISTORY,
      history([
        deposit({ id: 2, method: 'Google Pay in app', amount: 1250.5 }),
        deposit({ id: 1, formattedDate: undefined, created_at: EARLIER }),
      ]),
    );
    await openDetails(true);

    // The first entry keeps its formattedDate, while the second has none and shows the UTC day of
    // created_at. Amounts are padded to two decimals: 1250.5 reads as ₹1250.50.
    await waitFor(() =>
      expect(rows()).toEqual([
        `Google Pay in app, ${PAID_DAY}, ₹1250.50`,
        `UPI, ${isoDay(EARLIER)}, ₹500.00`,
      ]),
    );
    expect(screen.getAllByText('Google Pay in app')).toHaveLength(1);
  });

  // Of the four entries, one has an amount that is no number, one a method that is no text, and
  // one is a bare string. The last is well formed, and its row must survive the bad neighbours.
  it('leaves out entries it cannot show', async () => {
    fakePlatform().on(
      'GET',
      HISTORY,
      history([deposit({ amount: 'lots' }), deposit({ method: 42 }), 'x', deposit({ id: 7 })]),
    );
    await openDetails(true);

    await waitFor(() => expect(rows()).toEqual([`UPI, ${PAID_DAY}, ₹500.00`]));
  });

  it('says so when the player has no deposits', async () => {
    fakePlatform().on('GET', HISTORY, history([]));
    await openDetails(true);

    expect(await screen.findByText('No transactions found')).toBeOnTheScreen();
  });

  // The last column: whether the client logs the refusal too.
  it.each<[string, FakeAnswer, boolean]>([
    ['a failed request', { status: 500, body: { message: 'down' } }, true],
    ['an answer without a list', { body: { data: {} } }, false],
  ])('after %s offers "Try again", which loads the list', async (_case, failure, refused) => {
    // The first request gets the failure and the next one the list, so the row can appear only if
    // "Try again" really asks again.
    fakePlatform().on('GET', HISTORY, failure, history([deposit()]));
    await openDetails(true);

    expect(await screen.findByText('Your deposits could not be loaded.')).toBeOnTheScreen();
    expectLogged('error', 'Deposits error:', expect.any(String));
    // A 500 is also logged by the client's GET code, while an answer that merely lacks the list
    // passes there and fails later, when the deposits are read.
    if (refused) expectLogged('error', 'GET request error:', expect.stringContaining('500'));
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));

    await waitFor(() => expect(rows()).toEqual([`UPI, ${PAID_DAY}, ₹500.00`]));
  });
});
