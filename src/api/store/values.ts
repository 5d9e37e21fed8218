import { readAs, type AnswerSchema } from '../answers';
import { TOKEN_KEY, type StoreKey } from './keys';
import { keyValueStore } from './keyValueStore';

/** The stored token, or null when there is none. Every reader of the token comes through here. */
export function readToken(): Promise<string | null> {
  return keyValueStore.read(TOKEN_KEY);
}

/** Why a stored value could not be used; it names the key, never the value. */
export type UnreadableReason = 'not JSON' | 'not the expected shape';

/**
 * The JSON value under `key`, read by `shape` (an answer's schema, for a stored answer); null when
 * the key is missing or its text cannot be used (then `onUnreadable` hears why, and the caller
 * treats it as absent).
 */
export async function readJson<T>(
  key: StoreKey,
  shape: AnswerSchema<T>,
  onUnreadable?: (reason: UnreadableReason, parseError?: unknown) => void,
): Promise<T | null> {
  const text = await keyValueStore.read(key);
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    onUnreadable?.('not JSON', error);
    return null;
  }
  const read = readAs(shape, value);
  if (read.ok) return read.value;
  onUnreadable?.('not the expected shape');
  return null;
}

export function writeJson(key: StoreKey, value: unknown): Promise<void> {
  return keyValueStore.write(key, JSON.stringify(value));
}

/** The time to save beside a value, for `isFresh` to judge later. */
export function savedAtNow(): string {
  return new Date().toISOString();
}

/**
 * Whether a value saved at `savedAt` (an ISO 8601 time) may still be used, counting whole minutes
 * as the platform's caches do. Nothing saved, or a text that is not a time, vouches for nothing; a
 * time in the future (a clock set back) counts as fresh.
 */
export function isFresh(savedAt: string | null, maxAgeMs: number, now = Date.now()): boolean {
  if (savedAt === null) return false;
  const saved = Date.parse(savedAt);
  if (Number.isNaN(saved)) return false;
  return Math.trunc((now - saved) / 60_000) <= maxAgeMs / 60_000;
}
