/*
 * Checks how a plain object of environment variables becomes typed settings. The object is passed
 * in, so process.env is left alone. The tests cover the defaults, a set of given values and the
 * refusals, which must be a SettingsError whose message leads with the variable at fault.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { readSettings, SettingsError } from '../src/settings';

describe('settings from the environment', () => {
  it('falls back to the documented defaults', () => {
    // The log function is taken out because functions compare by identity. The rest is compared as
    // a whole, so a setting added without its default here fails the test.
    const { log, ...settings } = readSettings({});
    assert.equal(typeof log, 'function');
    assert.deepEqual(settings, {
      host: '127.0.0.1',
      apiPort: 4000,
      gamePort: 4001,
      publicApiUrl: null,
      publicGameUrl: null,
      demoPhone: '9876543210',
      demoEmail: 'demo@zelvara.test',
      demoPassword: 'demo1234',
      demoBalance: 5000,
      blockedPhone: '9000000001',
      blockedEmail: 'blocked@zelvara.test',
      tokenTtlMinutes: 1440,
      gamesPerCategory: null,
      winEvery: 3,
      megaPrizeDraws: null,
      faults: {},
      paymentPage: false,
      control: false,
    });
  });

  it('reads every variable', () => {
    const settings = readSettings({
      PLATFORM_API_PORT: '5000',
      PLATFORM_PUBLIC_API_URL: 'http://10.0.2.2:5000/',
      PLATFORM_GAMES_PER_CATEGORY: '500',
      PLATFORM_FAULTS: '{"POST /api/v1/auth/login": {"status": 500, "message": "Login is down"}}',
      PLATFORM_CONTROL: '1',
      PLATFORM_WIN_EVERY: '1',
      PLATFORM_PAYMENT_PAGE: '1',
      PLATFORM_MEGA_PRIZE_DRAWS: '2000',
    });
    assert.equal(settings.apiPort, 5000);
    // The trailing slash given above is gone, so paths can be appended directly.
    assert.equal(settings.publicApiUrl, 'http://10.0.2.2:5000');
    assert.equal(settings.gamesPerCategory, 500);
    assert.deepEqual(settings.faults, {
      'POST /api/v1/auth/login': { status: 500, message: 'Login is down' },
    });
    assert.equal(settings.control, true);
    assert.equal(settings.winEvery, 1);
    assert.equal(settings.paymentPage, true);
    assert.equal(settings.megaPrizeDraws, 2000);
  });

  // Ports end at 65535, "40o1" holds a letter, and "localhost:4001" has no http scheme. The faults
  // are refused both as broken JSON and as valid JSON with a status of the wrong type.
  const invalid: [name: string, value: string][] = [
    ['PLATFORM_API_PORT', '70000'],
    ['PLATFORM_GAME_PORT', '40o1'],
    ['PLATFORM_TOKEN_TTL_MINUTES', '0'],
    ['PLATFORM_GAMES_PER_CATEGORY', '1000'],
    ['PLATFORM_MEGA_PRIZE_DRAWS', '100001'],
    ['PLATFORM_DEMO_BALANCE', '-5'],
    ['PLATFORM_PUBLIC_GAME_URL', 'localhost:4001'],
    ['PLATFORM_FAULTS', '{"GET /x": '],
    ['PLATFORM_FAULTS', '{"GET /x": {"status": "500"}}'],
  ];
  for (const [name, value] of invalid) {
    it(`refuses ${name}=${value}, naming the variable`, () => {
      assert.throws(
        () => readSettings({ [name]: value }),
        (error: unknown) => error instanceof SettingsError && error.message.startsWith(name),
      );
    });
  }

  // A refusal may end up in a terminal or a log, so it must not carry the password's value.
  it('does not repeat a too-short demo password in its refusal', () => {
    assert.throws(
      () => readSettings({ PLATFORM_DEMO_PASSWORD: 'pw123' }),
      (error: unknown) => error instanceof SettingsError && !error.message.includes('pw123'),
    );
  });
});
