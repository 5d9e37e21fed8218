import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BLOCKED, call, signIn, usePlatform } from './helpers';
import { lotteryEntries, LOTTERY_KINDS } from '../src/state/lotteries';

interface LotteryAnswer {
  status: string;
  message?: string;
  data: Record<string, unknown>[];
}

const DATE = /^\d{2}-\d{2}-\d{4}$/;

/** "dd-mm-yyyy" to a comparable number. */
const dayNumber = (text: string) => Number(text.split('-').reverse().join(''));

describe('lotteries', () => {
  const platform = usePlatform();
  const post = (kind: string, json: unknown, token?: string) =>
    call<LotteryAnswer>(platform().apiUrl, 'POST', `/api/v1/lottery/${kind}`, { json, token });

  for (const kind of LOTTERY_KINDS) {
    describe(kind, () => {
      it('answers entries of the documented shape for a token in the body', async () => {
        const answer = await post(kind, { token: await signIn(platform()) });
        assert.equal(answer.status, 200);
        assert.equal(answer.body.status, 'success');
        assert.ok(answer.body.data.length > 0);
        for (const entry of answer.body.data) {
          assert.equal(typeof entry.id, 'number');
          assert.equal(typeof entry.lotteryId, 'number');
          assert.match(String(entry.ticket_cost), /^\d+$/);
          assert.equal(typeof entry.ticket_cost, 'string');
          assert.equal(typeof entry.prizeMoney, 'number');
          assert.match(String(entry.endTime), DATE);
          assert.match(String(entry.drawTime), DATE);
          assert.equal(typeof entry.is_disabled, 'boolean');
          assert.ok(Number(entry.dayRefId) >= 1 && Number(entry.dayRefId) <= 7);
          assert.ok(dayNumber(String(entry.endTime)) <= dayNumber(String(entry.drawTime)));
        }
      });

      const refusals: [why: string, body: unknown, bearer?: string][] = [
        ['no token', {}],
        ['an unknown token in the body', { token: 'not-a-token' }],
      ];
      for (const [why, body] of refusals) {
        it(`answers 401 for ${why}`, async () => {
          const answer = await post(kind, body);
          assert.equal(answer.status, 401);
          assert.equal(typeof answer.body.message, 'string');
        });
      }
    });
  }

  it('accepts a bearer token when the body has none, blocked players included', async () => {
    const answer = await post('mega-prizes', {}, await signIn(platform(), BLOCKED.phone));
    assert.equal(answer.status, 200);
  });

  it('goes by the body token, even with a valid bearer beside it', async () => {
    const answer = await post('weekly-prizes', { token: 'stale' }, await signIn(platform()));
    assert.equal(answer.status, 401);
  });

  it('answers 400 for a token that is not text', async () => {
    assert.equal((await post('upcoming-days', { token: 42 })).status, 400);
  });
});

describe('lottery calendar', () => {
  // 23-12-2026 is a Wednesday; 19:00 UTC is already Thursday 24-12 in India.
  const lateWednesdayUtc = Date.UTC(2026, 11, 23, 19, 0);

  it('lays draws out from the Indian calendar day', () => {
    const [first] = lotteryEntries('daily-mini-lotto', lateWednesdayUtc);
    assert.equal(first?.drawTime, '24-12-2026');
    assert.equal(first?.dayRefId, 4);
    assert.equal(first?.is_disabled, true, "today's sales close today");
  });

  it('puts one particular-day draw on each weekday, all ahead', () => {
    const entries = lotteryEntries('particular-days', lateWednesdayUtc);
    assert.deepEqual(
      entries.map((entry) => entry.dayRefId),
      [1, 2, 3, 4, 5, 6, 7],
    );
    const thursday = entries.find((entry) => entry.dayRefId === 4);
    assert.equal(thursday?.drawTime, '31-12-2026');
  });

  it('draws the weekly prizes on Sundays', () => {
    const entries = lotteryEntries('weekly-prizes', lateWednesdayUtc);
    assert.deepEqual(
      entries.map((entry) => [entry.drawTime, entry.dayRefId]),
      [
        ['27-12-2026', 7],
        ['03-01-2027', 7],
        ['10-01-2027', 7],
        ['17-01-2027', 7],
      ],
    );
  });
});
