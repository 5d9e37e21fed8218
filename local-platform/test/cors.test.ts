/*
 * Checks over real HTTP that both hosts of a running platform let another origin in. One platform,
 * started with faults on three routes, serves two tables of cases: OPTIONS preflights, then plain
 * GETs sent with and without an Origin header. The tables hold functions instead of addresses,
 * because platform() is called inside the tests and not while the tables are built.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { RunningPlatform } from '../index';
import { usePlatform } from './helpers';

const ORIGIN = 'http://127.0.0.1:8081';

describe('CORS', () => {
  // Faults on the very routes below prove preflights are never delayed, failed or dropped.
  const platform = usePlatform({
    faults: {
      'POST /api/v1/auth/login': { status: 500, message: 'Login is down' },
      'POST /api/bet': { drop: true },
      'GET /slots/*': { status: 503 },
    },
  });

  // The second route needs a sign-in and the third does not exist, yet both expect the same 204,
  // so a preflight must be answered before routing and the token check.
  const preflights: [host: string, url: (p: RunningPlatform) => string, method: string][] = [
    ['api', (p) => `${p.apiUrl}/api/v1/auth/login`, 'POST'],
    ['api', (p) => `${p.apiUrl}/api/v1/account/wallet-info`, 'GET'],
    ['api', (p) => `${p.apiUrl}/no/such/route`, 'DELETE'],
    ['game', (p) => `${p.gameUrl}/api/bet`, 'POST'],
    ['game', (p) => `${p.gameUrl}/slots/4003/golden-lotus/some-token`, 'GET'],
  ];
  for (const [host, url, method] of preflights) {
    it(`answers a preflight for ${method} on the ${host} host with 204 and the allowances`, async () => {
      const response = await fetch(url(platform()), {
        method: 'OPTIONS',
        headers: {
          Origin: ORIGIN,
          'Access-Control-Request-Method': method,
          'Access-Control-Request-Headers': 'authorization, content-type',
        },
      });
      assert.equal(response.status, 204);
      assert.equal(response.headers.get('access-control-allow-origin'), ORIGIN);
      // The allowed origin depends on the request, so caches must keep answers for different
      // origins apart.
      assert.equal(response.headers.get('vary'), 'Origin');
      assert.equal(
        response.headers.get('access-control-allow-methods'),
        'GET, POST, PUT, DELETE, OPTIONS',
      );
      // The request names two headers and the answer lists three, so the list is fixed and not an
      // echo of what was asked.
      assert.equal(
        response.headers.get('access-control-allow-headers'),
        'Authorization, Content-Type, Idempotency-Key',
      );
      assert.equal(response.headers.get('access-control-max-age'), '600');
    });
  }

  const answers: [label: string, url: (p: RunningPlatform) => string, status: number][] = [
    ['a success', (p) => `${p.apiUrl}/api/v1/main/get-category-games/1/10`, 200],
    ['a 401', (p) => `${p.apiUrl}/api/v1/account/wallet-info`, 401],
    ['a 404', (p) => `${p.apiUrl}/nothing-here`, 404],
    ['a picture', (p) => `${p.apiUrl}/static/games/1001.png`, 200],
    ['an injected failure', (p) => `${p.gameUrl}/slots/4003/golden-lotus/x`, 503],
  ];
  for (const [label, url, status] of answers) {
    it(`lets another origin read ${label}`, async () => {
      const withOrigin = await fetch(url(platform()), { headers: { Origin: ORIGIN } });
      assert.equal(withOrigin.status, status);
      assert.equal(withOrigin.headers.get('access-control-allow-origin'), ORIGIN);
      assert.equal(withOrigin.headers.get('vary'), 'Origin');
      // Without an Origin header there is nothing to echo, and the answer falls back to the
      // wildcard.
      const withoutOrigin = await fetch(url(platform()));
      assert.equal(withoutOrigin.headers.get('access-control-allow-origin'), '*');
    });
  }
});
