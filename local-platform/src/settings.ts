/*
 * Turns environment variables into the typed settings the platform runs with. readSettings hands
 * each value to a small reader that falls back to a default or null when the variable is unset.
 * The readers that check their value throw a SettingsError naming the variable, and the first one
 * to throw ends the reading, so later mistakes are not reported with it. The environment is a
 * parameter, so a caller can pass a plain object instead of process.env.
 */
import { parseFaults, type FaultTable } from './faults';

export type LogLine = (line: string) => void;

export interface PlatformSettings {
  host: string;
  apiPort: number;
  gamePort: number;
  /** Address written into answers (picture addresses); null means "the address we bound". */
  publicApiUrl: string | null;
  publicGameUrl: string | null;
  demoPhone: string;
  demoEmail: string;
  demoPassword: string;
  /** Rupees credited to the seeded accounts' main wallet. */
  demoBalance: number;
  /**
   * The blocked account is seeded with the demo password and demo balance, so it has no settings
   * of its own for those.
   */
  blockedPhone: string;
  blockedEmail: string;
  tokenTtlMinutes: number;
  /** null keeps the hand-picked handful per category. */
  gamesPerCategory: number | null;
  /**
   * Counted per game session: with 3, bets 3, 6 and 9 win; with 1, each bet wins. The lower limit
   * of 1 keeps placeBet from taking a remainder by zero.
   */
  winEvery: number;
  /** Draws in the mega-prize list; null keeps the three of the lottery table. */
  megaPrizeDraws: number | null;
  faults: FaultTable;
  /** Top-ups go through a payment page instead of being credited at once. */
  paymentPage: boolean;
  control: boolean;
  log: LogLine;
}

export const DEFAULT_DEMO_PASSWORD = 'demo1234';

/** The longest mega-prize list the platform makes, for lists far longer than any real one. */
export const MAX_MEGA_PRIZE_DRAWS = 100_000;

export class SettingsError extends Error {
  override name = 'SettingsError';
}

type Env = Record<string, string | undefined>;

export function readSettings(env: Env = process.env): PlatformSettings {
  return {
    host: text(env, 'PLATFORM_HOST', '127.0.0.1'),
    apiPort: integer(env, 'PLATFORM_API_PORT', 4000, 0, 65535),
    gamePort: integer(env, 'PLATFORM_GAME_PORT', 4001, 0, 65535),
    publicApiUrl: url(env, 'PLATFORM_PUBLIC_API_URL'),
    publicGameUrl: url(env, 'PLATFORM_PUBLIC_GAME_URL'),
    demoPhone: text(env, 'PLATFORM_DEMO_PHONE', '9876543210'),
    demoEmail: text(env, 'PLATFORM_DEMO_EMAIL', 'demo@zelvara.test'),
    demoPassword: secret(env, 'PLATFORM_DEMO_PASSWORD', DEFAULT_DEMO_PASSWORD),
    demoBalance: integer(env, 'PLATFORM_DEMO_BALANCE', 5000, 0, 10_000_000),
    blockedPhone: text(env, 'PLATFORM_BLOCKED_PHONE', '9000000001'),
    blockedEmail: text(env, 'PLATFORM_BLOCKED_EMAIL', 'blocked@zelvara.test'),
    tokenTtlMinutes: integer(env, 'PLATFORM_TOKEN_TTL_MINUTES', 1440, 1, 525_600),
    gamesPerCategory: optionalInteger(env, 'PLATFORM_GAMES_PER_CATEGORY', 1, 999),
    winEvery: integer(env, 'PLATFORM_WIN_EVERY', 3, 1, 1000),
    megaPrizeDraws: optionalInteger(env, 'PLATFORM_MEGA_PRIZE_DRAWS', 1, MAX_MEGA_PRIZE_DRAWS),
    faults: faults(env, 'PLATFORM_FAULTS'),
    paymentPage: env.PLATFORM_PAYMENT_PAGE === '1',
    control: env.PLATFORM_CONTROL === '1',
    log: (line) => process.stdout.write(`${line}\n`),
  };
}

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

// The value never appears in an error: this one is a password.
function secret(env: Env, name: string, fallback: string): string {
  const value = env[name];
  // Not trimmed, since blanks can be part of a password: three spaces count as a value and fail
  // the length check.
  if (value === undefined || value === '') return fallback;
  if (value.length < 6) throw new SettingsError(`${name} must be at least 6 characters long.`);
  return value;
}

/**
 * The range applies to the variable's value; the fallback is returned unchecked.
 */
function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  return optionalInteger(env, name, min, max) ?? fallback;
}

function optionalInteger(env: Env, name: string, min: number, max: number): number | null {
  const raw = env[name]?.trim();
  if (!raw) return null;
  // Number alone would also take "1e3", "0x10" or "-5". Anything but digits becomes NaN, which the
  // next check refuses along with numbers out of range.
  const value = /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(value) || value < min || value > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, got "${raw}".`);
  }
  return value;
}

function url(env: Env, name: string): string | null {
  const raw = env[name]?.trim();
  if (!raw) return null;
  let parsed: URL;
  try {
    parsed = new URL(raw);
  } catch {
    throw new SettingsError(`${name} must be an absolute http(s) address, got "${raw}".`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new SettingsError(`${name} must be an absolute http(s) address, got "${raw}".`);
  }
  // Returns the text as typed, not the parsed form, without its trailing slashes, so a path
  // starting with "/" can follow it.
  return raw.replace(/\/+$/, '');
}

function faults(env: Env, name: string): FaultTable {
  const raw = env[name]?.trim();
  if (!raw) return {};
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new SettingsError(`${name} must be a JSON object.`);
  }
  try {
    return parseFaults(value);
  } catch (error) {
    // The message of parseFaults gets the variable's name in front, so the reader of the error
    // knows which setting to change.
    throw new SettingsError(`${name}: ${(error as Error).message}`);
  }
}
