/*
 * Feeds hand-written bodies to the schemas the client parses answers with, and checks what comes
 * out or why nothing does. Each body goes through `read`, which turns both outcomes of `readAs`
 * into one value, so a table can list a parsed result and a refusal side by side. Nothing here
 * touches the network or the store. The groups differ in how much a schema forgives: lists drop
 * bad elements, figures fall back to missing, and answers about money are refused when they carry
 * no status.
 */
import { Answers, readAs, Shapes, userText, type AnswerSchema } from './answers';

/** What the client reads of `body` by `schema`, or "unusable" with the reason it gives. */
function read<T>(schema: AnswerSchema<T>, body: unknown) {
  const result = readAs(schema, body);
  // A refusal becomes text so that `toMatch` can test it. `toMatch` fails on anything but a
  // string, so a body that was wrongly accepted cannot pass those tests as an object.
  return result.ok ? result.value : `unusable (${result.why})`;
}

// The address rule of the game host stands in as: a path under "/ok/".
const opens = (launchUrl: string) => launchUrl.startsWith('/ok/');
/**
 * The default path is built from the id, so `game(3)` has "/ok/3" and passes `opens`, while
 * `game(4, '/elsewhere/4')` is well formed and fails on its path alone.
 */
const game = (id: number, launch_url = `/ok/${id}`) => ({ id, name: `Game ${id}`, launch_url });

describe('a category answer', () => {
  // Of the six elements in the mixed list, null and 'x' are no records, `{ id: 2 }` has no path
  // and game 4 has a path the rule rejects, which leaves 3 and 5. An empty list is accepted, but a
  // list that loses all its elements is refused.
  it.each<[string, unknown, unknown]>([
    [
      'its games, whole',
      { games: [{ ...game(1), extra: true }] },
      { games: [{ ...game(1), extra: true }] },
    ],
    ['no games: an empty category', { status: 'success' }, { games: [] }],
    ['games of null: an empty category', { games: null }, { games: [] }],
    ['an empty list: an empty category', { games: [] }, { games: [] }],
    ['a body of null (an empty body): an empty category', null, { games: [] }],
    [
      'only the games that can be opened',
      { games: [null, 'x', { id: 2 }, game(3), game(4, '/elsewhere/4'), game(5)] },
      { games: [game(3), game(5)] },
    ],
    ['games that are not a list', { games: 'none' }, 'unusable (games: expected Array)'],
    [
      'games of which none can be opened',
      { games: [null, { id: 2 }, game(3, '/x')] },
      expect.stringMatching(/^unusable \(games: expected .*opened/),
    ],
    ['a list for a body', [game(1)], 'unusable (the body: expected a record)'],
    ['a number for a body', 7, 'unusable (the body: expected a record)'],
  ])('%s', (_case, body, expected) => {
    // `CATEGORY` is a function that builds the schema from an address rule, so it has to be called
    // here, unlike the other entries.
    expect(read(Answers.GAME.CATEGORY(opens), body)).toEqual(expected);
  });

  // In the first entry the bad element is dropped and the empty row stays. In the second, row 1
  // has elements but none that opens, so the whole entry is refused, good row 0 included; the "1"
  // in the reason is that row's index.
  it('reads stored games by the same rule: one row of which nothing opens spoils the entry', () => {
    const stored = Shapes.categoryGames(opens);
    expect(read(stored, [[game(1), { id: 2 }], []])).toEqual([[game(1)], []]);
    expect(read(stored, [[game(1)], [game(2, '/x')]])).toEqual(
      expect.stringMatching(/^unusable \(1: expected .*opened/),
    );
  });
});

describe("the sports tab's reading of its category", () => {
  // Only element 0 counts: a valid second game does not stand in for a broken first one. The
  // launch path rule plays no part, so any text that is not empty will do.
  it.each<[string, unknown, string | null]>([
    [
      'the first game',
      { games: [{ launch_url: '/sports/1' }, { launch_url: '/sports/2' }] },
      '/sports/1',
    ],
    ['a first game that is no game', { games: [null, { launch_url: '/sports/2' }] }, null],
    ['a first game without a launch path', { games: [{ id: 6001 }] }, null],
    ['an empty launch path', { games: [{ launch_url: '' }] }, null],
    ['no games', { games: [] }, null],
    ['a body that is no record', ['x'], null],
  ])('%s', (_case, body, launchUrl) => {
    // This schema refuses no body. Whatever cannot be read ends as a null path, which is why the
    // table has no "unusable" row.
    expect(read(Answers.GAME.SPORTS_CATEGORY, body)).toEqual({ launch_url: launchUrl });
  });
});

describe('figures kept as they come', () => {
  it('wallet balances: numbers and texts as sent, anything else as missing, other members left out', () => {
    // The record in `bonus_balance` falls back to undefined instead of spoiling the wallet.
    // `toEqual` treats an undefined member as absent, so the expected value leaves it out.
    expect(
      read(Answers.AUTH.WALLET_INFO, {
        data: {
          wallet: {
            wallet_balance: '4990.50',
            win_balance: 20,
            bonus_balance: { rupees: 5 },
            x: 1,
          },
          other: true,
        },
      }),
    ).toEqual({ data: { wallet: { wallet_balance: '4990.50', win_balance: 20 } } });
  });

  it.each<[string, unknown]>([
    ['no data', { status: 'success' }],
    ['a body that is no record', [{ data: {} }]],
    ['nothing at all', null],
  ])('wallet info with %s reads as holding no record', (_case, body) => {
    expect(read(Answers.AUTH.WALLET_INFO, body)).toEqual({});
  });

  // The inner `data` object is kept whole, hence `page` and the draw's `extra` survive, while the
  // element 'x' is dropped from the list because it is no record.
  it('a lottery draw keeps its fields whole; a blank text or a record reads as missing', () => {
    expect(
      read(Answers.LOTTERY.LIST, {
        data: {
          data: [
            { id: 5, lotteryId: '  ', ticket_cost: '100', prizeMoney: { x: 1 }, extra: [1] },
            'x',
          ],
          page: 2,
        },
      }),
    ).toEqual({ data: { data: [{ id: 5, ticket_cost: '100', extra: [1] }], page: 2 } });
  });

  // The third ticket has no `ticket_no` text and is dropped before duplicates are removed, so
  // three elements come down to one.
  it('a purchase message sent as a number is shown as text; a ticket listed twice is one', () => {
    expect(
      read(Answers.LOTTERY.BUY_TICKETS, {
        data: { message: 3, tickets: [{ ticket_no: 'T1' }, { ticket_no: 'T1' }, { no: 1 }] },
      }),
    ).toEqual({ data: { message: '3', tickets: [{ ticket_no: 'T1' }] } });
  });

  it("a voucher's status and message are read at the top of the body, or else in its data", () => {
    expect(
      read(Answers.REDEEM.REDEEM_COUPON, { data: { status: 'success', message: 'Added.' } }),
    ).toEqual({ status: 'success', message: 'Added.' });
    // The two places disagree here: the top-level 'error' wins over the 'success' in `data`, so a
    // refused voucher is not shown as credited.
    expect(
      read(Answers.REDEEM.REDEEM_COUPON, { status: 'error', data: { status: 'success' } }),
    ).toEqual({ status: 'error', message: undefined });
  });
});

describe('an answer that moves money says what became of it', () => {
  // A missing member is reported by its quoted name, as in `expected "data"`. A blank status is
  // present but fails the check on its text, so that row matches only the path.
  it.each<[string, unknown, unknown]>([
    [
      'a top-up accepted',
      { data: { status: 'success', message: 'Added.', extra: 1 } },
      { data: { status: 'success', message: 'Added.' } },
    ],
    [
      'a top-up sent to its payment page',
      { data: { status: 'pending', order_id: 'ZVD1', payment_url: 'https://pay.test/1' } },
      { data: { status: 'pending', order_id: 'ZVD1', payment_url: 'https://pay.test/1' } },
    ],
    ['no data', { status: 'success' }, 'unusable (data: expected "data")'],
    ['no status', { data: { message: 'Added.' } }, 'unusable (data.status: expected "status")'],
    ['a blank status', { data: { status: ' ' } }, expect.stringMatching(/^unusable \(data.status/)],
    ['nothing at all', null, 'unusable (the body: expected a record)'],
  ])('a top-up with %s', (_case, body, expected) => {
    expect(read(Answers.DEPOSIT.MAKE_PAYMENT, body)).toEqual(expected);
  });

  it.each([
    ['a withdrawal', Answers.WITHDRAW.REQUEST_PAYMENT],
    ['a payment confirmation', Answers.DEPOSIT.CONFIRM_PAYMENT],
  ])('%s reads its status, and without one is unusable', (_case, schema) => {
    expect(read(schema, { data: { status: 'cancelled' } })).toEqual({
      data: { status: 'cancelled' },
    });
    // A status must be text; the number 7 is refused although ids and figures may come as numbers.
    expect(read(schema, { data: { status: 7 } })).toMatch(/^unusable \(data.status/);
    expect(read(schema, {})).toMatch(/^unusable \(data/);
  });

  it('a voucher answer without a status anywhere is unusable', () => {
    // Both bodies get past the lenient record, null by reading as one without members. It is the
    // final check on `status` that refuses them.
    expect(read(Answers.REDEEM.REDEEM_COUPON, { message: 'Added.' })).toMatch(/^unusable/);
    expect(read(Answers.REDEEM.REDEEM_COUPON, null)).toMatch(/^unusable/);
  });
});

describe('the user record', () => {
  const user = { uid: 9, username: '', email: 'a@b.test', nested: { kept: true } };

  it('is kept whole, as the platform sent it', () => {
    expect(read(Shapes.user, user)).toEqual(user);
    expect(read(Shapes.user, [user])).toEqual('unusable (the body: expected a record)');
  });

  // The stored record keeps `uid` as the number 9 and `username` as ''. Conversion happens only
  // when a field is read for display.
  it.each<[string, keyof typeof user, string | undefined]>([
    ['a number as text', 'uid', '9'],
    ['an empty text as missing', 'username', undefined],
    ['a text as it came', 'email', 'a@b.test'],
  ])('shows %s', (_case, field, shown) => {
    expect(userText(user, field)).toBe(shown);
  });

  it('a sign-in needs a token and a user with something in it', () => {
    // An empty user record and an empty token are each enough to refuse the sign-in, even when the
    // other half is good.
    expect(read(Answers.AUTH.LOGIN, { data: { token: 't', user: {} } })).toMatch(/^unusable/);
    expect(read(Answers.AUTH.LOGIN, { data: { token: '', user } })).toMatch(/^unusable/);
    expect(read(Answers.AUTH.LOGIN, { data: { token: 't', user } })).toEqual({
      data: { token: 't', user },
    });
  });
});

describe('why an answer cannot be read', () => {
  it('names where and what was wanted, never a value that came', () => {
    // The secret sits inside a list where a string belongs, so the refusal arises at the very
    // member that holds it.
    const why = read(Answers.AUTH.LOGIN, { data: { token: ['secret-7731'], user: { uid: 1 } } });
    expect(why).toBe('unusable (data.token: expected string)');
    expect(why).not.toContain('secret-7731');
  });
});
