import { CommonActions } from '@react-navigation/native';

import {
  apiPost,
  keyValueStore,
  platformMessage,
  TOKEN_KEY,
  USER_KEY,
  type UserRecord,
} from '@/api';
import { navigationRef } from '@/navigation';
import { showNotice } from '@/ui';

export const MISSING_FIELDS = 'Please fill all the required credentials';
export const FALLBACK_FAILURE = 'Something went wrong. Please try again.';

export interface Session {
  token: string;
  user: UserRecord;
}

/** The token and user of a sign-in or registration answer, or null when either is missing. */
export function readSession(answer: unknown): Session | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const data = (answer as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return null;
  const { token, user } = data as { token?: unknown; user?: unknown };
  if (typeof token !== 'string' || token === '') return null;
  if (typeof user !== 'object' || user === null || Array.isArray(user)) return null;
  if (Object.keys(user).length === 0) return null;
  return { token, user: user as UserRecord };
}

/** Stores the token, then the user record; both are written once this resolves. */
export async function keepSession({ token, user }: Session): Promise<void> {
  await keyValueStore.write(TOKEN_KEY, token);
  await keyValueStore.write(USER_KEY, JSON.stringify(user));
}

/** The phone field holds at most ten digits, whatever was typed or pasted. */
export function phoneDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 10);
}

/** The failure as a log line may show it: its message text, never a body or an answer. */
export function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function failureMessage(error: unknown): string {
  return platformMessage(error) ?? FALLBACK_FAILURE;
}

/**
 * Shows the lobby afresh. The container hands the request to the innermost shown navigator, so
 * from a lobby screen it travels outward to the tab navigator, the first to declare "Main", which
 * drops every tab's history and shows "MainScreen" again.
 */
export function resetToLobby(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] }));
}

interface SessionRequest {
  address: string;
  body: Record<string, string>;
  successTitle: string;
  failureTitle: string;
  logPrefix: string;
  /** How long the success notice stands before the player is switched in. */
  switchAfterMs: number;
  switchTo: (user: UserRecord) => void;
}

/**
 * Sends a sign-in or registration. An accepted answer's token and user are stored before the
 * success notice; the switch to the player follows after the delay. Nothing of the body or the
 * answer is logged.
 */
export async function requestSession(request: SessionRequest): Promise<void> {
  try {
    const session = readSession(await apiPost(request.address, request.body));
    if (!session) return;
    await keepSession(session);
    showNotice('success', request.successTitle);
    // Outlives the form on purpose: setting the user is what takes the panel off the screen.
    setTimeout(() => request.switchTo(session.user), request.switchAfterMs);
  } catch (error) {
    console.error(request.logPrefix, describeFailure(error));
    showNotice('error', request.failureTitle, failureMessage(error));
  }
}
