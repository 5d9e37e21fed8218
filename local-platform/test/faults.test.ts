/*
 * Tests fault injection and the control API that changes faults at run time. The first suite works
 * on the pattern matcher, the fault parser and the start-up check; the others send requests to
 * running platforms and look at what comes back. The probes are requests whose normal outcome is
 * known, so an injected answer can be told from the route's own. In the enabled control suite a
 * 502 fault set at start-up serves as the marker: it vanishes when faults are replaced and returns
 * on reset.
 */
import assert from 'node:assert/strict';
import { performance } from 'node:perf_hooks';
import { beforeEach, describe, it } from 'node:test';

import { startPlatform } from '../index';
import { call, DEMO, signIn, TEST_SETTINGS, usePlatform, walletOf } from './helpers';
import { parseFaults, patternMatches } from '../src/faults';

describe('route patterns', () => {
  // A star at the end stands for one or more segments: it takes 3/10, but not a path that stops
  // before it. A star in the middle stands for exactly one, so account fits and a/b does not. A
  // star as the method fits DELETE too, and a pattern without a star must match the whole path.
  const cases: [pattern: string, method: string, path: string, matches: boolean][] = [
    ['POST /api/v1/auth/login', 'POST', '/api/v1/auth/login', true],
    ['POST /api/v1/auth/login', 'GET', '/api/v1/auth/login', false],
    ['POST /api/v1/auth/login', 'POST', '/api/v1/auth/login/extra', false],
    ['GET /api/v1/main/get-category-games/*', 'GET', '/api/v1/main/get-category-games/3/10', true],
    ['GET /api/v1/main/get-category-games/*', 'GET', '/api/v1/main/get-category-games', false],
    [
      'GET /api/v1/main/get-category-games/*/10',
      'GET',
      '/api/v1/main/get-category-games/3/10',
      true,
    ],
    [
      'GET /api/v1/main/get-category-games/*/10',
      'GET',
      '/api/v1/main/get-category-games/3/20',
      false,
    ],
    ['GET /api/v1/*/wallet-info', 'GET', '/api/v1/account/wallet-info', true],
    ['GET /api/v1/*/wallet-info', 'GET', '/api/v1/a/b/wallet-info', false],
    ['* /api/*', 'DELETE', '/api/anything/at/all', true],
    ['GET /slots/*', 'GET', '/slots/4003/golden-lotus/token', true],
  ];
  for (const [pattern, method, path, matches] of cases) {
    it(`"${pattern}" ${matches ? 'matches' : 'does not match'} ${method} ${path}`, () => {
      assert.equal(patternMatches(pattern, method, path), matches);
    });
  }

  // The rows show the limits of a fault: delays are whole and not negative, a body excludes a
  // message and a cut answer, and afterWork needs something to answer with. An empty string counts
  // as a body, as the rows that combine it with another key show.
  const invalid: [why: string, value: unknown][] = [
    ['an array', []],
    ['a pattern without a method', { '/api/v1/auth/login': {} }],
    ['a lower-case method', { 'get /api': {} }],
    ['a negative delay', { 'GET /api': { delayMs: -1 } }],
    ['a fractional delay', { 'GET /api': { delayMs: 1.5 } }],
    ['a status out of range', { 'GET /api': { status: 99 } }],
    ['a numeric message', { 'GET /api': { message: 5 } }],
    ['a text drop flag', { 'GET /api': { drop: 'yes' } }],
    ['an unknown key', { 'GET /api': { delay: 100 } }],
    ['a body that is not text', { 'GET /api': { body: { games: [] } } }],
    ['a body with a message', { 'GET /api': { body: '', message: 'Down' } }],
    ['a text cutAnswer flag', { 'POST /api': { cutAnswer: 'yes' } }],
    ['a cut answer with a body of its own', { 'POST /api': { cutAnswer: true, body: '' } }],
    ['afterWork with nothing to answer', { 'POST /api': { afterWork: true } }],
  ];
  for (const [why, value] of invalid) {
    it(`rejects faults with ${why}`, () => assert.throws(() => parseFaults(value)));
  }

  it('refuses to start with faults it cannot read', async () => {
    // The cast lets a wrong type past the compiler, so the run-time check is what rejects it; the
    // pattern asks for the offending key in the error.
    await assert.rejects(
      startPlatform({ ...TEST_SETTINGS, faults: { 'GET /api': { delayMs: 'slow' } } as never }),
      /delayMs/,
    );
  });
});

describe('fault injection', () => {
  const platform = usePlatform({
    faults: {
      'GET /api/v1/main/get-category-games/*': { delayMs: 300 },
      'POST /api/v1/auth/login': { status: 500, message: 'Login is down' },
      'GET /api/v1/withdrawal/history': { status: 503 },
      'GET /api/v1/account/wallet-info': { drop: true, delayMs: 50 },
      'POST /api/bet': { drop: true },
      'GET /sports/6001/sportsbook/*': { body: '' },
      'GET /api/v1/account/bet-history': { status: 502, body: '{"data":' },
    },
  });

  it('delays matching requests by at least delayMs, then answers normally', async () => {
    // The clock is read on the client side, so the measured time also contains the real work; it
    // can be more than 300 ms, not less.
    const started = performance.now();
    const answer = await call(platform().apiUrl, 'GET', '/api/v1/main/get-category-games/2/10');
    assert.ok(performance.now() - started >= 300);
    assert.equal(answer.status, 200);
  });

  it('answers the injected status and message', async () => {
    // The credentials are right, so a 500 can come from nothing but the fault.
    const answer = await call(platform().apiUrl, 'POST', '/api/v1/auth/login', {
      json: { username: DEMO.phone, password: DEMO.password, type: 'phone' },
    });
    assert.equal(answer.status, 500);
    assert.deepEqual(answer.body, { message: 'Login is down' });
  });

  it('gives an injected status a message fit to show when none is set', async () => {
    // The request has no token and would otherwise get 401; the 503 shows that the fault comes
    // first.
    const answer = await call(platform().apiUrl, 'GET', '/api/v1/withdrawal/history');
    assert.equal(answer.status, 503);
    assert.equal(answer.body.message, 'Something went wrong. Please try again.');
  });

  for (const [host, method, path] of [
    ['api', 'GET', '/api/v1/account/wallet-info'],
    ['game', 'POST', '/api/bet'],
  ] as const) {
    it(`drops the connection without an answer on the ${host} host`, async () => {
      const base = host === 'api' ? platform().apiUrl : platform().gameUrl;
      // fetch rejects with a TypeError when the connection breaks, while any HTTP error status
      // would resolve, so this tells a dropped connection from an error answer.
      await assert.rejects(fetch(`${base}${path}`, { method }), TypeError);
    });
  }

  // The expected answer is written as status, space, body. A fault with a body and no status
  // answers 200, so the empty page reads '200 ' with nothing after the space.
  const bodies: [what: string, host: 'api' | 'game', path: string, answer: string, type: string][] =
    [
      ['an empty game page', 'game', '/sports/6001/sportsbook/any-token', '200 ', 'text/html'],
      [
        'a cut-off API answer',
        'api',
        '/api/v1/account/bet-history',
        '502 {"data":',
        'application/json',
      ],
    ];
  for (const [what, host, path, expected, type] of bodies) {
    it(`answers the injected body as it stands: ${what}`, async () => {
      const base = host === 'api' ? platform().apiUrl : platform().gameUrl;
      const answer = await fetch(`${base}${path}`);
      assert.equal(`${answer.status} ${await answer.text()}`, expected);
      assert.match(answer.headers.get('content-type') ?? '', new RegExp(`^${type};`));
    });
  }

  it('leaves routes without a fault alone', async () => {
    // An empty registration is refused by the route itself, so this 400 shows the normal handler
    // at work.
    const answer = await call(platform().apiUrl, 'POST', '/api/v1/auth/register', { json: {} });
    assert.equal(answer.status, 400);
  });
});

describe('control API', () => {
  describe('when not enabled', () => {
    // No control option is passed, so the control routes must look as if they did not exist and
    // answer a plain 404.
    const platform = usePlatform();
    for (const [method, path] of [
      ['POST', '/__control/reset'],
      ['POST', '/__control/faults'],
      ['POST', '/__control/settings'],
      ['GET', '/__control/requests'],
    ] as const) {
      it(`${method} ${path} → 404`, async () => {
        const answer = await call(platform().apiUrl, method, path, {
          json: method === 'POST' ? {} : undefined,
        });
        assert.equal(answer.status, 404);
        assert.deepEqual(answer.body, { message: 'Not found' });
      });
    }
  });

  describe('when enabled', () => {
    const platform = usePlatform({
      control: true,
      faults: { 'GET /api/v1/withdrawal/history': { status: 502 } },
    });
    const control = (method: string, path: string, json?: unknown) =>
      call(platform().apiUrl, method, `/__control/${path}`, { json });

    // Every test starts from the seeded state, the start-up faults and an empty request log,
    // whatever faults the previous one left behind.
    beforeEach(async () => {
      assert.equal((await control('POST', 'reset')).status, 200);
    });

    it('reset brings back the seeded state and ends every session', async () => {
      const token = await signIn(platform());
      await call(platform().apiUrl, 'POST', '/api/v1/deposit/make-payment', {
        token,
        json: { amount: '500' },
      });
      await call(platform().apiUrl, 'POST', '/api/v1/auth/register', {
        json: {
          username: '7999999999',
          password: 'secret-1',
          confirm_password: 'secret-1',
          type: 'phone',
          referral_id: '',
        },
      });
      await control('POST', 'reset');
      const again = await call(platform().apiUrl, 'GET', '/api/v1/account/wallet-info', { token });
      assert.equal(again.status, 401);
      // Signing in again shows the demo balance without the 500 added above, and the newly
      // registered player is gone as well.
      assert.equal(
        (await walletOf(platform(), await signIn(platform()))).wallet_balance,
        DEMO.balance,
      );
      assert.equal(platform().state.findByPhone('7999999999'), undefined);
    });

    it('replaces the faults, and reset restores the ones it started with', async () => {
      // The call carries no token: 502 means the start-up fault is active, 401 means the request
      // reached the real route.
      const history = () => call(platform().apiUrl, 'GET', '/api/v1/withdrawal/history');
      assert.equal((await history()).status, 502);
      const set = await control('POST', 'faults', {
        'GET /api/v1/main/get-category-games/*': { status: 500, message: 'Games are down' },
      });
      assert.equal(set.status, 200);
      assert.equal((await history()).status, 401, 'the old fault is gone');
      const games = await call(platform().apiUrl, 'GET', '/api/v1/main/get-category-games/1/10');
      assert.deepEqual([games.status, games.body.message], [500, 'Games are down']);
      await control('POST', 'reset');
      assert.equal((await history()).status, 502);
    });

    it('refuses faults it cannot read with 400 and keeps the current ones', async () => {
      const answer = await control('POST', 'faults', { 'GET /api': { status: 'bad' } });
      assert.equal(answer.status, 400);
      assert.match(String(answer.body.message), /status/);
      // Still 502: a rejected set must not replace or clear the faults in force.
      assert.equal(
        (await call(platform().apiUrl, 'GET', '/api/v1/withdrawal/history')).status,
        502,
      );
    });

    it('is itself exempt from faults', async () => {
      // This pattern fits the control paths as well, and if it applied to them, the reset could no
      // longer undo it.
      await control('POST', 'faults', { '* /*': { drop: true } });
      assert.equal((await control('POST', 'reset')).status, 200);
    });

    it('lists requests since reset with tokens hidden and only whether Authorization came', async () => {
      const token = await signIn(platform());
      await call(platform().apiUrl, 'GET', '/api/v1/main/get-category-games/4/10');
      await call(platform().apiUrl, 'GET', '/api/v1/account/wallet-info', { token });
      // The query string must disappear from the log and the token be masked, on the game host as
      // well as in the unknown API path below.
      await fetch(`${platform().gameUrl}/slots/4003/golden-lotus/${token}?x=1`);
      await fetch(`${platform().apiUrl}/api/v1/${token}`);
      const answer = await call<{ requests: unknown[] }>(
        platform().apiUrl,
        'GET',
        '/__control/requests',
      );
      // Entries come in the order of the requests. The reset before the test and the log request
      // itself are absent, as control calls are not listed.
      assert.deepEqual(answer.body.requests, [
        {
          host: 'api',
          method: 'POST',
          path: '/api/v1/auth/login',
          hasAuthorization: false,
          status: 200,
        },
        {
          host: 'api',
          method: 'GET',
          path: '/api/v1/main/get-category-games/4/10',
          hasAuthorization: false,
          status: 200,
        },
        {
          host: 'api',
          method: 'GET',
          path: '/api/v1/account/wallet-info',
          hasAuthorization: true,
          status: 200,
        },
        {
          host: 'game',
          method: 'GET',
          path: '/slots/4003/golden-lotus/<token>',
          hasAuthorization: false,
          status: 200,
        },
        {
          host: 'api',
          method: 'GET',
          path: '/api/v1/<token>',
          hasAuthorization: false,
          status: 404,
        },
      ]);
      // Searches the raw answer, so the token may not appear outside the requests array either.
      assert.ok(!answer.text.includes(token));
    });
  });
});
