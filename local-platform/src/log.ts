export type HostName = 'api' | 'game';

export const TOKEN_PLACEHOLDER = '<token>';

// Issued tokens are 43 base64url characters; anything of that look in an API path is treated
// as a token someone pasted there, so it never reaches a log.
const TOKEN_LIKE = /^[A-Za-z0-9_-]{32,}$/;

/**
 * The path as it may be written down: no query string, and no token. Game page addresses end in
 * the player's token (/<kind>/<id>/<slug>/<token>), so on the game host everything after the
 * third segment goes, whatever it looks like.
 */
export function redactPath(host: HostName, rawPath: string): string {
  const path = rawPath.split('?')[0] ?? '';
  const parts = path.split('/');
  // parts[0] is the empty string before the leading slash.
  const redacted = parts.map((part, index) => {
    if (host === 'game' && index > 3) return TOKEN_PLACEHOLDER;
    return TOKEN_LIKE.test(part) ? TOKEN_PLACEHOLDER : part;
  });
  if (host === 'game' && redacted.length > 5) redacted.length = 5;
  return redacted.join('/');
}
