/*
 * Checks how the API turns away requests it cannot accept: 401 without a valid bearer token, 400
 * or 413 for unusable bodies, 404 for unknown routes. Cases sit in tables, and loops turn each row
 * into a test of its own, so one failing row does not hide the others. The platform's address is
 * read through platform() inside the tests, not while they are being registered.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { call, signIn, usePlatform } from './helpers';

const PROTECTED: [method: string, path: string][] = [
  ['POST', '/api/v1/auth/change-password'],
  ['POST', '/api/v1/auth/logout'],
  ['GET', '/api/v1/account/wallet-info'],
  ['GET', '/api/v1/account/bet-history'],
  ['POST', '/api/v1/account/favourites'],
  ['POST', '/api/v1/withdrawal/request'],
  ['GET', '/api/v1/withdrawal/history'],
  ['POST', '/api/v1/deposit/make-payment'],
];

describe('access and input handling', () => {
  const platform = usePlatform();

  describe('routes that need a bearer token', () => {
    // The unknown token has 43 characters, the length newToken gives for 32 bytes, so its shape
    // alone is no reason to refuse it. A missing header and a scheme other than Bearer share one
    // message, as neither brings a bearer token to look up.
    const tokens: [label: string, headers: Record<string, string>, message: string][] = [
      ['no token', {}, 'Please sign in to continue.'],
      ['an unknown token', { Authorization: `Bearer ${'x'.repeat(43)}` }, 'Please sign in again.'],
      ['another scheme', { Authorization: 'Basic ZGVtbzpkZW1v' }, 'Please sign in to continue.'],
    ];
    for (const [method, path] of PROTECTED) {
      for (const [label, headers, message] of tokens) {
        it(`${method} ${path} with ${label} → 401`, async () => {
          // The empty object lacks fields that a call such as change-password requires, so a 401
          // here shows that the token is checked before the body's fields.
          const answer = await call(platform().apiUrl, method, path, {
            headers,
            json: method === 'POST' ? {} : undefined,
          });
          assert.equal(answer.status, 401);
          assert.equal(answer.body.message, message);
          assert.equal(answer.headers.get('content-type'), 'application/json; charset=utf-8');
        });
      }
    }
  });

  describe('malformed requests', () => {
    // The array and null are valid JSON, so these rows demand that a body be an object, not merely
    // that it parses. The last row comes to 70,015 bytes against a limit of 65,536.
    const cases: { why: string; raw: string; type?: string; status: number }[] = [
      { why: 'broken JSON', raw: '{"username": "98', status: 400 },
      { why: 'a JSON array', raw: '[1, 2]', status: 400 },
      { why: 'JSON null', raw: 'null', status: 400 },
      {
        why: 'a form body',
        raw: 'username=9876543210',
        type: 'application/x-www-form-urlencoded',
        status: 400,
      },
      {
        why: 'a body over 64 KiB',
        raw: JSON.stringify({ username: 'x'.repeat(70_000) }),
        status: 413,
      },
    ];
    for (const input of cases) {
      it(`answers ${input.status} with a message for ${input.why}`, async () => {
        const answer = await call(platform().apiUrl, 'POST', '/api/v1/auth/login', {
          raw: input.raw,
          headers: { 'Content-Type': input.type ?? 'application/json' },
        });
        assert.equal(answer.status, input.status);
        assert.equal(typeof answer.body.message, 'string');
      });
    }

    // Comes after the 413 case on the same platform, so it shows that refusing an oversized body
    // leaves the server able to answer the next request.
    it('still answers after a too-large body', async () => {
      const answer = await call(platform().apiUrl, 'GET', '/api/v1/main/get-category-games/1/10');
      assert.equal(answer.status, 200);
    });

    it('answers a wrong field type in a signed-in call with 400', async () => {
      const token = await signIn(platform());
      const answer = await call(platform().apiUrl, 'POST', '/api/v1/deposit/make-payment', {
        token,
        json: { amount: { value: 500 } },
      });
      assert.equal(answer.status, 400);
      assert.equal(answer.body.message, 'amount must be text.');
    });
  });

  describe('unknown routes', () => {
    // A known path with the wrong method counts as unknown, giving 404 and not 405. No token is
    // sent, yet near misses of the protected wallet-info route get 404 rather than 401.
    const unknown: [method: string, path: string][] = [
      ['GET', '/'],
      ['GET', '/api/v1/auth/login'],
      ['POST', '/api/v1/account/wallet-info'],
      ['GET', '/api/v1/account/wallet-info/'],
      ['GET', '/api/v2/account/wallet-info'],
      ['DELETE', '/api/v1/account/favourites'],
    ];
    for (const [method, path] of unknown) {
      it(`${method} ${path} → 404 "Not found"`, async () => {
        const answer = await call(platform().apiUrl, method, path);
        assert.equal(answer.status, 404);
        assert.deepEqual(answer.body, { message: 'Not found' });
      });
    }
  });
});
