// Base addresses of the platform, supplied by the build (EXPO_PUBLIC_* are inlined at build time).
// The defaults are the local platform of this repository.
function baseAddress(value: string | undefined, fallback: string): string {
  return (value || fallback).replace(/\/+$/, '');
}

export const API_HOST = baseAddress(process.env.EXPO_PUBLIC_API_HOST, 'http://127.0.0.1:4000');
export const GAME_HOST = baseAddress(process.env.EXPO_PUBLIC_GAME_HOST, 'http://127.0.0.1:4001');

/**
 * How long a request may take, answer body included, before the client gives up on it. Without a
 * bound a platform that never answers would leave the screen waiting for ever.
 */
export const REQUEST_TIMEOUT_MS = 30_000;
