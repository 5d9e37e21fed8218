declare global {
  var realFetch: typeof fetch;
}

/** Node's own fetch, kept by `test/httpEnvironment.js`. */
export function realFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  return globalThis.realFetch(input, init);
}
