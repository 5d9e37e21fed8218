import { ApiError } from './ApiError';
import { errorText } from './guards';
import { keyValueStore, TOKEN_KEY, type KeyValueStore } from './store';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type QueryParams = Record<string, string | number | boolean>;
export type JsonBody = Record<string, unknown>;

const LOG_PREFIX: Record<Method, string> = {
  GET: 'GET request error:',
  POST: 'POST request error:',
  PUT: 'PUT request error:',
  DELETE: 'DELETE request error:',
};

export interface ApiClient {
  apiGet<T = unknown>(url: string, params?: QueryParams): Promise<T>;
  apiPost<T = unknown>(url: string, body?: JsonBody): Promise<T>;
  apiPut<T = unknown>(url: string, body?: JsonBody): Promise<T>;
  apiDelete<T = unknown>(url: string): Promise<T>;
}

interface ClientDeps {
  store: Pick<KeyValueStore, 'read'>;
  fetch: typeof fetch;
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

export function createApiClient(deps: ClientDeps): ApiClient {
  async function send(method: Method, url: string, body?: JsonBody): Promise<unknown> {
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

    let response: Response;
    let text: string;
    try {
      response = await deps.fetch(url, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      text = await response.text();
    } catch (error) {
      throw new ApiError(`${method} ${url} got no answer: ${errorText(error)}`);
    }

    const parsed = parseBody(text);
    const data = parsed.ok ? parsed.value : null;
    if (response.status < 200 || response.status > 299) {
      throw new ApiError(`${method} ${url} failed with status ${response.status}`, {
        status: response.status,
        data,
      });
    }
    // A success whose body is not JSON cannot be handed on as if it were the answer.
    if (!parsed.ok) {
      throw new ApiError(
        `${method} ${url} answered ${response.status} with a body that is not JSON`,
        {
          status: response.status,
          data: null,
        },
      );
    }
    return data;
  }

  // Callers name the answer's shape; they still read it defensively, as the platform may not.
  async function run<T>(method: Method, url: string, body?: JsonBody): Promise<T> {
    try {
      return (await send(method, url, body)) as T;
    } catch (error) {
      console.error(LOG_PREFIX[method], errorText(error));
      throw error;
    }
  }

  return {
    apiGet: <T>(url: string, params: QueryParams = {}) => run<T>('GET', withQuery(url, params)),
    apiPost: <T>(url: string, body: JsonBody = {}) => run<T>('POST', url, body),
    apiPut: <T>(url: string, body: JsonBody = {}) => run<T>('PUT', url, body),
    apiDelete: <T>(url: string) => run<T>('DELETE', url),
  };
}

export const apiClient = createApiClient({
  store: keyValueStore,
  fetch: (input, init) => fetch(input, init),
});

export const { apiGet, apiPost, apiPut, apiDelete } = apiClient;
