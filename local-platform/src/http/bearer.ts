import type { IncomingHttpHeaders } from 'node:http';

/** The token of "Authorization: Bearer <token>", or null when there is none of that form. */
export function bearerToken(headers: IncomingHttpHeaders): string | null {
  const header = headers.authorization;
  if (!header) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}
