import { consoleLines, expectLogged } from './console';

// Malformed answers of the platform, generated from a normal one, and a fake `fetch` that serves
// them for the calls a test names while a normal platform answers the rest.

/** What the client makes of an answer, which decides what a screen is to show. */
export type Outcome =
  /** No answer at all: a cut connection, or none within the client's time-out. */
  | 'no answer'
  /** A refusal whose body carries the platform's `message`. */
  | 'refused'
  /** An answer the client cannot read as JSON, or a refusal without a message. */
  | 'unreadable'
  /** A success whose body is not what the call needs. */
  | 'unusable'
  /** A success that holds what the call needs, however much of it. */
  | 'usable';

export interface HostileKind {
  name: string;
  outcome: Outcome;
  /** The answer made from the normal answer's body; `stall` never answers, `reset` cuts. */
  answer: (normal: unknown) => FakeReply;
}

export type FakeReply =
  | { status: number; text: string }
  | { stall: true }
  | { reset: true }
  | { body: unknown; status?: number };

export const REFUSAL = (status: number) => `Refused with ${status}, try later`;

const HUGE_LIST = 2_000;
const HUGE_TEXT = 100_000;

/** Every leaf of a JSON value replaced by `leaf` (records and lists kept). */
function mapLeaves(value: unknown, leaf: (value: unknown) => unknown): unknown {
  if (Array.isArray(value)) return value.map((item) => mapLeaves(item, leaf));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([name, item]) => [name, mapLeaves(item, leaf)]),
    );
  }
  return leaf(value);
}

/** Every member and element given a type other than its own: texts as numbers and so on. */
function wrongTypes(value: unknown): unknown {
  if (Array.isArray(value)) return { length: value.length, 0: 'not a list' };
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([name, item]) => [name, wrongTypes(item)]),
    );
  }
  if (typeof value === 'string') return 404;
  if (typeof value === 'number') return `${value} rupees`;
  if (typeof value === 'boolean') return 'yes';
  return ['null'];
}

/** Every member set to null, lists included; the records around them kept. */
function nulls(value: unknown): unknown {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, nulls(item)]));
  }
  return null;
}

/** Every list filled with elements of every wrong kind, besides one good element. */
function wrongElements(value: unknown): unknown {
  if (Array.isArray(value)) {
    const good = value.slice(0, 1).map(wrongElements);
    return [null, 7, 'text', [], true, ...good, { unexpected: { nested: [1, 2] } }];
  }
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([name, item]) => [name, wrongElements(item)]),
    );
  }
  return value;
}

/** Every list grown to thousands of elements, each a copy of its first with an id of its own. */
function hugeLists(value: unknown): unknown {
  if (Array.isArray(value)) {
    if (value.length === 0) return value;
    const first = hugeLists(value[0]);
    return Array.from({ length: HUGE_LIST }, (_, index) =>
      typeof first === 'object' && first !== null && 'id' in first
        ? { ...first, id: 900_000 + index }
        : first,
    );
  }
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, hugeLists(item)]));
  }
  return value;
}

const STATUS_WORDS = ['success', 'pending', 'error'];
const isTime = (text: string) => /^\d{4}-\d\d-\d\dT/.test(text);

/** Every text but the status words and times grown by a hundred thousand characters. */
function hugeTexts(value: unknown): unknown {
  return mapLeaves(value, (leaf) =>
    typeof leaf === 'string' && !STATUS_WORDS.includes(leaf) && !isTime(leaf)
      ? `${leaf}${'x'.repeat(HUGE_TEXT)}`
      : leaf,
  );
}

const STATUSES = [100, 304, 400, 401, 403, 404, 409, 429, 500, 503, 599];

/** The generated table of malformed answers. */
export const HOSTILE_KINDS: HostileKind[] = [
  { name: 'a reset connection', outcome: 'no answer', answer: () => ({ reset: true }) },
  { name: 'a stalled answer', outcome: 'no answer', answer: () => ({ stall: true }) },
  ...STATUSES.map((status): HostileKind => ({
    name: `status ${status} with a message`,
    outcome: 'refused',
    answer: () => ({ status, body: { message: REFUSAL(status) } }),
  })),
  {
    name: 'status 502 with an HTML page',
    outcome: 'unreadable',
    answer: () => ({ status: 502, text: '<html><body><h1>502 Bad Gateway</h1></body></html>' }),
  },
  {
    name: 'status 200 with an HTML page',
    outcome: 'unreadable',
    answer: () => ({ status: 200, text: '<!doctype html><html><body>Welcome</body></html>' }),
  },
  {
    name: 'truncated JSON',
    outcome: 'unreadable',
    answer: (normal) => {
      const text = JSON.stringify(normal);
      return { status: 200, text: text.slice(0, Math.ceil(text.length / 2)) };
    },
  },
  { name: 'an empty body', outcome: 'unusable', answer: () => ({ status: 200, text: '' }) },
  { name: 'status 204', outcome: 'unusable', answer: () => ({ status: 204, text: '' }) },
  { name: 'the body null', outcome: 'unusable', answer: () => ({ body: null }) },
  { name: 'a list for the body', outcome: 'unusable', answer: (normal) => ({ body: [normal] }) },
  { name: 'members missing', outcome: 'unusable', answer: () => ({ body: {} }) },
  { name: 'every member null', outcome: 'unusable', answer: (normal) => ({ body: nulls(normal) }) },
  {
    name: 'every member of a wrong type',
    outcome: 'unusable',
    answer: (normal) => ({ body: wrongTypes(normal) }),
  },
  {
    name: 'list elements of wrong types',
    outcome: 'usable',
    answer: (normal) => ({ body: wrongElements(normal) }),
  },
  { name: 'huge lists', outcome: 'usable', answer: (normal) => ({ body: hugeLists(normal) }) },
  { name: 'huge texts', outcome: 'usable', answer: (normal) => ({ body: hugeTexts(normal) }) },
];

export interface SentRequest {
  method: string;
  url: string;
  body: unknown;
  headers: Record<string, string>;
}

/** One call of the client: which requests it is, and what a working platform answers it. */
export interface CallMatch {
  method: string;
  /** The address, or a test of it. */
  url: string | ((url: string) => boolean);
}

export function matches(call: CallMatch, request: SentRequest): boolean {
  if (call.method !== request.method) return false;
  return typeof call.url === 'string' ? request.url === call.url : call.url(request.url);
}

/**
 * A fake platform at `fetch`: `normal` answers every request; while `hostile` is set, requests of
 * `target` get the hostile reply instead. A stalled request ends only when the client aborts it.
 */
export function hostileFetch(normal: (request: SentRequest) => FakeReply) {
  const sent: SentRequest[] = [];
  let hostile: { target: CallMatch; kind: HostileKind } | null = null;
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      url: String(input),
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
      headers: { ...(init?.headers as Record<string, string> | undefined) },
    };
    sent.push(request);
    const healthy = normal(request);
    const reply =
      hostile && matches(hostile.target, request)
        ? hostile.kind.answer('body' in healthy ? healthy.body : null)
        : healthy;
    if ('reset' in reply) throw new TypeError('Network request failed');
    if ('stall' in reply) {
      return new Promise<Response>((_, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      });
    }
    const text = 'text' in reply ? reply.text : JSON.stringify(reply.body);
    const status = reply.status ?? 200;
    return {
      status,
      ok: status >= 200 && status <= 299,
      text: async () => text,
      json: async () => JSON.parse(text),
    } as unknown as Response;
  });
  return {
    sent,
    spy,
    /** The requests sent for one call. */
    to: (call: CallMatch) => sent.filter((request) => matches(call, request)),
    breakWith: (target: CallMatch, kind: HostileKind) => {
      hostile = { target, kind };
    },
    mend: () => {
      hostile = null;
    },
  };
}

/**
 * The prefixes of the app's own error lines: what a failed request or an unreadable entry makes
 * it write. Any other error line (React's, a crash) stays unclaimed and fails the test.
 */
const APP_ERROR_PREFIXES = [
  'GET request error:',
  'POST request error:',
  'Login error:',
  'Register error:',
  'Logout error:',
  'Password change error:',
  'Error checking login status:',
  'Category games fetch error:',
  'API fetch error:',
  'Wallet error:',
  'Withdraw error:',
  'ApiError:',
  'Top-up error:',
  'Saved bank account error:',
  'Deposits error:',
  'Error fetching bet-history data:',
  'Error fetching payment data:',
  'Error fetching redeem history:',
  'Voucher error:',
  'Add favourites error:',
  'Error fetching monthly lotteries:',
  'Error fetching lottery details:',
  'Server responded with status code:',
  'Response data:',
  'No response received:',
  'Error creating request:',
  'Error:',
  'Lottery tickets error:',
  'Ticket purchase error:',
];

/** Claims every error line the app writes by itself about a failure; leaves every other line. */
export function claimAppErrors(): void {
  for (const [first] of consoleLines('error')) {
    const lead = typeof first === 'string' ? first : first instanceof Error ? String(first) : '';
    const prefix = APP_ERROR_PREFIXES.find((candidate) => lead.startsWith(candidate));
    if (prefix) expectLogged('error', prefix);
  }
}
