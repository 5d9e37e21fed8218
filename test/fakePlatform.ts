import { Endpoints, type GameEntry, type UserRecord } from '@/api';

/** What the fake platform sends back for one request. */
export interface FakeAnswer {
  /** 200 unless told. */
  status?: number;
  /** Sent as JSON, as it stands when it is a text (for bodies that are not JSON), empty when absent. */
  body?: unknown;
}

/** A request as the app sent it. */
export interface SentRequest {
  method: string;
  /** The whole address, query included. */
  url: string;
  /** The address's path, without host and query. */
  path: string;
  /** The body exactly as sent, so that tests can read its field order. */
  bodyText: string | undefined;
  /** The body parsed as JSON, or the text itself when it is not JSON. */
  body: unknown;
  headers: Record<string, string>;
  signal: AbortSignal | undefined;
}

/** An Error stands for a request that got no answer (no network, refused connection). */
type Reply = FakeAnswer | Error;

export type Answer = Reply | Promise<Reply> | ((request: SentRequest) => Reply | Promise<Reply>);

/**
 * Where a route answers: a whole address (query left out) or a path (host and query left out),
 * or a pattern tested on the whole address.
 */
export type Route = string | RegExp;

/** The address of one category's games, ".../get-category-games/<id>/10". */
export const CATEGORY_GAMES = /\/get-category-games\/(\d+)\/10$/;

interface RouteEntry {
  method: string;
  route: Route;
  answers: Answer[];
}

function addressOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

function pathOf(url: string): string {
  return addressOf(url).replace(/^[a-z]+:\/\/[^/]*/i, '') || '/';
}

function matches(route: Route, request: Pick<SentRequest, 'url' | 'path'>): boolean {
  if (route instanceof RegExp) return route.test(request.url);
  return route === addressOf(request.url) || route === request.path;
}

function parse(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const headers = init?.headers;
  if (headers === undefined) return {};
  if (headers instanceof Headers) return Object.fromEntries(headers.entries());
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  return { ...headers };
}

/**
 * The platform at the `fetch` boundary. A request is answered by the route last set for its
 * method and address; each request to a route takes that route's next answer, and the last answer
 * stays for every further request. Category lists are empty and the wallet (which the header of
 * every signed-in screen asks for) holds nothing unless routed; any other address is answered
 * 404. Every request is recorded in `sent`, in the order sent.
 */
export function fakePlatform() {
  const sent: SentRequest[] = [];
  const routes: RouteEntry[] = [
    { method: 'GET', route: CATEGORY_GAMES, answers: [categoryBody([])] },
    { method: 'GET', route: Endpoints.AUTH.WALLET_INFO, answers: [EMPTY_WALLET] },
  ];

  async function answer(request: SentRequest): Promise<Response> {
    const entry = [...routes]
      .reverse()
      .find(({ method, route }) => method === request.method && matches(route, request));
    let next: Answer = { status: 404, body: { message: 'Not found' } };
    if (entry) next = entry.answers.length > 1 ? entry.answers.shift()! : entry.answers[0];
    const reply = await (typeof next === 'function' ? next(request) : next);
    if (reply instanceof Error) throw reply;
    const { status = 200, body } = reply;
    const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
    return new Response(text, { status, headers: { 'Content-Type': 'application/json' } });
  }

  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    const bodyText = typeof init?.body === 'string' ? init.body : undefined;
    const request: SentRequest = {
      method: (init?.method ?? 'GET').toUpperCase(),
      url,
      path: pathOf(url),
      bodyText,
      body: parse(bodyText),
      headers: headersOf(init),
      signal: init?.signal ?? undefined,
    };
    sent.push(request);
    return answer(request);
  });

  const platform = {
    sent,
    spy,
    /** Sets how `method` requests to `route` are answered, in turn. */
    on(method: string, route: Route, ...answers: Answer[]) {
      if (answers.length === 0) throw new Error('A route needs at least one answer');
      routes.push({ method: method.toUpperCase(), route, answers });
      return platform;
    },
    /** The requests sent to `route`, of any method unless one is named. */
    requests(route: Route, method?: string): SentRequest[] {
      return sent.filter(
        (request) =>
          (method === undefined || request.method === method.toUpperCase()) &&
          matches(route, request),
      );
    },
  };
  return platform;
}

export type FakePlatform = ReturnType<typeof fakePlatform>;

/** A promise the test settles itself, for answers that must stay under way for a while. */
export function deferred<T = Reply>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

// The platform's records and answers, as it sends them.

export function player(overrides: Partial<UserRecord> = {}): UserRecord {
  return {
    uid: 'ZV100001',
    username: 'Asha',
    mobile_number: '9876543210',
    email: '',
    ...overrides,
  };
}

/** A sign-in or registration answer. */
export function sessionAnswer(
  overrides: { token?: unknown; user?: unknown; status?: number } = {},
): FakeAnswer {
  const { status = 200, token = 'tok-7f3a9c', user = player() } = overrides;
  return { status, body: { status: 'success', data: { token, user } } };
}

export function refusal(status: number, message?: string): FakeAnswer {
  return { status, body: message === undefined ? {} : { message } };
}

/** One game with the fields the lobby reads; override what a test looks at. */
export function gameEntry(overrides: Partial<GameEntry> = {}): GameEntry {
  const id = overrides.id ?? 1001;
  return {
    id,
    name: `Game ${id}`,
    image: `http://127.0.0.1:9/static/games/${id}.png`,
    launch_url: `/slots/${id}/game-${id}`,
    ...overrides,
  };
}

/** A category answer: `games` at the top level. */
export function categoryBody(games: GameEntry[]): FakeAnswer {
  return { status: 200, body: { status: 'success', games } };
}

/** The category id of a category request's address, NaN for any other address. */
export function categoryIdOf(url: string): number {
  const match = CATEGORY_GAMES.exec(url);
  return match ? Number(match[1]) : NaN;
}

/** Answers each category request from `catalogue`, with no games for other ids. */
export function catalogueAnswer(
  catalogue: Record<number, GameEntry[]> | ((id: number) => GameEntry[]),
) {
  return ({ url }: SentRequest) => {
    const id = categoryIdOf(url);
    return categoryBody(typeof catalogue === 'function' ? catalogue(id) : (catalogue[id] ?? []));
  };
}

export function walletBody(combined_balance: unknown) {
  return { status: 'success', data: { wallet: { combined_balance } } };
}

/** A wallet with nothing in it, each balance 0. */
export const EMPTY_WALLET: FakeAnswer = {
  body: {
    status: 'success',
    data: { wallet: { wallet_balance: 0, win_balance: 0, bonus_balance: 0, combined_balance: 0 } },
  },
};
