/*
 * Drives handleTopup against a fake platform, with the notices, the browser tab and the clock
 * replaced, and reads the result from the resolved settlement, the calls of Toast.show, the
 * recorded requests and the console lines. The cases go from direct answers, through answers that
 * were lost or unreadable, to the pending road, where a page is opened and the order is then
 * confirmed. A success resolves only after a 1000 ms timer, so those tests must move the fake
 * clock before they await the end; the other ends can be awaited directly.
 */
import * as WebBrowser from 'expo-web-browser';
import Toast from 'react-native-toast-message';

import { Endpoints, onWalletChange } from '@/api';
import { type Settlement } from '@/ui';

import { handleTopup, type TopUpBody } from './topUp';
import { consoleLines, expectLogged } from '../../test/console';
import { fakePlatform, type FakeAnswer } from '../../test/fakePlatform';
import { resetStore, seedStore } from '../../test/store';

// What a top-up ends in, as a plain function: the notice, the log lines, the retry key, the
// payment page and its confirmation. The screen's wiring (press, busy button, note, the return)
// is in TopUpScreen.test.tsx.

jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));

const openPage = jest.mocked(WebBrowser.openAuthSessionAsync);
/**
 * openPaymentPage ignores what the tab resolves to, so a dismissed page still goes on to the
 * confirmation; only a rejection stops the road.
 */
const DISMISSED = { type: 'dismiss' } as WebBrowser.WebBrowserAuthSessionResult;
const MAKE_PAYMENT = Endpoints.DEPOSIT.MAKE_PAYMENT;
const CONFIRM = Endpoints.DEPOSIT.CONFIRM_PAYMENT;
/**
 * Built on the API host because that is the one plain http origin isAllowedPaymentPage lets
 * through. The last path segment is the marker the log test searches for.
 */
const PAGE_URL = `${Endpoints.AUTH.LOGIN.replace(/\/api\/v1\/auth\/login$/, '')}/deposit/pay/s3cr3t-page-key`;
const FALLBACK = 'Something went wrong. Please try again.';

/**
 * Without a message the member is left out altogether, which sends accepted() in topUp.ts to its
 * fallback text.
 */
const accepted = (message?: string): FakeAnswer => ({
  body: { data: { status: 'success', ...(message ? { message } : {}) } },
});
/**
 * All three members are needed to reach the page: without payment_url or order_id, handleTopup
 * resolves "settled" and shows nothing.
 */
const pending = (payment_url = PAGE_URL): FakeAnswer => ({
  body: { data: { status: 'pending', order_id: 'ZVD00AA11BB22CC', payment_url } },
});

const body = (overrides: Partial<TopUpBody> = {}): TopUpBody => ({
  amount: '500',
  method: 'UPI',
  ...overrides,
});

/** The next check of a payment that could not be confirmed. */
function checkAgain(ended: Settlement | void): Promise<Settlement> {
  // Only a confirmation that could not be read resolves to an object; the other ends are
  // "settled", "unsettled" or undefined. The throw narrows the type and names the end that came
  // instead.
  if (typeof ended !== 'object') throw new Error(`Nothing to check again: ${String(ended)}`);
  return ended.checkAgain();
}

function notices(): { type?: string; text1?: string; text2?: string }[] {
  // Relies on the spy set in beforeEach. Notices pile up in call order over one test, so
  // notices()[1] is the second one shown.
  return (Toast.show as jest.Mock).mock.calls.map(([options]) => options);
}

/** Runs a top-up to its end, the return after a success included, on the test's clock. */
async function topUp(input: TopUpBody = body()) {
  // Kept as a promise, since awaiting it here would hang: the return after a success waits on a
  // timer that only the next line moves. The async advance also lets the request settle first, so
  // that the timer exists by then.
  const ended = handleTopup(input);
  await jest.advanceTimersByTimeAsync(1000);
  return ended;
}

beforeEach(async () => {
  // Done before the clock is faked, so that resetting the store still runs on real timers.
  await resetStore();
  jest.useFakeTimers();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // This mock is made once by the module factory, so calls and results of an earlier test would
  // carry over. After the reset it returns undefined, which openPaymentPage takes for a closed
  // page.
  openPage.mockReset();
});

afterEach(() => {
  // Must come before the real clock is back: a payment left open still has its automatic checks
  // waiting, and they belong to the fake clock.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('handleTopup', () => {
  // Only the exact empty text is stopped before sending, so neither the blanks around 12.5 nor the
  // size of 99999 keeps the request back.
  it.each([
    ['a typed amount with blanks', ' 12.5 ', '{"amount":" 12.5 ","method":"UPI"}'],
    ['an amount above the range', '99999', '{"amount":"99999","method":"UPI"}'],
  ])('sends %s exactly as it stands, with the method', async (_case, amount, sentText) => {
    const host = fakePlatform().on('POST', MAKE_PAYMENT, accepted());
    await topUp(body({ amount }));

    expect(host.requests(MAKE_PAYMENT)).toHaveLength(1);
    expect(host.requests(MAKE_PAYMENT)[0]).toMatchObject({ method: 'POST', bodyText: sentText });
    expect(consoleLines('log')).toContainEqual(['Top-up body:', JSON.parse(sentText)]);
  });

  it('an empty amount says what is missing and sends nothing', async () => {
    const host = fakePlatform();

    // undefined rather than "settled": no request was made, so there is no outcome to speak of.
    expect(await topUp(body({ amount: '' }))).toBeUndefined();
    expect(notices()).toEqual([
      expect.objectContaining({
        type: 'error',
        text1: 'Error',
        text2: 'Please fill all the required credentials',
      }),
    ]);
    expect(host.sent).toEqual([]);
  });

  it.each([
    [
      'the platform’s message',
      accepted('₹500 added to your wallet.'),
      '₹500 added to your wallet.',
    ],
    ['no message', accepted(), 'Your top-up has been received.'],
  ])('an accepted top-up shows %s and ends 1000 ms later', async (_case, answer, shown) => {
    fakePlatform().on('POST', MAKE_PAYMENT, answer);
    const walletChanged = jest.fn();
    const stop = onWalletChange(walletChanged);
    let ended: unknown;
    // Notes the end instead of awaiting it, so that the test can look on both sides of the limit:
    // still open at 999 ms, "settled" at 1000.
    void handleTopup(body()).then((settlement) => (ended = settlement));

    await jest.advanceTimersByTimeAsync(999);
    expect(notices()).toEqual([
      expect.objectContaining({ type: 'success', text1: 'Top-up Successful', text2: shown }),
    ]);
    // Every balance on screen, the header's too, asks for its figures again.
    expect(walletChanged).toHaveBeenCalledTimes(1);
    // afterEach restores mocks but does not end this subscription, so the test does it itself.
    stop();
    expect(ended).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(ended).toBe('settled');
  });

  it('an answer that is not "success" shows nothing and schedules nothing', async () => {
    fakePlatform().on('POST', MAKE_PAYMENT, { body: { data: { status: 'queued' } } });

    // "queued" is readable but neither a success nor a pending order with a page, so handleTopup
    // falls through to its last return without a timer.
    await expect(handleTopup(body())).resolves.toBe('settled');
    expect(consoleLines('log')).toContainEqual(['Top-up response:', expect.anything()]);
    expect(notices()).toEqual([]);
    // Nothing is left to take the player back from the screen.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Both refusals count as a known outcome, so reportFailure prefers the platform's message and
  // uses the general text only when there is none.
  it.each<[string, FakeAnswer, string]>([
    [
      'a refusal with a message',
      { status: 400, body: { message: 'You can add from ₹300 to ₹10,000 at a time.' } },
      'You can add from ₹300 to ₹10,000 at a time.',
    ],
    ['a refusal without a message', { status: 422, body: {} }, FALLBACK],
  ])('%s shows "Top-up Failed" with its text and is settled', async (_case, answer, shown) => {
    fakePlatform().on('POST', MAKE_PAYMENT, answer);

    await expect(handleTopup(body({ amount: '250' }))).resolves.toBe('settled');
    expect(notices()).toEqual([
      expect.objectContaining({ type: 'error', text1: 'Top-up Failed', text2: shown }),
    ]);
    // One failure leaves two lines: the second is logFailure's, while the first is not written by
    // topUp.ts but comes with the failed request.
    expectLogged('error', 'POST request error:');
    expectLogged('error', 'Top-up error:', expect.anything());
  });
});

describe('a top-up whose answer leaves open what became of it', () => {
  const UNCONFIRMED =
    'We could not confirm your top-up of ₹250. Check your balance before trying again.';

  // In all these cases the order may have been carried out although the answer does not show it.
  // The 503's own message is not shown, because an open outcome gets the app's text.
  it.each<[string, FakeAnswer | Error]>([
    ['no answer at all', new TypeError('Network request failed')],
    ['a 500 without a message', { status: 500, body: {} }],
    ['a 503 with a message', { status: 503, body: { message: 'Try again later.' } }],
    ['a 200 whose body is cut short', { body: '{"data":{"status":"succ' }],
    ['a 200 with an HTML page', { body: '<html><body>OK</body></html>' }],
    ['a 200 without a status', { body: { data: { message: 'Done?' } } }],
    ['an empty 200', {}],
  ])(
    '%s is not confirmed, not failed; the next top-up sends it again under its key, once',
    async (_case, answer) => {
      // The answers are used in turn: the first press meets the failure, the second the
      // acceptance.
      const host = fakePlatform().on(
        'POST',
        MAKE_PAYMENT,
        answer,
        accepted('₹250 added to your wallet.'),
      );
      const walletChanged = jest.fn();
      const stop = onWalletChange(walletChanged);

      await expect(handleTopup(body({ amount: '250' }))).resolves.toBe('unsettled');
      expect(notices()).toEqual([
        expect.objectContaining({
          type: 'error',
          text1: 'Top-up not confirmed',
          text2: UNCONFIRMED,
        }),
      ]);
      // The money may have moved: the balances on screen are asked for again.
      expect(walletChanged).toHaveBeenCalledTimes(1);
      stop();
      expectLogged('error', 'POST request error:');
      expectLogged('error', 'Top-up error:', expect.anything());

      await expect(topUp(body({ amount: '250' }))).resolves.toBe('settled');
      expect(notices()[1]).toMatchObject({ type: 'success', text2: '₹250 added to your wallet.' });
      const [first, again] = host.requests(MAKE_PAYMENT);
      // The same key lets the platform recognise the repeated order, so money already moved is not
      // moved twice. topUp.ts never touches the key; it is added beneath apiPost, for a press with
      // the same amount and method.
      expect(again.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
      expect(again.bodyText).toBe(first.bodyText);
    },
  );
});

describe('the payment page road', () => {
  // Scripts both requests of the road: `start` answers the order, `confirm` answers what became of
  // it. How the page itself ends is set apart from this, through openPage.
  function gateway(confirm: FakeAnswer | Error, start: FakeAnswer = pending()) {
    return fakePlatform().on('POST', MAKE_PAYMENT, start).on('POST', CONFIRM, confirm);
  }

  it.each([
    [
      'a cancelled payment',
      {
        status: 'cancelled',
        message: 'The payment was cancelled. Nothing was added to your wallet.',
      },
      'The payment was cancelled. Nothing was added to your wallet.',
    ],
    [
      'a payment left unpaid, without a message',
      { status: 'pending' },
      'The payment was not completed. Nothing was added to your wallet.',
    ],
  ])('%s says that nothing came in and schedules nothing', async (_case, data, shown) => {
    openPage.mockResolvedValue(DISMISSED);
    gateway({ body: { data } });

    await expect(handleTopup(body())).resolves.toBe('settled');
    expect(notices()).toEqual([
      expect.objectContaining({ type: 'error', text1: 'Top-up not completed', text2: shown }),
    ]);
    // A readable "cancelled" or "pending" is a final answer here: neither the return after a
    // success nor an automatic check may be waiting.
    expect(jest.getTimerCount()).toBe(0);
  });

  const CHECKING = 'Your payment for the top-up of ₹500 is being checked. Please do not pay again.';

  // Unlike an open first request, an open confirmation does not end as "unsettled". The order id
  // is known, so the result carries checkAgain, which asks about that same order.
  it.each<[string, FakeAnswer | Error]>([
    ['a 500', { status: 500, body: { message: 'Something went wrong. Please try again.' } }],
    ['a cut answer', new TypeError('Network request failed')],
    ['a 200 whose body is cut short', { body: '{"data":{"status":"suc' }],
    ['a 200 without a status', { body: { data: {} } }],
  ])(
    'a confirmation that fails with %s keeps the order: it is checked again, never ordered again',
    async (_case, failure) => {
      openPage.mockResolvedValue(DISMISSED);
      // This second script for CONFIRM has to replace the one gateway() set, since the three
      // checks must meet two failures and then the acceptance.
      const host = gateway(failure).on(
        'POST',
        CONFIRM,
        failure,
        failure,
        accepted('₹500 added to your wallet.'),
      );
      const first = await handleTopup(body());
      expect(notices()).toEqual([
        expect.objectContaining({ type: 'error', text1: 'Checking your payment', text2: CHECKING }),
      ]);
      expect(notices().map(({ text1 }) => text1)).not.toContain('Top-up Failed');
      expectLogged('error', 'POST request error:');
      expectLogged('error', 'Top-up error:', expect.anything());

      // Each check that cannot tell leaves the next one; a check that hears the order was paid
      // settles it.
      const second = await checkAgain(first);
      expect(notices()[1]).toMatchObject({ text1: 'Checking your payment', text2: CHECKING });
      expectLogged('error', 'POST request error:');
      expectLogged('error', 'Top-up error:', expect.anything());

      const third = checkAgain(second);
      // Long enough for the 1000 ms return, yet short of the 2000 ms before the first automatic
      // check. The three confirmations counted below are therefore the original one and the two
      // made by hand.
      await jest.advanceTimersByTimeAsync(1000);
      await expect(third).resolves.toBe('settled');
      expect(notices()[2]).toMatchObject({ type: 'success', text2: '₹500 added to your wallet.' });
      expect(host.requests(CONFIRM).map(({ bodyText }) => bodyText)).toEqual(
        Array(3).fill('{"order_id":"ZVD00AA11BB22CC"}'),
      );
      expect(host.requests(MAKE_PAYMENT)).toHaveLength(1);
      expect(openPage).toHaveBeenCalledTimes(1);
    },
  );

  it('a failed confirmation shows the platform’s message', async () => {
    openPage.mockResolvedValue(DISMISSED);
    gateway({ status: 404, body: { message: 'Payment not found.' } });

    await expect(handleTopup(body())).resolves.toBe('settled');
    expect(notices()).toEqual([
      expect.objectContaining({
        type: 'error',
        text1: 'Top-up Failed',
        text2: 'Payment not found.',
      }),
    ]);
    expectLogged('error', 'POST request error:', expect.stringContaining('status 404'));
    // logFailure prefers the answer's body to the error's text, so the logged value is the body
    // object itself.
    expectLogged('error', 'Top-up error:', { message: 'Payment not found.' });
  });

  // The first address has an origin that is neither https nor the API's; the second has none, and
  // the warning then says "not an address".
  it.each([
    ['a plain http page of another host', 'http://pay.gateway.example/p/1'],
    ['an address that is no page', 'javascript:alert(1)'],
  ])('%s is not opened and nothing is confirmed', async (_case, address) => {
    const host = gateway(accepted(), pending(address));

    await expect(handleTopup(body())).resolves.toBe('settled');
    expect(notices()).toEqual([
      expect.objectContaining({
        type: 'error',
        text1: 'Top-up Failed',
        text2: 'The payment page could not be opened. Please try again.',
      }),
    ]);
    expect(openPage).not.toHaveBeenCalled();
    expect(host.requests(CONFIRM)).toEqual([]);
    // Only the origin is logged, since the rest of the address can hold the page's key.
    expect(consoleLines('warn')).toContainEqual([
      'Refused payment page address:',
      expect.any(String),
    ]);
  });

  it('a page that cannot be opened confirms nothing', async () => {
    openPage.mockRejectedValue(new Error('Popup window was blocked'));
    const host = gateway(accepted());

    // completePayment catches the rejection and returns before confirmPayment, so no checkAgain is
    // left either.
    await expect(handleTopup(body())).resolves.toBe('settled');
    expect(notices()).toEqual([
      expect.objectContaining({
        text1: 'Top-up Failed',
        text2: 'The payment page could not be opened. Please try again.',
      }),
    ]);
    expectLogged('error', 'Payment page error:', 'Popup window was blocked');
    expect(host.requests(CONFIRM)).toEqual([]);
  });

  it('writes neither the page’s secret address nor the token into a log line', async () => {
    await seedStore({ token: 'tok-topup' });
    openPage.mockResolvedValue(DISMISSED);
    const host = gateway(accepted());

    await topUp();
    // These two checks prove that the whole road was walked; a run that stopped early would pass
    // the absence checks for nothing.
    expect(openPage).toHaveBeenCalledWith(PAGE_URL);
    expect(consoleLines('log')).toContainEqual(['Top-up confirm response:', expect.anything()]);
    // Joins all three levels into one text, so a value nested in a logged object is found too.
    // handleTopup hands the whole answer, payment_url included, to log.info, so this also holds
    // the logger to leaving the address out.
    const lines = JSON.stringify((['log', 'warn', 'error'] as const).map(consoleLines));
    expect(lines).not.toContain('s3cr3t-page-key');
    // The token rode on the requests, and on nothing else.
    expect(host.sent[0].headers.Authorization).toContain('tok-topup');
    expect(lines).not.toContain('tok-topup');
  });
});
