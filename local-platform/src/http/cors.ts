import type { IncomingMessage, ServerResponse } from 'node:http';

// No cookies are used, so any origin may read answers; reflecting it keeps caches honest
// together with Vary.
export function applyCors(request: IncomingMessage, response: ServerResponse): void {
  const origin = request.headers.origin;
  response.setHeader('Access-Control-Allow-Origin', origin ? origin : '*');
  response.setHeader('Vary', 'Origin');
}

export function answerPreflight(response: ServerResponse): void {
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  response.setHeader(
    'Access-Control-Allow-Headers',
    'Authorization, Content-Type, Idempotency-Key',
  );
  response.setHeader('Access-Control-Max-Age', '600');
  response.writeHead(204);
  response.end();
}
