/*
 * Resolves a request's token to the signed-in user and the token's hash, or throws a 401 whose
 * text tells a missing token from an invalid one.
 */
import { HttpError, SIGN_IN_AGAIN, SIGN_IN_TO_CONTINUE } from '../http/errors';
import type { User } from '../state/records';
import type { PlatformState } from '../state/store';

export interface SignedIn {
  user: User;
  tokenHash: string;
}

export function requireUser(state: PlatformState, token: string | null | undefined): SignedIn {
  const lookup = state.lookUpToken(token);
  if (lookup.kind === 'missing') throw new HttpError(401, SIGN_IN_TO_CONTINUE);
  if (lookup.kind === 'invalid') throw new HttpError(401, SIGN_IN_AGAIN);
  return { user: lookup.user, tokenHash: lookup.tokenHash };
}
