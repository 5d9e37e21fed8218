import { Endpoints, type UserRecord } from '@/api';

export interface FakeAnswer {
  status: number;
  body?: unknown;
}

export interface SentRequest {
  method: string;
  url: string;
  body: unknown;
  authorization: string | undefined;
}

/** An Error stands for a request that got no answer. */
type Reply = FakeAnswer | Error;
type Answerer = (request: SentRequest) => Reply | Promise<Reply>;

const CATEGORY_REQUEST = '/main/get-category-games/';

const EMPTY_WALLET: FakeAnswer = {
  status: 200,
  body: {
    status: 'success',
    data: { wallet: { wallet_balance: 0, win_balance: 0, bonus_balance: 0, combined_balance: 0 } },
  },
};

/**
 * Fakes the network at `fetch`, one answer per address: a reply, or a function of the request
 * for answers that change or wait. The lobby's category requests get `categories` (empty lists
 * unless told), the header's wallet request an empty wallet unless told; other addresses without
 * an answer get a 404. Every request is recorded.
 */
export function fakePlatform(
  answers: Record<string, Reply | Answerer> = {},
  categories: Reply | Answerer = { status: 200, body: { games: [] } },
) {
  const sent: SentRequest[] = [];
  const table: Record<string, Reply | Answerer> = {
    [Endpoints.AUTH.WALLET_INFO]: EMPTY_WALLET,
    ...answers,
  };
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const headers = { ...(init?.headers as Record<string, string> | undefined) };
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      url: String(input),
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
      authorization: headers.Authorization,
    };
    sent.push(request);
    const entry = table[request.url];
    const answer =
      entry ??
      (request.url.includes(CATEGORY_REQUEST)
        ? categories
        : { status: 404, body: { message: 'Not found' } });
    const reply = typeof answer === 'function' ? await answer(request) : answer;
    if (reply instanceof Error) throw reply;
    const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
    return { status: reply.status, text: async () => text } as unknown as Response;
  });

  return {
    sent,
    spy,
    /** Replaces the answer of one address. */
    answer: (url: string, reply: Reply | Answerer) => {
      table[url] = reply;
    },
    /** The requests sent to one address. */
    to: (url: string) => sent.filter((request) => request.url === url),
  };
}

/** A reply the test settles itself, for requests that must stay under way for a while. */
export function heldAnswer() {
  let settle!: (reply: Reply) => void;
  const reply = new Promise<Reply>((resolve) => (settle = resolve));
  return { answerer: () => reply, settle };
}

export function player(overrides: Partial<UserRecord> = {}): UserRecord {
  return {
    uid: 'ZV100001',
    username: 'Asha',
    mobile_number: '9876543210',
    email: 'asha@example.test',
    ...overrides,
  };
}

/** A history answer: `transactions` inside `data`. */
export function historyAnswer(transactions: unknown[]): FakeAnswer {
  return { status: 200, body: { data: { transactions } } };
}
