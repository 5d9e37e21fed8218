/*
 * Gives the test suites a running platform and short ways to talk to it over HTTP. A suite calls
 * usePlatform once while it is being set up and gets back a getter, which works only from the
 * moment the before hook has finished. Tests pass the running platform to signIn, and the token it
 * returns goes on to the wallet and bet helpers. These requests run through call, which reports
 * the status instead of throwing on a refusal. demoUser goes round HTTP and reads the platform's
 * state directly.
 */
import { after, before } from 'node:test';

import { startPlatform, type PlatformSettings, type RunningPlatform } from '../index';

export const DEMO = {
  phone: '9876543210',
  email: 'demo@zelvara.test',
  password: 'demo1234',
  balance: 5000,
};

export const BLOCKED = { phone: '9000000001', email: 'blocked@zelvara.test' };

/** Every setting spelled out, so a developer's own PLATFORM_* variables cannot sway a test. */
export const TEST_SETTINGS: Partial<PlatformSettings> = {
  host: '127.0.0.1',
  apiPort: 0,
  gamePort: 0,
  publicApiUrl: null,
  publicGameUrl: null,
  demoPhone: DEMO.phone,
  demoEmail: DEMO.email,
  demoPassword: DEMO.password,
  demoBalance: DEMO.balance,
  blockedPhone: BLOCKED.phone,
  blockedEmail: BLOCKED.email,
  tokenTtlMinutes: 1440,
  gamesPerCategory: null,
  winEvery: 3,
  megaPrizeDraws: null,
  faults: {},
  paymentPage: false,
  control: false,
  log: () => undefined,
};

/** Starts a platform before the tests of the enclosing suite and closes it after them. */
export function usePlatform(overrides: Partial<PlatformSettings> = {}): () => RunningPlatform {
  // Filled in by the before hook, which is why the suite receives a getter and not the platform
  // itself.
  let platform: RunningPlatform | undefined;
  before(async () => {
    // Overrides are spread last, so a suite's own value wins over the shared setting.
    platform = await startPlatform({ ...TEST_SETTINGS, ...overrides });
  });
  after(async () => {
    // The optional call matters when startup failed: there is nothing to close, and the startup
    // error stays the one reported.
    await platform?.close();
  });
  return () => {
    if (!platform) throw new Error('The platform has not started.');
    return platform;
  };
}

export interface Answer<T> {
  status: number;
  headers: Headers;
  body: T;
  text: string;
}

export interface CallOptions {
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as it is, for malformed bodies. */
  raw?: string;
  token?: string;
  headers?: Record<string, string>;
}

/** The body is parsed when it is JSON; T is what the test expects and then checks. */
export async function call<T = Record<string, unknown>>(
  base: string,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Answer<T>> {
  const headers: Record<string, string> = { ...options.headers };
  let body: string | undefined;
  // A json value wins over raw when both are given. Null counts as a value and is sent as the text
  // "null"; with neither option the request has no body.
  if (options.json !== undefined) {
    headers['Content-Type'] ??= 'application/json';
    body = JSON.stringify(options.json);
  } else if (options.raw !== undefined) {
    // No Content-Type is set for raw text, so a test that wants it read as JSON passes that header
    // itself.
    body = options.raw;
  }
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  const response = await fetch(`${base}${path}`, { method, headers, body });
  const text = await response.text();
  // A response without a content-type header counts as not JSON, which leaves body undefined
  // whatever T promises; text is still filled in.
  const isJson = response.headers.get('content-type')?.includes('application/json') ?? false;
  return {
    status: response.status,
    headers: response.headers,
    body: (isJson ? JSON.parse(text) : undefined) as T,
    text,
  };
}

export interface SignedInAnswer {
  status: string;
  data: {
    token: string;
    user: { uid: string; username: string; mobile_number: string; email: string };
  };
}

export async function signIn(
  platform: RunningPlatform,
  username: string = DEMO.phone,
  password: string = DEMO.password,
): Promise<string> {
  const type = username.includes('@') ? 'email' : 'phone';
  const answer = await call<SignedInAnswer>(platform.apiUrl, 'POST', '/api/v1/auth/login', {
    json: { username, password, type },
  });
  if (answer.status !== 200) throw new Error(`Sign-in failed with ${answer.status}.`);
  return answer.body.data.token;
}

export interface Wallet {
  wallet_balance: number;
  win_balance: number;
  bonus_balance: number;
  /**
   * Counted in hundredths of the state's figures: parts of 70,000, 20,000 and 5,000 there show as
   * 950 here.
   */
  combined_balance: number;
}

export async function walletOf(platform: RunningPlatform, token: string): Promise<Wallet> {
  const answer = await call<{ data: { wallet: Wallet } }>(
    platform.apiUrl,
    'GET',
    '/api/v1/account/wallet-info',
    { token },
  );
  return answer.body.data.wallet;
}

export interface BetAnswer {
  status: string;
  data: {
    bet_id: number;
    session_id: string;
    outcome: 'win' | 'loss';
    win_amount: number;
    message: string;
    wallet: Wallet;
    balance_text: string;
  };
}

export function placeBet(
  platform: RunningPlatform,
  token: string,
  gameId: number,
): Promise<Answer<BetAnswer>> {
  return call<BetAnswer>(platform.gameUrl, 'POST', '/api/bet', {
    token,
    json: { game_id: gameId },
  });
}

export interface GameEntry {
  id: number;
  name: string;
  image: string;
  launch_url: string;
  provider: string;
}

export async function categoryGames(
  platform: RunningPlatform,
  categoryId: number,
): Promise<GameEntry[]> {
  const answer = await call<{ games: GameEntry[] }>(
    platform.apiUrl,
    'GET',
    `/api/v1/main/get-category-games/${categoryId}/10`,
  );
  return answer.body.games;
}

/**
 * The user is the live record, so a test that changes its wallet changes what the API answers next
 * and has to put the old values back.
 */
export function demoUser(platform: RunningPlatform) {
  const user = platform.state.findByPhone(DEMO.phone);
  if (!user) throw new Error('The demo account is missing.');
  return user;
}
