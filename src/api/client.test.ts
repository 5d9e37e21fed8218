/**
 * @jest-environment ./test/httpEnvironment.js
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';

import * as v from 'valibot';

import { ApiError, platformMessage } from './ApiError';
import { createApiClient, leavesOutcomeOpen } from './client';
import { consoleLines, expectLogged } from '../../test/console';
import { realFetch } from '../../test/realFetch';

/**
 * One request as it arrived at the test server. Node lower-cases header names, so the tests look
 * up `authorization` and `idempotency-key`.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * What the server sends back; without a `contentType` it goes out as JSON.
 */
type Reply = { status: number; body: string; contentType?: string };

/**
 * The server and its address last for the whole run, while `seen` and `reply` are reset before
 * each test. The handler looks at `reply` when a request has fully arrived, so a test sets it
 * before calling the client.
 */
let server: Server;
let base: string;
let seen: Seen[];
let reply: Reply;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // The request is recorded before the answer goes out, so once a client call has settled on
      // an answer, `seen` already holds it.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      res.writeHead(reply.status, { 'Content-Type': reply.contentType ?? 'application/json' });
      res.end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun; `base`
  // is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// The platform's fetch keeps its connections open for the next request; left open, they would
// keep the test worker alive after the file has ended.
afterAll(async () => {
  // `close` stops new connections but calls back only when the open ones have ended, so its
  // promise is made first, the connections are then cut, and only then is it awaited.
  const closed = new Promise<void>((resolve) => server.close(() => resolve()));
  server.closeAllConnections();
  await closed;
});

beforeEach(() => {
  seen = [];
  reply = { status: 200, body: '{"data":{"ok":true}}' };
});

/** Takes any answer as it comes: these tests are about the request, not what is read of it. */
const ANY = v.unknown();

/**
 * The argument stands for the state of the token store: a token, none, or an Error that reading it
 * throws. Requests go over real HTTP to the local server.
 */
function clientWithToken(token: string | null | Error) {
  return createApiClient({
    store: {
      read: async () => {
        if (token instanceof Error) throw token;
        return token;
      },
    },
    fetch: realFetch,
  });
}

describe('the token step', () => {
  // An empty text must count as no token; otherwise a bare "Bearer " header would go out.
  it.each([
    ['no stored token', null],
    ['an empty stored token', ''],
  ])('sends the request without Authorization for %s', async (_case, token) => {
    await clientWithToken(token).apiGet(`${base}/wallet`, ANY);
    expect(seen).toHaveLength(1);
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  it('adds the bearer header and reads the token afresh for every request', async () => {
    let token = 'first-token';
    // The store closes over the variable, not its value, so the reassignment below shows up in the
    // second request only if the client reads the store again.
    const client = createApiClient({ store: { read: async () => token }, fetch: realFetch });
    await client.apiGet(`${base}/a`, ANY);
    token = 'second-token';
    await client.apiPost(`${base}/b`, ANY);
    expect(seen.map((s) => s.headers.authorization)).toEqual([
      'Bearer first-token',
      'Bearer second-token',
    ]);
  });

  it('sends nothing when the store cannot be read, and logs with the method prefix', async () => {
    const failure = clientWithToken(new Error('keystore locked')).apiPost(`${base}/x`, ANY, {
      a: 1,
    });
    // The same promise is checked twice, so there is one call and one log line. The missing
    // `response` marks a failure with no answer behind it.
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toHaveProperty('response', undefined);
    expect(seen).toHaveLength(0);
    expectLogged('error', 'POST request error:', expect.stringContaining('keystore locked'));
  });
});

describe('requests', () => {
  it('GET without params keeps the address unchanged; with params builds an encoded query', async () => {
    const client = clientWithToken(null);
    await client.apiGet(`${base}/games/6/10`, ANY);
    await client.apiGet(`${base}/search`, ANY, { q: 'lucky 7&more', page: 2 });
    // Without params no "?" is added. With them the space becomes "+" and "&" becomes "%26"; an
    // unescaped "&" would split the value into two parameters.
    expect(seen.map((s) => s.url)).toEqual(['/games/6/10', '/search?q=lucky+7%26more&page=2']);
    expect(seen[0].headers['content-type']).toBeUndefined();
  });

  // The second column is the name of the client method to call. A POST without a body still sends
  // `{}`, so the server gets valid JSON either way.
  it.each([
    ['POST without a body sends {}', 'apiPost', undefined, 'POST', '{}'],
    ['POST sends the body as JSON', 'apiPost', { amount: '300' }, 'POST', '{"amount":"300"}'],
    ['PUT sends the body as JSON', 'apiPut', { a: [1] }, 'PUT', '{"a":[1]}'],
  ] as const)('%s', async (_case, operation, body, method, sent) => {
    await clientWithToken(null)[operation](`${base}/x`, ANY, body);
    expect(seen[0]).toMatchObject({ method, body: sent });
    expect(seen[0].headers['content-type']).toBe('application/json');
  });

  it('DELETE sends no body', async () => {
    await clientWithToken(null).apiDelete(`${base}/x/1`, ANY);
    expect(seen[0]).toMatchObject({ method: 'DELETE', body: '' });
  });

  it('resolves to the parsed body, not unwrapped', async () => {
    // Status 201 also shows that success is not limited to 200. The outer `data` member has to
    // stay, since the call schemas describe the body from its top.
    reply = { status: 201, body: '{"data":{"token":"t"}}' };
    await expect(clientWithToken(null).apiPost(`${base}/login`, ANY)).resolves.toEqual({
      data: { token: 't' },
    });
  });

  // An empty text is not valid JSON, so it needs a case of its own; it reaches the schema as null,
  // which `ANY` accepts.
  it('resolves an empty success body to null', async () => {
    reply = { status: 200, body: '' };
    await expect(clientWithToken(null).apiPost(`${base}/logout`, ANY)).resolves.toBeNull();
  });
});

describe('failures', () => {
  // The HTML row shows that an unreadable body does not hide the failure's status: `data` becomes
  // null and 404 is kept.
  it.each([
    [
      'a 500 with a message',
      500,
      '{"message":"Down for maintenance"}',
      { message: 'Down for maintenance' },
    ],
    [
      'a 401 with a message',
      401,
      '{"message":"Please sign in again."}',
      { message: 'Please sign in again.' },
    ],
    ['a 404 that is not JSON', 404, '<html>not found</html>', null],
  ])('%s fails with its status and parsed body', async (_case, status, body, data) => {
    reply = { status, body };
    const failure = clientWithToken(null).apiPost(`${base}/x`, ANY);
    await expect(failure).rejects.toMatchObject({ response: { status, data } });
    expectLogged('error', 'POST request error:', expect.stringContaining(String(status)));
  });

  it('hands the platform message to callers', async () => {
    reply = { status: 400, body: '{"message":"Invalid IFSC code."}' };
    const error = await clientWithToken(null)
      .apiGet(`${base}/x`, ANY)
      .catch((e: unknown) => e);
    expect(platformMessage(error)).toBe('Invalid IFSC code.');
    expectLogged('error', 'GET request error:', expect.any(String));
  });

  it('a success whose body is not JSON is a failure, not garbage', async () => {
    // The status alone would pass for success. The call must still fail, with the 200 kept in
    // `response` and null as its data, and no platform message to show.
    reply = { status: 200, body: '<html>captive portal</html>', contentType: 'text/html' };
    const error = await clientWithToken(null)
      .apiGet(`${base}/x`, ANY)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ response: { status: 200, data: null } });
    expect(platformMessage(error)).toBeUndefined();
    expectLogged('error', 'GET request error:', expect.stringContaining('not JSON'));
  });

  it('a transport failure has no response', async () => {
    const closed = createServer();
    // Listening and closing at once yields a port that was free a moment ago, so the connection to
    // it is refused and fetch rejects without any HTTP status.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const deadPort = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const error = await clientWithToken('secret-token')
      .apiDelete(`http://127.0.0.1:${deadPort}/x`, ANY)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).response).toBeUndefined();
    expectLogged('error', 'DELETE request error:', expect.any(String));
    // The client here does hold a token, so this covers the request's own secret: whatever the
    // transport error says, the token must not end up in the log.
    expect(JSON.stringify(consoleLines('error'))).not.toContain('secret-token');
  });
});

describe("reading the answer by the call's schema", () => {
  // Valibot's `object` leaves out members it does not name, so a result without `extra` and
  // `status` proves that callers get the schema's output and not the raw body.
  const session = v.object({ data: v.object({ token: v.string() }) });

  it('hands back what the schema reads', async () => {
    reply = { status: 200, body: '{"data":{"token":"t-1","extra":1},"status":"success"}' };
    await expect(clientWithToken(null).apiPost(`${base}/login`, session)).resolves.toEqual({
      data: { token: 't-1' },
    });
  });

  it('fails an answer the schema cannot read as unusable, with its status and body kept', async () => {
    reply = { status: 201, body: '{"data":{"token":404},"message":"Welcome back"}' };
    const error = await clientWithToken(null)
      .apiPost(`${base}/login`, session)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    // `response.data` is the body as it was parsed, not what the schema made of it, so a caller
    // can still see the status and members of an answer that could not be used.
    expect(error).toMatchObject({
      unusable: true,
      response: { status: 201, data: { data: { token: 404 }, message: 'Welcome back' } },
    });
    // A success's message is no refusal: the caller shows its own text.
    expect(platformMessage(error)).toBeUndefined();
    expectLogged(
      'error',
      'POST request error:',
      expect.stringContaining('data.token: expected string'),
    );
  });

  it('never writes a value of the answer into the log line', async () => {
    reply = { status: 200, body: '{"data":{"token":["secret-token-9"]}}' };
    await clientWithToken(null)
      .apiPost(`${base}/login`, session)
      .catch(() => {});
    const [line] = expectLogged('error', 'POST request error:');
    // The refused value is a list holding the secret, at the member the schema rejects. The line
    // may say that the answer cannot be used, but not what it held.
    expect(line).toMatch(/cannot use/);
    expect(JSON.stringify(consoleLines('error'))).not.toContain('secret-token-9');
  });

  it.each([
    ['a refusal', 400],
    ['a server error', 503],
  ])('keeps %s a refusal, whatever the schema, with its message', async (_case, status) => {
    // This body does not fit `session` either. With a failing status the refusal comes first, so
    // `unusable` stays false and the message reaches the caller.
    reply = { status, body: '{"message":"Not now"}' };
    const error = await clientWithToken(null)
      .apiGet(`${base}/x`, session)
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ unusable: false, response: { status } });
    expect(platformMessage(error)).toBe('Not now');
    expectLogged('error', 'GET request error:', expect.stringContaining(String(status)));
  });
});

describe('a platform that answers oddly or not at all', () => {
  /** A client whose fetch answers every request with `status` and `text`, whatever they are. */
  function answering(status: number, text: string) {
    // The fake answer has only `status` and `text()`, so the client can rely on nothing else of a
    // response. It also allows pairings real HTTP does not carry, such as a body with a 100 or a
    // 204.
    return createApiClient({
      store: { read: async () => null },
      fetch: (async () => ({ status, text: async () => text })) as unknown as typeof fetch,
    });
  }

  it('takes 200 to 299 as success and fails every other status from 100 to 599 with it', async () => {
    // Every status is tried so that both edges of the success range are covered: 199 and 300 must
    // fail, 200 and 299 must pass.
    for (let status = 100; status <= 599; status++) {
      // Both outcomes are turned into plain values, so a rejection does not end the loop and the
      // branch below can judge it by status.
      const outcome = await answering(status, '{"message":"m"}')
        .apiGet(`${base}/x`, ANY)
        .then(
          (body) => ({ ok: true, body }),
          (error: unknown) => ({ ok: false, error }),
        );
      if (status >= 200 && status <= 299) {
        expect(outcome).toEqual({ ok: true, body: { message: 'm' } });
      } else {
        // Each failing status logs a line of its own, which is claimed in the same round; the
        // success branch claims none.
        expectLogged('error', 'GET request error:', expect.stringContaining(String(status)));
        expect(outcome.ok).toBe(false);
        expect((outcome as { error: ApiError }).error).toBeInstanceOf(ApiError);
        expect((outcome as { error: ApiError }).error.response).toEqual({
          status,
          data: { message: 'm' },
        });
      }
    }
  });

  it('gives up on a stalled answer after its time-out, with no response, and aborts it', async () => {
    let aborted = false;
    const client = createApiClient({
      store: { read: async () => null },
      timeoutMs: 50,
      fetch: ((_url: string, init: RequestInit) =>
        new Promise(() => {
          // The fake notes the abort but never settles its promise, so the client has to reject by
          // its own timer. Waiting for fetch to react to the signal would hang here.
          init.signal?.addEventListener('abort', () => (aborted = true));
        })) as unknown as typeof fetch,
    });
    const error = await client.apiGet(`${base}/x`, ANY).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).response).toBeUndefined();
    expect(aborted).toBe(true);
    expectLogged('error', 'GET request error:', expect.stringContaining('50 ms'));
  });

  it('gives up on a body that never ends as on a stalled answer', async () => {
    // The status arrives at once and only `text()` hangs, so the time limit has to span the
    // reading of the body as well as the wait for the answer.
    const client = createApiClient({
      store: { read: async () => null },
      timeoutMs: 50,
      fetch: (async () => ({ status: 200, text: () => new Promise(() => {}) })) as never,
    });
    await expect(client.apiGet(`${base}/x`, ANY)).rejects.toBeInstanceOf(ApiError);
    expectLogged('error', 'GET request error:', expect.stringContaining('50 ms'));
  });
});

describe('the retry key of a POST', () => {
  const keysSent = () => seen.map((request) => request.headers['idempotency-key']);

  // Equal address and body are not enough to share a key: the first POST was answered, so the
  // second is a new payment and needs a new key of 32 hex digits.
  it('is new for every POST that got an answer, the same one sent twice included', async () => {
    const client = clientWithToken('tok');
    await client.apiPost(`${base}/pay`, ANY, { amount: '500' });
    await client.apiPost(`${base}/pay`, ANY, { amount: '500' });
    const [first, second] = keysSent();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
  });

  /** What the fake answers while it fails: a thrown fetch, or a status with a body. */
  type Failure = 'drop' | { status: number; text: string };
  // After each of these the payment may or may not have gone through. The 200 rows fail at
  // different points: two bodies are not JSON, while `{"data":null}` parses and is then refused by
  // `PAYMENT`.
  const OUTCOME_OPEN: [string, Failure][] = [
    ['no answer', 'drop'],
    ['a 503', { status: 503, text: '' }],
    ['a 500 with a message', { status: 500, text: '{"message":"Down"}' }],
    ['a 200 whose body is cut short', { status: 200, text: '{"data":{"status":"succ' }],
    ['a 200 with an HTML page', { status: 200, text: '<html><body>OK</body></html>' }],
    ['a 200 the call cannot use', { status: 200, text: '{"data":null}' }],
    ['a 302', { status: 302, text: '' }],
  ];
  // Here a 4xx status settles the matter by itself. The 409 row has a body that cannot be parsed,
  // and that must not turn a refusal into an open outcome.
  const SETTLED: [string, Failure][] = [
    ['a 400 refusal', { status: 400, text: '{"message":"Enter the amount."}' }],
    ['a 409 refusal whose body is cut short', { status: 409, text: '{"mess' }],
    ['a 401', { status: 401, text: '' }],
  ];
  /** A payment answer: without its `data.status` it does not say what became of the payment. */
  const PAYMENT = v.object({ data: v.object({ status: v.string() }) });

  /** A client whose platform fails with `failure` until `mend`, then answers a payment accepted. */
  function failingPlatform(failure: Failure) {
    let fail = true;
    const sent: (string | undefined)[] = [];
    const client = createApiClient({
      store: { read: async () => 'tok' },
      fetch: (async (url: string, init: RequestInit) => {
        // The key is noted before the failure is played out, so a dropped request counts too. It
        // is read from the headers handed to fetch, where the name still has its capitals.
        sent.push((init.headers as Record<string, string>)['Idempotency-Key']);
        // Fetch reports a lost connection by rejecting with a TypeError, so the fake throws one
        // instead of returning a status.
        if (fail && failure === 'drop') throw new TypeError('Network request failed');
        if (fail && failure !== 'drop') {
          return { status: failure.status, text: async () => failure.text };
        }
        // Once mended, the request goes on to the real test server, which answers with the `reply`
        // that `mend` has set.
        return realFetch(url, init);
      }) as unknown as typeof fetch,
    });
    const pay = (amount: string) => client.apiPost(`${base}/pay`, PAYMENT, { amount });
    // `sent` is the same array the fake pushes to, so a test can read it after its last call and
    // find the keys in sending order.
    return {
      sent,
      pay,
      mend: () => {
        fail = false;
        reply = { status: 200, body: '{"data":{"status":"success"}}' };
      },
    };
  }

  it.each(OUTCOME_OPEN)(
    'stays for the same POST sent again after %s, and only for it',
    async (_case, failure) => {
      const platform = failingPlatform(failure);
      const error = await platform.pay('500').catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ outcomeUnknown: true });
      expectLogged('error', 'POST request error:');
      // Another request in between keeps a key of its own.
      platform.mend();
      // The keys should run A, B, A, C: the failed 500 leaves A open, 700 gets B, the repeated 500
      // takes A again and is answered, and the last 500 starts afresh with C. Reusing A lets the
      // platform recognise the repeat; keeping it for the last send would make a new payment look
      // like an old one.
      await platform.pay('700');
      await platform.pay('500');
      await platform.pay('500');
      const [first, other, again, afterwards] = platform.sent;
      expect(again).toBe(first);
      expect(other).not.toBe(first);
      // Once answered, the next send of it is a new request.
      expect(afterwards).not.toBe(first);
    },
  );

  it.each(SETTLED)('is given up after %s: the platform did nothing', async (_case, failure) => {
    const platform = failingPlatform(failure);
    const error = await platform.pay('500').catch((caught: unknown) => caught);
    // `outcomeUnknown` is what callers can see of the rule, and the key sent next is its effect;
    // both are checked so that they cannot drift apart.
    expect(error).toMatchObject({ outcomeUnknown: false });
    expectLogged('error', 'POST request error:');
    platform.mend();
    await platform.pay('500');
    const [first, again] = platform.sent;
    expect(again).not.toBe(first);
  });

  it('a stored token that cannot be read sends nothing, so nothing is left open', async () => {
    // This error has no response, just like a dropped connection, yet its outcome is known because
    // the request never left. A missing response alone therefore does not make an outcome unknown.
    const error = await clientWithToken(new Error('keystore locked'))
      .apiPost(`${base}/pay`, ANY, { amount: '500' })
      .catch((caught: unknown) => caught);
    expect(error).toMatchObject({ outcomeUnknown: false });
    expectLogged('error', 'POST request error:');
  });

  it('is not sent with a GET', async () => {
    await clientWithToken('tok').apiGet(`${base}/x`, ANY);
    // The request did arrive, since the list has one element; its undefined entry means the header
    // was absent.
    expect(keysSent()).toEqual([undefined]);
  });
});

describe('which answers leave the outcome of a request open', () => {
  // The columns are title, status, whether the body could be read, and whether the outcome is
  // open. Readability changes the result only for successes: 200 is closed when read and open when
  // not, while 400 and 422 are closed and 500 and 502 open either way.
  it.each<[string, number, boolean, boolean]>([
    ['a success that is read', 200, true, false],
    ['a 201 that is read', 201, true, false],
    ['a success that cannot be read', 200, false, true],
    ['a 204 the call cannot use', 204, false, true],
    ['a refusal', 400, true, false],
    ['a refusal that cannot be read', 422, false, false],
    ['a refused token', 401, true, false],
    ['a server error', 500, true, true],
    ['a gateway page', 502, false, true],
    ['a 599', 599, true, true],
    ['a redirect', 302, true, true],
    ['a 100', 100, true, true],
  ])('%s (status %d, body read: %s) leaves it open: %s', (_case, status, readable, open) => {
    expect(leavesOutcomeOpen(status, readable)).toBe(open);
  });
});
