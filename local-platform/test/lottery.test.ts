/*
 * Tests the lotteries at two levels: the HTTP answers for lists and ticket sales, and
 * lotteryEntries called directly with a fixed instant. Calendar tests use the direct call, since a
 * list fetched over HTTP depends on the day the test runs. Suites that need a server start their
 * own platform, and the tests inside one share its accounts, wallets and sold tickets. That is why
 * the ticket tests pick different draws or compare with what was there before. The reset and
 * long-list suites stand apart because they wipe state or change settings.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { BLOCKED, call, demoUser, signIn, usePlatform, walletOf } from './helpers';
import { lotteryEntries, LOTTERY_KINDS } from '../src/state/lotteries';

/**
 * Entries stay untyped on purpose: the tests check the type of each field at run time, and a
 * precise interface would only assume it.
 */
interface LotteryAnswer {
  status: string;
  message?: string;
  data: { data: Record<string, unknown>[] };
}

/**
 * Checks the shape alone; an impossible day such as 99 would still match.
 */
const DATE = /^\d{2}-\d{2}-\d{4}$/;

/** "dd-mm-yyyy" to a comparable number. */
const dayNumber = (text: string) => Number(text.split('-').reverse().join(''));

describe('lotteries', () => {
  const platform = usePlatform();
  const post = (kind: string, json: unknown, token?: string) =>
    call<LotteryAnswer>(platform().apiUrl, 'POST', `/api/v1/lottery/${kind}`, { json, token });

  // The loop runs while the suite is being set up, so a kind added to LOTTERY_KINDS gets the same
  // shape and refusal tests without further work.
  for (const kind of LOTTERY_KINDS) {
    describe(kind, () => {
      it('answers entries of the documented shape for a token in the body', async () => {
        const answer = await post(kind, { token: await signIn(platform()) });
        assert.equal(answer.status, 200);
        assert.equal(answer.body.status, 'success');
        assert.ok(Array.isArray(answer.body.data.data));
        assert.ok(answer.body.data.data.length > 0);
        for (const entry of answer.body.data.data) {
          assert.equal(typeof entry.id, 'number');
          assert.equal(typeof entry.lotteryId, 'number');
          assert.match(String(entry.ticket_cost), /^\d+$/);
          // The pattern above is applied after String(), so the number 500 would pass it as well;
          // this line is what requires text.
          assert.equal(typeof entry.ticket_cost, 'string');
          assert.equal(typeof entry.prizeMoney, 'number');
          assert.match(String(entry.endTime), DATE);
          assert.match(String(entry.drawTime), DATE);
          assert.equal(typeof entry.is_disabled, 'boolean');
          // Weekdays run from 1 for Monday to 7 for Sunday.
          assert.ok(Number(entry.dayRefId) >= 1 && Number(entry.dayRefId) <= 7);
          // Compared as numbers with the year first, because the written form does not sort: 31
          // January ends in 0131 and 1 February in 0201, although "31" comes after "01" as text.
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

  // A body token that fails is not rescued by the header; the bearer counts when the body has no
  // token.
  it('goes by the body token, even with a valid bearer beside it', async () => {
    const answer = await post('weekly-prizes', { token: 'stale' }, await signIn(platform()));
    assert.equal(answer.status, 401);
  });

  // A token of the wrong type is a malformed request, hence 400, whereas an unknown text token
  // gets 401.
  it('answers 400 for a token that is not text', async () => {
    assert.equal((await post('upcoming-days', { token: 42 })).status, 400);
  });
});

/**
 * A fixed length is enough for stepping through days here, since the sums are done in UTC, which
 * has no clock changes.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const WEDNESDAY = 3;

/** 19:00 UTC on the next Wednesday from the test's own clock: already Thursday in India. */
function nextLateWednesdayUtc(): number {
  const now = new Date();
  // India is five and a half hours ahead, so 19:00 UTC is 00:30 there on the following day.
  // Date.UTC keeps the machine's own time zone out of it.
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 19, 0);
  // Adding 7 keeps the remainder from going negative. On a Friday (5) it gives (3 - 5 + 7) % 7 = 5
  // days; on a Wednesday it gives 0, so today is used even when 19:00 has passed.
  return today + ((WEDNESDAY - new Date(today).getUTCDay() + 7) % 7) * DAY_MS;
}

describe('lottery calendar', () => {
  // Taken once for the suite, so the expected dates and the generated draws start from the same
  // instant even if midnight passes during the run.
  const lateWednesdayUtc = nextLateWednesdayUtc();
  /** The Indian calendar day `days` after that Thursday, as the draws write it ("dd-mm-yyyy"). */
  const indianDay = (days: number) => {
    // The instant is still Wednesday in UTC, and the UTC getters below read it that way, so one
    // extra day leads to the Indian Thursday. indianDay(0) is that Thursday and indianDay(3) the
    // Sunday after it.
    const day = new Date(lateWednesdayUtc + (1 + days) * DAY_MS);
    const two = (value: number) => String(value).padStart(2, '0');
    return `${two(day.getUTCDate())}-${two(day.getUTCMonth() + 1)}-${day.getUTCFullYear()}`;
  };

  it('lays draws out from the Indian calendar day', () => {
    // A layout based on the UTC day would start on Wednesday, with dayRefId 3 instead of 4.
    const [first] = lotteryEntries('daily-mini-lotto', lateWednesdayUtc);
    assert.equal(first?.drawTime, indianDay(0));
    assert.equal(first?.dayRefId, 4);
    assert.equal(first?.is_disabled, true, "today's sales close today");
  });

  it('puts two particular-day draws on each weekday, a week apart, all ahead', () => {
    const entries = lotteryEntries('particular-days', lateWednesdayUtc);
    // The list is ordered by weekday first and by date second, not by date alone.
    assert.deepEqual(
      entries.map((entry) => entry.dayRefId),
      [1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7],
    );
    // Today is a Thursday in India, yet today's draw is not offered: the two Thursdays are 7 and
    // 14 days ahead, not 0 and 7.
    const thursdays = entries.filter((entry) => entry.dayRefId === 4);
    assert.deepEqual(
      thursdays.map((entry) => [entry.drawTime, entry.is_disabled]),
      [
        [indianDay(7), false],
        [indianDay(14), false],
      ],
    );
    // Friday's nearer draw is tomorrow in India: its sales ended today.
    const fridays = entries.filter((entry) => entry.dayRefId === 5);
    assert.deepEqual(
      fridays.map((entry) => entry.is_disabled),
      [true, false],
    );
  });

  it('gives every draw of the day an id of its own', () => {
    // Ids are gathered over all kinds, because they have to differ between lotteries and not just
    // within one list.
    const ids = LOTTERY_KINDS.flatMap((kind) =>
      lotteryEntries(kind, lateWednesdayUtc).map((entry) => entry.id),
    );
    assert.equal(new Set(ids).size, ids.length);
  });

  it("makes a mega-prize list of the length asked for, the table's three first, ids apart", () => {
    const three = lotteryEntries('mega-prizes', lateWednesdayUtc);
    // The third argument sets the length. Without it the list has the three draws of the table.
    const long = lotteryEntries('mega-prizes', lateWednesdayUtc, 2000);
    assert.equal(long.length, 2000);
    assert.deepEqual(long.slice(0, 3), three);
    // The short mega-prize list is filtered out because its three ids are already at the head of
    // the long one and would count as duplicates.
    const ids = [
      ...long.map((entry) => entry.id),
      ...LOTTERY_KINDS.filter((kind) => kind !== 'mega-prizes').flatMap((kind) =>
        lotteryEntries(kind, lateWednesdayUtc).map((entry) => entry.id),
      ),
    ];
    assert.equal(new Set(ids).size, ids.length);
    // A length below the table's three cuts the list short.
    assert.equal(lotteryEntries('mega-prizes', lateWednesdayUtc, 2).length, 2);
  });

  it('draws the weekly prizes on Sundays', () => {
    const entries = lotteryEntries('weekly-prizes', lateWednesdayUtc);
    // From Thursday the first Sunday is 3 days away, and the other three follow at steps of 7.
    assert.deepEqual(
      entries.map((entry) => [entry.drawTime, entry.dayRefId]),
      [
        [indianDay(3), 7],
        [indianDay(10), 7],
        [indianDay(17), 7],
        [indianDay(24), 7],
      ],
    );
  });
});

interface Ticket {
  ticket_no: string;
  id: number;
  lotteryId: number;
  drawTime: string;
  ticket_cost: string;
  bought_at: string;
}

/**
 * Serves both buying and listing. A refusal carries its message at the top level, a completed
 * purchase carries it inside data, and wallet is optional because the tests read it from purchases
 * alone.
 */
interface TicketsAnswer {
  status: string;
  message?: string;
  data: { message?: string; tickets: Ticket[]; wallet?: { combined_balance: number } };
}

describe('lottery tickets', () => {
  const platform = usePlatform();
  const lotteryCall = <T>(path: string, json: unknown, token?: string) =>
    call<T>(platform().apiUrl, 'POST', `/api/v1/lottery/${path}`, { json, token });

  /** An open draw of the lottery list `kind`, found as the app finds it. */
  async function openDraw(kind: string, token: string, dayRefId?: number) {
    const answer = await lotteryCall<LotteryAnswer>(kind, { token });
    // Takes the first draw still on sale, on the given weekday if there is one. Closed draws have
    // to be skipped because which ones are closed depends on the day of the run.
    const draw = answer.body.data.data.find(
      (entry) => !entry.is_disabled && (dayRefId === undefined || entry.dayRefId === dayRefId),
    );
    assert.ok(draw, `an open draw in ${kind}`);
    return draw as { id: number; lotteryId: number; ticket_cost: string; drawTime: string };
  }

  // The token may be undefined so that a purchase without a sign-in can be tried through the same
  // helper.
  const buy = (token: string | undefined, json: unknown) =>
    lotteryCall<TicketsAnswer>('buy-tickets', json, token);
  // A draw is named by its id together with its lottery's id.
  const ticketsOf = (token: string, draw: { id: number; lotteryId: number }) =>
    lotteryCall<TicketsAnswer>('my-tickets', { id: draw.id, lotteryId: draw.lotteryId }, token);

  it('sells numbered tickets from the wallet and lists them for their draw', async () => {
    const token = await signIn(platform());
    const before = (await walletOf(platform(), token)).combined_balance;
    // Monday's draw is used by this test alone, so the list at the end can be compared exactly
    // with the two new tickets.
    const monday = await openDraw('particular-days', token, 1);

    const answer = await buy(token, { id: monday.id, lotteryId: monday.lotteryId, count: 2 });

    assert.equal(answer.status, 200);
    assert.equal(answer.body.status, 'success');
    const cost = Number(monday.ticket_cost);
    assert.equal(answer.body.data.message, `2 tickets bought for ₹${2 * cost}.`);
    const numbers = answer.body.data.tickets.map((ticket) => ticket.ticket_no);
    assert.equal(new Set(numbers).size, 2);
    for (const ticket of answer.body.data.tickets) {
      // A ticket number is the draw's id, a hyphen and six digits, so tickets of draw 101 start
      // with "101-".
      assert.match(ticket.ticket_no, new RegExp(`^${monday.id}-\\d{6}$`));
      assert.deepEqual(
        [ticket.id, ticket.lotteryId, ticket.drawTime, ticket.ticket_cost],
        [monday.id, monday.lotteryId, monday.drawTime, monday.ticket_cost],
      );
    }
    assert.equal(answer.body.data.wallet?.combined_balance, before - 2 * cost);
    // Reads the wallet again, since a correct figure in the purchase answer would not prove that
    // the money was really taken.
    assert.equal((await walletOf(platform(), token)).combined_balance, before - 2 * cost);

    const listed = await ticketsOf(token, monday);
    assert.equal(listed.status, 200);
    assert.deepEqual(
      listed.body.data.tickets.map((ticket) => ticket.ticket_no),
      numbers,
    );
  });

  it("keeps each player's tickets to themselves, with numbers never handed out twice", async () => {
    const mine = await signIn(platform());
    // The second player is the blocked account, which can sign in and buy a ticket here like the
    // demo account.
    const theirs = await signIn(platform(), BLOCKED.phone);
    const draw = await openDraw('mega-prizes', mine);
    const key = { id: draw.id, lotteryId: draw.lotteryId };

    const first = await buy(mine, { ...key, count: 1 });
    const second = await buy(theirs, { ...key, count: 1 });

    const numbers = [first, second].map((answer) => answer.body.data.tickets[0]?.ticket_no);
    assert.notEqual(numbers[0], numbers[1]);
    // One ticket each was sold for the same draw, so a list not filtered by player would hold two
    // numbers.
    const listed = (await ticketsOf(theirs, draw)).body.data.tickets.map((t) => t.ticket_no);
    assert.deepEqual(listed, [numbers[1]]);
  });

  it('takes the count as text of digits too', async () => {
    const token = await signIn(platform());
    const draw = await openDraw('upcoming-days', token);
    // The draw id is sent as text too, while lotteryId stays a number, so mixed forms are accepted
    // in one request.
    const answer = await buy(token, { id: String(draw.id), lotteryId: draw.lotteryId, count: '3' });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.data.tickets.length, 3);
  });

  describe('refusals, which take no money and issue no ticket', () => {
    // Today's mini lotto draw (the first) always has its sales closed.
    const closedMiniLotto = { id: 301, lotteryId: 3 };
    // Each body is a function because the open draw it may build on is known only once the
    // platform runs. The counts 0 and 11 sit just outside the allowed range of 1 to 10.
    const cases: [
      why: string,
      body: (open: { id: number; lotteryId: number }) => unknown,
      status: number,
      message: RegExp,
    ][] = [
      [
        'a draw that does not exist',
        () => ({ id: 999, lotteryId: 9, count: 1 }),
        404,
        /could not be found/,
      ],
      [
        'a draw id under another lottery',
        (open) => ({ id: open.id, lotteryId: 3, count: 1 }),
        404,
        /could not be found/,
      ],
      [
        'a draw whose sales have closed',
        () => ({ ...closedMiniLotto, count: 1 }),
        409,
        /have closed/,
      ],
      ['no draw id', (open) => ({ lotteryId: open.lotteryId, count: 1 }), 400, /Choose a draw/],
      ['no count', (open) => ({ ...open }), 400, /from 1 to 10/],
      ['a count of none', (open) => ({ ...open, count: 0 }), 400, /from 1 to 10/],
      ['a count above ten', (open) => ({ ...open, count: 11 }), 400, /from 1 to 10/],
      ['a count that is not whole', (open) => ({ ...open, count: 1.5 }), 400, /from 1 to 10/],
      ['a count that is not a number', (open) => ({ ...open, count: 'two' }), 400, /from 1 to 10/],
    ];

    for (const [why, body, status, message] of cases) {
      it(`answers ${status} for ${why}`, async () => {
        const token = await signIn(platform());
        const before = await walletOf(platform(), token);
        // Tuesday's draw is reserved for these cases. The check for an empty ticket list below
        // would fail if another test in the suite bought from it.
        const draw = await openDraw('particular-days', token, 2);
        const open = { id: draw.id, lotteryId: draw.lotteryId };

        const answer = await buy(token, body(open));

        assert.equal(answer.status, status);
        assert.match(String(answer.body.message), message);
        // Compares the whole wallet and not just the total, so money moved between its parts would
        // be noticed as well.
        assert.deepEqual(await walletOf(platform(), token), before);
        assert.deepEqual((await ticketsOf(token, draw)).body.data.tickets, []);
      });
    }

    it('answers 402 with both amounts when the balance is short', async () => {
      const token = await signIn(platform());
      const draw = await openDraw('mega-prizes', token);
      const user = demoUser(platform());
      // A copy is needed because the lines below write into the same wallet object.
      const saved = { ...user.wallet };
      // The three parts make 95,000 in hundredths of a rupee, or ₹950. Two tickets at ₹500 cost
      // ₹1,000, so the purchase falls ₹50 short although one ticket would be affordable.
      user.wallet.walletBalance = 70_000;
      user.wallet.winBalance = 20_000;
      user.wallet.bonusBalance = 5_000;
      // The demo account may already hold a mega-prize ticket from an earlier test, so the later
      // check compares with this list and not with an empty one.
      const held = (await ticketsOf(token, draw)).body.data.tickets;
      try {
        // Pins the price that the amounts in the expected message rest on.
        assert.equal(draw.ticket_cost, '500');
        const answer = await buy(token, { id: draw.id, lotteryId: draw.lotteryId, count: 2 });
        assert.equal(answer.status, 402);
        assert.equal(
          answer.body.message,
          '2 tickets cost ₹1,000, but your balance is ₹950. Add money to your wallet first.',
        );
        assert.equal((await walletOf(platform(), token)).combined_balance, 950);
        assert.deepEqual((await ticketsOf(token, draw)).body.data.tickets, held);
      } finally {
        // Runs even when an assertion fails, so the lowered balance does not reach other tests
        // that use this account.
        Object.assign(user.wallet, saved);
      }
    });

    it('answers 401 without a sign-in, for a token in the body as well', async () => {
      const token = await signIn(platform());
      const draw = await openDraw('mega-prizes', token);
      const body = { id: draw.id, lotteryId: draw.lotteryId, count: 1, token };
      // The lottery lists accept a token in the body, but buying and listing tickets need the
      // bearer header: the valid token inside this body does not help.
      const answer = await buy(undefined, body);
      assert.equal(answer.status, 401);
      assert.equal(answer.body.message, 'Please sign in to continue.');
      assert.equal((await lotteryCall('my-tickets', body)).status, 401);
    });
  });
});

describe('lottery tickets after a reset', () => {
  const platform = usePlatform();

  it('are gone with the accounts they were bought for', async () => {
    const key = { id: 101, lotteryId: 1 };
    const first = await signIn(platform());
    const bought = await call<TicketsAnswer>(
      platform().apiUrl,
      'POST',
      '/api/v1/lottery/buy-tickets',
      { json: { ...key, count: 1 }, token: first },
    );
    // Without a ticket really sold, the empty list after the reset would prove nothing.
    assert.equal(bought.status, 200);

    await platform().state.reset();
    // Signs in again because the first token was issued before the reset.
    const again = await signIn(platform());
    const listed = await call<TicketsAnswer>(
      platform().apiUrl,
      'POST',
      '/api/v1/lottery/my-tickets',
      { json: key, token: again },
    );
    assert.deepEqual(listed.body.data.tickets, []);
  });
});

describe('a long mega-prize list', () => {
  const platform = usePlatform({ control: true, megaPrizeDraws: 2000 });
  const control = (json: unknown) =>
    call<{ settings: unknown }>(platform().apiUrl, 'POST', '/__control/settings', { json });
  const megaPrizes = async (token: string) =>
    (
      await call<LotteryAnswer>(platform().apiUrl, 'POST', '/api/v1/lottery/mega-prizes', {
        json: { token },
      })
    ).body.data.data;

  // Puts the settings back as well as the accounts, so a length changed by one test does not carry
  // over into the next. Each test has to sign in after this point.
  beforeEach(async () => {
    await call(platform().apiUrl, 'POST', '/__control/reset');
  });

  it('is as long as the setting, and its last draw can be bought', async () => {
    const token = await signIn(platform());
    const draws = await megaPrizes(token);
    assert.equal(draws.length, 2000);
    // The draw at index 1999 lies far beyond the table's three, so buying it shows that sales look
    // draws up in the lengthened list.
    const last = draws[1999] as { id: number; lotteryId: number };
    const bought = await call<TicketsAnswer>(
      platform().apiUrl,
      'POST',
      '/api/v1/lottery/buy-tickets',
      { json: { id: last.id, lotteryId: last.lotteryId, count: 1 }, token },
    );
    assert.equal(bought.status, 200);
  });

  it('changes length through the control API until the next reset', async () => {
    // 100,000 is the largest length accepted; 100,001 is refused below.
    const set = await control({ megaPrizeDraws: 100_000 });
    assert.deepEqual(
      [set.status, set.body.settings],
      [200, { paymentPage: false, megaPrizeDraws: 100_000 }],
    );
    assert.equal((await megaPrizes(await signIn(platform()))).length, 100_000);
    // Null means the table's own three draws, not the 2000 this platform was started with; that
    // length comes back with the reset.
    assert.equal((await control({ megaPrizeDraws: null })).status, 200);
    assert.equal((await megaPrizes(await signIn(platform()))).length, 3);
    await call(platform().apiUrl, 'POST', '/__control/reset');
    assert.equal((await megaPrizes(await signIn(platform()))).length, 2000);
  });

  // The text "20" is refused although a ticket count may be sent as text. JSON.stringify keeps its
  // quotes in the test name, which tells it apart from a number.
  for (const value of [0, 100_001, 2.5, '20']) {
    it(`refuses a length of ${JSON.stringify(value)} with 400`, async () => {
      assert.equal((await control({ megaPrizeDraws: value })).status, 400);
    });
  }
});
