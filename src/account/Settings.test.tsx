/*
 * Drives the settings page through the whole rendered app, with a fake platform answering requests
 * and a seeded store standing for the signed-in player. A test sets up its answers first, then
 * opens the page, fills and saves the password form, and reads the result from the toast calls,
 * the recorded requests and the fields on screen. The password rules are also checked directly,
 * without rendering. The remaining tests cover the account fields, the switches and the "End"
 * button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { Endpoints, type UserRecord } from '@/api';
import { navigate } from '@/navigation';

import { checkPasswordForm, type PasswordForm } from './passwordChange';
import { player } from './testing/account';
import { consoleLines, expectLogged } from '../../test/console';
import { deferred, fakePlatform, type FakeAnswer } from '../../test/fakePlatform';
import { renderApp } from '../../test/render';
import { resetStore, seedStore } from '../../test/store';

const CHANGE = Endpoints.AUTH.CHANGED_PASSWORD;

/**
 * Leaving out the argument signs in the default player, while an explicit null skips the seeding
 * and opens the page as a guest, because a default parameter replaces undefined but not null. The
 * store has to be seeded before the app is rendered, so that the app starts with the session
 * already there.
 */
async function openSettings(user: UserRecord | null = player()) {
  if (user) await seedStore({ token: 'tok-settings', user: JSON.stringify(user) });
  renderApp();
  // Navigation is driven from outside the component tree, so the start tab must be up before it is
  // called; the call sits in `act` so that the screen change is rendered before the next query.
  await screen.findByRole('tab', { name: 'Main', selected: true });
  act(() => navigate('settings', { path: 'Profile' }));
  await screen.findByText('Edit profile');
}

/**
 * Expects the password fields to be hidden on entry: the button is found by its "Change password"
 * name, which turns into "Cancel" once the fields are shown.
 */
function fillPasswords(form: Partial<PasswordForm>) {
  fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
  const fields: [keyof PasswordForm, string][] = [
    ['opass', 'Current password'],
    ['pass', 'New password'],
    ['pass_confirmation', 'Repeat new password'],
  ];
  for (const [field, placeholder] of fields) {
    const text = form[field];
    // An absent key leaves the field untouched, while an empty string is still typed into it.
    if (text !== undefined) fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  }
}

/**
 * The pattern matches both labels of the button, so the same helper can press it when idle and
 * when a change is already running.
 */
const save = () => fireEvent.press(screen.getByRole('button', { name: /^(Save|Updating)/ }));

/**
 * Reads the options of the toasts shown so far in the current test. The cast holds only while the
 * spy from `beforeEach` is in place.
 */
function toasts(): { type?: string; text1?: string; text2?: string }[] {
  return (Toast.show as jest.Mock).mock.calls.map(([options]) => options);
}

const complete: PasswordForm = {
  opass: 'old-secret-1',
  pass: 'new-secret-2',
  pass_confirmation: 'new-secret-2',
};

// The store is emptied before the spy is set, so a session seeded by one test does not reach the
// next and each test counts its own toasts.
beforeEach(async () => {
  await resetStore();
  jest.spyOn(Toast, 'show');
});
afterEach(() => jest.restoreAllMocks());

describe('the checks before a change is sent', () => {
  // Each row gives the typed fields and the problem expected, with null meaning the form may be
  // sent. The rows also fix the order of the checks: with an empty `opass` and 'a' against 'b',
  // the missing field is reported and not the mismatch.
  it.each<[string, Partial<PasswordForm>, string | null]>([
    ['nothing typed', {}, 'All fields are required.'],
    ['no current password', { ...complete, opass: '' }, 'All fields are required.'],
    ['no repetition', { ...complete, pass_confirmation: '' }, 'All fields are required.'],
    [
      'a mismatch and an empty field: the empty field is told first',
      { opass: '', pass: 'a', pass_confirmation: 'b' },
      'All fields are required.',
    ],
    [
      'a repetition with a trailing blank',
      { ...complete, pass_confirmation: 'new-secret-2 ' },
      'New passwords do not match.',
    ],
    [
      'a repetition in other case',
      { ...complete, pass_confirmation: 'NEW-secret-2' },
      'New passwords do not match.',
    ],
    [
      'a short password the same as the old one',
      { opass: 'a', pass: 'a', pass_confirmation: 'a' },
      null,
    ],
    ['a complete form', complete, null],
  ])('%s', (_case, form, problem) => {
    // The blanks come first in the spread, so a row names just the fields it fills; the row {}
    // becomes three empty strings.
    expect(checkPasswordForm({ opass: '', pass: '', pass_confirmation: '', ...form })).toBe(
      problem,
    );
  });

  it('"Save" with the fields hidden and never filled says all are required, sending nothing', async () => {
    const platform = fakePlatform();
    await openSettings();
    save();
    // No waiting is needed here: the check runs synchronously in the press handler, before
    // anything is sent.
    expect(toasts()).toContainEqual(
      expect.objectContaining({ type: 'error', text1: 'Error', text2: 'All fields are required.' }),
    );
    expect(platform.requests(CHANGE)).toHaveLength(0);
  });

  it('"Save" after "Cancel" still sends what was typed, exactly as typed', async () => {
    const platform = fakePlatform().on('POST', CHANGE, {
      status: 200,
      body: { status: 'success' },
    });
    await openSettings();
    // The outer and trailing blanks are deliberate: a password may contain them, so the request
    // body must carry them untrimmed.
    fillPasswords({
      opass: ' old with blanks ',
      pass: 'n3w pass ',
      pass_confirmation: 'n3w pass ',
    });
    // "Cancel" hides the inputs but leaves the form state alone, which is why the save below still
    // has something to send.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByPlaceholderText('Current password')).not.toBeOnTheScreen();
    save();
    await waitFor(() => expect(platform.requests(CHANGE)).toHaveLength(1));
    expect(platform.requests(CHANGE)[0]).toMatchObject({
      method: 'POST',
      headers: { Authorization: 'Bearer tok-settings' },
      body: { opass: ' old with blanks ', pass: 'n3w pass ', pass_confirmation: 'n3w pass ' },
    });
  });
});

describe('the outcome of a change', () => {
  // Both rows answer 200 with the status 'success'; the second has no message, so the title falls
  // back to a fixed text.
  it.each<[string, unknown, string]>([
    [
      'a success with a message',
      { status: 'success', message: 'Password changed successfully.' },
      'Password changed successfully.',
    ],
    ['a success without one', { status: 'success' }, 'Password updated successfully.'],
  ])('%s empties and hides the fields', async (_case, body, title) => {
    fakePlatform().on('POST', CHANGE, { status: 200, body });
    await openSettings();
    fillPasswords(complete);
    save();
    // The message is expected as the toast's title, with no second line, unlike the error toasts,
    // which carry it in `text2`.
    await waitFor(() =>
      expect(toasts()).toContainEqual(
        expect.objectContaining({ type: 'success', text1: title, text2: undefined }),
      ),
    );
    expect(screen.queryByPlaceholderText('Current password')).not.toBeOnTheScreen();
    // Being hidden does not prove the fields were emptied, since "Cancel" hides them too. They are
    // opened again to read their values.
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    expect(screen.getByPlaceholderText('Current password').props.value).toBe('');
    expect(screen.getByPlaceholderText('Repeat new password').props.value).toBe('');
  });

  // The title tells two failures apart: a 200 whose status is not 'success' gives "Error", while a
  // failed HTTP status gives "Password Error". Where the platform sends no message, the first
  // falls back to a general text and the second to the client's own error, such as the one naming
  // status 503.
  it.each<[string, FakeAnswer, string, string]>([
    [
      'another status, with the platform’s message',
      { status: 200, body: { status: 'error', message: 'Current password is incorrect.' } },
      'Error',
      'Current password is incorrect.',
    ],
    [
      'another status, without a message',
      { status: 200, body: { status: 'failed' } },
      'Error',
      'Something went wrong.',
    ],
    [
      'a refused request with the platform’s message',
      { status: 400, body: { message: 'Password must be at least 6 characters.' } },
      'Password Error',
      'Password must be at least 6 characters.',
    ],
    [
      'a refused request without one',
      { status: 503, body: {} },
      'Password Error',
      `POST ${Endpoints.AUTH.CHANGED_PASSWORD} failed with status 503`,
    ],
  ])('%s keeps the form as typed', async (_case, reply, title, message) => {
    fakePlatform().on('POST', CHANGE, reply);
    await openSettings();
    fillPasswords(complete);
    save();
    await waitFor(() =>
      expect(toasts()).toContainEqual(
        expect.objectContaining({ type: 'error', text1: title, text2: message }),
      ),
    );
    // A refused request is logged by the client and by the form.
    if (reply.status !== 200) {
      expectLogged('error', 'POST request error:', expect.stringContaining(String(reply.status)));
      expectLogged('error', 'Password change error:');
    }
    // The inputs are still on screen without pressing the toggle again, so this also shows that a
    // failure leaves them open.
    expect(screen.getByPlaceholderText('Current password').props.value).toBe(complete.opass);
    expect(screen.getByPlaceholderText('New password').props.value).toBe(complete.pass);
  });

  it('no answer shows "Password Error" with what failed, and logs it without the passwords', async () => {
    // An Error given in place of an answer makes the request itself fail, as it does when the
    // network is down.
    fakePlatform().on('POST', CHANGE, new TypeError('Network request failed'));
    await openSettings();
    fillPasswords(complete);
    save();
    await waitFor(() =>
      expect(toasts()).toContainEqual(
        expect.objectContaining({
          text1: 'Password Error',
          text2: expect.stringContaining('Network request failed'),
        }),
      ),
    );
    // Both console levels are joined into one text, so a password is found wherever in the lines
    // it was written.
    const logged = JSON.stringify([consoleLines('error'), consoleLines('log')]);
    expectLogged('error', 'Password change error:', expect.any(String));
    expectLogged('error', 'POST request error:', expect.stringContaining('got no answer'));
    expect(logged).not.toContain(complete.opass);
    expect(logged).not.toContain(complete.pass);
  });

  it('while a change is under way "Save" reads "Updating..." and a second tap sends nothing', async () => {
    // The answer is a promise the test resolves itself, which keeps the request open for as long
    // as the busy state is being examined.
    const held = deferred();
    const platform = fakePlatform().on('POST', CHANGE, held.promise);
    await openSettings();
    fillPasswords(complete);
    // The second press follows at once, with no wait for the "Updating..." label; together with
    // the press on the disabled button below, three taps must give one request.
    save();
    save();

    const busy = await screen.findByRole('button', { name: 'Updating...' });
    expect(busy).toBeDisabled();
    fireEvent.press(busy);
    expect(platform.requests(CHANGE)).toHaveLength(1);

    // Resolving inside `act` lets the state updates that follow the answer finish before the
    // button is looked up again.
    await act(async () => held.resolve({ status: 200, body: { status: 'success' } }));
    expect(await screen.findByRole('button', { name: 'Save' })).toBeEnabled();
  });
});

describe('the account fields', () => {
  it('shows the player’s data read-only', async () => {
    fakePlatform();
    await openSettings(
      player({
        uid: 'ZV100009',
        username: 'Ravi',
        mobile_number: '9123456780',
        email: 'ravi@example.test',
      }),
    );
    for (const [label, value] of [
      ['User name', 'Ravi'],
      ['User ID', 'ZV100009'],
      ['Mobile number', '9123456780'],
      ['Email', 'ravi@example.test'],
    ]) {
      const field = screen.getByLabelText(label);
      expect(field.props.value).toBe(value);
      expect(field.props.editable).toBe(false);
    }
  });

  // A missing user and a user whose fields are empty strings must look the same on the page.
  it.each<[string, UserRecord | null]>([
    ['a guest', null],
    ['a player with empty fields', player({ uid: '', username: '', mobile_number: '', email: '' })],
  ])('%s sees the fallback texts', async (_case, user) => {
    fakePlatform();
    await openSettings(user);
    const values = ['User name', 'User ID', 'Mobile number', 'Email'].map(
      (label) => screen.getByLabelText(label).props.value,
    );
    // These are the fallback values, not the labels used to find the fields, hence 'mobile number'
    // and 'email' in lower case.
    expect(values).toEqual(['User name', 'User ID', 'mobile number', 'email']);
  });

  it('the switches flip by themselves and "End" does nothing', async () => {
    const platform = fakePlatform();
    await openSettings();
    // The Android switch holds its state itself, as its `on`; TalkBack reads it from there.
    const isOn = (label: string) => screen.getByLabelText(label).props.on;
    // The page starts with both switches on. Flipping "Balance" must leave the coefficients switch
    // as it was, so that one is read after the flip.
    expect(isOn('Balance')).toBe(true);
    fireEvent(screen.getByLabelText('Balance'), 'valueChange', false);
    expect(isOn('Balance')).toBe(false);
    expect(isOn('Coefficients in the coupon')).toBe(true);

    // Opening the page may already have sent requests, so the count is compared with the one
    // before the press and not with zero.
    const sentBefore = platform.sent.length;
    fireEvent.press(screen.getByRole('button', { name: 'End' }));
    expect(platform.sent.length).toBe(sentBefore);
    expect(screen.getByText('Edit profile')).toBeOnTheScreen();
  });
});
