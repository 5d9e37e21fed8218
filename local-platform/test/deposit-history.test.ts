/*
 * Tests the list of a player's deposits through HTTP: top-ups are posted with a player's token,
 * then the history is read back with the same or another token. The platform is shared by the
 * suite and its state is reset before each test, so a test signs in for itself and starts from an
 * empty list.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { call, signIn, usePlatform } from './helpers';

const TOP_UP = '/api/v1/deposit/make-payment';
const HISTORY = '/front-end/transaction-history';

interface DepositAnswer {
  id: number;
  method: string;
  amount: number;
  status: string;
  order_id: string;
  created_at: string;
  formattedDate: string;
}

describe('deposit history', () => {
  const platform = usePlatform();
  const topUp = (token: string, json: unknown) =>
    call(platform().apiUrl, 'POST', TOP_UP, { token, json });
  const history = (token?: string) =>
    call<{ data: { transactions: DepositAnswer[] } }>(platform().apiUrl, 'GET', HISTORY, {
      token,
    });

  beforeEach(() => platform().state.reset());

  it('lists every credited top-up of the player, newest first', async () => {
    const token = await signIn(platform());
    assert.deepEqual((await history(token)).body.data.transactions, []);
    assert.equal((await topUp(token, { amount: '500', method: 'UPI pay in app' })).status, 200);
    assert.equal((await topUp(token, { amount: '1000.50' })).status, 200);

    const answer = await history(token);
    assert.equal(answer.status, 200);
    const [newest, oldest] = answer.body.data.transactions;
    // The second top-up names no method and is listed as "UPI"; the amounts go in as text and come
    // back as numbers, '1000.50' as 1000.5.
    assert.deepEqual(
      answer.body.data.transactions.map(({ method, amount, status }) => ({
        method,
        amount,
        status,
      })),
      [
        { method: 'UPI', amount: 1000.5, status: 'Success' },
        { method: 'UPI pay in app', amount: 500, status: 'Success' },
      ],
    );
    // Ids grow with time, so the entry listed first has the larger one.
    assert.ok((newest?.id ?? 0) > (oldest?.id ?? 0));
    assert.match(newest?.order_id ?? '', /^ZVD[0-9A-F]{12}$/);
    assert.ok(!Number.isNaN(Date.parse(newest?.created_at ?? '')));
    assert.match(newest?.formattedDate ?? '', /^\d{2}-\d{2}-\d{4} \d{2}:\d{2}$/);
  });

  it('lists no refused top-up and no other player’s', async () => {
    const token = await signIn(platform());
    assert.equal((await topUp(token, { amount: '50' })).status, 400);
    const other = await signIn(platform(), '9000000001');
    // The other player's top-up must succeed, or the empty list below would prove nothing about
    // keeping players apart.
    assert.equal((await topUp(other, { amount: '300' })).status, 200);
    assert.deepEqual((await history(token)).body.data.transactions, []);
  });

  it('asks for a sign-in', async () => {
    assert.equal((await history()).status, 401);
  });
});
