/*
 * Runs the form builders and requestSession without drawing a screen. Typed input goes through
 * requestFor to the builder of its form, and the resulting body goes to requestSession against a
 * faked platform. The outcome is then read from four places: the notices, the logged error lines,
 * the stored token and user, and the calls of switchTo. The cases share the store, the Toast.show
 * spy and Jest's clock, so the hooks around each case put these back.
 */
import Toast from 'react-native-toast-message';

import { Endpoints, keyValueStore } from '@/api';

import { SIGN_IN } from './LoginScreen';
import { REGISTRATION } from './RegisterScreen';
import { requestSession } from './session';
import { registrationRequest, signInRequest, type SessionRequestBody } from './sessionRequests';
import { type FormInput, type FormKind, PASSWORD, TOKEN } from './testing/formInput';
import { type SessionForm } from './useSessionForm';
import { expectLogged } from '../../test/console';
import { fakePlatform, player, refusal, sessionAnswer, type Answer } from '../../test/fakePlatform';
import { resetStore } from '../../test/store';

// The rules of the two forms as plain functions: what a form sends for what was typed, and what
// a sent request ends in. The screens' own wiring (press, request, notice) is in forms.test.tsx.

const FALLBACK = 'Something went wrong. Please try again.';

/**
 * The table cases read address, failure title and log prefix from these same objects, so they
 * follow a change of wording there. The sign-in cases further down spell out "Login Failed" and
 * "Login error:" and so pin the wording itself.
 */
const FORMS: Record<FormKind, SessionForm> = { login: SIGN_IN, register: REGISTRATION };

/**
 * Fills what a case leaves out as an untouched form would: empty texts, the phone tab, an unticked
 * agreement. Phone and e-mail are both handed over whatever the tab, so the choice between them is
 * left to the builder under test.
 */
function requestFor(kind: FormKind, input: FormInput): SessionRequestBody {
  // The parentheses matter: === binds tighter than ??, so without them the selected tab's name
  // would come out instead of a boolean, and "Email" would count as true.
  const phoneTab = (input.tab ?? 'Phone') === 'Phone';
  const common = {
    phoneTab,
    email: input.email ?? '',
    password: input.password ?? '',
  };
  // The two builders name the number differently, phoneNumber here and phone_number for the
  // registration, which is why it is not among the common fields.
  if (kind === 'login') return signInRequest({ ...common, phoneNumber: input.phone ?? '' });
  return registrationRequest({
    ...common,
    phone_number: input.phone ?? '',
    confirm_password: input.confirm ?? '',
    referral_id: input.referral ?? '',
    agreed: input.agree ?? false,
  });
}

beforeEach(async () => {
  // Several cases expect to read null for the token and the user, which holds only if no earlier
  // case's sign-in is still stored.
  await resetStore();
  // The notices are read from the calls: no notice host is drawn here.
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  // Cases that turn on fake timers never turn them off themselves. Doing it here also covers a
  // case that stopped at a failed assertion.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Takes the first argument of each Toast.show call, in call order. Comparing the whole list with a
 * single entry therefore also proves that no second notice was shown.
 */
function toasts(): { type?: string; text1?: string; text2?: string }[] {
  return (Toast.show as jest.Mock).mock.calls.map(([options]) => options);
}

describe('the checks before a request', () => {
  // Complete for a sign-in only: registration rows must add the agreement, since
  // registrationRequest also requires it.
  const complete = { phone: '9876543210', password: PASSWORD };

  // The last column is the builder's verdict: "sent" for a true `complete`, "Error" for false,
  // named after the notice useSessionSubmit then shows. Only presence counts, so the number "98"
  // and the address "not-an-address" are both "sent".
  it.each<[string, FormKind, FormInput, 'Error' | 'sent']>([
    ['sign-in, phone tab without a number', 'login', { password: PASSWORD }, 'Error'],
    ['sign-in, phone tab without a password', 'login', { phone: '9876543210' }, 'Error'],
    ['sign-in, phone tab complete', 'login', complete, 'sent'],
    [
      'sign-in, a short number is the platform’s to judge',
      'login',
      { ...complete, phone: '98' },
      'sent',
    ],
    ['sign-in, e-mail tab without a password', 'login', { email: 'a@b.in', tab: 'Email' }, 'Error'],
    [
      'sign-in, e-mail tab without an address, digits typed on the phone tab',
      'login',
      { phone: '9876543210', tab: 'Email', password: PASSWORD },
      'Error',
    ],
    [
      'sign-in, e-mail tab complete, any form of address',
      'login',
      { email: 'not-an-address', tab: 'Email', password: PASSWORD },
      'sent',
    ],
    [
      'registration, phone tab without a number',
      'register',
      { password: PASSWORD, agree: true },
      'Error',
    ],
    [
      'registration, phone tab without a password',
      'register',
      { phone: '9876543210', agree: true },
      'Error',
    ],
    [
      'registration, everything filled but the agreement unticked',
      'register',
      { ...complete, confirm: PASSWORD, referral: 'REF1', agree: false },
      'Error',
    ],
    [
      'registration, phone tab complete, no confirmation',
      'register',
      { ...complete, agree: true },
      'sent',
    ],
    [
      'registration, e-mail tab without an address',
      'register',
      { phone: '9876543210', tab: 'Email', password: PASSWORD, agree: true },
      'Error',
    ],
    [
      'registration, e-mail tab unticked',
      'register',
      { email: 'new@b.in', tab: 'Email', password: PASSWORD },
      'Error',
    ],
    [
      'registration, e-mail tab complete',
      'register',
      { email: 'new@b.in', tab: 'Email', password: PASSWORD, agree: true },
      'sent',
    ],
  ])('%s', (_case, kind, input, expected) => {
    // Renamed because `complete` already names the filled-in sample above.
    const { complete: sent, body } = requestFor(kind, input);
    expect(sent).toBe(expected === 'sent');
    // What is sent names the selected tab's identifier, never the other tab's.
    const tab = input.tab ?? 'Phone';
    // Checked for incomplete forms too. With digits on the phone tab and the e-mail tab selected
    // but empty, the username must be "" and not "9876543210".
    expect(body).toMatchObject({
      username: (tab === 'Phone' ? input.phone : input.email) ?? '',
      type: tab === 'Phone' ? 'phone' : 'email',
    });
  });
});

describe('the request bodies', () => {
  // The expected bodies are whole strings because JSON.stringify writes such keys in insertion
  // order, so moving a field in a builder's literal fails here. The rows also show that values
  // travel as typed: the address keeps its capitals and trailing blank, and a confirmation unlike
  // the password is sent as it stands.
  it.each<[string, FormKind, FormInput, string]>([
    [
      'sign-in by phone sends the bare digits, even after an address was typed on the other tab',
      'login',
      { phone: '9876543210', email: 'a@b.in', tab: 'Phone', password: PASSWORD },
      `{"username":"9876543210","password":"${PASSWORD}","type":"phone"}`,
    ],
    [
      'sign-in by e-mail sends the address as typed',
      'login',
      { phone: '9876543210', email: 'Demo@Zelvara.test ', tab: 'Email', password: PASSWORD },
      `{"username":"Demo@Zelvara.test ","password":"${PASSWORD}","type":"email"}`,
    ],
    [
      'registration, phone, nothing optional typed: the fields in the platform’s order',
      'register',
      { phone: '9123456789', password: PASSWORD, agree: true },
      `{"username":"9123456789","password":"${PASSWORD}","confirm_password":"","type":"phone","referral_id":""}`,
    ],
    [
      'registration, e-mail after digits on the phone tab, a different confirmation and a referral code: the fields in the platform’s order',
      'register',
      {
        phone: '9123456789',
        email: 'new@zelvara.test',
        tab: 'Email',
        password: PASSWORD,
        confirm: 'something-else',
        referral: 'FRIEND-42',
        agree: true,
      },
      `{"username":"new@zelvara.test","password":"${PASSWORD}","confirm_password":"something-else","type":"email","referral_id":"FRIEND-42"}`,
    ],
  ])('%s', async (_case, kind, input, expected) => {
    // A refusal is enough, as only the outgoing body matters here. It also keeps requestSession
    // from storing a session or setting the timer for the switch.
    const platform = fakePlatform().on('POST', FORMS[kind].address, refusal(409, 'Taken'));
    const { complete, body } = requestFor(kind, input);
    expect(complete).toBe(true);

    await requestSession({ ...FORMS[kind], body, switchTo: jest.fn() });

    expect(platform.sent).toHaveLength(1);
    expect(platform.sent[0]).toMatchObject({ method: 'POST', url: FORMS[kind].address });
    expect(platform.sent[0].bodyText).toBe(expected);
    // One failure leaves two error lines, the client's own and the one requestSession writes with
    // the form's prefix.
    expectLogged('error', 'POST request error:');
    expectLogged('error', FORMS[kind].logPrefix, expect.any(String));
  });
});

describe('an answer that signs nobody in', () => {
  // All of these come with status 200, so the failure has to come from the shape of the answer. In
  // the last row "Welcome back" must not turn up as the reason for the failure, which is why the
  // fallback text is expected throughout.
  it.each<[string, unknown]>([
    ['no token', { data: { user: player() } }],
    ['an empty token', { data: { token: '', user: player() } }],
    ['a token that is not text', { data: { token: 12345, user: player() } }],
    ['no user', { data: { token: TOKEN } }],
    ['an empty user', { data: { token: TOKEN, user: {} } }],
    ['no data', { status: 'success' }],
    ['an empty body', ''],
    ['a list of users', { data: { token: TOKEN, user: [player()] } }],
    ['a message of welcome but no sign-in', { message: 'Welcome back', data: {} }],
  ])('sign-in answered with %s fails: the notice shows, nobody is signed in', async (_c, body) => {
    const platform = fakePlatform().on('POST', Endpoints.AUTH.LOGIN, { status: 200, body });
    const switchTo = jest.fn();
    // Set before the request, so that a switch scheduled by requestSession would land on the clock
    // this case controls.
    jest.useFakeTimers();

    await requestSession({ ...SIGN_IN, body: { username: '9876543210' }, switchTo });
    // Moves the clock on so that a switch scheduled in spite of the failure would have fired
    // before switchTo is checked.
    await jest.advanceTimersByTimeAsync(2000);

    expect(platform.sent).toHaveLength(1);
    expect(toasts()).toEqual([
      expect.objectContaining({ type: 'error', text1: 'Login Failed', text2: FALLBACK }),
    ]);
    // The client refuses the answer as one it cannot use, and the form says so in its own line.
    const [why] = expectLogged(
      'error',
      'POST request error:',
      expect.stringContaining('cannot use'),
    );
    // Reuses the text caught from the client's line, so both lines must give the same reason.
    expectLogged('error', 'Login error:', why);
    // Both stay empty because apiPost rejects before keepSession is reached.
    expect(await keyValueStore.read('token')).toBeNull();
    expect(await keyValueStore.read('user')).toBeNull();
    expect(switchTo).not.toHaveBeenCalled();
  });
});

describe('a failed request', () => {
  // The reply is either an answer or an Error, which stands for a request that got none. The last
  // column is the notice's second line: the platform's own message where the answer carries one,
  // otherwise the fallback.
  it.each<[string, FormKind, Answer, string]>([
    [
      'sign-in refused with a message',
      'login',
      refusal(401, 'Invalid phone number or password.'),
      'Invalid phone number or password.',
    ],
    ['sign-in refused without a message', 'login', refusal(500), FALLBACK],
    ['sign-in with no answer at all', 'login', new TypeError('Network request failed'), FALLBACK],
    [
      'sign-in answered with a body that is not JSON',
      'login',
      { status: 502, body: '<html>' },
      FALLBACK,
    ],
    [
      'registration refused with a message',
      'register',
      refusal(409, 'This phone number is already registered.'),
      'This phone number is already registered.',
    ],
    [
      'registration with no answer at all',
      'register',
      new TypeError('Network request failed'),
      FALLBACK,
    ],
  ])('%s: its notice and log lines, nobody signed in', async (_case, kind, reply, message) => {
    fakePlatform().on('POST', FORMS[kind].address, reply);
    const switchTo = jest.fn();
    // One input serves both forms; the sign-in builder has no use for the agreement.
    const { body } = requestFor(kind, { phone: '9876543210', password: PASSWORD, agree: true });

    await requestSession({ ...FORMS[kind], body, switchTo });

    expect(toasts()).toEqual([
      expect.objectContaining({ type: 'error', text1: FORMS[kind].failureTitle, text2: message }),
    ]);
    expectLogged('error', FORMS[kind].logPrefix, expect.any(String));
    expectLogged('error', 'POST request error:', expect.any(String));
    expect(await keyValueStore.read('token')).toBeNull();
    expect(switchTo).not.toHaveBeenCalled();
  });

  it('a store that cannot keep the sign-in ends in the failure notice, not in a half sign-in', async () => {
    fakePlatform().on('POST', Endpoints.AUTH.LOGIN, sessionAnswer({ token: TOKEN }));
    // Only the first write is refused, and keepSession writes the token first. It therefore fails
    // before the user record is attempted, with nothing to take back.
    jest.spyOn(keyValueStore, 'write').mockRejectedValueOnce(new Error('disk full'));
    const switchTo = jest.fn();
    jest.useFakeTimers();

    await requestSession({ ...SIGN_IN, body: { username: '9876543210' }, switchTo });

    // The success notice comes after keepSession in requestSession, so a failed write must leave
    // the failure notice as the only one.
    expect(toasts()).toEqual([expect.objectContaining({ type: 'error', text1: 'Login Failed' })]);
    expectLogged('error', 'Login error:', 'disk full');
    await jest.advanceTimersByTimeAsync(2000);
    expect(switchTo).not.toHaveBeenCalled();
  });

  it('a user record the store refuses takes the written token back out', async () => {
    fakePlatform().on('POST', Endpoints.AUTH.LOGIN, sessionAnswer({ token: TOKEN }));
    // The real method is taken before the spy replaces it; calling keyValueStore.write inside the
    // replacement would call the replacement again.
    const write = keyValueStore.write.bind(keyValueStore);
    jest.spyOn(keyValueStore, 'write').mockImplementation(async (key, value) => {
      // Refuses the second of keepSession's two writes. The token has already reached the store by
      // then, which is the state the rollback exists for.
      if (key === 'user') throw new Error('quota exceeded');
      return write(key, value);
    });
    const switchTo = jest.fn();

    await requestSession({ ...SIGN_IN, body: { username: '9876543210' }, switchTo });

    expect(toasts()).toEqual([expect.objectContaining({ type: 'error', text1: 'Login Failed' })]);
    // The reason logged is the failed write's, since keepSession rethrows that error after
    // removing the token.
    expectLogged('error', 'Login error:', 'quota exceeded');
    expect(await keyValueStore.read('token')).toBeNull();
    expect(await keyValueStore.read('user')).toBeNull();
    expect(switchTo).not.toHaveBeenCalled();
  });
});
