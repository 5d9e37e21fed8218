import { type UserRecord } from '@/api';

export interface FakeAnswer {
  status: number;
  /** JSON-encoded unless it is already text (for bodies that are not JSON). */
  body: unknown;
}

export interface SentRequest {
  method: string;
  url: string;
  /** The body exactly as sent, so that tests can read its field order. */
  bodyText: string | undefined;
  headers: Record<string, string>;
}

type Reply = FakeAnswer | Error;

/**
 * Fakes the network at `fetch`. Each request takes the next queued reply, or `fallback`; an
 * Error reply stands for a request that got no answer. Every request is recorded.
 */
export function fakePlatform(fallback: Reply = { status: 404, body: { message: 'Not found' } }) {
  const sent: SentRequest[] = [];
  const queue: (Reply | Promise<Reply>)[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    sent.push({
      method: init?.method ?? 'GET',
      url: String(input),
      bodyText: typeof init?.body === 'string' ? init.body : undefined,
      headers: { ...(init?.headers as Record<string, string> | undefined) },
    });
    const reply = await (queue.shift() ?? fallback);
    if (reply instanceof Error) throw reply;
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return { status: reply.status, text: async () => text } as unknown as Response;
  });

  /** A reply the test settles itself, for requests that must stay under way for a while. */
  function deferred() {
    let settle!: (reply: Reply) => void;
    queue.push(new Promise<Reply>((resolve) => (settle = resolve)));
    return settle;
  }

  return {
    sent,
    spy,
    reply: (...replies: Reply[]) => queue.push(...replies),
    deferred,
    /** The requests to one address, their bodies parsed. */
    bodiesTo: (url: string) =>
      sent
        .filter((request) => request.url === url)
        .map((request) => JSON.parse(request.bodyText ?? 'null')),
  };
}

export function player(overrides: Partial<UserRecord> = {}): UserRecord {
  return {
    uid: 'ZV100001',
    username: 'Asha',
    mobile_number: '9876543210',
    email: '',
    ...overrides,
  };
}

/** A sign-in or registration answer as the platform sends it. */
export function sessionAnswer(
  overrides: { token?: unknown; user?: unknown; status?: number } = {},
): FakeAnswer {
  const { status = 200, token = 'tok-7f3a9c', user = player() } = overrides;
  return { status, body: { status: 'success', data: { token, user } } };
}

export function refusal(status: number, message?: string): FakeAnswer {
  return { status, body: message === undefined ? {} : { message } };
}
