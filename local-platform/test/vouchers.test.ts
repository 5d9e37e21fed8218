/*
 * Checks voucher redemption over the HTTP API: a code credits the bonus wallet once per player and
 * appears in that player's history. Each test starts from a reset state and signs in for itself.
 * The checks go beyond the redeem answer to the wallet and the history, so that a refusal which
 * still credited or recorded something would be caught.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { call, signIn, usePlatform, walletOf } from './helpers';
import { DAY_MS } from '../src/time';

const REDEEM = '/api/v1/deposit/coupons/redeem';
const HISTORY = '/api/v1/deposit/coupons/redeemHistory';

/**
 * Serves accepted and refused answers alike, hence the optional fields: the tests read only a
 * message from a refusal, and the redemption and wallet from a success.
 */
interface RedeemAnswer {
  status?: string;
  message?: string;
  data?: { redemption: { code: string; amount: number }; wallet: { bonus_balance: number } };
}

interface HistoryAnswer {
  data: {
    transactions: {
      id: number;
      code: string;
      amount: number;
      status: string;
      created_at: string;
      formattedDate: string;
    }[];
  };
}

describe('vouchers', () => {
  const platform = usePlatform();
  const redeem = (token: string | undefined, json: unknown) =>
    call<RedeemAnswer>(platform().apiUrl, 'POST', REDEEM, { token, json });
  const history = (token: string) =>
    call<HistoryAnswer>(platform().apiUrl, 'GET', HISTORY, { token });

  // Returning the promise makes the runner wait for the reset before the test begins.
  beforeEach(() => platform().state.reset());

  it('credits the bonus wallet once and lists the redemption', async () => {
    const token = await signIn(platform());
    const answer = await redeem(token, { code: 'WELCOME100' });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.status, 'success');
    assert.equal(answer.body.message, '₹100 added to your bonus wallet.');
    assert.equal(answer.body.data?.wallet.bonus_balance, 100);
    const wallet = await walletOf(platform(), token);
    assert.deepEqual([wallet.bonus_balance, wallet.wallet_balance], [100, 5000]);

    const listed = await history(token);
    assert.equal(listed.status, 200);
    assert.deepEqual(
      listed.body.data.transactions.map(({ code, amount, status }) => ({ code, amount, status })),
      [{ code: 'WELCOME100', amount: 100, status: 'Success' }],
    );
    const [entry] = listed.body.data.transactions;
    // A missing entry or date becomes an empty text, which parses to NaN and fails here as an
    // assertion instead of a thrown TypeError.
    assert.ok(!Number.isNaN(Date.parse(entry?.created_at ?? '')));
    assert.match(entry?.formattedDate ?? '', /^\d{2}-\d{2}-\d{4} \d{2}:\d{2}$/);
  });

  it('reads the code without regard to case or surrounding blanks', async () => {
    const token = await signIn(platform());
    const answer = await redeem(token, { code: '  festive250 ' });
    assert.equal(answer.status, 200);
    assert.equal((await walletOf(platform(), token)).bonus_balance, 250);
  });

  // Each cause has its own status, so a client can tell them apart without reading the message.
  const refusals = [
    {
      why: 'an unknown code',
      code: 'NOPE-123',
      status: 404,
      message: 'This voucher code is not valid.',
    },
    {
      why: 'a used-up code',
      code: 'FIRST50',
      status: 409,
      message: 'This voucher has been used up.',
    },
    { why: 'an expired code', code: 'SUMMER75', status: 410, message: 'This voucher has expired.' },
    { why: 'a blank code', code: '   ', status: 400, message: 'Enter a voucher code.' },
  ];
  for (const refusal of refusals) {
    it(`refuses ${refusal.why} and credits nothing`, async () => {
      const token = await signIn(platform());
      const answer = await redeem(token, { code: refusal.code });
      assert.equal(answer.status, refusal.status);
      assert.equal(answer.body.message, refusal.message);
      assert.equal((await walletOf(platform(), token)).bonus_balance, 0);
      assert.deepEqual((await history(token)).body.data.transactions, []);
    });
  }

  it('redeems a code once per player, even when asked twice at once', async () => {
    const token = await signIn(platform());
    // Both requests are under way together, so either may win; sorting the statuses makes the
    // check independent of which one does. The second spelling differs in case, so the once-only
    // rule must hold for the normalised code, not the text as sent. One credit of 100 and one
    // history entry show that the loser left no trace.
    const answers = await Promise.all([
      redeem(token, { code: 'WELCOME100' }),
      redeem(token, { code: 'welcome100' }),
    ]);
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [200, 409]);
    const refused = answers.find((answer) => answer.status === 409);
    assert.equal(refused?.body.message, 'You have already redeemed this voucher.');
    assert.equal((await walletOf(platform(), token)).bonus_balance, 100);
    assert.equal((await history(token)).body.data.transactions.length, 1);
  });

  it('lets another player redeem the same code, and keeps each history to its player', async () => {
    const demo = await signIn(platform());
    // A newly registered account serves as the second player. Its two redemptions are expected
    // newest first, and the first player's list must hold neither of them.
    const registered = await call<{ data: { token: string } }>(
      platform().apiUrl,
      'POST',
      '/api/v1/auth/register',
      {
        json: {
          username: 'asha@example.test',
          password: 'secret-99',
          confirm_password: 'secret-99',
          type: 'email',
          referral_id: '',
        },
      },
    );
    const other = registered.body.data.token;
    assert.equal((await redeem(demo, { code: 'WELCOME100' })).status, 200);
    assert.equal((await redeem(other, { code: 'WELCOME100' })).status, 200);
    assert.equal((await redeem(other, { code: 'FESTIVE250' })).status, 200);
    assert.deepEqual(
      (await history(other)).body.data.transactions.map((entry) => entry.code),
      ['FESTIVE250', 'WELCOME100'],
    );
    assert.deepEqual(
      (await history(demo)).body.data.transactions.map((entry) => entry.code),
      ['WELCOME100'],
    );
  });

  it('stops a code at the end of its time', async () => {
    const token = await signIn(platform());
    const { state } = platform();
    const realNow = state.now;
    try {
      // Moves the platform's clock 31 days ahead without waiting. The late request signs in again
      // under the new time, so that it is judged by the voucher's age and not by that of a token
      // issued a month earlier.
      state.now = () => realNow() + 31 * DAY_MS;
      const late = await call<RedeemAnswer>(platform().apiUrl, 'POST', REDEEM, {
        token: await signIn(platform()),
        json: { code: 'FESTIVE250' },
      });
      assert.equal(late.status, 410);
    } finally {
      // The state is shared by the tests of this group, so the real clock must come back even when
      // the assertion above fails.
      state.now = realNow;
    }
    // With the clock back, the same player can redeem the code: the late refusal did not count as
    // a redemption.
    assert.equal((await redeem(token, { code: 'FESTIVE250' })).status, 200);
  });

  it('a reset forgets every redemption', async () => {
    const token = await signIn(platform());
    await redeem(token, { code: 'WELCOME100' });
    // Without the reset, the second redemption by the same player would be answered 409.
    await platform().state.reset();
    const again = await signIn(platform());
    assert.equal((await redeem(again, { code: 'WELCOME100' })).status, 200);
  });

  it('asks for a sign-in', async () => {
    assert.equal((await redeem(undefined, { code: 'WELCOME100' })).status, 401);
    const listed = await call(platform().apiUrl, 'GET', HISTORY);
    assert.equal(listed.status, 401);
  });
});
