/*
 * Runs the sign-in and registration forms inside the fully rendered app, pressing and typing as a
 * guest would, while a fake platform answers the requests. The same journeys serve both forms,
 * with their differences kept in one table. A test first sets up the answers, then starts the app,
 * opens a form, fills it and submits. It then checks what was sent, shown, stored and logged, and
 * where navigation ended up. Tests that wait out the switch to the lobby turn on fake timers
 * before the app is rendered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { Endpoints, keyValueStore } from '@/api';
import { navigate, navigationRef } from '@/navigation';

import { type FormInput, type FormKind, PASSWORD, TOKEN } from './testing/formInput';
import { consoleLines, expectLogged } from '../../test/console';
import {
  deferred,
  fakePlatform,
  player,
  refusal,
  sessionAnswer,
  type Answer,
} from '../../test/fakePlatform';
import { drawerState, focusedPath, tabHistory } from '../../test/navigation';
import { renderApp } from '../../test/render';
import { resetStore } from '../../test/store';

// Jest hoists these mocks above the imports, so a factory cannot use imported names and has to
// load the host itself. Spreading the real module leaves its other exports as they are.
jest.mock('@/lobby', () => {
  const { PanelHost } = jest.requireActual('./testing/PanelHost');
  return { ...jest.requireActual('@/lobby'), MainScreen: PanelHost };
});
// A second host in another tab lets a test sign in away from the main lobby screen and see that
// the switch leads back there.
jest.mock('@/lobby/screens', () => {
  const { PanelHost } = jest.requireActual('./testing/PanelHost');
  return { ...jest.requireActual('@/lobby/screens'), CasinoScreen: PanelHost };
});

const MISSING = 'Please fill all the required credentials';
const FALLBACK = 'Something went wrong. Please try again.';

/**
 * Texts and delays are written out instead of being read from `SIGN_IN` and `REGISTRATION`, so a
 * change to those settings fails here. `delay` must equal the form's `switchAfterMs`. The pattern
 * for "Sign up" allows for that button's second line.
 */
const FORMS = {
  login: {
    panelButton: 'Sign in',
    submit: 'Sign in',
    url: Endpoints.AUTH.LOGIN,
    success: 'Login Successful',
    failed: 'Login Failed',
    logPrefix: 'Login error:',
    delay: 1000,
  },
  register: {
    panelButton: /^Sign up/,
    submit: 'Register',
    url: Endpoints.AUTH.REGISTER,
    success: 'Register Successful',
    failed: 'Register Failed',
    logPrefix: 'Register error:',
    delay: 3000,
  },
} as const;

beforeEach(async () => {
  // The store outlives a single test. Without this reset, a token saved by one test would start
  // the next one signed in.
  await resetStore();
  // The spy still calls the real function, so notices appear on the screen and are recorded as
  // well.
  jest.spyOn(Toast, 'show');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function lobby(route = 'MainScreen') {
  // Narrows queries to one host, because a tab visited earlier can stay mounted with a panel of
  // its own.
  return within(screen.getByTestId(`${route}-host`));
}

async function startAsGuest() {
  renderApp();
  await screen.findByTestId('MainScreen-host');
}

/** Opens a form through the panel of the screen shown, as a guest would. */
async function openForm(kind: FormKind, route = 'MainScreen') {
  fireEvent.press(lobby(route).getByRole('button', { name: FORMS[kind].panelButton }));
  await screen.findByRole('button', { name: FORMS[kind].submit });
}

/**
 * An omitted field is left untouched, while an empty string clears it. A second call can therefore
 * correct one field and keep the rest.
 */
function fill(kind: FormKind, input: FormInput) {
  // Only one identifier field is rendered at a time, so each value has to be typed under its own
  // tab.
  if (input.phone !== undefined) {
    fireEvent.press(screen.getByRole('tab', { name: 'Phone' }));
    fireEvent.changeText(screen.getByPlaceholderText('+91 00000 00000'), input.phone);
  }
  if (input.email !== undefined) {
    fireEvent.press(screen.getByRole('tab', { name: 'Email' }));
    fireEvent.changeText(screen.getByPlaceholderText('Email'), input.email);
  }
  // Typing may have left the other tab open, so the wanted one is chosen last. It decides which
  // identifier is sent, and Phone is the default.
  fireEvent.press(screen.getByRole('tab', { name: input.tab ?? 'Phone' }));
  if (input.password !== undefined)
    fireEvent.changeText(screen.getByPlaceholderText('Password'), input.password);
  if (kind === 'register') {
    if (input.confirm !== undefined)
      fireEvent.changeText(screen.getByPlaceholderText('Confirm password'), input.confirm);
    if (input.referral !== undefined)
      fireEvent.changeText(screen.getByPlaceholderText('Referral code'), input.referral);
    if (input.agree) fireEvent.press(screen.getByRole('checkbox'));
  }
}

function submit(kind: FormKind) {
  // Finds the button by its accessibility label, which remains while the spinner replaces the
  // text, so this also works during a running request.
  fireEvent.press(screen.getByRole('button', { name: FORMS[kind].submit }));
}

/** The main button's label, which gives way to a spinner while a request runs. */
function submitLabel(kind: FormKind) {
  const button = screen.getByRole('button', { name: FORMS[kind].submit });
  return within(button).getByText(FORMS[kind].submit);
}

/** Waits for a refused request's notice and claims its log lines, the client's and the form's. */
async function refused(kind: FormKind) {
  await screen.findByText(FORMS[kind].failed);
  expectLogged('error', 'POST request error:');
  expectLogged('error', FORMS[kind].logPrefix, expect.any(String));
}

/**
 * Gives the options of each recorded `Toast.show` call, in order, including notices that are no
 * longer on the screen.
 */
function toasts(): { type?: string; text1?: string; text2?: string }[] {
  return (Toast.show as jest.Mock).mock.calls.map(([options]) => options);
}

// The rules behind these journeys (what is complete, what each form sends, what each failure
// shows) are tables of their own in session.test.ts.
describe('the checks before a request', () => {
  // The first case fills both identifiers with Phone selected, so the address must not reach the
  // body. The second sends the address, with the confirmation as typed and the empty referral code
  // included.
  it.each<[FormKind, FormInput, string]>([
    [
      'login',
      { phone: '9876543210', email: 'a@b.in', tab: 'Phone', password: PASSWORD },
      `{"username":"9876543210","password":"${PASSWORD}","type":"phone"}`,
    ],
    [
      'register',
      { email: 'new@b.in', tab: 'Email', password: PASSWORD, confirm: 'x', agree: true },
      `{"username":"new@b.in","password":"${PASSWORD}","confirm_password":"x","type":"email","referral_id":""}`,
    ],
  ])(
    '%s: an incomplete form says what is missing and sends nothing; the completed one sends its body',
    async (kind, input, sentText) => {
      // A refusal is enough here, since only the request matters, and it keeps the app from
      // switching to the lobby.
      const platform = fakePlatform().on('POST', FORMS[kind].url, refusal(401, 'No'));
      await startAsGuest();
      await openForm(kind);
      fill(kind, { ...input, password: '' });
      submit(kind);

      expect(await screen.findByText(MISSING)).toBeOnTheScreen();
      expect(screen.getByText('Error')).toBeOnTheScreen();
      // Lets pending promises settle first, so that a request started by mistake would be counted
      // by the next line.
      await act(async () => {});
      expect(platform.sent).toHaveLength(0);

      (Toast.show as jest.Mock).mockClear();
      // The password was all that was missing.
      fill(kind, { tab: input.tab, password: input.password });
      if (input.phone !== undefined && input.tab === 'Phone')
        expect(screen.getByPlaceholderText('+91 00000 00000')).toHaveDisplayValue(input.phone);
      submit(kind);

      await waitFor(() => expect(platform.sent).toHaveLength(1));
      expect(platform.sent[0]).toMatchObject({ method: 'POST', url: FORMS[kind].url });
      // Compares the raw text, so the order of the keys matters as well as their values.
      expect(platform.sent[0].bodyText).toBe(sentText);
      expect(screen.queryByText(MISSING)).not.toBeOnTheScreen();
      await refused(kind);
    },
  );
});

describe('the phone field', () => {
  it.each<[FormKind]>([['login'], ['register']])(
    '%s: keeps only digits, at most ten of them',
    async (kind) => {
      await startAsGuest();
      await openForm(kind);
      const field = screen.getByPlaceholderText('+91 00000 00000');
      expect(field.props).toMatchObject({ keyboardType: 'phone-pad', maxLength: 10 });

      // The simulated event does not apply `maxLength`, so the change handler has to do the
      // cutting. The text holds twelve digits, 987654321099, and the first ten remain.
      fireEvent.changeText(field, '98-76 54 321099');
      expect(field).toHaveDisplayValue('9876543210');
    },
  );

  it('switching tabs keeps both the digits and the address', async () => {
    await startAsGuest();
    await openForm('login');
    fill('login', { phone: '98765', email: 'a@b.in', tab: 'Phone' });
    expect(screen.getByPlaceholderText('+91 00000 00000')).toHaveDisplayValue('98765');
    fireEvent.press(screen.getByRole('tab', { name: 'Email' }));
    expect(screen.getByPlaceholderText('Email')).toHaveDisplayValue('a@b.in');
  });

  it.each<[FormKind, string[]]>([
    ['login', ['Password']],
    ['register', ['Password', 'Confirm password', 'Referral code']],
  ])('%s masks its secret fields', async (kind, placeholders) => {
    await startAsGuest();
    await openForm(kind);
    for (const placeholder of placeholders)
      expect(screen.getByPlaceholderText(placeholder).props.secureTextEntry).toBe(true);
  });
});

describe('a successful answer', () => {
  it.each<[FormKind]>([['login'], ['register']])(
    '%s: stores the sign-in before the notice, then switches after its delay to a fresh lobby',
    async (kind) => {
      const { delay, success } = FORMS[kind];
      fakePlatform().on(
        'POST',
        FORMS[kind].url,
        sessionAnswer({ token: TOKEN, user: player({ username: 'Asha' }) }),
      );
      jest.useFakeTimers();
      await startAsGuest();

      // Leave history behind in the lobby's stack, then sign in from the casino tab's own panel.
      act(() => navigate('favourites'));
      fireEvent.press(screen.getByRole('tab', { name: 'Casino' }));
      await screen.findByTestId('CasinoScreen-host');
      await openForm(kind, 'CasinoScreen');
      fill(kind, { phone: '9876543210', password: PASSWORD, agree: true });
      // A reset handled by the drawer would give its route a new key. Keeping the old key shows
      // later that an inner navigator took the action.
      const drawerRouteKey = drawerState().routes[0].key;
      submit(kind);

      expect(await screen.findByText(success)).toBeOnTheScreen();
      // The sign-in is already stored when the notice appears, yet the screen still shows the
      // guest's form until the delay ends.
      expect(await keyValueStore.read('token')).toBe(TOKEN);
      expect(JSON.parse((await keyValueStore.read('user')) ?? '')).toEqual(
        player({ username: 'Asha' }),
      );
      expect(screen.queryByText('Signed in as Asha')).not.toBeOnTheScreen();
      expect(screen.getByRole('button', { name: FORMS[kind].submit })).toBeOnTheScreen();

      // Stops one millisecond short, at 999 for sign-in or 2999 for registration. The single
      // millisecond that follows must trigger the switch.
      await act(() => jest.advanceTimersByTimeAsync(delay - 1));
      expect(screen.queryByText('Signed in as Asha')).not.toBeOnTheScreen();
      expect(focusedPath()).toEqual(['MainTabs', 'Main', 'Casino', 'CasinoScreen']);

      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(focusedPath()).toEqual(['MainTabs', 'Main', 'Main', 'MainScreen']);
      // The favourites screen opened earlier is gone from the main stack, so going back cannot
      // lead to it.
      expect(tabHistory('Main')).toEqual(['MainScreen']);
      expect(tabHistory('Casino')).toEqual([]);
      // The tab navigator took the reset: the drawer around it kept its route.
      expect(drawerState().routes[0].key).toBe(drawerRouteKey);
      expect(await screen.findByText('Signed in as Asha')).toBeOnTheScreen();
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['MainTabs']);
    },
  );

  it('sign-in answered without a token fails: the notice shows, nobody is signed in, the form is back', async () => {
    // The status is 200, but an answer without a token cannot start a session and has to be
    // treated as a failure.
    const platform = fakePlatform().on('POST', Endpoints.AUTH.LOGIN, {
      status: 200,
      body: { data: { user: player() } },
    });
    jest.useFakeTimers();
    await startAsGuest();
    await openForm('login');
    fill('login', { phone: '9876543210', password: PASSWORD });
    submit('login');

    await waitFor(() => expect(platform.sent).toHaveLength(1));
    // Runs well past the 1000 ms delay, so a switch scheduled by mistake would have happened
    // before the checks.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(toasts()).toEqual([
      expect.objectContaining({
        type: 'error',
        text1: 'Login Failed',
        text2: 'Something went wrong. Please try again.',
      }),
    ]);
    const [why] = expectLogged(
      'error',
      'POST request error:',
      expect.stringContaining('cannot use'),
    );
    // Reuses the reason taken from the client's line, so the form's line must report the same one.
    expectLogged('error', 'Login error:', why);
    expect(await keyValueStore.read('token')).toBeNull();
    expect(screen.queryByText(/Signed in as/)).not.toBeOnTheScreen();
    expect(submitLabel('login')).toBeOnTheScreen();
  });
});

describe('a failed request', () => {
  // A refusal that carries a message shows that message. A request that never got an answer has
  // none to show, so the general text appears.
  it.each<[string, FormKind, Answer, string]>([
    [
      'sign-in refused with a message',
      'login',
      refusal(401, 'Invalid phone number or password.'),
      'Invalid phone number or password.',
    ],
    [
      'registration with no answer at all',
      'register',
      new TypeError('Network request failed'),
      FALLBACK,
    ],
  ])('%s: notice, log line, and the form as it was', async (_case, kind, reply, message) => {
    fakePlatform().on('POST', FORMS[kind].url, reply);
    await startAsGuest();
    await openForm(kind);
    fill(kind, { phone: '9876543210', password: PASSWORD, agree: true });
    submit(kind);

    expect(await screen.findByText(FORMS[kind].failed)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expectLogged('error', FORMS[kind].logPrefix, expect.any(String));
    expectLogged('error', 'POST request error:', expect.any(String));
    // Nothing typed is lost after a failure, so the guest can correct one field and submit again.
    expect(screen.getByPlaceholderText('+91 00000 00000')).toHaveDisplayValue('9876543210');
    expect(screen.getByPlaceholderText('Password')).toHaveDisplayValue(PASSWORD);
    if (kind === 'register') expect(screen.getByRole('checkbox')).toBeChecked();
    expect(submitLabel(kind)).toBeOnTheScreen();
  });
});

describe('while a request is under way', () => {
  it.each<[FormKind]>([['login'], ['register']])(
    '%s: the button shows a spinner, stays pressable, and a second press sends a second request',
    async (kind) => {
      const first = deferred();
      const second = deferred();
      // The answers are handed out in the order of the requests, and each is held back until the
      // test resolves it.
      const platform = fakePlatform().on('POST', FORMS[kind].url, first.promise, second.promise);
      await startAsGuest();
      await openForm(kind);
      fill(kind, { phone: '9876543210', password: PASSWORD, agree: true });

      submit(kind);
      await waitFor(() => expect(platform.sent).toHaveLength(1));
      const button = screen.getByRole('button', { name: FORMS[kind].submit });
      expect(button).toBeBusy();
      expect(within(button).queryByText(FORMS[kind].submit)).not.toBeOnTheScreen();
      expect(button).not.toBeDisabled();

      submit(kind);
      await waitFor(() => expect(platform.sent).toHaveLength(2));

      await act(async () => first.resolve(refusal(401, 'First refused')));
      await act(async () => second.resolve(refusal(401, 'Second refused')));
      await waitFor(() => expect(submitLabel(kind)).toBeOnTheScreen());
      expect(toasts().map((toast) => toast.text2)).toEqual(['First refused', 'Second refused']);
      // Two refusals leave four lines, one from the client and one from the form for each. The
      // loop claims three and the call after it the fourth.
      for (const line of [FORMS[kind].logPrefix, FORMS[kind].logPrefix, 'POST request error:'])
        expectLogged('error', line);
      expectLogged('error', 'POST request error:');
    },
  );

  it('two quick successes each schedule their own switch to the lobby', async () => {
    fakePlatform().on(
      'POST',
      Endpoints.AUTH.LOGIN,
      sessionAnswer({ token: TOKEN }),
      sessionAnswer({ token: `${TOKEN}-2` }),
    );
    jest.useFakeTimers();
    await startAsGuest();
    await openForm('login');
    fill('login', { phone: '9876543210', password: PASSWORD });
    submit('login');
    // Pressed again without waiting, so both requests start from the same form.
    submit('login');

    await waitFor(() =>
      expect(toasts().filter((toast) => toast.text1 === 'Login Successful')).toHaveLength(2),
    );
    // The later answer overwrites the earlier one in the store.
    expect(await keyValueStore.read('token')).toBe(`${TOKEN}-2`);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(await screen.findByText('Signed in as Asha')).toBeOnTheScreen();
    expect(focusedPath()).toEqual(['MainTabs', 'Main', 'Main', 'MainScreen']);
    // React Navigation reports an action that no navigator accepts as "not handled". The second
    // switch runs when the first may already have removed the form, and it must still find a
    // navigator.
    expect(consoleLines('error')).not.toContainEqual([
      expect.stringContaining('not handled'),
      expect.anything(),
    ]);
  });
});

describe('secrets', () => {
  it.each<[FormKind]>([['login'], ['register']])(
    '%s: no log line and no notice holds the password or the token',
    async (kind) => {
      // A refusal followed by a success takes one run through both the failure's log lines and the
      // answer that carries the token.
      fakePlatform().on(
        'POST',
        FORMS[kind].url,
        refusal(401, 'Invalid phone number or password.'),
        sessionAnswer({ token: TOKEN }),
      );
      jest.useFakeTimers();
      await startAsGuest();
      await openForm(kind);
      fill(kind, { phone: '9876543210', password: PASSWORD, confirm: PASSWORD, agree: true });

      submit(kind);
      await waitFor(() => expect(toasts()).toHaveLength(1));
      submit(kind);
      await waitFor(() => expect(toasts()).toHaveLength(2));
      // Waits for the switch too, so that anything logged while the lobby reloads is part of the
      // search below.
      await act(() => jest.advanceTimersByTimeAsync(FORMS[kind].delay));
      await screen.findByText('Signed in as Asha');
      expectLogged('error', 'POST request error:');
      expectLogged('error', FORMS[kind].logPrefix);

      const lines = (['log', 'info', 'warn', 'error'] as const).flatMap(consoleLines);
      // Each argument becomes a string first, because `JSON.stringify` turns an Error into "{}"
      // and would hide its message.
      const printed = JSON.stringify([lines.map((args) => args.map(String)), toasts()]);
      // Shows that the captured output really holds the failure's lines. Without it, the two
      // checks below would also pass on an empty capture.
      expect(printed).toContain(FORMS[kind].logPrefix);
      expect(printed).not.toContain(PASSWORD);
      expect(printed).not.toContain(TOKEN);
    },
  );
});
