import { Endpoints } from '@/api';

/** The origin of an address, or null when it is not one. */
export function originOf(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The only origin a game page, and so the player's token, may be sent to. */
export const GAME_HOST_ORIGIN = originOf(Endpoints.GAME.GET_GAME) ?? '';

export function isOfOrigin(address: unknown, origin: string): boolean {
  return origin !== '' && originOf(address) === origin;
}

// A launch path comes from the platform's catalogue (or a day-old copy of it). Anything that could
// make the parser leave the game host, or reinterpret the path, is refused before parsing:
// schemes, "//" and "\" (read as "/" by the parser), blanks and control characters, dot segments.
const UNSAFE_LAUNCH_URL = /[\\:\s\u0000-\u001f\u007f]|\.\./;

/**
 * The longest launch path opened. A game host refuses a page address much longer than this (431,
 * headers too large), so a longer path could never open: it is refused, never kept.
 */
export const MAX_LAUNCH_PATH_LENGTH = 2048;

/**
 * The page address of a game: the game host, the launch path, "/" and the token as stored. The
 * token rides in the address because the game host asks for it there, so the address must stay on
 * the game host: a launch path that would lead anywhere else gives null.
 */
export function gameAddress(launchUrl: unknown, token: string): string | null {
  if (typeof launchUrl !== 'string' || typeof token !== 'string') return null;
  if (launchUrl.length > MAX_LAUNCH_PATH_LENGTH) return null;
  if (!launchUrl.startsWith('/') || launchUrl.startsWith('//')) return null;
  if (UNSAFE_LAUNCH_URL.test(launchUrl)) return null;
  if (GAME_HOST_ORIGIN === '') return null;

  const address = `${Endpoints.GAME.GET_GAME}${launchUrl}/${token}`;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return null;
  }
  if (parsed.origin !== GAME_HOST_ORIGIN) return null;
  // Percent-encoded dot segments, "?" or "#" would still change the path the parser settles on.
  if (!parsed.pathname.startsWith(`${launchUrl}/`)) return null;
  return address;
}

/** Whether a launch path may be opened at all, whatever the token: the only paths worth keeping. */
export function isAcceptedLaunchPath(launchUrl: unknown): launchUrl is string {
  return gameAddress(launchUrl, '') !== null;
}
