export interface FakeAnswer {
  status?: number;
  /** Sent as JSON; `undefined` sends an empty body. */
  body?: unknown;
}

export interface SentRequest {
  method: string;
  url: string;
  /** The body exactly as sent, for checks of member order. */
  text: string | undefined;
}

type Route = (request: SentRequest) => FakeAnswer | Promise<FakeAnswer> | undefined;

/** The platform as the app's fetch sees it; addresses not routed answer 404. */
export function fakePlatform(route: Route) {
  const sent: SentRequest[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      url: String(input),
      text: typeof init?.body === 'string' ? init.body : undefined,
    };
    sent.push(request);
    const answer = (await route(request)) ?? { status: 404, body: { message: 'Not found' } };
    const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
    return new Response(text, {
      status: answer.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  return {
    spy,
    sent,
    to: (url: string) => sent.filter((request) => request.url === url),
  };
}

/** A promise the test settles itself, to hold an answer back while it presses again. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}
