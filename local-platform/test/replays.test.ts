/*
 * Checks that a top-up moves money once even when its answer is lost or spoiled and the client
 * sends it again. The first two groups inject faults into the top-up route, one from the start and
 * one through a control route while the platform runs; the last sends repeats with no faults. The
 * proof in nearly every test is the wallet read before and after, compared as a difference, since
 * nothing here resets the balance between tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BLOCKED, call, signIn, usePlatform, walletOf } from './helpers';

const TOP_UP = '/api/v1/deposit/make-payment';

describe('an answer lost after the request was carried out', () => {
  // The fault is keyed by method and path, so it hits the top-up alone: signing in and reading the
  // wallet still get their answers.
  const platform = usePlatform({
    faults: { [`POST ${TOP_UP}`]: { dropAnswer: true } },
  });

  it('moves the money, then cuts the connection', async () => {
    const token = await signIn(platform());
    const before = await walletOf(platform(), token);
    await assert.rejects(
      call(platform().apiUrl, 'POST', TOP_UP, { token, json: { amount: '500' } }),
    );
    const after = await walletOf(platform(), token);
    assert.equal(after.wallet_balance, before.wallet_balance + 500);
  });
});

describe('an answer spoiled after the request was carried out', () => {
  const platform = usePlatform({ control: true });
  // The posted set replaces the one in force, so an empty object clears the faults.
  const setFaults = (faults: object) =>
    call(platform().apiUrl, 'POST', '/__control/faults', { json: faults });
  /** The top-up as sent, its answer read as text: a spoiled one is not JSON. */
  const topUp = async (token: string, key: string) => {
    const answer = await fetch(`${platform().apiUrl}${TOP_UP}`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/json',
        'Idempotency-Key': key,
      },
      body: JSON.stringify({ amount: '500' }),
    });
    return { status: answer.status, text: await answer.text() };
  };
  const whole = '{"data":{"status":"success","message":"₹500 added to your wallet."}}';

  // The cut is made in bytes, not characters, because the rupee sign takes three bytes in UTF-8.
  // The whole body is 70 bytes in 68 characters, so 35 bytes remain and the text ends inside the
  // "message" key. With afterWork the top-up is carried out before its answer is replaced.
  const cases: [what: string, fault: object, status: number, text: (whole: string) => string][] = [
    [
      'cut to the first half of its body',
      { cutAnswer: true },
      200,
      (text) =>
        Buffer.from(text)
          .subarray(0, Math.ceil(Buffer.byteLength(text) / 2))
          .toString(),
    ],
    [
      'replaced by a 500',
      { status: 500, afterWork: true },
      500,
      () => '{"message":"Something went wrong. Please try again."}',
    ],
    [
      'replaced by a page',
      { status: 200, body: '<html></html>', afterWork: true },
      200,
      () => '<html></html>',
    ],
  ];
  for (const [what, fault, status, text] of cases) {
    it(`${what}: the money moves once, and the same request sent again gets the whole answer`, async () => {
      const token = await signIn(platform());
      const before = await walletOf(platform(), token);
      await setFaults({ [`POST ${TOP_UP}`]: fault });
      // The key is built from the case's status and the length of its title, which differ between
      // the three cases. A key shared by two cases would bring back the earlier answer and move no
      // money.
      assert.deepEqual(await topUp(token, `spoiled-${status}-${what.length}`), {
        status,
        text: text(whole),
      });
      assert.equal((await walletOf(platform(), token)).wallet_balance, before.wallet_balance + 500);

      // With the fault gone, the same key brings the original answer back whole, although the
      // first reply was spoiled on its way out. The unchanged balance below shows it was a replay
      // and not a second top-up.
      await setFaults({});
      assert.deepEqual(await topUp(token, `spoiled-${status}-${what.length}`), {
        status: 200,
        text: whole,
      });
      assert.equal((await walletOf(platform(), token)).wallet_balance, before.wallet_balance + 500);
    });
  }

  it('a refusal is spoiled the same way, and changes nothing', async () => {
    const token = await signIn(platform());
    const before = await walletOf(platform(), token);
    // Five rupees is below the minimum, so there is a refusal to cut. Its status stays 400; only
    // the body is halved, which leaves text that no longer parses.
    await setFaults({ [`POST ${TOP_UP}`]: { cutAnswer: true } });
    const answer = await fetch(`${platform().apiUrl}${TOP_UP}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ amount: '5' }),
    });
    assert.equal(answer.status, 400);
    const text = await answer.text();
    assert.throws(() => JSON.parse(text), SyntaxError);
    assert.deepEqual(await walletOf(platform(), token), before);
  });
});

describe('a POST sent again under the same Idempotency-Key', () => {
  const platform = usePlatform();
  const topUp = (token: string, key?: string, amount = '500') =>
    call<{ data: { message: string } }>(platform().apiUrl, 'POST', TOP_UP, {
      token,
      json: { amount },
      headers: key ? { 'Idempotency-Key': key } : {},
    });

  it('is answered as the first time and carried out once', async () => {
    const token = await signIn(platform());
    const before = await walletOf(platform(), token);
    const first = await topUp(token, 'key-1');
    const again = await topUp(token, 'key-1');
    assert.equal(again.status, first.status);
    assert.deepEqual(again.body, first.body);
    const after = await walletOf(platform(), token);
    assert.equal(after.wallet_balance, before.wallet_balance + 500);
  });

  // Four requests of ₹500 make ₹2,000. The two without a key are alike in every way and still
  // count separately: only a key marks a repeat.
  it('under another key, or without one, is carried out again', async () => {
    const token = await signIn(platform());
    const before = await walletOf(platform(), token);
    await topUp(token, 'key-a');
    await topUp(token, 'key-b');
    await topUp(token);
    await topUp(token);
    const after = await walletOf(platform(), token);
    assert.equal(after.wallet_balance, before.wallet_balance + 2000);
  });

  // Were the 400 remembered under the key, the second call would get it back instead of a top-up.
  it('keeps no refusal that changed nothing: the same key may succeed once the cause is gone', async () => {
    const token = await signIn(platform());
    const refused = await topUp(token, 'key-r', '5');
    assert.equal(refused.status, 400);
    const accepted = await topUp(token, 'key-r', '500');
    assert.equal(accepted.status, 200);
  });

  // Both players top up with the same key, and the second still gains ₹500 instead of being handed
  // the first one's answer.
  it('is kept apart per player', async () => {
    const mine = await signIn(platform());
    const other = await signIn(platform(), BLOCKED.phone);
    const before = await walletOf(platform(), other);
    await topUp(mine, 'shared-key');
    await topUp(other, 'shared-key');
    const after = await walletOf(platform(), other);
    assert.equal(after.wallet_balance, before.wallet_balance + 500);
  });

  // Idempotency-Key is not a header browsers send across origins freely: the preflight must list
  // it, or the POST itself is not sent.
  it('lets the browser send the key across origins', async () => {
    const answer = await fetch(`${platform().apiUrl}${TOP_UP}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://app.test', 'Access-Control-Request-Headers': 'idempotency-key' },
    });
    assert.match(answer.headers.get('access-control-allow-headers') ?? '', /Idempotency-Key/);
  });
});
