import {
  Answers,
  apiPost,
  Endpoints,
  errorText,
  keyValueStore,
  platformMessage,
  readToken,
  type UserRecord,
} from '@/api';
import { clearUnsettled, FALLBACK_FAILURE, log, showNotice } from '@/ui';

/** The in-flight guard's kind: one sign-out at a time. */
export const SIGN_OUT = 'sign-out';

export interface SignOutSteps {
  setUser: (user: UserRecord | null) => void;
  /** Shows the lobby afresh, with no way back to the page that signed out. */
  resetToMain: () => void;
}

/**
 * Asks the platform to end the session; only then is the player signed out here. A refused or
 * unanswered request changes nothing: the player stays signed in with everything stored.
 */
export async function signOut({ setUser, resetToMain }: SignOutSteps): Promise<void> {
  let body: unknown;
  try {
    // The client puts the token into the request's header by itself; this read only makes sure
    // the store can still be read before anything is asked.
    await readToken();
    body = await apiPost(Endpoints.AUTH.LOGOUT, Answers.AUTH.LOGOUT, {});
  } catch (error) {
    log.error('Logout error:', errorText(error));
    showNotice('error', 'Logout Failed', platformMessage(error) ?? FALLBACK_FAILURE);
    return;
  }
  log.info(body);
  showNotice('success', 'Logout Successful');
  setUser(null);
  // What this player left unconfirmed is theirs alone: the next one starts with nothing open.
  clearUnsettled();
  // Every key goes, the lobby's and the sports page's caches too. Not waited for: the player is
  // already signed out in memory, and nothing shown next reads what is being cleared.
  keyValueStore.clearAll().catch((error: unknown) => {
    log.error('Store clear error:', errorText(error));
  });
  resetToMain();
}
