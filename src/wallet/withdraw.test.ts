/*
 * Calls makeWithdrawlRequest with a filled form against a fake platform and checks the outcome
 * from four sides: the settlement it resolves to, the notices passed to Toast, the requests the
 * host received and the captured console lines. The first group covers single requests whose fate
 * is known, plus refusals made before sending. The second sends the same withdrawal twice, the
 * first time with an answer that leaves its fate open. Toast.show is mocked before each test,
 * which notices() relies on.
 */
import Toast from 'react-native-toast-message';

import { Endpoints, onWalletChange } from '@/api';

import { EMPTY_WITHDRAW_FORM, makeWithdrawlRequest, type WithdrawForm } from './withdraw';
import { consoleLines, expectLogged } from '../../test/console';
import { fakePlatform, type FakeAnswer } from '../../test/fakePlatform';

// What a withdrawal request ends in, as a plain function: the checks, the body, the notice, the
// log lines and the retry key. The screen's wiring is in Withdrawal.test.tsx.

const REQUEST = Endpoints.WITHDRAW.REQUEST_PAYMENT;
/**
 * Spelled out instead of imported, so a change to the wording of FALLBACK_FAILURE shows up as a
 * failing test.
 */
const FALLBACK = 'Something went wrong. Please try again.';

/**
 * The overrides are spread last and therefore win: filled({ amount: '' }) is a complete form but
 * for its amount.
 */
const filled = (overrides: Partial<WithdrawForm> = {}): WithdrawForm => ({
  ...EMPTY_WITHDRAW_FORM,
  amount: '1500',
  bank_account_no: '123456789012',
  ifsc_code: 'ABCD0123456',
  bank_account_name: 'Asha K',
  ...overrides,
});

/**
 * Keeps the order of the calls, so notices()[1] is what a second request showed.
 */
function notices(): { type?: string; text1?: string; text2?: string }[] {
  return (Toast.show as jest.Mock).mock.calls.map(([options]) => options);
}

/** Claims the three lines a refused request writes: the client's, the answer, and the error. */
function expectRefusalLogged(status: number) {
  // expectLogged marks the first matching line as claimed, so each call here accounts for one
  // line; a refusal that wrote fewer would fail.
  expectLogged('error', 'POST request error:', expect.stringContaining(`status ${status}`));
  expectLogged('error', 'Withdraw error:');
  // The error is logged alone, without a text before it; expectLogged then matches the prefix
  // against its "Name: message" form.
  expectLogged('error', `ApiError: POST ${REQUEST} failed with status ${status}`);
}

beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('makeWithdrawlRequest', () => {
  it.each<[string, keyof WithdrawForm]>([
    ['Bank Account No', 'bank_account_no'],
    ['Bank Account Name', 'bank_account_name'],
    ['IFSC code', 'ifsc_code'],
    ['Withdrawal amount', 'amount'],
  ])('an empty "%s" gives the "Error" notice and sends nothing', async (_label, field) => {
    const host = fakePlatform();

    // Resolves to undefined, neither 'settled' nor 'unsettled', because no request exists whose
    // fate could be known.
    await expect(makeWithdrawlRequest(filled({ [field]: '' }))).resolves.toBeUndefined();
    expect(notices()).toEqual([
      expect.objectContaining({
        type: 'error',
        text1: 'Error',
        text2: 'Please fill all the required credentials',
      }),
    ]);
    expect(host.requests(REQUEST)).toEqual([]);
  });

  it('sends the fields in their order, the amount as it stands, with save_account', async () => {
    const host = fakePlatform().on('POST', REQUEST, { body: { data: { status: 'success' } } });

    await makeWithdrawlRequest(filled({ amount: '₹ 10,000' }));
    expect(host.requests(REQUEST)).toHaveLength(1);
    // Compared as text, because parsed objects would be equal whatever the order of their keys.
    // The amount keeps its sign, blank and comma.
    expect(host.requests(REQUEST)[0].bodyText).toBe(
      '{"amount":"₹ 10,000","bank_account_no":"123456789012","ifsc_code":"ABCD0123456",' +
        '"bank_account_name":"Asha K","save_account":true}',
    );
  });

  it('blanks alone count as filled', async () => {
    const host = fakePlatform().on('POST', REQUEST, {
      status: 400,
      body: { message: "Enter the account holder's name." },
    });

    // The check compares with '' exactly, so two blanks pass it and the platform is left to
    // refuse. A refusal is a known outcome, hence 'settled'.
    await expect(makeWithdrawlRequest(filled({ bank_account_name: '  ' }))).resolves.toBe(
      'settled',
    );
    expect(host.requests(REQUEST)).toHaveLength(1);
    expect(notices()).toEqual([
      expect.objectContaining({
        text1: 'Withdrawal Failed',
        text2: "Enter the account holder's name.",
      }),
    ]);
    expectRefusalLogged(400);
  });

  it.each([
    [
      'the platform’s message',
      'Withdrawal request of ₹1,500 received.',
      'Withdrawal request of ₹1,500 received.',
    ],
    ['no message', undefined, 'Withdrawal Request Successful'],
  ])('an accepted request shows %s and refreshes the balances', async (_c, message, shown) => {
    // With `message` undefined the `??` in makeWithdrawlRequest picks the fixed success text.
    fakePlatform().on('POST', REQUEST, { body: { data: { status: 'success', message } } });
    const walletChanged = jest.fn();
    const stop = onWalletChange(walletChanged);

    await expect(makeWithdrawlRequest(filled())).resolves.toBe('settled');
    // Ends the subscription so that this listener does not hear withdrawals of later tests; the
    // count it has gathered remains readable.
    stop();
    expect(notices()).toEqual([
      expect.objectContaining({ type: 'success', text1: 'Withdrawal Successful', text2: shown }),
    ]);
    expect(walletChanged).toHaveBeenCalledTimes(1);
  });

  it('an answer that is not "success" shows nothing', async () => {
    // A status that is present but not 'success' is still a readable answer: the function returns
    // 'settled' before the notice and the wallet announcement.
    fakePlatform().on('POST', REQUEST, { body: { data: { status: 'review' } } });

    await expect(makeWithdrawlRequest(filled())).resolves.toBe('settled');
    expect(consoleLines('log')).toContainEqual(['Withdraw response:', expect.anything()]);
    expect(notices()).toEqual([]);
  });

  it.each<[string, FakeAnswer & { status: number }, string]>([
    [
      'a refusal with a message',
      { status: 400, body: { message: 'Enter a valid IFSC code, e.g. ABCD0123456.' } },
      'Enter a valid IFSC code, e.g. ABCD0123456.',
    ],
    ['a refusal without a message', { status: 422, body: {} }, FALLBACK],
  ])(
    '%s shows "Withdrawal Failed" with its text and logs the answer',
    async (_case, answer, shown) => {
      fakePlatform().on('POST', REQUEST, answer);

      await expect(makeWithdrawlRequest(filled())).resolves.toBe('settled');
      expect(notices()).toEqual([
        expect.objectContaining({ type: 'error', text1: 'Withdrawal Failed', text2: shown }),
      ]);
      // Passing the body as a further argument makes expectLogged compare what was logged, not
      // just the prefix.
      expectLogged('error', 'Withdraw error:', answer.body);
      expectLogged('error', `ApiError: POST ${REQUEST} failed with status ${answer.status}`);
      expectLogged('error', 'POST request error:');
    },
  );

  it('no answer at all is not confirmed, and logs no answer', async () => {
    // An Error in place of an answer makes the request itself fail, so the caught error carries no
    // `response` and the "Withdraw error:" line is skipped.
    fakePlatform().on('POST', REQUEST, new TypeError('Network request failed'));

    await expect(makeWithdrawlRequest(filled())).resolves.toBe('unsettled');
    expect(notices()).toEqual([expect.objectContaining({ text1: 'Withdrawal not confirmed' })]);
    expect(consoleLines('error')).not.toContainEqual(['Withdraw error:', expect.anything()]);
    expectLogged('error', 'POST request error:', expect.stringContaining('got no answer'));
    expectLogged('error', 'ApiError: POST');
  });

  it('logs the body with the account number hidden', async () => {
    fakePlatform().on('POST', REQUEST, { body: { data: { status: 'success' } } });

    await makeWithdrawlRequest(filled());
    // makeWithdrawlRequest hands log.info the whole body, so the shortening of 123456789012 to
    // ••••9012 has to happen inside the logger.
    expect(consoleLines('log')).toContainEqual([
      'Withdraw body:',
      {
        amount: '1500',
        bank_account_no: '••••9012',
        ifsc_code: 'ABCD0123456',
        bank_account_name: 'Asha K',
        save_account: true,
      },
    ]);
    // Searches all lines at this level, so the number may not slip out through the logged response
    // either.
    expect(JSON.stringify(consoleLines('log'))).not.toContain('123456789012');
  });
});

describe('a withdrawal whose answer leaves open what became of it', () => {
  // The amount '1500' of filled() reaches the player as ₹1,500, by way of withdrawalWhat.
  const UNCONFIRMED =
    'We could not confirm your withdrawal of ₹1,500. Check your balance before trying again.';

  // The last two cases arrive as successes but cannot be read as an outcome. A missing status is
  // thus 'unsettled', while an unfamiliar one such as 'review' is 'settled'.
  it.each<[string, FakeAnswer | Error]>([
    ['no answer at all', new TypeError('Network request failed')],
    ['a 502 without a message', { status: 502, body: {} }],
    ['a 200 whose body is cut short', { body: '{"data":{"stat' }],
    ['a 200 without a status', { body: { data: { message: 'Received?' } } }],
  ])(
    '%s is not confirmed, not failed; the next request sends it again under its key, once',
    async (_case, answer) => {
      // The two answers are used in turn: the unclear one for the first request, the success for
      // its repeat.
      const host = fakePlatform().on('POST', REQUEST, answer, {
        body: { data: { status: 'success', message: 'Received.' } },
      });
      const walletChanged = jest.fn();
      const stop = onWalletChange(walletChanged);

      await expect(makeWithdrawlRequest(filled())).resolves.toBe('unsettled');
      expect(notices()).toEqual([
        expect.objectContaining({
          type: 'error',
          text1: 'Withdrawal not confirmed',
          text2: UNCONFIRMED,
        }),
      ]);
      // The money may have left: the balance shown is asked for again.
      expect(walletChanged).toHaveBeenCalledTimes(1);
      stop();
      for (const prefix of ['POST request error:', 'ApiError: POST']) {
        expectLogged('error', prefix);
      }
      // When something did arrive, the error carries a response and one more line is written,
      // which must be claimed too.
      if (!(answer instanceof Error)) expectLogged('error', 'Withdraw error:');

      // A new but equal form is passed and no key is handed over, so the key has to be remembered
      // between the calls.
      await expect(makeWithdrawlRequest(filled())).resolves.toBe('settled');
      expect(notices()[1]).toMatchObject({ type: 'success', text2: 'Received.' });
      const [first, again] = host.requests(REQUEST);
      // The same key marks the second request as a repeat of the first; with a new key the
      // platform could take it for another withdrawal and pay twice.
      expect(again.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
      expect(again.bodyText).toBe(first.bodyText);
    },
  );
});
