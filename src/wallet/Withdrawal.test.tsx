/*
 * Drives the withdrawal screen inside the whole rendered app, with a fake platform answering the
 * wallet, bank and payment requests. A case first registers its answers with platform(), then
 * opens the screen, picks IMPS to reach the form, fills it and presses Continue; the order matters
 * because the app may send requests as soon as it renders. Results are read from three places: the
 * texts on screen, the requests the platform recorded, and the error lines written to the console.
 * The store is reset and seeded with a signed-in player before each case, so the cases do not
 * depend on one another.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { Endpoints } from '@/api';
import { navigate } from '@/navigation';

import { consoleLines, expectLogged } from '../../test/console';
import { deferred, fakePlatform, type Answer, type FakeAnswer } from '../../test/fakePlatform';
import { renderApp } from '../../test/render';
import { resetStore, seedStore } from '../../test/store';

// Jest hoists this call above the imports, so the app is loaded with the empty MainScreen already
// in place. The rest of the lobby module stays real through requireActual.
jest.mock('@/lobby', () => ({ ...jest.requireActual('@/lobby'), MainScreen: () => null }));

const REQUEST = Endpoints.WITHDRAW.REQUEST_PAYMENT;
const WALLET = Endpoints.AUTH.WALLET_INFO;
const BANK = Endpoints.BANK.GET_BANK;

/**
 * Wallet answer with the given main balance. The number goes out unformatted, so walletOf(4990.5)
 * also exercises the two-decimal text "4990.50".
 */
const walletOf = (wallet_balance: number): FakeAnswer => ({
  body: {
    status: 'success',
    data: { wallet: { wallet_balance, combined_balance: wallet_balance } },
  },
});
/**
 * The account number is text and starts with zeros, so a conversion to a number anywhere on the
 * way would show up as lost digits. Its last four digits, 7890, are what the saved-account row
 * displays.
 */
const SAVED: FakeAnswer = {
  body: {
    status: 'success',
    data: {
      bank_account_no: '001234567890',
      ifsc_code: 'ZELV0001234',
      bank_account_name: 'Asha K',
    },
  },
};
/**
 * A successful answer with null data: the request worked, but there is no account to offer.
 */
const NO_SAVED: FakeAnswer = { body: { status: 'success', data: null } };

interface Routes {
  /**
   * Left out by cases that expect no payment request, and by the case that registers its own
   * sequence of answers.
   */
  request?: Answer;
  /**
   * Answers in the order they are fetched. Two different balances let a case tell a refreshed
   * balance from the first one.
   */
  wallets?: FakeAnswer[];
  bank?: FakeAnswer;
}

/** The platform: wallet answers in turn (the last one stays), the bank and the request. */
function platform({ request, wallets = [walletOf(5000)], bank = NO_SAVED }: Routes = {}) {
  const host = fakePlatform()
    .on('GET', WALLET, ...wallets)
    .on('GET', BANK, bank);
  // The payment route is registered only when an answer was given, so a caller can still chain its
  // own on() for REQUEST.
  return request === undefined ? host : host.on('POST', REQUEST, request);
}

/** Claims the three lines a refused request writes: the client's, the answer, and the error. */
function expectRefusalLogged(status: string) {
  // One call accounts for one refused request. A case with two refusals has to call this twice.
  expectLogged('error', 'POST request error:', expect.stringContaining(`status ${status}`));
  expectLogged('error', 'Withdraw error:');
  expectLogged('error', `ApiError: POST ${REQUEST} failed with status ${status}`);
}

/**
 * User events wait on timers between their steps. Under fake timers nothing moves the clock by
 * itself, so without advanceTimers a press would hang.
 */
const player = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

// Seeding has to follow the reset, which would otherwise wipe the token and the user. These two
// entries make the player signed in; the guest case resets the store again to remove them.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetStore();
  await seedStore({
    token: 'tok-withdraw',
    user: JSON.stringify({ uid: 'ZV1', username: 'Asha' }),
  });
});

afterEach(() => {
  // Pending timers run while the clock is still fake, because they would not fire after the switch
  // to real timers. They run inside act so that React applies any state updates they cause.
  // Running only the pending ones also ends when a timer sets itself again.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Call platform() before this. It waits for the Main tab to be selected before navigating, and for
 * the header before returning, so callers can query the screen at once. The path parameter is what
 * the back link shows, as in "Profile, back".
 */
async function openWithdrawal() {
  renderApp();
  await screen.findByRole('tab', { name: 'Main', selected: true });
  act(() => navigate('Main', { screen: 'withdrawal', params: { path: 'Profile' } }));
  await screen.findByRole('header', { name: 'Withdrawal' });
}

/**
 * Moves from the method slide to the first bank form. The fields and the Continue button are
 * looked up after this step, since the form is not on screen before it.
 */
async function chooseImps() {
  await player.press(screen.getByRole('button', { name: 'IMPS' }));
}

/**
 * A function and not a stored element, so every check reads the field as last rendered. The lookup
 * throws if no field, or more than one, has the label.
 */
const field = (label: string) => screen.getByLabelText(label);
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

/**
 * Sets whole values and does not type: each text replaces what the field held, so an empty string
 * clears it and '10000' overwrites a preset.
 */
function fill(fields: Partial<Record<string, string>>) {
  for (const [label, text] of Object.entries(fields)) fireEvent.changeText(field(label), text);
}

/**
 * A complete form that the screen accepts. Cases override single fields by spreading it. The
 * amount 1500 appears in notices as "₹1,500".
 */
const FILLED = {
  'Bank Account No': '123456789012',
  'Bank Account Name': 'Asha K',
  'IFSC code': 'ABCD0123456',
  'Withdrawal amount': '1500',
};

describe('the withdrawal screen', () => {
  it('shows the back link, the player’s main balance, and one method', async () => {
    platform({ wallets: [walletOf(4990.5)] });
    await openWithdrawal();

    expect(screen.getByRole('button', { name: 'Profile, back' })).toBeOnTheScreen();
    expect(await screen.findByText('₹ 4990.50')).toBeOnTheScreen();
    expect(screen.getByText('Main Wallet')).toBeOnTheScreen();
    // Swiping is off until a method is chosen. The attempted swipe to slide 1 must leave the bank
    // form hidden, and choosing IMPS both shows the form and turns swiping on.
    expect(screen.getByTestId('carousel')).toBeDisabled();
    fireEvent(screen.getByTestId('carousel'), 'swipeTo', 1);
    expect(screen.queryByText('Bank card')).not.toBeOnTheScreen();
    await chooseImps();
    expect(screen.getByText('Bank card')).toBeOnTheScreen();
    expect(screen.getByTestId('carousel')).not.toBeDisabled();
  });

  it('shows "₹ 0.00" while the wallet cannot be fetched', async () => {
    platform({ wallets: [{ status: 500, body: { message: 'down' } }] });
    await openWithdrawal();

    // "₹ 0.00" is also what shows before any answer, so the case first waits for the log line that
    // proves the failure has arrived. Only then does the zero say something about a failed fetch.
    await waitFor(() =>
      expect(consoleLines('error')).toContainEqual(['Wallet error:', expect.anything()]),
    );
    expectLogged('error', 'GET request error:', expect.stringContaining('status 500'));
    expectLogged('error', 'Wallet error:');
    expect(screen.getByText('₹ 0.00')).toBeOnTheScreen();
  });
});

describe('makeWithdrawlRequest', () => {
  it('sends the fields in their order with the preset’s own text and save_account', async () => {
    const host = platform({ request: { body: { data: { status: 'success' } } } });
    await openWithdrawal();
    await chooseImps();
    // The amount is left empty here so that the preset button alone supplies it.
    fill({ ...FILLED, 'Withdrawal amount': '' });
    await player.press(screen.getByRole('button', { name: '₹ 10,000' }));

    expect(field('Withdrawal amount')).toHaveProp('value', '₹ 10,000');
    expect(screen.getByRole('button', { name: '₹ 10,000' })).toBeSelected();
    await player.press(continueButton());

    await waitFor(() => expect(host.requests(REQUEST)).toHaveLength(1));
    // Compared as raw text because parsing would lose the order of the keys. It also pins that the
    // preset's sign, blank and comma are sent unchanged.
    expect(host.requests(REQUEST)[0].bodyText).toBe(
      '{"amount":"₹ 10,000","bank_account_no":"123456789012","ifsc_code":"ABCD0123456",' +
        '"bank_account_name":"Asha K","save_account":true}',
    );
  });

  it('typing the digits instead of the preset removes the highlight and sends the digits', async () => {
    const host = platform({ request: { body: { data: { status: 'success' } } } });
    await openWithdrawal();
    await chooseImps();
    await player.press(screen.getByRole('button', { name: '₹ 10,000' }));
    // Filling comes after the preset press, so '10000' replaces '₹ 10,000'. The amount is the
    // same, but the highlight compares texts and goes out.
    fill({ ...FILLED, 'Withdrawal amount': '10000' });

    expect(screen.getByRole('button', { name: '₹ 10,000' })).not.toBeSelected();
    await player.press(continueButton());
    await waitFor(() => expect(host.requests(REQUEST)).toHaveLength(1));
    // If no body was recorded, the fallback parses to an empty object, and the case fails on the
    // missing amount instead of on a JSON error.
    expect(JSON.parse(host.requests(REQUEST)[0].bodyText ?? '{}')).toMatchObject({
      amount: '10000',
    });
  });

  // The rules of makeWithdrawlRequest (each field's check, the notices, the log lines, the retry
  // key) are a table of their own in withdraw.test.ts; these cases show the screen's wiring.
  it('an empty "Withdrawal amount" gives the "Error" notice and sends nothing', async () => {
    const host = platform();
    await openWithdrawal();
    await chooseImps();
    fill({ ...FILLED, 'Withdrawal amount': '' });
    await player.press(continueButton());

    // Waiting for the notice first shows that the press has been handled, so the empty request
    // list below is not just an early look.
    expect(await screen.findByText('Please fill all the required credentials')).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(host.requests(REQUEST)).toEqual([]);
  });

  it.each([
    [
      'the platform’s message',
      'Withdrawal request of ₹1,500 received.',
      'Withdrawal request of ₹1,500 received.',
    ],
  ])(
    'an accepted request shows %s, keeps the form and refreshes the balance',
    async (_case, message, shown) => {
      const host = platform({
        request: { body: { data: { status: 'success', message } } },
        wallets: [walletOf(5000), walletOf(3500)],
      });
      await openWithdrawal();
      // The first balance must be on screen before the withdrawal. After that, 3500 can only come
      // from a new fetch made because of the accepted request.
      await screen.findByText('₹ 5000.00');
      await chooseImps();
      fill(FILLED);
      await player.press(continueButton());

      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(screen.getByText('Withdrawal Successful')).toBeOnTheScreen();
      expect(await screen.findByText('₹ 3500.00')).toBeOnTheScreen();
      expect(field('Bank Account No')).toHaveProp('value', '123456789012');
      expect(screen.getByRole('header', { name: 'Withdrawal' })).toBeOnTheScreen();

      // Pressing again after an accepted request sends it again.
      await player.press(continueButton());
      await waitFor(() => expect(host.requests(REQUEST)).toHaveLength(2));
    },
  );

  it.each<[string, FakeAnswer, string]>([
    [
      'a refusal with a message',
      { status: 400, body: { message: 'Enter a valid IFSC code, e.g. ABCD0123456.' } },
      'Enter a valid IFSC code, e.g. ABCD0123456.',
    ],
  ])(
    '%s shows "Withdrawal Failed" with its text and logs the answer',
    async (_case, answer, shown) => {
      platform({ request: answer });
      await openWithdrawal();
      await chooseImps();
      fill(FILLED);
      await player.press(continueButton());

      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(screen.getByText('Withdrawal Failed')).toBeOnTheScreen();
      // The logged value is the platform's own answer body, so its message is available in the log
      // as well as in the notice.
      expectLogged('error', 'Withdraw error:', answer.body);
      expectLogged('error', `ApiError: POST ${REQUEST} failed with status ${answer.status}`);
      expectLogged('error', 'POST request error:');
      // A refusal keeps what was typed, so the player can correct one field and try again.
      expect(field('IFSC code')).toHaveProp('value', 'ABCD0123456');
    },
  );
});

describe('a withdrawal whose answer leaves open what became of it', () => {
  const UNCONFIRMED =
    'We could not confirm your withdrawal of ₹1,500. Check your balance before trying again.';

  it.each<[string, FakeAnswer | Error]>([
    ['no answer at all', new TypeError('Network request failed')],
  ])(
    '%s is not confirmed, not failed; the next press sends it again under its key, once',
    async (_case, answer) => {
      // Two answers in turn: the first press gets the open outcome, the second a success. The
      // second wallet balance serves the refresh that follows the unclear outcome.
      const host = platform({ wallets: [walletOf(5000), walletOf(3500)] }).on(
        'POST',
        REQUEST,
        answer,
        { body: { data: { status: 'success', message: 'Received.' } } },
      );
      await openWithdrawal();
      await screen.findByText('₹ 5000.00');
      await chooseImps();
      fill(FILLED);
      await player.press(continueButton());

      expect(await screen.findByText('Withdrawal not confirmed')).toBeOnTheScreen();
      expect(screen.queryByText('Withdrawal Failed')).not.toBeOnTheScreen();
      expect(screen.getByTestId('withdrawal-note')).toHaveTextContent(UNCONFIRMED);
      // The money may have left: the balance shown is asked for again.
      expect(await screen.findByText('₹ 3500.00')).toBeOnTheScreen();
      expect(field('Withdrawal amount')).toHaveProp('value', '1500');
      for (const prefix of ['POST request error:', 'ApiError: POST']) {
        expectLogged('error', prefix);
      }
      // This line carries an answer's body, so it is claimed only when the platform did answer. A
      // network error has none.
      if (!(answer instanceof Error)) expectLogged('error', 'Withdraw error:');

      await player.press(continueButton());
      expect(await screen.findByText('Received.')).toBeOnTheScreen();
      // The same key with the same body lets the platform recognise the second request as a repeat
      // of the first withdrawal and not a new one. A fresh key here could mean paying out twice.
      const [first, again] = host.requests(REQUEST);
      expect(again.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
      expect(again.bodyText).toBe(first.bodyText);
      expect(screen.queryByTestId('withdrawal-note')).not.toBeOnTheScreen();
    },
  );
});

describe('one withdrawal at a time in the whole app', () => {
  it('a withdrawal screen opened while one is under way shows it busy, and sends nothing', async () => {
    // The answer is held back by hand, which keeps the request under way while the case leaves the
    // screen and opens it again.
    const held = deferred<FakeAnswer>();
    const host = platform({ request: held.promise });
    await openWithdrawal();
    await chooseImps();
    fill(FILLED);
    await player.press(continueButton());
    await waitFor(() => expect(host.requests(REQUEST)).toHaveLength(1));

    act(() => navigate('Main', { screen: 'MainScreen' }));
    act(() => navigate('Main', { screen: 'withdrawal', params: { path: 'Profile' } }));
    await screen.findByRole('header', { name: 'Withdrawal' });
    // The reopened screen is back on its method slide, yet its button is already busy: the state
    // of a running withdrawal outlives the screen that started it.
    await chooseImps();
    expect(continueButton()).toBeDisabled();
    expect(continueButton()).toBeBusy();
    expect(
      screen.getByText('Your withdrawal of ₹1,500 is under way.', { exact: true }),
    ).toBeOnTheScreen();
    // The form is completed so that an empty field cannot be the reason why the press sends
    // nothing.
    fill(FILLED);
    fireEvent.press(continueButton());
    expect(host.requests(REQUEST)).toHaveLength(1);

    // Resolved inside an async act so that the updates following the answer are applied before the
    // checks. This answer has no message, so the screen shows its own "Withdrawal Request
    // Successful".
    await act(async () => held.resolve({ body: { data: { status: 'success' } } }));
    expect(await screen.findByText('Withdrawal Request Successful')).toBeOnTheScreen();
    expect(continueButton()).not.toBeDisabled();
    // Still one request after the answer: the press made while busy was dropped, not queued.
    expect(host.requests(REQUEST)).toHaveLength(1);
  });
});

describe('one withdrawal per press', () => {
  it('a press while the request is under way sends nothing; the button works again after', async () => {
    const held = deferred<FakeAnswer>();
    const host = platform({ request: held.promise });
    await openWithdrawal();
    await chooseImps();
    fill(FILLED);
    await player.press(continueButton());

    await waitFor(() => expect(continueButton()).toBeDisabled());
    expect(continueButton()).toBeBusy();
    // Two presses in a row against the running request; neither may reach the platform.
    fireEvent.press(continueButton());
    fireEvent.press(continueButton());
    expect(host.requests(REQUEST)).toHaveLength(1);

    await act(async () => held.resolve({ status: 400, body: { message: 'Try later.' } }));
    await waitFor(() => expect(continueButton()).not.toBeDisabled());
    // The held promise is already settled by now, so this second request gets the same 400 at
    // once. That is why two refusals are claimed at the end, after the button is free again.
    await player.press(continueButton());
    await waitFor(() => expect(host.requests(REQUEST)).toHaveLength(2));
    await waitFor(() => expect(continueButton()).not.toBeDisabled());
    expectRefusalLogged('400');
    expectRefusalLogged('400');
  });
});

describe('the two forms', () => {
  it('the second form starts empty and sends only its own fields', async () => {
    const host = platform({ request: { body: { data: { status: 'success' } } } });
    await openWithdrawal();
    await chooseImps();
    fill(FILLED);

    // Swiping on from the first form rests on the second.
    fireEvent(screen.getByTestId('carousel'), 'swipeTo', 2);
    // The first form still held 123456789012 when the carousel moved on. An empty field here shows
    // that the forms do not share their values.
    expect(field('Bank Account No')).toHaveProp('value', '');
    fill({
      'Bank Account No': '999988887777',
      'Bank Account Name': 'Ravi',
      'IFSC code': 'WXYZ0654321',
      'Withdrawal amount': '2000',
    });
    await player.press(continueButton());

    await waitFor(() => expect(host.requests(REQUEST)).toHaveLength(1));
    // Parsed and compared whole: key order does not matter in this case, but an extra field or a
    // value left from the first form would fail it.
    expect(JSON.parse(host.requests(REQUEST)[0].bodyText ?? '{}')).toEqual({
      amount: '2000',
      bank_account_no: '999988887777',
      ifsc_code: 'WXYZ0654321',
      bank_account_name: 'Ravi',
      save_account: true,
    });
  });
});

describe('the saved bank account', () => {
  it('fills the three bank fields when tapped; the fields start empty', async () => {
    platform({ bank: SAVED });
    await openWithdrawal();
    await chooseImps();

    const row = await screen.findByRole('button', { name: 'Use saved account ••••7890' });
    expect(field('Bank Account No')).toHaveProp('value', '');
    // The amount is typed before the saved row is tapped, to show that the tap fills the three
    // bank fields and leaves the amount alone.
    fireEvent.changeText(field('Withdrawal amount'), '1500');
    await player.press(row);

    expect(field('Bank Account No')).toHaveProp('value', '001234567890');
    expect(field('IFSC code')).toHaveProp('value', 'ZELV0001234');
    expect(field('Bank Account Name')).toHaveProp('value', 'Asha K');
    expect(field('Withdrawal amount')).toHaveProp('value', '1500');
  });

  // Three ways to have nothing to offer: null data, an account that lacks ifsc_code, and a failed
  // request. An incomplete account counts as none, since it could not fill all three fields.
  it.each<[string, FakeAnswer]>([
    ['none saved', NO_SAVED],
    [
      'an account without its IFSC',
      { body: { data: { bank_account_no: '1', bank_account_name: 'A' } } },
    ],
    ['a failed request', { status: 500, body: { message: 'down' } }],
  ])('with %s there is no row', async (_case, bank) => {
    const host = platform({ bank });
    await openWithdrawal();
    await chooseImps();

    // The row is also absent before the answer, so the case waits until the bank has been asked.
    // The failed request additionally waits for its log line before claiming it.
    await waitFor(() => expect(host.requests(BANK)).toHaveLength(1));
    expect(screen.queryByRole('button', { name: /^Use saved account/ })).not.toBeOnTheScreen();
    if (bank.status === 500) {
      await waitFor(() =>
        expect(consoleLines('error')).toContainEqual([
          'Saved bank account error:',
          expect.any(String),
        ]),
      );
      expectLogged('error', 'GET request error:', expect.stringContaining('status 500'));
      expectLogged('error', 'Saved bank account error:');
    }
  });

  it('a guest’s screen asks for no saved account and no balance', async () => {
    // Removes the token and user seeded by beforeEach, and must run before the app renders. The
    // platform has a saved account and a balance ready, so the empty request lists show that the
    // app did not ask.
    await resetStore();
    const host = platform({ bank: SAVED });
    await openWithdrawal();
    await chooseImps();

    expect(screen.getByText('₹ 0.00')).toBeOnTheScreen();
    expect(host.requests(BANK)).toEqual([]);
    expect(host.requests(WALLET)).toEqual([]);
  });
});
