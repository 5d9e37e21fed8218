import { Endpoints } from '@/api';

export interface FakeAnswer {
  status?: number;
  /** Sent as JSON; `undefined` sends an empty body. */
  body?: unknown;
}

type Route = (url: string) => FakeAnswer | Promise<FakeAnswer> | undefined;

/** The platform as the app's fetch sees it. Lobby category lists are empty unless routed. */
export function fakePlatform(route: Route = () => undefined) {
  const requests: string[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const url = String(input);
    requests.push(url);
    const answer =
      (await route(url)) ??
      (url.startsWith(Endpoints.GAME.CATEGORY)
        ? { body: { games: [] } }
        : { status: 404, body: { message: 'Not found' } });
    const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
    return new Response(text, {
      status: answer.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  return {
    spy,
    requests,
    count: (address: string) => requests.filter((url) => url === address).length,
  };
}

export function walletBody(combined_balance: unknown) {
  return { status: 'success', data: { wallet: { combined_balance } } };
}

/** A promise the test settles itself, to answer requests in an order of its choosing. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}
