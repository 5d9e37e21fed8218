import * as v from 'valibot';

import { isRecord } from './guards';
import {
  type Balance,
  type GameEntry,
  type HistoryEntry,
  type LotteryEntry,
  type LotteryTicket,
  type Scalar,
  type UserRecord,
  type WalletInfo,
} from './types';

// What the client reads of each of the platform's answers, one schema per call. The client parses
// every answer with its call's schema, so a screen gets either what the schema promises or an
// ApiError. The schemas are as lenient as the screens are: a member that is missing or of another
// type falls back to what the screen shows for nothing, and only an answer that leaves nothing to
// show is refused.

/** The shape an answer or a stored entry is read into. */
export type AnswerSchema<T> = v.GenericSchema<unknown, T>;

/** A JSON object with these members; valibot's own objects would take a list for one. */
function recordOf<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.custom<Record<string, unknown>>(isRecord, 'a record'), v.looseObject(entries));
}

/** Like `recordOf`, but the members not named are left out of what is read. */
function membersOf<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.custom<Record<string, unknown>>(isRecord, 'a record'), v.object(entries));
}

/** A member that reads as missing when it is absent, null or of another type. */
function maybe<T>(schema: AnswerSchema<T>) {
  return v.fallback(v.optional(schema), undefined);
}

/** A list of which the elements that `item` cannot read are left out. */
function listOf<T>(item: AnswerSchema<T>) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((list) =>
      list.flatMap((element) => {
        const read = v.safeParse(item, element);
        return read.success ? [read.output] : [];
      }),
    ),
  );
}

/** Text with something in it. */
const text = v.pipe(
  v.string(),
  v.check((value) => value.trim() !== '', 'a text that is not blank'),
);

/** Text or a number, as the platform sends figures and ids. */
const scalar: AnswerSchema<Scalar> = v.union([text, v.number()]);

const nonEmpty = v.check((value: string) => value !== '', 'a text that is not empty');

const optionalText = maybe(text);
const optionalScalar = maybe(scalar);

// ---- records passed on whole ------------------------------------------------------------------

// Stored whole, as it came: its fields are read one by one (`userText`).
const userRecord: AnswerSchema<UserRecord> = recordOf({});

/**
 * A field of the user record as a screen shows it: text with something in it, or a number as
 * text; nothing for anything else.
 */
export function userText(
  user: UserRecord | null | undefined,
  field: keyof UserRecord,
): string | undefined {
  const read = v.safeParse(scalar, user?.[field]);
  return read.success ? String(read.output) : undefined;
}

const walletInfo: AnswerSchema<WalletInfo> = membersOf({
  wallet: maybe(
    membersOf({
      wallet_balance: maybe<Balance>(scalar),
      win_balance: maybe<Balance>(scalar),
      bonus_balance: maybe<Balance>(scalar),
      combined_balance: maybe<Balance>(scalar),
    }),
  ),
});

const historyEntry: AnswerSchema<HistoryEntry> = recordOf({
  id: optionalScalar,
  gameid: optionalScalar,
  type: optionalScalar,
  status: optionalScalar,
  amount: optionalScalar,
  created_at: optionalScalar,
  session_id: optionalScalar,
  formattedDate: optionalScalar,
  txn_id: optionalScalar,
  method: optionalScalar,
  order_id: optionalScalar,
  code: optionalScalar,
});

const lotteryEntry: AnswerSchema<LotteryEntry> = recordOf({
  id: optionalScalar,
  lotteryId: optionalScalar,
  ticket_cost: optionalScalar,
  prizeMoney: optionalScalar,
  endTime: optionalScalar,
  drawTime: optionalScalar,
  is_disabled: maybe(v.boolean()),
  dayRefId: optionalScalar,
});

const lotteryTicket: AnswerSchema<LotteryTicket> = recordOf({ ticket_no: v.string() });

/** A list of tickets; a ticket number names one ticket, so one listed twice is kept once. */
const ticketList = v.pipe(
  listOf(lotteryTicket),
  v.transform((tickets) => {
    const seen = new Set<string>();
    return tickets.filter(({ ticket_no }) => !seen.has(ticket_no) && Boolean(seen.add(ticket_no)));
  }),
);

// ---- the category games -----------------------------------------------------------------------

/** Whether the game host can open a launch path: the address rule of the game player. */
export type LaunchPathRule = (launchUrl: string) => boolean;

function gameEntry(opens: LaunchPathRule): AnswerSchema<GameEntry> {
  return recordOf({
    id: maybe(v.union([v.number(), v.string()])),
    name: maybe(v.string()),
    image: maybe(v.string()),
    launch_url: v.pipe(v.string(), v.check(opens, 'a launch path the game host opens')),
  });
}

/**
 * A category's games: the games that can be opened. A list that holds games, none of which can
 * be opened, is no answer to show (nor to keep for a day); an empty list is an empty category.
 */
function gameList(opens: LaunchPathRule) {
  const game = gameEntry(opens);
  return v.pipe(
    v.array(v.unknown()),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const games = dataset.value.flatMap((element) => {
        const read = v.safeParse(game, element);
        return read.success ? [read.output] : [];
      });
      if (dataset.value.length > 0 && games.length === 0) {
        addIssue({ message: 'no game of the list can be opened' });
        return NEVER;
      }
      return games;
    }),
  );
}

export interface CategoryAnswer {
  games: GameEntry[];
}

/**
 * The answer of one category: its `games`. A body without games (none at all, or `games` absent
 * or null) is a category without games; `games` that are not a list cannot be read.
 */
function categoryAnswer(opens: LaunchPathRule): AnswerSchema<CategoryAnswer> {
  return v.pipe(
    v.nullable(recordOf({ games: v.optional(v.nullable(gameList(opens)), null) })),
    v.transform((body) => ({ games: body?.games ?? [] })),
  );
}

/** The lobby's stored games, one list per category, read by the same rule as an answer. */
function storedCategoryGames(opens: LaunchPathRule): AnswerSchema<GameEntry[][]> {
  return v.array(gameList(opens));
}

/** What the sports tab reads of its category: the launch path of the first game, or null. */
const sportsCategoryAnswer: AnswerSchema<{ launch_url: string | null }> = v.pipe(
  v.unknown(),
  v.transform((body) => {
    const read = v.safeParse(
      membersOf({ games: v.tuple([membersOf({ launch_url: v.pipe(v.string(), nonEmpty) })]) }),
      body,
    );
    return { launch_url: read.success ? read.output.games[0].launch_url : null };
  }),
);

// ---- answers of the other calls ---------------------------------------------------------------

/**
 * A body of which only some members are read, each of them optional: a body that is no record
 * reads as one without them.
 */
function lenient<E extends v.ObjectEntries>(entries: E) {
  const schema = membersOf(entries);
  return v.fallback(schema, v.parse(schema, {}));
}

export interface SessionAnswer {
  data: { token: string; user: UserRecord };
}

/** A sign-in or registration: without a token and a user it has signed nobody in. */
const sessionAnswer: AnswerSchema<SessionAnswer> = membersOf({
  data: membersOf({
    token: v.pipe(
      v.string(),
      v.check((token) => token !== '', 'a token'),
    ),
    user: v.pipe(
      userRecord,
      v.check((user) => Object.keys(user).length > 0, 'a user record with members'),
    ),
  }),
});

/** An answer whose success status is all the client reads. */
const successAlone: AnswerSchema<unknown> = v.unknown();

/** A `status` and a `message` at the top of the body. */
const statusAnswer = lenient({ status: optionalText, message: optionalText });

/**
 * What became of a payment or a withdrawal: a `status` and a `message` inside `data`. An answer
 * without its `status` does not say whether money moved, so the call cannot use it: the request
 * stays open to be sent again under its retry key, and the screen says it is not confirmed.
 */
const moneyStatus = { status: text, message: optionalText };

const paymentStatusAnswer = membersOf({ data: membersOf(moneyStatus) });

const topUpAnswer = membersOf({
  data: membersOf({ ...moneyStatus, payment_url: optionalText, order_id: optionalText }),
});

const walletInfoAnswer = lenient({ data: maybe(walletInfo) });

export interface HistoryAnswer {
  /** Missing when the answer holds no list. */
  data?: { transactions?: HistoryEntry[] };
}

const historyAnswer: AnswerSchema<HistoryAnswer> = lenient({
  data: maybe(membersOf({ transactions: maybe(listOf(historyEntry)) })),
});

/** The saved account, only when it has all three fields. */
const savedBankAnswer = lenient({
  data: maybe(membersOf({ bank_account_no: text, ifsc_code: text, bank_account_name: text })),
});

/**
 * A voucher's `status` and `message`, at the top of the body or else inside `data`. As for a
 * payment, an answer with no `status` in either place leaves open whether the money came.
 */
const voucherAnswer = v.pipe(
  lenient({
    status: optionalText,
    message: optionalText,
    data: maybe(membersOf({ status: optionalText, message: optionalText })),
  }),
  v.transform(({ status, message, data }) => ({
    status: status ?? data?.status,
    message: message ?? data?.message,
  })),
  v.check(({ status }) => status !== undefined, 'a status'),
);

export interface LotteryListAnswer {
  /** The answer's `data` object, kept whole; its `data` is the list. */
  data: { data: LotteryEntry[]; [field: string]: unknown };
}

/** A lottery list: `{ data: { data: [ … ] } }`, nothing else. */
const lotteryListAnswer: AnswerSchema<LotteryListAnswer> = membersOf({
  data: recordOf({ data: listOf(lotteryEntry) }),
});

const myTicketsAnswer = membersOf({ data: membersOf({ tickets: ticketList }) });

/** A purchase: any success is tickets bought; the list and the message may be missing. */
const purchaseAnswer = lenient({
  data: maybe(
    membersOf({
      message: maybe(
        v.pipe(
          scalar,
          v.transform((value) => String(value).trim()),
        ),
      ),
      tickets: maybe(ticketList),
    }),
  ),
});

/** The body of a refused request, for the platform's `message`. */
export const refusalAnswer = lenient({ message: maybe(v.pipe(v.string(), nonEmpty)) });

/** Every call's schema, by the keys of `Endpoints`. */
export const Answers = {
  AUTH: {
    LOGIN: sessionAnswer,
    REGISTER: sessionAnswer,
    CHANGED_PASSWORD: statusAnswer,
    LOGOUT: successAlone,
    WALLET_INFO: walletInfoAnswer,
  },
  GAME: {
    /** The lobby's reading of a category, given the game host's address rule. */
    CATEGORY: categoryAnswer,
    /** The sports tab's reading of its category. */
    SPORTS_CATEGORY: sportsCategoryAnswer,
  },
  DEPOSIT: {
    MAKE_PAYMENT: topUpAnswer,
    CONFIRM_PAYMENT: paymentStatusAnswer,
  },
  WITHDRAW: {
    REQUEST_PAYMENT: paymentStatusAnswer,
    HISTORY: historyAnswer,
  },
  BET: {
    HISTORY: historyAnswer,
  },
  HISTORY: {
    TRANSACTION_HISTORY: historyAnswer,
    REDEEM_HISTORY: historyAnswer,
  },
  REDEEM: {
    REDEEM_COUPON: voucherAnswer,
  },
  BANK: {
    GET_BANK: savedBankAnswer,
  },
  FAVOURITES: {
    ADD: successAlone,
  },
  LOTTERY: {
    /** Any of the five lists: they answer alike. */
    LIST: lotteryListAnswer,
    MY_TICKETS: myTicketsAnswer,
    BUY_TICKETS: purchaseAnswer,
  },
} as const;

/** The shapes of platform records read elsewhere: the store's JSON entries, a draw handed on. */
export const Shapes = {
  user: userRecord,
  /** A draw handed to the ticket screen. */
  lotteryEntry,
  sportsLaunchPath: v.string(),
  /** "storeData": a record whose `data` holds a lottery `token`. */
  storeData: membersOf({ data: membersOf({ token: v.string() }) }),
  categoryGames: storedCategoryGames,
} as const;

/** The innermost of an issue's causes: a union's, say, says more than the union's own. */
function innermost(issue: v.BaseIssue<unknown>): v.BaseIssue<unknown> {
  const cause = issue.issues?.[0];
  return cause ? innermost(cause) : issue;
}

/** Why an answer could not be read, for the log: where, and what was wanted; never a value. */
export function describeIssues(issues: readonly v.BaseIssue<unknown>[]): string {
  if (issues.length === 0) return 'the body: not what the call reads';
  const issue = innermost(issues[0]);
  const where = v.getDotPath(issue) ?? 'the body';
  // A type's own message names the value received; the messages of our checks name what is
  // wanted, and nothing of what came.
  const wanted =
    issue.kind === 'schema' && issue.type !== 'custom'
      ? (issue.expected ?? 'another type')
      : issue.message;
  return `${where}: expected ${wanted}`;
}

/** Reads `value` by `schema`: what it promises, or why it cannot. */
export function readAs<T>(
  schema: AnswerSchema<T>,
  value: unknown,
): { ok: true; value: T } | { ok: false; why: string } {
  const read = v.safeParse(schema, value);
  return read.success
    ? { ok: true, value: read.output }
    : { ok: false, why: describeIssues(read.issues) };
}
