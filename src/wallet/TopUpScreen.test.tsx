/*
 * Drives the top-up screen inside the whole app, from a seeded sign-in through the lobby to the
 * carousel, against a fake platform that answers the payment requests. A test registers its
 * answers first, opens the screen, chooses a method and presses the button, then checks the
 * notices, the requests sent and the focused route. Fake timers stand behind all of it, so the
 * pauses before the return and between payment checks are stepped to the millisecond. Deferred
 * answers hold a request open while the test presses again or leaves the screen.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { Endpoints, onWalletChange } from '@/api';
import { navigate } from '@/navigation';

import { expectLogged } from '../../test/console';
import { deferred, fakePlatform, type FakeAnswer } from '../../test/fakePlatform';
import { focusedPath } from '../../test/navigation';
import { renderApp } from '../../test/render';
import { resetStore, seedStore } from '../../test/store';

// No browser tab opens in these tests; a test that reaches the payment page sets what this call
// resolves to.
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));
// The lobby under the top-up is not what these tests look at.
jest.mock('@/lobby', () => ({ ...jest.requireActual('@/lobby'), MainScreen: () => null }));

/**
 * The same mock function seen through its mocked type, so results can be set on it without casts.
 */
const openPage = jest.mocked(WebBrowser.openAuthSessionAsync);
// What the browser tab reports when the player comes back without a redirect.
const DISMISSED = { type: 'dismiss' } as WebBrowser.WebBrowserAuthSessionResult;
/**
 * The order and its confirmation are separate endpoints, so the tests can count a second order
 * apart from a second check.
 */
const MAKE_PAYMENT = Endpoints.DEPOSIT.MAKE_PAYMENT;
const CONFIRM = Endpoints.DEPOSIT.CONFIRM_PAYMENT;
/**
 * The route names above the wallet screens. A test appends the screen it expects: after a return
 * the whole path reads MainTabs, Main, Main, MainScreen.
 */
const LOBBY = ['MainTabs', 'Main', 'Main'];
/**
 * Cutting the login path off its endpoint leaves the platform's base address, so the page address
 * follows the configured host instead of repeating it.
 */
const PAGE_URL = `${Endpoints.AUTH.LOGIN.replace(/\/api\/v1\/auth\/login$/, '')}/deposit/pay/s3cr3t-page-key`;

/**
 * With no message, or an empty one, the key is left out of the body altogether rather than sent as
 * undefined.
 */
const accepted = (message?: string): FakeAnswer => ({
  body: { data: { status: 'success', ...(message ? { message } : {}) } },
});
/**
 * The order is opened but not paid. The order_id here is the one the confirmation's body must
 * carry back.
 */
const pending = (payment_url = PAGE_URL): FakeAnswer => ({
  body: { data: { status: 'pending', order_id: 'ZVD00AA11BB22CC', payment_url } },
});

/**
 * userEvent waits between the steps of a press. Under fake timers that wait would not end by
 * itself, so it is given the means to move the clock.
 */
const player = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

// The store is emptied before it is seeded, so nothing saved by one test reaches the next. The
// token and user let the app open on the lobby, which openTopUp waits for.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetStore();
  await seedStore({ token: 'tok-topup', user: JSON.stringify({ uid: 'ZV1', username: 'Asha' }) });
  openPage.mockReset();
});

// Timers still waiting run inside act while the fake clock is in place, before real timers return.
// Timers that those callbacks schedule in turn are left alone, so a repeating one cannot loop
// here.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The selected Main tab shows that the app has started and navigation is mounted; only then is the
 * top-up screen asked for, and its header marks it as ready.
 */
async function openTopUp() {
  renderApp();
  await screen.findByRole('tab', { name: 'Main', selected: true });
  act(() => navigate('Main', { screen: 'top-up-screen' }));
  await screen.findByRole('header', { name: 'Top up' });
}

/**
 * The optional ending accepts "UPI" as well as "UPI, popular", while the anchors keep a label from
 * matching a longer one that contains it. The label goes into the pattern unescaped, so it must
 * hold no special characters.
 */
async function chooseMethod(label: string) {
  await player.press(screen.getByRole('button', { name: new RegExp(`^${label}(, popular)?$`) }));
}

/**
 * These are functions, so a test that calls one again after a press or an answer looks at the tree
 * as it stands then.
 */
const amountField = () => screen.getByLabelText('Enter the top-up amount');
const topUpButton = () => screen.getByRole('button', { name: 'Top up in the app' });
const carousel = () => screen.getByTestId('carousel');

/** Chooses UPI, sets the amount, presses "Top up in the app". */
async function topUp(amount: string) {
  // The method comes first: until one is chosen the amount slide counts as hidden, and the default
  // queries would not find its field.
  await chooseMethod('UPI');
  fireEvent.changeText(amountField(), amount);
  await player.press(topUpButton());
}

describe('the top-up carousel', () => {
  it('starts on the method slide with "300", no preset chosen and swiping off', async () => {
    fakePlatform();
    await openTopUp();

    expect(screen.getByText(/Payment methods for the region/)).toBeOnTheScreen();
    // The popular mark is part of the button's accessible name, which is why chooseMethod allows
    // for it.
    expect(screen.getAllByRole('button', { name: /popular$/ })).toHaveLength(3);
    expect(carousel()).toBeDisabled();
    // The amount slide is built already, out of sight until a method is chosen.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByLabelText('Enter the top-up amount', hidden)).toHaveProp('value', '300');

    // Choosing a method brings the presets within reach of the queries. The starting 300 equals
    // none of the five, so none may be highlighted.
    await chooseMethod('UPI');
    for (const preset of ['₹500', '₹1,000', '₹3,000', '₹5,000', '₹10,000']) {
      expect(screen.getByRole('button', { name: preset })).not.toBeSelected();
    }
  });

  it('a chosen method shows on the amount slide and turns swiping on', async () => {
    fakePlatform();
    await openTopUp();

    // The choice does two things at once: it stores the label for the other slide and lifts the
    // lock on swiping.
    await chooseMethod('Google Pay in app');

    expect(screen.getByText('Online wallet')).toBeOnTheScreen();
    expect(screen.getByText('Google Pay in app')).toBeOnTheScreen();
    expect(carousel()).not.toBeDisabled();
  });

  it('"Change" goes back keeping the amount; another method replaces the label', async () => {
    fakePlatform();
    await openTopUp();
    await chooseMethod('PayTm');
    fireEvent.changeText(amountField(), '750');

    await player.press(screen.getByRole('button', { name: 'Change' }));
    expect(screen.getByText(/Payment methods for the region/)).toBeOnTheScreen();
    // Going back does not take the swipe permission away; once a method has been chosen the
    // carousel stays enabled.
    expect(carousel()).not.toBeDisabled();
    await chooseMethod('AstroPay');

    expect(screen.getByText('AstroPay', { exact: true })).toBeOnTheScreen();
    expect(screen.queryByText('PayTm')).not.toBeOnTheScreen();
    // The amount is held by the carousel's parent, not by the slide, so 750 outlives the change
    // from PayTm to AstroPay.
    expect(amountField()).toHaveProp('value', '750');
  });
});

describe('the amount and its presets', () => {
  it('a preset writes its plain digits and is highlighted until the text differs', async () => {
    fakePlatform();
    await openTopUp();
    await chooseMethod('UPI');

    await player.press(screen.getByRole('button', { name: '₹1,000' }));
    // The label groups its digits, but the field gets "1000" without the sign or the comma, and
    // that text is what the request later carries.
    expect(amountField()).toHaveProp('value', '1000');
    expect(screen.getByRole('button', { name: '₹1,000' })).toBeSelected();

    // "01000" is the same number as 1000 yet loses the highlight: the preset is matched by its
    // text, not by its value.
    fireEvent.changeText(amountField(), '01000');
    expect(screen.getByRole('button', { name: '₹1,000' })).not.toBeSelected();
  });
});

describe('handleTopup', () => {
  // The rules of handleTopup (bodies, notices, the retry key, the payment page) are a table of
  // their own in topUp.test.ts; these cases show the screen's wiring.
  it('sends a preset’s plain digits with the method', async () => {
    const host = fakePlatform().on('POST', MAKE_PAYMENT, accepted());
    await openTopUp();
    await chooseMethod('UPI');
    await player.press(screen.getByRole('button', { name: '₹500' }));
    await player.press(topUpButton());

    await waitFor(() => expect(host.requests(MAKE_PAYMENT)).toHaveLength(1));
    // The body is compared as raw text, so the amount has to be the string "500", not a number,
    // and the two keys have to keep this order.
    expect(host.requests(MAKE_PAYMENT)[0]).toMatchObject({
      method: 'POST',
      bodyText: '{"amount":"500","method":"UPI"}',
    });
  });

  it('an accepted top-up shows the platform’s message and goes back 1000 ms later', async () => {
    const shown = '₹500 added to your wallet.';
    fakePlatform().on('POST', MAKE_PAYMENT, accepted(shown));
    // The listener is in place before the press, so the one call counted below comes from this
    // top-up.
    const walletChanged = jest.fn();
    const stop = onWalletChange(walletChanged);
    await openTopUp();
    await topUp('500');

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('Top-up Successful')).toBeOnTheScreen();
    // Every balance on screen, the header's under this one too, asks for its figures again.
    expect(walletChanged).toHaveBeenCalledTimes(1);
    stop();
    // At 999 ms the player must still be on the top-up screen and at 1000 ms back in the lobby;
    // the two steps pin the pause from both sides.
    act(() => jest.advanceTimersByTime(999));
    expect(focusedPath()).toEqual([...LOBBY, 'top-up-screen']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(focusedPath()).toEqual([...LOBBY, 'MainScreen']);
  });

  it('the button stays busy until the screen has returned: a press meanwhile sends nothing', async () => {
    const host = fakePlatform().on('POST', MAKE_PAYMENT, accepted());
    await openTopUp();
    await topUp('500');

    expect(await screen.findByText('Top-up Successful')).toBeOnTheScreen();
    // The guard covers the pause after success too. If it were released with the answer, a press
    // in this last second would order another ₹500.
    act(() => jest.advanceTimersByTime(999));
    expect(topUpButton()).toBeDisabled();
    expect(topUpButton()).toBeBusy();
    fireEvent.press(topUpButton());
    await act(async () => jest.advanceTimersByTime(1));
    expect(focusedPath()).toEqual([...LOBBY, 'MainScreen']);
    expect(host.requests(MAKE_PAYMENT)).toHaveLength(1);
  });

  // The answer is held until the player is on another screen. Stepping over the full 1000 ms then
  // shows that a late success does not pop the favourites.
  it('a top-up accepted after the player left returns nobody from the screen they are on', async () => {
    const held = deferred<FakeAnswer>();
    fakePlatform().on('POST', MAKE_PAYMENT, held.promise);
    await openTopUp();
    await topUp('500');
    act(() => navigate('Main', { screen: 'favourites' }));

    await act(async () => held.resolve(accepted()));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(focusedPath()).toEqual([...LOBBY, 'favourites']);
  });

  it.each<[string, FakeAnswer | Error, string]>([
    [
      'a refusal with a message',
      { status: 400, body: { message: 'You can add from ₹300 to ₹10,000 at a time.' } },
      'You can add from ₹300 to ₹10,000 at a time.',
    ],
  ])('%s shows "Top-up Failed" with its text and keeps the slide', async (_case, answer, shown) => {
    fakePlatform().on('POST', MAKE_PAYMENT, answer);
    await openTopUp();
    // ₹250 is under the ₹300 named in the message, yet the request goes out: the refusal shown is
    // the platform's own.
    await topUp('250');

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('Top-up Failed')).toBeOnTheScreen();
    expectLogged('error', 'POST request error:');
    expectLogged('error', 'Top-up error:', expect.anything());
    expect(amountField()).toHaveProp('value', '250');
    // A refusal settles the top-up, so the button is free again and the typed amount is kept for
    // correcting.
    expect(topUpButton()).not.toBeDisabled();
  });
});

describe('a top-up whose answer leaves open what became of it', () => {
  const UNCONFIRMED =
    'We could not confirm your top-up of ₹250. Check your balance before trying again.';

  it.each<[string, FakeAnswer | Error]>([
    ['no answer at all', new TypeError('Network request failed')],
  ])(
    '%s is not confirmed, not failed; the next press sends it again under its key, once',
    async (_case, answer) => {
      // The answers are used in order: the first request breaks off, and the repeat is accepted.
      const host = fakePlatform().on(
        'POST',
        MAKE_PAYMENT,
        answer,
        accepted('₹250 added to your wallet.'),
      );
      const walletChanged = jest.fn();
      const stop = onWalletChange(walletChanged);
      await openTopUp();
      await topUp('250');

      expect(await screen.findByText('Top-up not confirmed')).toBeOnTheScreen();
      // The money may have moved: the balances on screen are asked for again.
      expect(walletChanged).toHaveBeenCalledTimes(1);
      stop();
      expect(screen.queryByText('Top-up Failed')).not.toBeOnTheScreen();
      expect(within(screen.getByTestId('top-up-note')).getByText(UNCONFIRMED)).toBeOnTheScreen();
      expectLogged('error', 'POST request error:');
      expectLogged('error', 'Top-up error:', expect.anything());
      expect(amountField()).toHaveProp('value', '250');
      expect(topUpButton()).not.toBeDisabled();

      await player.press(topUpButton());
      expect(await screen.findByText('₹250 added to your wallet.')).toBeOnTheScreen();
      // The same key and body let the platform recognise the repeat as one top-up. With a new key,
      // a first request that had gone through could be credited twice, ₹500 for an intended ₹250.
      const [first, again] = host.requests(MAKE_PAYMENT);
      expect(again.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
      expect(again.bodyText).toBe(first.bodyText);
      expect(screen.queryByText(UNCONFIRMED)).not.toBeOnTheScreen();
    },
  );

  it('stays told on a top-up screen opened again, until an answer settles it', async () => {
    fakePlatform().on('POST', MAKE_PAYMENT, new TypeError('Network request failed'));
    await openTopUp();
    await topUp('250');
    expect(await screen.findByText('Top-up not confirmed')).toBeOnTheScreen();
    expectLogged('error', 'POST request error:');
    expectLogged('error', 'Top-up error:', expect.anything());

    // Leaving and coming back shows that the note rests on the app-wide guard, not on the state of
    // one screen.
    act(() => navigate('Main', { screen: 'favourites' }));
    act(() => navigate('Main', { screen: 'top-up-screen' }));
    await chooseMethod('UPI');
    expect(within(screen.getByTestId('top-up-note')).getByText(UNCONFIRMED)).toBeOnTheScreen();

    // A press that sends nothing settles nothing.
    fireEvent.changeText(amountField(), '');
    await player.press(topUpButton());
    expect(await screen.findByText('Please fill all the required credentials')).toBeOnTheScreen();
    expect(within(screen.getByTestId('top-up-note')).getByText(UNCONFIRMED)).toBeOnTheScreen();
  });
});

describe('one top-up at a time in the whole app', () => {
  it('a top-up screen opened while one is under way shows it busy, and a press sends nothing', async () => {
    // The request stays unanswered across the navigation, so the reopened screen meets a top-up
    // that is still running.
    const held = deferred<FakeAnswer>();
    const host = fakePlatform().on('POST', MAKE_PAYMENT, held.promise);
    await openTopUp();
    await chooseMethod('UPI');
    await player.press(screen.getByRole('button', { name: '₹1,000' }));
    await player.press(topUpButton());
    await waitFor(() => expect(host.requests(MAKE_PAYMENT)).toHaveLength(1));

    act(() => navigate('Main', { screen: 'MainScreen' }));
    act(() => navigate('Main', { screen: 'top-up-screen' }));
    await chooseMethod('UPI');
    await player.press(screen.getByRole('button', { name: '₹1,000' }));
    expect(topUpButton()).toBeDisabled();
    expect(topUpButton()).toBeBusy();
    // The text comes from the running top-up, which was started with "1000" and is shown grouped
    // as ₹1,000.
    expect(screen.getByText('Your top-up of ₹1,000 is under way.')).toBeOnTheScreen();
    fireEvent.press(topUpButton());
    expect(host.requests(MAKE_PAYMENT)).toHaveLength(1);

    await act(async () => held.resolve(accepted('₹1,000 added to your wallet.')));
    expect(await screen.findByText('₹1,000 added to your wallet.')).toBeOnTheScreen();
    // Stepping past the return pause as well shows that the press made while busy was dropped, not
    // kept for later.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(host.requests(MAKE_PAYMENT)).toHaveLength(1);
  });
});

describe('one payment per press', () => {
  it('a press while the top-up is under way sends nothing; the button works again after', async () => {
    const held = deferred<FakeAnswer>();
    // The first answer is held for the presses in between; the second serves the fresh top-up
    // after the refusal.
    const host = fakePlatform().on('POST', MAKE_PAYMENT, held.promise, accepted());
    await openTopUp();
    await topUp('500');

    await waitFor(() => expect(topUpButton()).toBeDisabled());
    expect(topUpButton()).toBeBusy();
    expect(screen.getByTestId('money-busy')).toBeOnTheScreen();
    fireEvent.press(topUpButton());
    fireEvent.press(topUpButton());
    expect(host.requests(MAKE_PAYMENT)).toHaveLength(1);

    await act(async () => held.resolve({ status: 400, body: { message: 'Try later.' } }));
    await waitFor(() => expect(topUpButton()).not.toBeDisabled());
    expect(screen.queryByTestId('money-busy')).not.toBeOnTheScreen();
    await player.press(topUpButton());
    // Two requests in total: the refused one and the new press. The two presses made while busy
    // added none.
    await waitFor(() => expect(host.requests(MAKE_PAYMENT)).toHaveLength(2));
    expectLogged('error', 'POST request error:', expect.stringContaining('status 400'));
    expectLogged('error', 'Top-up error:');
  });
});

describe('the payment page road', () => {
  // Sets up both halves of the road: the order answers "pending" unless told otherwise, and the
  // confirmation answers as given. The host is returned so a test can count requests or change the
  // answers later.
  function gateway(confirm: FakeAnswer | Error, start: FakeAnswer = pending()) {
    return fakePlatform().on('POST', MAKE_PAYMENT, start).on('POST', CONFIRM, confirm);
  }

  it('opens the page, confirms the order when the player is back, and returns', async () => {
    // Dismissing the tab says nothing about payment; success here comes from the answer to the
    // confirmation.
    openPage.mockResolvedValue(DISMISSED);
    const host = gateway(accepted('₹500 added to your wallet.'));
    await openTopUp();
    await topUp('500');

    expect(await screen.findByText('₹500 added to your wallet.')).toBeOnTheScreen();
    expect(openPage).toHaveBeenCalledWith(PAGE_URL);
    expect(host.requests(CONFIRM)).toEqual([
      expect.objectContaining({ method: 'POST', bodyText: '{"order_id":"ZVD00AA11BB22CC"}' }),
    ]);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(focusedPath()).toEqual([...LOBBY, 'MainScreen']);
  });

  // The page's promise is held open, so there is one order and no confirmation until the player is
  // back.
  it('keeps the button busy while the page is open', async () => {
    const back = deferred<WebBrowser.WebBrowserAuthSessionResult>();
    openPage.mockReturnValue(back.promise);
    const host = gateway(accepted());
    await openTopUp();
    await topUp('500');

    await waitFor(() => expect(openPage).toHaveBeenCalled());
    expect(topUpButton()).toBeDisabled();
    fireEvent.press(topUpButton());
    expect(host.requests(MAKE_PAYMENT)).toHaveLength(1);
    expect(host.requests(CONFIRM)).toHaveLength(0);

    await act(async () => back.resolve(DISMISSED));
    await waitFor(() => expect(host.requests(CONFIRM)).toHaveLength(1));
  });

  it.each([
    [
      'a cancelled payment',
      {
        status: 'cancelled',
        message: 'The payment was cancelled. Nothing was added to your wallet.',
      },
      'The payment was cancelled. Nothing was added to your wallet.',
    ],
  ])('%s says that nothing came in and stays', async (_case, data, shown) => {
    openPage.mockResolvedValue(DISMISSED);
    gateway({ body: { data } });
    await openTopUp();
    await topUp('500');

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('Top-up not completed')).toBeOnTheScreen();
    // Twice the 1000 ms return pause goes by, so a return wrongly started by a cancelled payment
    // would show here.
    act(() => jest.advanceTimersByTime(2000));
    expect(focusedPath()).toEqual([...LOBBY, 'top-up-screen']);
    expect(topUpButton()).not.toBeDisabled();
  });

  const CHECKING = 'Your payment for the top-up of ₹500 is being checked. Please do not pay again.';
  const note = () => within(screen.getByTestId('top-up-note'));

  it.each<[string, FakeAnswer | Error]>([
    ['a cut answer', new TypeError('Network request failed')],
  ])(
    'a confirmation that fails with %s keeps the order: it is checked again, never ordered again',
    async (_case, failure) => {
      openPage.mockResolvedValue(DISMISSED);
      // These answers take the place of the one given to gateway: two failures, then the
      // acceptance, which makes the three confirmations counted below.
      const host = gateway(failure).on(
        'POST',
        CONFIRM,
        failure,
        failure,
        accepted('₹500 added to your wallet.'),
      );
      await openTopUp();
      await topUp('500');

      expect(await screen.findByText('Checking your payment')).toBeOnTheScreen();
      expect(screen.queryByText('Top-up Failed')).not.toBeOnTheScreen();
      expect(note().getByText(CHECKING)).toBeOnTheScreen();
      expect(note().getByRole('button', { name: 'Check again' })).toBeOnTheScreen();
      expectLogged('error', 'POST request error:');
      expectLogged('error', 'Top-up error:', expect.anything());
      // No second order for the payment being checked.
      expect(topUpButton()).toBeDisabled();
      fireEvent.press(topUpButton());
      expect(host.requests(MAKE_PAYMENT)).toHaveLength(1);

      // The first check by itself, after its pause, meets the same failure; the player's own
      // check then hears that the order was paid.
      await act(async () => jest.advanceTimersByTime(2000));
      await waitFor(() => expect(host.requests(CONFIRM)).toHaveLength(2));
      await waitFor(() => expectLogged('error', 'Top-up error:', expect.anything()));
      expectLogged('error', 'POST request error:');
      expect(note().getByText(CHECKING)).toBeOnTheScreen();
      await player.press(note().getByRole('button', { name: 'Check again' }));

      expect(await screen.findByText('₹500 added to your wallet.')).toBeOnTheScreen();
      expect(host.requests(CONFIRM).map(({ bodyText }) => bodyText)).toEqual(
        Array(3).fill('{"order_id":"ZVD00AA11BB22CC"}'),
      );
      // Three checks went out for one order, and the payment page was opened once.
      expect(host.requests(MAKE_PAYMENT)).toHaveLength(1);
      expect(openPage).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(1000));
      expect(focusedPath()).toEqual([...LOBBY, 'MainScreen']);
    },
  );

  it('checks a payment by itself a few times, then waits for "Check again"', async () => {
    openPage.mockResolvedValue(DISMISSED);
    // The single 502 answers all four checks: the one after the page closes and the three that
    // follow by themselves.
    const host = gateway({ status: 502, body: {} });
    await openTopUp();
    await topUp('500');
    expect(await screen.findByText('Checking your payment')).toBeOnTheScreen();

    // The pauses grow, each counted from the check before it: nothing is sent one millisecond
    // early, and one more request goes out on time. The count climbs from 1 to 4.
    for (const pause of [2000, 5000, 10000]) {
      const before = host.requests(CONFIRM).length;
      await act(async () => jest.advanceTimersByTime(pause - 1));
      expect(host.requests(CONFIRM)).toHaveLength(before);
      await act(async () => jest.advanceTimersByTime(1));
      await waitFor(() => expect(host.requests(CONFIRM)).toHaveLength(before + 1));
    }
    // A further minute adds no request, so the automatic checks end after the third pause.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(host.requests(CONFIRM)).toHaveLength(4);
    expect(note().getByRole('button', { name: 'Check again' })).toBeOnTheScreen();
    // Each failed check writes the client's line and the top-up's.
    host.requests(CONFIRM).forEach(() => {
      expectLogged('error', 'POST request error:');
      expectLogged('error', 'Top-up error:', expect.anything());
    });

    // From here the confirmation gives a final answer in place of the 502.
    host.on('POST', CONFIRM, {
      body: { data: { status: 'cancelled', message: 'The payment was cancelled.' } },
    });
    await player.press(note().getByRole('button', { name: 'Check again' }));
    // A clear "not paid" settles it: the player may top up afresh.
    expect(await screen.findByText('The payment was cancelled.')).toBeOnTheScreen();
    expect(screen.queryByTestId('top-up-note')).not.toBeOnTheScreen();
    expect(topUpButton()).not.toBeDisabled();
  });
});
