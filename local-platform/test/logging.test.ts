/*
 * Checks that secrets stay out of the platform's log. The first suite collects the log lines in an
 * array, sends passwords and tokens through headers, bodies, paths and a query, and then searches
 * the joined lines for them. The second feeds single paths to redactPath and compares the result,
 * so a broken rule shows up without a server.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { call, DEMO, placeBet, signIn, usePlatform } from './helpers';
import { redactPath } from '../src/log';

describe('server log', () => {
  const lines: string[] = [];
  // The log override replaces the silent default. The control switch is on because the test sets a
  // fault through /__control/faults.
  const platform = usePlatform({ log: (line) => lines.push(line), control: true });

  it('never holds a password or an issued token, whatever the requests', async () => {
    const api = platform().apiUrl;
    const tokens: string[] = [];
    const newPassword = 'fresh-secret-9';
    const registered = await call<{ data: { token: string } }>(
      api,
      'POST',
      '/api/v1/auth/register',
      {
        json: {
          username: '7123456789',
          password: newPassword,
          confirm_password: newPassword,
          type: 'phone',
          referral_id: '',
        },
      },
    );
    tokens.push(registered.body.data.token);
    const token = await signIn(platform());
    tokens.push(token);
    await call(api, 'POST', '/api/v1/auth/login', {
      json: { username: DEMO.phone, password: 'wrong-secret-7', type: 'phone' },
    });
    // The JSON lacks its closing brace, so parsing fails with the password in the text; an error
    // message that quoted its input would leak it.
    await call(api, 'POST', '/api/v1/auth/login', {
      raw: `{"password":"${DEMO.password}"`,
      headers: { 'Content-Type': 'application/json' },
    });
    await call(api, 'GET', '/api/v1/account/wallet-info', { token });
    await call(api, 'POST', '/api/v1/lottery/mega-prizes', { json: { token } });
    // The token stands where a category id belongs, to cover a secret in an API path that is not
    // meant to carry one.
    await call(api, 'GET', `/api/v1/main/get-category-games/${token}/10`);
    await fetch(`${platform().gameUrl}/slots/4003/golden-lotus/${token}`);
    await fetch(`${platform().gameUrl}/slots/4003/golden-lotus/${token}/extra?token=${token}`);
    await placeBet(platform(), token, 4003);
    // Makes the next bet-history request fail with 500, so the logging of a server error is
    // covered too.
    await call(api, 'POST', '/__control/faults', {
      json: { 'GET /api/v1/account/bet-history': { status: 500 } },
    });
    await call(api, 'GET', '/api/v1/account/bet-history', { token });
    await call(api, 'POST', '/api/v1/auth/change-password', {
      token,
      json: { opass: DEMO.password, pass: newPassword, pass_confirmation: newPassword },
    });
    await call(api, 'POST', '/api/v1/auth/logout', { token, json: {} });

    // The calls above add up to 14 requests, counting the one inside signIn. Without this check an
    // empty log would pass the search below.
    assert.ok(lines.length >= 14, 'every request is logged');
    const log = lines.join('\n');
    for (const secret of [DEMO.password, newPassword, 'wrong-secret-7', ...tokens]) {
      assert.ok(!log.includes(secret), 'a secret reached the log');
    }
    // Shows that the game path was logged with its token replaced, not simply left out.
    assert.match(log, /game GET \/slots\/4003\/golden-lotus\/<token> 200/);
  });
});

describe('path redaction', () => {
  // On the game host everything after the game's name folds into one <token>, and a query is
  // dropped. On the API host a 43-character segment is replaced, while short ones such as 4 and 10
  // stay readable.
  const cases: [host: 'api' | 'game', path: string, shown: string][] = [
    ['game', '/slots/4003/golden-lotus/abc', '/slots/4003/golden-lotus/<token>'],
    ['game', '/slots/4003/golden-lotus/abc/def/ghi', '/slots/4003/golden-lotus/<token>'],
    ['game', '/slots/4003?token=abc', '/slots/4003'],
    ['game', '/api/bet', '/api/bet'],
    ['api', '/api/v1/main/get-category-games/4/10', '/api/v1/main/get-category-games/4/10'],
    ['api', `/api/v1/x/${'a'.repeat(43)}`, '/api/v1/x/<token>'],
  ];
  for (const [host, path, shown] of cases) {
    it(`writes ${host} ${path} as ${shown}`, () => assert.equal(redactPath(host, path), shown));
  }
});
