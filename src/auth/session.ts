import { CommonActions } from '@react-navigation/native';

import {
  apiPost,
  errorText,
  keyValueStore,
  platformMessage,
  STORE_KEYS,
  writeJson,
  type AnswerSchema,
  type SessionAnswer,
  type UserRecord,
} from '@/api';
import { navigationRef } from '@/navigation';
import { FALLBACK_FAILURE, log, showNotice } from '@/ui';

export interface Session {
  token: string;
  user: UserRecord;
}

/**
 * Stores the token, then the user record: both, or neither. A token left behind without its user
 * would ride on every later request, sign-in included, with nobody signed in to sign it out.
 */
export async function keepSession({ token, user }: Session): Promise<void> {
  await keyValueStore.write(STORE_KEYS.token, token);
  try {
    await writeJson(STORE_KEYS.user, user);
  } catch (error) {
    await keyValueStore.remove(STORE_KEYS.token).catch((removal: unknown) => {
      log.error('Session rollback error:', errorText(removal));
    });
    throw error;
  }
}

/** The phone field holds at most ten digits, whatever was typed or pasted. */
export function phoneDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 10);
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

/** Shows nothing afresh: the screen that holds the panel shows the signed-in player itself. */
export function stayInPlace(): void {}

interface SessionRequest {
  address: string;
  answer: AnswerSchema<SessionAnswer>;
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
    // An answer without a token and a user fails at the door: it has signed nobody in.
    const { data: session } = await apiPost(request.address, request.answer, request.body);
    await keepSession(session);
    showNotice('success', request.successTitle);
    // Outlives the form on purpose: setting the user is what takes the panel off the screen.
    setTimeout(() => request.switchTo(session.user), request.switchAfterMs);
  } catch (error) {
    log.error(request.logPrefix, errorText(error));
    showNotice('error', request.failureTitle, failureMessage(error));
  }
}
