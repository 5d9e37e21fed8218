/*
 * Drives the account life cycle over HTTP: signing in, registering, changing the password, and
 * ending a session by logout or expiry. Requests go through the post helper or through call and
 * signIn, and the state is reset before each test because many of them add accounts, sessions or a
 * new password. Most checks look only at the answers, but the token tests also reach into the
 * platform's state, to move its clock and to read its session table.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { call, DEMO, signIn, usePlatform, type SignedInAnswer } from './helpers';
import { DAY_MS } from '../src/time';

const LOGIN = '/api/v1/auth/login';
const REGISTER = '/api/v1/auth/register';
const CHANGE_PASSWORD = '/api/v1/auth/change-password';

describe('auth', () => {
  const platform = usePlatform();
  // The default body type suits plain status and message answers; calls that expect a signed-in
  // user pass their own type. With no token given, the request goes out as a guest's.
  const post = <T = { message?: string; status?: string }>(
    path: string,
    json: unknown,
    token?: string,
  ) => call<T>(platform().apiUrl, 'POST', path, { json, token });

  // Without this, accounts and passwords would leak between tests: the password changed to
  // brand-new-1 would make later sign-ins with DEMO.password fail, and the session count of 1
  // further down would be too high.
  beforeEach(() => platform().state.reset());

  describe('sign-in', () => {
    // The upper-case e-mail must find the same account, so addresses are matched without regard to
    // case. The answer still shows the address as DEMO.email, not as it was typed.
    for (const [type, username] of [
      ['phone', DEMO.phone],
      ['email', DEMO.email],
      ['email', DEMO.email.toUpperCase()],
    ] as const) {
      it(`signs the demo account in by ${type} (${username})`, async () => {
        const answer = await post<SignedInAnswer>(LOGIN, {
          username,
          password: DEMO.password,
          type,
        });
        assert.equal(answer.status, 200);
        assert.equal(answer.body.status, 'success');
        // newToken encodes 32 random bytes as base64url without padding: 256 bits at 6 bits a
        // character need 43 characters.
        assert.match(answer.body.data.token, /^[A-Za-z0-9_-]{43}$/);
        // Picks out four fields before comparing, so the user object may carry further fields
        // without breaking this test.
        assert.deepEqual(
          {
            uid: answer.body.data.user.uid,
            username: answer.body.data.user.username,
            mobile_number: answer.body.data.user.mobile_number,
            email: answer.body.data.user.email,
          },
          {
            uid: 'ZV100001',
            username: 'Demo Player',
            mobile_number: DEMO.phone,
            email: DEMO.email,
          },
        );
      });
    }

    it('gives every sign-in its own token', async () => {
      const [first, second] = await Promise.all([signIn(platform()), signIn(platform())]);
      assert.notEqual(first, second);
    });

    // An unknown phone and a wrong password give the same status and message, so the answer does
    // not tell whether a number is registered. The wording follows the type sent, not the look of
    // the username: a phone number sent as an e-mail gets the e-mail message, and 401 rather than
    // 400.
    const refusals = [
      {
        why: 'wrong password by phone',
        json: { username: DEMO.phone, password: 'nope-nope', type: 'phone' },
        message: 'Invalid phone number or password.',
      },
      {
        why: 'unknown phone',
        json: { username: '9123456789', password: DEMO.password, type: 'phone' },
        message: 'Invalid phone number or password.',
      },
      {
        why: 'wrong password by e-mail',
        json: { username: DEMO.email, password: 'nope-nope', type: 'email' },
        message: 'Invalid e-mail or password.',
      },
      {
        why: 'phone number used as e-mail',
        json: { username: DEMO.phone, password: DEMO.password, type: 'email' },
        message: 'Invalid e-mail or password.',
      },
    ];
    for (const refusal of refusals) {
      it(`refuses a ${refusal.why} with 401`, async () => {
        const answer = await post(LOGIN, refusal.json);
        assert.equal(answer.status, 401);
        assert.equal(answer.body.message, refusal.message);
      });
    }

    // These are refused for their form, before the question of right or wrong credentials matters:
    // the country-code row has the correct password and still gets 400. Only the type of the
    // message is checked, so its wording may change freely.
    const badInput = [
      { why: 'no password', json: { username: DEMO.phone, type: 'phone' } },
      { why: 'no username', json: { password: DEMO.password, type: 'phone' } },
      { why: 'no type', json: { username: DEMO.phone, password: DEMO.password } },
      {
        why: 'an unknown type',
        json: { username: DEMO.phone, password: DEMO.password, type: 'sms' },
      },
      { why: 'a numeric password', json: { username: DEMO.phone, password: 1234, type: 'phone' } },
      {
        why: 'a phone with country code',
        json: { username: `+91${DEMO.phone}`, password: DEMO.password, type: 'phone' },
      },
    ];
    for (const input of badInput) {
      it(`answers 400 with a message for ${input.why}`, async () => {
        const answer = await post(LOGIN, input.json);
        assert.equal(answer.status, 400);
        assert.equal(typeof answer.body.message, 'string');
      });
    }
  });

  describe('registration', () => {
    // The defaults make a valid registration apart from username and type. Fields are spread last,
    // so a case can replace a default, and a value of undefined removes it, as JSON has no way to
    // carry undefined.
    const register = (fields: Record<string, unknown>) =>
      post<SignedInAnswer & { message?: string }>(REGISTER, {
        password: 'secret-1',
        confirm_password: 'secret-1',
        referral_id: '',
        ...fields,
      });

    it('opens a phone account, signed in at once', async () => {
      const answer = await register({ username: '7012343210', type: 'phone' });
      assert.equal(answer.status, 201);
      assert.equal(answer.body.status, 'success');
      const { user, token } = answer.body.data;
      assert.equal(user.mobile_number, '7012343210');
      assert.equal(user.email, '');
      // With no name asked for at registration, the username is built from the last four digits of
      // the phone: 7012343210 becomes Player 3210.
      assert.equal(user.username, 'Player 3210');
      // The token from the registration answer is used directly, which proves the session is
      // already open. The sign-in after it proves separately that the chosen password was stored.
      const wallet = await call(platform().apiUrl, 'GET', '/api/v1/account/wallet-info', { token });
      assert.equal(wallet.status, 200);
      assert.equal((await signIn(platform(), '7012343210', 'secret-1')).length, 43);
    });

    it('opens an e-mail account with no phone number', async () => {
      const answer = await register({ username: 'asha.k@example.test', type: 'email' });
      assert.equal(answer.status, 201);
      assert.equal(answer.body.data.user.email, 'asha.k@example.test');
      assert.equal(answer.body.data.user.mobile_number, '');
      assert.ok(answer.body.data.user.uid.startsWith('ZV'));
    });

    // The upper-case row guards against a second account for the same mailbox that differs only in
    // letter case.
    const taken = [
      { username: DEMO.phone, type: 'phone', message: 'This phone number is already registered.' },
      { username: DEMO.email, type: 'email', message: 'This e-mail is already registered.' },
      {
        username: DEMO.email.toUpperCase(),
        type: 'email',
        message: 'This e-mail is already registered.',
      },
    ];
    for (const account of taken) {
      it(`refuses ${account.username} as taken with 409`, async () => {
        const answer = await register({ username: account.username, type: account.type });
        assert.equal(answer.status, 409);
        assert.equal(answer.body.message, account.message);
      });
    }

    // Both requests are sent before either answer is awaited, so a gap between checking that a
    // number is free and storing the account could let both through. Either request may win, which
    // is why the statuses are sorted before they are compared.
    it('lets only one of two simultaneous sign-ups for the same number through', async () => {
      const answers = await Promise.all([
        register({ username: '8012345678', type: 'phone' }),
        register({ username: '8012345678', type: 'phone' }),
      ]);
      assert.deepEqual(answers.map((answer) => answer.status).sort(), [201, 409]);
    });

    // Each row breaks one rule and leaves the rest valid, so the message shows which rule refused
    // it. The short password therefore sets both password fields to abc; changing only one would
    // make them differ as well. The first phone row has ten digits and fails on its leading 5,
    // while the second fails on length alone.
    const invalid = [
      {
        why: 'passwords that differ',
        fields: { username: '7000000002', type: 'phone', confirm_password: 'secret-2' },
        message: 'Passwords do not match.',
      },
      {
        why: 'a short password',
        fields: { username: '7000000002', type: 'phone', password: 'abc', confirm_password: 'abc' },
        message: 'Password must be at least 6 characters.',
      },
      {
        why: 'a phone starting with 5',
        fields: { username: '5000000002', type: 'phone' },
        message: 'Enter a valid 10-digit mobile number.',
      },
      {
        why: 'a nine-digit phone',
        fields: { username: '700000000', type: 'phone' },
        message: 'Enter a valid 10-digit mobile number.',
      },
      {
        why: 'an e-mail without a domain',
        fields: { username: 'asha@', type: 'email' },
        message: 'Enter a valid e-mail address.',
      },
      {
        why: 'a missing confirmation',
        fields: { username: '7000000002', type: 'phone', confirm_password: undefined },
        message: 'Confirm your password.',
      },
      {
        why: 'a numeric referral id',
        fields: { username: '7000000002', type: 'phone', referral_id: 12 },
        message: 'referral_id must be text.',
      },
    ];
    for (const input of invalid) {
      it(`answers 400 for ${input.why}`, async () => {
        const answer = await register(input.fields);
        assert.equal(answer.status, 400);
        assert.equal(answer.body.message, input.message);
      });
    }
  });

  describe('change-password', () => {
    // Called with no fields, this is a change that should succeed; each case overrides just the
    // part it wants to go wrong. The new password is 11 characters, above the minimum of 6.
    const change = (token: string | undefined, fields: Record<string, unknown>) =>
      post(
        CHANGE_PASSWORD,
        { opass: DEMO.password, pass: 'brand-new-1', pass_confirmation: 'brand-new-1', ...fields },
        token,
      );

    // A wrong current password is reported in the body, not by the HTTP status, so a client must
    // read status to notice it. Malformed input to the same route does get a 400. The closing
    // sign-in checks that the failed attempt left the stored password alone.
    it('answers 200 with status "error" for a wrong current password and keeps the old one', async () => {
      const token = await signIn(platform());
      const answer = await change(token, { opass: 'not-the-password' });
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body, { status: 'error', message: 'Current password is incorrect.' });
      await signIn(platform(), DEMO.phone, DEMO.password);
    });

    const refusals = [
      {
        why: 'a mismatched confirmation',
        fields: { pass_confirmation: 'brand-new-2' },
        message: 'Passwords do not match.',
      },
      {
        why: 'a short new password',
        fields: { pass: 'abc', pass_confirmation: 'abc' },
        message: 'Password must be at least 6 characters.',
      },
      {
        why: 'a missing new password',
        fields: { pass: undefined },
        message: 'Enter a new password.',
      },
    ];
    for (const refusal of refusals) {
      it(`answers 400 for ${refusal.why}`, async () => {
        const answer = await change(await signIn(platform()), refusal.fields);
        assert.equal(answer.status, 400);
        assert.equal(answer.body.message, refusal.message);
      });
    }

    it('changes the password: the new one signs in, the old one no longer does', async () => {
      const token = await signIn(platform());
      const answer = await change(token, {});
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body, {
        status: 'success',
        message: 'Password changed successfully.',
      });
      // Signs in by e-mail with the new password, then tries the old one by phone: both ways of
      // signing in must follow the one changed password.
      await signIn(platform(), DEMO.email, 'brand-new-1');
      const old = await post(LOGIN, {
        username: DEMO.phone,
        password: DEMO.password,
        type: 'phone',
      });
      assert.equal(old.status, 401);
    });

    it('keeps the session that changed the password signed in', async () => {
      const token = await signIn(platform());
      assert.equal((await change(token, {})).status, 200);
      const wallet = await call(platform().apiUrl, 'GET', '/api/v1/account/wallet-info', { token });
      assert.equal(wallet.status, 200);
      // Logout comes last because it ends the session; its 200 shows that the token still works
      // for a second protected route after the change.
      assert.equal((await post('/api/v1/auth/logout', {}, token)).status, 200);
    });
  });

  describe('tokens', () => {
    // Probes whether a token is accepted by calling a protected route: 200 means it is, 401 means
    // it is not.
    const walletStatus = async (token: string) =>
      (await call(platform().apiUrl, 'GET', '/api/v1/account/wallet-info', { token })).status;

    // Two sessions of the same player are open, so the test can tell revoking one token from
    // signing the player out everywhere. The second logout gets 401 because its token no longer
    // names a session.
    it('logout revokes the token, and a second logout is refused', async () => {
      const token = await signIn(platform());
      const other = await signIn(platform());
      const answer = await post('/api/v1/auth/logout', {}, token);
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body, { status: 'success', message: 'Logged out.' });
      assert.equal(await walletStatus(token), 401);
      assert.equal(await walletStatus(other), 200, 'other sessions stay signed in');
      assert.equal((await post('/api/v1/auth/logout', {}, token)).status, 401);
    });

    it('stops accepting a token once its lifetime is over', async () => {
      const token = await signIn(platform());
      const { state } = platform();
      // The clock is replaced on the shared state, so the original is kept and put back in
      // finally; otherwise a failed assertion would leave later tests running a day ahead.
      const realNow = state.now;
      try {
        // One minute short of 24 hours leaves room for the time the test itself takes. The later
        // shift of 86,400,001 ms is past the lifetime however quickly the test runs.
        state.now = () => realNow() + DAY_MS - 60_000;
        assert.equal(await walletStatus(token), 200);
        state.now = () => realNow() + DAY_MS + 1;
        const answer = await call(platform().apiUrl, 'GET', '/api/v1/account/wallet-info', {
          token,
        });
        assert.equal(answer.status, 401);
        assert.equal(answer.body.message, 'Please sign in again.');
      } finally {
        state.now = realNow;
      }
    });

    it('keeps only hashes of tokens in the session table', async () => {
      const token = await signIn(platform());
      // The entries are spread into an array first, since JSON.stringify turns a Map into an empty
      // object and the search would then pass without looking at anything. Keys and values are
      // both covered.
      const dump = JSON.stringify([...platform().state.sessions.entries()]);
      assert.ok(!dump.includes(token));
      // Makes sure the dump held a session at all; an empty table would satisfy the check above it
      // too.
      assert.equal(platform().state.sessions.size, 1);
    });
  });
});
