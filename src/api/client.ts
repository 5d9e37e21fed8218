import { readAs, type AnswerSchema } from './answers';
import { ApiError, isOutcomeUnknown } from './ApiError';
import { errorText } from './guards';
import { REQUEST_TIMEOUT_MS } from './settings';
import { keyValueStore, TOKEN_KEY, type KeyValueStore } from './store';
import { log } from '../ui/log';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type QueryParams = Record<string, string | number | boolean>;
export type JsonBody = Record<string, unknown>;

const LOG_PREFIX: Record<Method, string> = {
  GET: 'GET request error:',
  POST: 'POST request error:',
  PUT: 'PUT request error:',
  DELETE: 'DELETE request error:',
};

/**
 * Each operation reads the answer by the call's schema (`Answers`), so that its caller gets what
 * the schema promises, or an ApiError: an answer it cannot use is a failure like any other.
 */
export interface ApiClient {
  apiGet<T>(url: string, answer: AnswerSchema<T>, params?: QueryParams): Promise<T>;
  apiPost<T>(url: string, answer: AnswerSchema<T>, body?: JsonBody): Promise<T>;
  apiPut<T>(url: string, answer: AnswerSchema<T>, body?: JsonBody): Promise<T>;
  apiDelete<T>(url: string, answer: AnswerSchema<T>): Promise<T>;
}

interface ClientDeps {
  store: Pick<KeyValueStore, 'read'>;
  fetch: typeof fetch;
  /** How long a request may take before it fails without an answer. */
  timeoutMs?: number;
}

/** The header that lets the platform recognise a POST it has already carried out. */
export const RETRY_KEY_HEADER = 'Idempotency-Key';

function newRetryKey(): string {
  const bytes = new Uint8Array(16);
  const random = globalThis.crypto?.getRandomValues;
  if (random) random.call(globalThis.crypto, bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Thrown when the answer takes longer than the client waits. */
class TimedOut extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
  }
}

export function withQuery(url: string, params: QueryParams): string {
  const query = new URLSearchParams(
    Object.entries(params).map(([name, value]) => [name, String(value)]),
  ).toString();
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

function parseBody(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text.trim() === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * Whether an answer leaves open what became of the request. Only a refusal (4xx) or a success the
 * call can read says for sure; a 5xx, a status that is neither, or a success whose body is cut
 * short or is not what the call needs may all come after the platform did the work.
 */
export function leavesOutcomeOpen(status: number, readable: boolean): boolean {
  if (status >= 400 && status <= 499) return false;
  return status < 200 || status > 299 || !readable;
}

/**
 * What the caller of a request gets from its answer: the body read by the call's schema, or the
 * ApiError of a refusal, of a body that is not JSON, or of one the call cannot use. `request`
 * names the request in the error's message.
 */
export function readAnswer<T>(
  request: string,
  status: number,
  text: string,
  answer: AnswerSchema<T>,
): T {
  const parsed = parseBody(text);
  const data = parsed.ok ? parsed.value : null;
  if (status < 200 || status > 299) {
    throw new ApiError(
      `${request} failed with status ${status}`,
      { status, data },
      { outcomeUnknown: leavesOutcomeOpen(status, parsed.ok) },
    );
  }
  // A success whose body is not JSON cannot be handed on as if it were the answer.
  if (!parsed.ok) {
    throw new ApiError(
      `${request} answered ${status} with a body that is not JSON`,
      { status, data: null },
      { outcomeUnknown: true },
    );
  }
  const read = readAs(answer, data);
  if (!read.ok) {
    throw new ApiError(
      `${request} answered ${status} with an answer it cannot use (${read.why})`,
      { status, data },
      { unusable: true, outcomeUnknown: true },
    );
  }
  return read.value;
}

export function createApiClient(deps: ClientDeps): ApiClient {
  const timeoutMs = deps.timeoutMs ?? REQUEST_TIMEOUT_MS;
  // Every POST carries a key of its own, except the same POST sent again after its last attempt
  // left its outcome open (no answer, a 5xx, a success that could not be read): that one may have
  // been carried out all the same, so it goes again under the same key and the platform answers
  // it without doing it twice.
  const unsettled = new Map<string, string>();

  /** The response and its text, or a failure once `timeoutMs` has passed without them. */
  async function exchange(url: string, init: RequestInit): Promise<[Response, string]> {
    const abort = typeof AbortController === 'function' ? new AbortController() : null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort?.abort();
        reject(new TimedOut(timeoutMs));
      }, timeoutMs);
    });
    const answered = (async (): Promise<[Response, string]> => {
      const response = await deps.fetch(url, { ...init, signal: abort?.signal });
      return [response, await response.text()];
    })();
    // The loser of the race must not surface as an unhandled rejection later.
    answered.catch(() => {});
    try {
      return await Promise.race([answered, timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }

  async function send<T>(
    method: Method,
    url: string,
    answer: AnswerSchema<T>,
    body?: JsonBody,
  ): Promise<T> {
    // The token is read afresh for every request, so a sign-in or sign-out counts from the next one.
    let token: string | null;
    try {
      token = await deps.store.read(TOKEN_KEY);
    } catch (error) {
      throw new ApiError(`Could not read the stored token: ${errorText(error)}`);
    }

    const headers: Record<string, string> = { Accept: 'application/json' };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;
    const bodyText = body === undefined ? undefined : JSON.stringify(body);
    const attempt = `${method} ${url}\n${token ?? ''}\n${bodyText ?? ''}`;
    if (method === 'POST') {
      const key = unsettled.get(attempt) ?? newRetryKey();
      unsettled.delete(attempt);
      headers[RETRY_KEY_HEADER] = key;
    }
    const keepKeyForRetry = () => {
      if (method === 'POST') unsettled.set(attempt, headers[RETRY_KEY_HEADER]);
    };

    let response: Response;
    let text: string;
    try {
      [response, text] = await exchange(url, { method, headers, body: bodyText });
    } catch (error) {
      keepKeyForRetry();
      throw new ApiError(`${method} ${url} got no answer: ${errorText(error)}`, undefined, {
        outcomeUnknown: true,
      });
    }
    try {
      return readAnswer(`${method} ${url}`, response.status, text, answer);
    } catch (error) {
      if (isOutcomeUnknown(error)) keepKeyForRetry();
      throw error;
    }
  }

  async function run<T>(
    method: Method,
    url: string,
    answer: AnswerSchema<T>,
    body?: JsonBody,
  ): Promise<T> {
    try {
      return await send(method, url, answer, body);
    } catch (error) {
      log.error(LOG_PREFIX[method], errorText(error));
      throw error;
    }
  }

  return {
    apiGet: (url, answer, params = {}) => run('GET', withQuery(url, params), answer),
    apiPost: (url, answer, body = {}) => run('POST', url, answer, body),
    apiPut: (url, answer, body = {}) => run('PUT', url, answer, body),
    apiDelete: (url, answer) => run('DELETE', url, answer),
  };
}

export const apiClient = createApiClient({
  store: keyValueStore,
  fetch: (input, init) => fetch(input, init),
});

export const { apiGet, apiPost, apiPut, apiDelete } = apiClient;
