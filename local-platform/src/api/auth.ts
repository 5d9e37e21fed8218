/*
 * Handles sign-in, sign-up, password change and sign-out. Sign-in and sign-up share a flow: the
 * type field selects both the wording and the account lookup, and success issues a fresh token
 * beside the user. The other two routes need a valid token before they read the body. Refusals are
 * thrown as HttpError, except a wrong current password, which is answered with status 200.
 */
import { userAnswer } from './answers';
import { requireUser } from './session';
import type { JsonObject } from '../http/body';
import { HttpError } from '../http/errors';
import { optionalText, requiredText } from '../http/fields';
import { json } from '../http/reply';
import type { Router } from '../http/router';
import type { Runtime } from '../runtime';
import {
  isIndianMobile,
  isPlausibleEmail,
  MIN_PASSWORD_LENGTH,
  parseSignInType,
  type SignInType,
} from '../state/identity';
import { hashPassword, spendVerifyTime, verifyPassword } from '../state/passwords';
import type { User } from '../state/records';
import type { PlatformState } from '../state/store';

/**
 * Keyed by every SignInType, so adding a type fails to compile until its four messages are
 * written.
 */
const WORDING: Record<
  SignInType,
  { enter: string; invalid: string; wrongCredentials: string; taken: string }
> = {
  phone: {
    enter: 'Enter your phone number.',
    invalid: 'Enter a valid 10-digit mobile number.',
    wrongCredentials: 'Invalid phone number or password.',
    taken: 'This phone number is already registered.',
  },
  email: {
    enter: 'Enter your e-mail address.',
    invalid: 'Enter a valid e-mail address.',
    wrongCredentials: 'Invalid e-mail or password.',
    taken: 'This e-mail is already registered.',
  },
};

const PASSWORD_TOO_SHORT = `Password must be at least ${MIN_PASSWORD_LENGTH} characters.`;
const PASSWORDS_DIFFER = 'Passwords do not match.';

/**
 * Runs before any other field is read, because the messages for those fields depend on the type.
 */
function signInType(body: JsonObject): SignInType {
  const type = parseSignInType(body.type);
  if (!type) throw new HttpError(400, 'type must be "phone" or "email".');
  return type;
}

function findAccount(state: PlatformState, type: SignInType, username: string): User | undefined {
  return type === 'phone' ? state.findByPhone(username) : state.findByEmail(username);
}

/**
 * Issues a new token on each call, so it belongs after all checks have passed.
 */
function signedInAnswer(state: PlatformState, status: number, user: User) {
  return json(status, {
    status: 'success',
    data: { token: state.issueToken(user), user: userAnswer(user) },
  });
}

export function registerAuthRoutes(router: Router, runtime: Runtime): void {
  const { state } = runtime;

  router.post('/api/v1/auth/login', async (context) => {
    const body = await context.readBody();
    const type = signInType(body);
    const wording = WORDING[type];
    const username = requiredText(body, 'username', wording.enter).trim();
    // Unlike the username, the password is not trimmed here, so spaces around it count.
    const password = requiredText(body, 'password', 'Enter your password.');
    // The app sends the bare ten digits; anything else is a client fault worth hearing about.
    if (type === 'phone' && !/^\d{10}$/.test(username)) throw new HttpError(400, wording.invalid);
    const user = findAccount(state, type, username);
    // An unknown name still spends verification time, so a missing account is not given away by a
    // quick answer. Both failures then share one 401 message that does not say which part was
    // wrong.
    const matches = user
      ? await verifyPassword(password, user.password)
      : await spendVerifyTime(password);
    if (!user || !matches) throw new HttpError(401, wording.wrongCredentials);
    return signedInAnswer(state, 200, user);
  });

  router.post('/api/v1/auth/register', async (context) => {
    const body = await context.readBody();
    const type = signInType(body);
    const wording = WORDING[type];
    const username = requiredText(body, 'username', wording.enter).trim();
    const password = requiredText(body, 'password', 'Enter a password.');
    const confirmation = requiredText(body, 'confirm_password', 'Confirm your password.');
    // Optional: a missing referral is stored as an empty text rather than refused.
    const referral = (optionalText(body, 'referral_id') ?? '').trim();
    // Stricter than sign-in for phones, where ten digits are enough to go on to the lookup.
    const valid = type === 'phone' ? isIndianMobile(username) : isPlausibleEmail(username);
    if (!valid) throw new HttpError(400, wording.invalid);
    if (password.length < MIN_PASSWORD_LENGTH) throw new HttpError(400, PASSWORD_TOO_SHORT);
    if (password !== confirmation) throw new HttpError(400, PASSWORDS_DIFFER);
    // An early check that spares the cost of hashing when the name is already taken.
    if (findAccount(state, type, username)) throw new HttpError(409, wording.taken);
    const hash = await hashPassword(password);
    // Asked again: another sign-up for the same name may have finished while this one hashed.
    if (findAccount(state, type, username)) throw new HttpError(409, wording.taken);
    // No await stands between the second check and this call, so no other request can take the
    // name in between. A phone number ending in 3210 gives the username "Player 3210"; an e-mail
    // gives the part before the @. The contact field that was not used stays empty.
    const user = state.addUser({
      username: type === 'phone' ? `Player ${username.slice(-4)}` : (username.split('@')[0] ?? ''),
      mobileNumber: type === 'phone' ? username : '',
      email: type === 'email' ? username : '',
      password: hash,
      referredBy: referral,
    });
    return signedInAnswer(state, 201, user);
  });

  router.post('/api/v1/auth/change-password', async (context) => {
    const { user } = requireUser(state, context.token);
    const body = await context.readBody();
    const current = requiredText(body, 'opass', 'Enter your current password.');
    const next = requiredText(body, 'pass', 'Enter a new password.');
    const confirmation = requiredText(body, 'pass_confirmation', 'Confirm your new password.');
    // The new password is checked before the current one is verified, so a short or mismatched
    // entry is refused without any hashing work.
    if (next.length < MIN_PASSWORD_LENGTH) throw new HttpError(400, PASSWORD_TOO_SHORT);
    if (next !== confirmation) throw new HttpError(400, PASSWORDS_DIFFER);
    // A wrong current password is an ordinary answer, not a refused request.
    if (!(await verifyPassword(current, user.password))) {
      return json(200, { status: 'error', message: 'Current password is incorrect.' });
    }
    // The user is the live record from the state, so this assignment is the whole update; the old
    // password stops matching from here on.
    user.password = await hashPassword(next);
    return json(200, { status: 'success', message: 'Password changed successfully.' });
  });

  router.post('/api/v1/auth/logout', async (context) => {
    const { tokenHash } = requireUser(state, context.token);
    // The body is read before the token is revoked, so a request whose body fails to read leaves
    // the player signed in.
    await context.readBody();
    state.revokeToken(tokenHash);
    return json(200, { status: 'success', message: 'Logged out.' });
  });
}
