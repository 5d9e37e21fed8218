/*
 * Covers the money-in side of the API in four suites: deposit records, the payment page, the
 * control setting that switches the page on, and the saved bank account. Without the page a top-up
 * is credited at once; with it, make-payment answers "pending" and an address, a press of "Pay"
 * there credits the wallet, and confirm-payment merely reports how the order stands. Three of the
 * suites reset the state before each test; the control suite resets through its own API where a
 * test needs it. Since a reset ends sessions, sign-in comes after it.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { call, DEMO, signIn, usePlatform, walletOf } from './helpers';

/**
 * A refusal carries the top-level message, an accepted request carries data; payment_url is there
 * when the order has to be paid on the page.
 */
interface PaymentAnswer {
  message?: string;
  data?: { status: string; message: string; order_id?: string; payment_url?: string };
}

interface DepositRecord {
  id: number;
  method: string;
  amount: number;
  status: string;
  order_id: string;
  created_at: string;
  formattedDate: string;
}

type History = { data: { transactions: DepositRecord[] } };

/**
 * Signs up a further player and returns the session token, so a test can act as somebody other
 * than the demo player. The 201 check stops a failed sign-up from showing up later as a confusing
 * 401.
 */
async function registerPlayer(apiUrl: string, phone: string): Promise<string> {
  const answer = await call<{ data: { token: string } }>(apiUrl, 'POST', '/api/v1/auth/register', {
    json: {
      username: phone,
      password: 'secret-1',
      confirm_password: 'secret-1',
      type: 'phone',
      referral_id: '',
    },
  });
  assert.equal(answer.status, 201);
  return answer.body.data.token;
}

describe('deposit records', () => {
  const platform = usePlatform();
  let token = '';
  const topUp = (json: unknown) =>
    call<PaymentAnswer>(platform().apiUrl, 'POST', '/api/v1/deposit/make-payment', {
      token,
      json,
    });
  // The default is evaluated at call time, so it reads the token that beforeEach stored last.
  const history = (as = token) =>
    call<History>(platform().apiUrl, 'GET', '/front-end/transaction-history', { token: as });

  beforeEach(async () => {
    await platform().state.reset();
    token = await signIn(platform());
  });

  it('lists every credited top-up, newest first, in the shape of the other histories', async () => {
    await topUp({ amount: '500', method: 'UPI' });
    // The platform clock is moved a minute ahead after the first top-up, so the two records cannot
    // share a time and their order is certain.
    let now = Date.now() + 60_000;
    // The closure reads the variable, so the later increase of now moves the platform clock as
    // well, without a new assignment.
    platform().state.now = () => now;
    await topUp({ amount: '1250.50', method: 'Google Pay in app' });
    now += 60_000;

    const answer = await history();
    assert.equal(answer.status, 200);
    const [newest, older, ...rest] = answer.body.data.transactions;
    assert.deepEqual(rest, []);
    assert.ok(newest && older);
    assert.deepEqual(
      [newest.method, newest.amount, newest.status],
      ['Google Pay in app', 1250.5, 'Success'],
    );
    assert.deepEqual([older.method, older.amount, older.status], ['UPI', 500, 'Success']);
    assert.notEqual(newest.order_id, older.order_id);
    assert.match(newest.order_id, /^ZVD[0-9A-F]{12}$/);
    // The round trip through Date leaves the text unchanged only if it has the UTC form with
    // milliseconds that toISOString writes.
    assert.equal(new Date(newest.created_at).toISOString(), newest.created_at);
    assert.match(newest.formattedDate, /^\d{2}-\d{2}-\d{4} \d{2}:\d{2}$/);
    assert.notEqual(newest.id, older.id);
  });

  it('records "UPI" when the app names no method', async () => {
    await topUp({ amount: '300' });
    assert.equal((await history()).body.data.transactions[0]?.method, 'UPI');
  });

  it('records nothing for a refused top-up', async () => {
    // One rupee under the 300 that the test above gets accepted.
    await topUp({ amount: '299' });
    assert.deepEqual((await history()).body.data.transactions, []);
  });

  it('keeps each player’s deposits to themselves', async () => {
    await topUp({ amount: '500' });
    const other = await registerPlayer(platform().apiUrl, '7012340000');
    assert.deepEqual((await history(other)).body.data.transactions, []);
  });

  it('asks for a sign-in', async () => {
    const answer = await call(platform().apiUrl, 'GET', '/front-end/transaction-history');
    assert.equal(answer.status, 401);
  });
});

describe('the payment page', () => {
  const platform = usePlatform({ paymentPage: true });
  let token = '';
  // Passing undefined for the last parameter selects the default, so confirm() without a player
  // acts with the current token.
  const post = (path: string, json: unknown, as: string | undefined = token) =>
    call<PaymentAnswer>(platform().apiUrl, 'POST', path, { token: as, json });
  // Starts an order and returns its page address and id. The assertions also narrow the two
  // optional fields to plain strings for the callers.
  const startTopUp = async (amount = '500') => {
    const answer = await post('/api/v1/deposit/make-payment', { amount, method: 'UPI' });
    assert.equal(answer.status, 200);
    const data = answer.body.data;
    assert.ok(data?.payment_url && data.order_id);
    return { pageUrl: data.payment_url, orderId: data.order_id, data };
  };
  /** What the page's buttons send: its own address, no token. */
  const press = (pageUrl: string, action: string) =>
    call<PaymentAnswer>(pageUrl, 'POST', '', { json: { action } });
  const confirm = (orderId: string, as?: string) =>
    post('/api/v1/deposit/confirm-payment', { order_id: orderId }, as);

  beforeEach(async () => {
    await platform().state.reset();
    token = await signIn(platform());
  });

  it('answers "pending" with the page on the API host and credits nothing yet', async () => {
    const { pageUrl, data } = await startTopUp();
    assert.equal(data.status, 'pending');
    assert.ok(pageUrl.startsWith(`${platform().apiUrl}/deposit/pay/`));
    assert.ok(!pageUrl.includes(token), 'the sign-in token is not in the page address');
    assert.equal((await walletOf(platform(), token)).wallet_balance, DEMO.balance);
  });

  it('shows the amount with "Pay" and "Cancel"', async () => {
    const { pageUrl } = await startTopUp('1500');
    const page = await fetch(pageUrl);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
    const html = await page.text();
    assert.match(html, /₹1,500/);
    assert.match(html, />Pay</);
    assert.match(html, />Cancel</);
  });

  it('credits once when paid, however often the order is confirmed', async () => {
    const { pageUrl, orderId } = await startTopUp();
    // Pressing "Pay" is what credits the wallet: the balance is already up by 500 before the app
    // confirms anything.
    const paid = await press(pageUrl, 'pay');
    assert.equal(paid.status, 200);
    assert.equal((await walletOf(platform(), token)).wallet_balance, DEMO.balance + 500);

    // Confirming is repeatable: both rounds get the same success answer, and the balance stays at
    // 5000 + 500 = 5500 with a single history record.
    for (let round = 0; round < 2; round += 1) {
      const answer = await confirm(orderId);
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body.data, {
        status: 'success',
        message: '₹500 added to your wallet.',
        order_id: orderId,
      });
    }
    assert.equal((await walletOf(platform(), token)).wallet_balance, DEMO.balance + 500);
    const history = await call<History>(
      platform().apiUrl,
      'GET',
      '/front-end/transaction-history',
      {
        token,
      },
    );
    assert.deepEqual(
      history.body.data.transactions.map((entry) => [entry.order_id, entry.amount]),
      [[orderId, 500]],
    );
    assert.equal((await press(pageUrl, 'pay')).status, 409, 'a paid order cannot be paid again');
  });

  // A null action means that no button is pressed, so the order is still open when the app asks
  // about it. Both cases answer 200; the outcome is told by the status field in the body.
  const unpaid: [how: string, action: string | null, status: string, message: string][] = [
    [
      'cancelled on the page',
      'cancel',
      'cancelled',
      'The payment was cancelled. Nothing was added to your wallet.',
    ],
    [
      'left without an answer',
      null,
      'pending',
      'The payment was not completed. Nothing was added to your wallet.',
    ],
  ];
  for (const [how, action, status, message] of unpaid) {
    it(`confirms an order ${how} as "${status}" and credits nothing`, async () => {
      const { pageUrl, orderId } = await startTopUp();
      if (action) assert.equal((await press(pageUrl, action)).status, 200);
      const answer = await confirm(orderId);
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body.data, { status, message, order_id: orderId });
      assert.equal((await walletOf(platform(), token)).wallet_balance, DEMO.balance);
    });
  }

  it('does not take a payment for a cancelled order', async () => {
    const { pageUrl } = await startTopUp();
    await press(pageUrl, 'cancel');
    // Cancelling is final, so the late payment conflicts with the order's state and gets 409
    // instead of a credit.
    const late = await press(pageUrl, 'pay');
    assert.equal(late.status, 409);
    assert.equal((await walletOf(platform(), token)).wallet_balance, DEMO.balance);
  });

  it('confirms only the player’s own orders', async () => {
    const { pageUrl, orderId } = await startTopUp();
    await press(pageUrl, 'pay');
    const other = await registerPlayer(platform().apiUrl, '7012340001');
    // The order exists and is paid, yet another player gets the same 404 as for an unknown id, so
    // the answer does not reveal that the order exists.
    const answer = await confirm(orderId, other);
    assert.deepEqual([answer.status, answer.body.message], [404, 'Payment not found.']);
    assert.equal((await confirm('ZVD000000000000')).status, 404);
    // Leaving the id out is a malformed request, hence 400 and not 404.
    assert.equal((await post('/api/v1/deposit/confirm-payment', {})).status, 400);
  });

  it('answers an unknown page address with a page of its own', async () => {
    const page = await fetch(`${platform().apiUrl}/deposit/pay/not-an-order`);
    assert.equal(page.status, 404);
    assert.match(await page.text(), /Payment not found/);
  });
});

describe('the payment page setting of the control API', () => {
  const platform = usePlatform({ control: true });
  const control = (path: string, json?: unknown) =>
    call<{ message?: string; settings?: unknown }>(
      platform().apiUrl,
      'POST',
      `/__control/${path}`,
      {
        json,
      },
    );
  // Signs in on every call because a reset between two calls ends the earlier session. The status
  // tells whether the page is on: "success" without it, "pending" with it.
  const topUpStatus = async () => {
    const token = await signIn(platform());
    const answer = await call<PaymentAnswer>(
      platform().apiUrl,
      'POST',
      '/api/v1/deposit/make-payment',
      { token, json: { amount: '500' } },
    );
    return answer.body.data?.status;
  };

  it('switches the page on until the next reset', async () => {
    assert.equal(await topUpStatus(), 'success');
    const set = await control('settings', { paymentPage: true });
    // The answer lists the settings as they now stand, including the one that this request left
    // alone.
    assert.deepEqual(
      [set.status, set.body.settings],
      [200, { paymentPage: true, megaPrizeDraws: null }],
    );
    assert.equal(await topUpStatus(), 'pending');
    await control('reset');
    assert.equal(await topUpStatus(), 'success');
  });

  // The first row names a key this route does not accept, the second an accepted key with a value
  // of the wrong type.
  const refused: [why: string, body: unknown][] = [
    ['a setting that cannot change', { demoBalance: 1 }],
    ['a value that is not a flag', { paymentPage: 'yes' }],
  ];
  for (const [why, body] of refused) {
    it(`refuses ${why} with 400`, async () => {
      assert.equal((await control('settings', body)).status, 400);
    });
  }

  it('keeps the page’s secret out of the request log', async () => {
    await control('reset');
    await control('settings', { paymentPage: true });
    const token = await signIn(platform());
    const answer = await call<PaymentAnswer>(
      platform().apiUrl,
      'POST',
      '/api/v1/deposit/make-payment',
      { token, json: { amount: '500' } },
    );
    const pageUrl = answer.body.data?.payment_url ?? '';
    await fetch(pageUrl);
    const log = await call<{ requests: { path: string }[] }>(
      platform().apiUrl,
      'GET',
      '/__control/requests',
    );
    // The key is the last segment of the page address. The log must still show the visit, with a
    // placeholder in the key's place, so that the missing key is not due to a missing entry.
    const key = pageUrl.split('/').pop() ?? '';
    assert.ok(key.length >= 32);
    assert.ok(log.body.requests.some((entry) => entry.path === '/deposit/pay/<token>'));
    assert.ok(!JSON.stringify(log.body).includes(key));
  });
});

describe('the saved bank account', () => {
  const platform = usePlatform();
  type Bank = { status: string; data: Record<string, string> | null };
  const bank = (token: string) =>
    call<Bank>(platform().apiUrl, 'GET', '/api/v1/withdraw/get-bank', { token });

  beforeEach(async () => {
    await platform().state.reset();
  });

  it('is the demo’s account of its past withdrawals', async () => {
    const answer = await bank(await signIn(platform()));
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body.data, {
      bank_account_no: '001234567890',
      ifsc_code: 'ZELV0001234',
      bank_account_name: 'Demo Player',
    });
  });

  it('is the last account a withdrawal saved, and none for a new player', async () => {
    const token = await registerPlayer(platform().apiUrl, '7012340002');
    assert.equal((await bank(token)).body.data, null);
    // State amounts are in hundredths of a rupee, so 500_000 is ₹5,000, enough for the two
    // withdrawals of ₹1,500 below.
    platform().state.findByPhone('7012340002')!.wallet.walletBalance = 500_000;
    // The bank code goes in lower case and the name with spaces around it; they come back in upper
    // case and trimmed.
    const withdraw = (save: boolean, accountNo: string) =>
      call(platform().apiUrl, 'POST', '/api/v1/withdrawal/request', {
        token,
        json: {
          amount: '1500',
          bank_account_no: accountNo,
          ifsc_code: 'abcd0123456',
          bank_account_name: ' Asha K ',
          save_account: save,
        },
      });
    assert.equal((await withdraw(true, '123456789012')).status, 200);
    // This withdrawal succeeds without saving, so the account of the first one must still be
    // returned.
    assert.equal((await withdraw(false, '999999999999')).status, 200);
    assert.deepEqual((await bank(token)).body.data, {
      bank_account_no: '123456789012',
      ifsc_code: 'ABCD0123456',
      bank_account_name: 'Asha K',
    });
  });

  it('asks for a sign-in', async () => {
    const answer = await call(platform().apiUrl, 'GET', '/api/v1/withdraw/get-bank');
    assert.equal(answer.status, 401);
  });
});
