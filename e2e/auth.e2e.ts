/*
 * Checks sign-in and registration from three sides: what the screen shows, what the platform's
 * request log recorded, and what ends up in the browser's console and storage. The tests start as
 * a guest, and the sign-in helpers build on each other from the lobby panel to the submitted form.
 * `signInByPhone` does not wait for an outcome, so accepted and refused sign-ins share it and each
 * test asserts its own result.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { test } from './fixtures';
import { collectConsole, DEMO, openApp, platformRequests, resetPlatform } from './support';

// `apiCallsAfterSignIn` goes by the first login in the request log, so a login left over from an
// earlier test would shift its starting point.
test.beforeEach(async ({ request }) => resetPlatform(request));

/** The guest panel of the lobby, apart from the drawer's own sign-up button. */
function lobbyPanel(page: Page) {
  return page.getByTestId('auth-panel');
}

async function openSignIn(page: Page) {
  await lobbyPanel(page).getByRole('button', { name: 'Sign in' }).tap();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
}

async function signInByPhone(page: Page, password = DEMO.password) {
  await openSignIn(page);
  await page.getByPlaceholder('+91 00000 00000').fill(DEMO.phone);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).tap();
}

/** The header's signed-in part: its "Deposit" button. */
function depositButton(page: Page) {
  return page.getByRole('button', { name: 'Deposit' }).first();
}

/** Calls of the API after the sign-in; pictures are plain image loads and carry no header. */
async function apiCallsAfterSignIn(request: APIRequestContext) {
  const all = await platformRequests(request);
  // With a log of lobby call, login, sports call and picture, the index is 1 and only the sports
  // call is returned.
  const start = all.findIndex(
    (entry) => entry.method === 'POST' && entry.path === '/api/v1/auth/login',
  );
  // Without this guard, -1 would make the slice below start at 0 and return the whole log, guest
  // calls included.
  if (start === -1) return [];
  return all.slice(start + 1).filter((entry) => entry.path.startsWith('/api/'));
}

test('a demo player signs in by phone; the lobby turns to the player and later requests carry the token', async ({
  page,
  request,
}) => {
  await openApp(page);
  await signInByPhone(page);

  await expect(page.getByText('Login Successful')).toBeVisible();
  await expect(depositButton(page)).toBeVisible();
  await expect(lobbyPanel(page)).toHaveCount(0);

  // Every API call after the sign-in goes out with the bearer header; the sports tab makes one.
  await page.getByRole('tab', { name: 'Sports' }).tap();
  // Polling gives the request time to reach the log. It also keeps the check below from passing on
  // an empty list.
  await expect.poll(async () => (await apiCallsAfterSignIn(request)).length).toBeGreaterThan(0);
  const later = await apiCallsAfterSignIn(request);
  expect(later.filter((entry) => !entry.authorized)).toEqual([]);
});

test('a new player registers by e-mail and is signed in', async ({ page, request }) => {
  // The time plus a random number below a million makes the address differ from run to run, so
  // registration does not meet an existing account.
  const address = `player-${Date.now()}-${Math.floor(Math.random() * 1e6)}@zelvara.test`;
  await openApp(page);
  await lobbyPanel(page)
    .getByRole('button', { name: /Sign up/ })
    .tap();
  await expect(page.getByRole('heading', { name: 'Registration' })).toBeVisible();

  await page.getByRole('tab', { name: 'Email' }).tap();
  await page.getByPlaceholder('Email').fill(address);
  // `exact` is needed because 'Password' would also match the 'Confirm password' field.
  await page.getByPlaceholder('Password', { exact: true }).fill('fresh-pass-1');
  await page.getByPlaceholder('Confirm password').fill('fresh-pass-1');
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Register' }).tap();

  await expect(page.getByText('Register Successful')).toBeVisible();
  // The test never signs in itself, so this button shows that registering alone opens a session.
  await expect(depositButton(page)).toBeVisible({ timeout: 15_000 });
  const registered = (await platformRequests(request)).filter(
    (entry) => entry.method === 'POST' && entry.path === '/api/v1/auth/register',
  );
  // Exactly one call is allowed, so a form that submits twice fails here.
  expect(registered).toHaveLength(1);
});

test('a refused sign-in shows the platform’s message and keeps the form', async ({ page }) => {
  const lines = collectConsole(page);
  await openApp(page);
  await signInByPhone(page, 'wrong-password');

  await expect(page.getByText('Login Failed')).toBeVisible();
  await expect(page.getByText('Invalid phone number or password.')).toBeVisible();
  await expect(page.getByPlaceholder('+91 00000 00000')).toHaveValue(DEMO.phone);
  await expect(depositButton(page)).toHaveCount(0);
  // The refusal must be logged, which gives the next check something to search: that output must
  // not contain the password typed.
  expect(lines.some((line) => line.startsWith('Login error:'))).toBe(true);
  expect(lines.join('\n')).not.toContain('wrong-password');
});

test('the drawer’s "Sign up" opens the registration form on the lobby', async ({ page }) => {
  await openApp(page);
  // Leaving the lobby first gives the last assertion its meaning, because the app has to return to
  // 'Main' by itself.
  await page.getByRole('tab', { name: 'Casino' }).tap();
  await page.getByRole('tab', { name: 'Menu' }).tap();
  await page
    .getByTestId('drawer-profile')
    .getByRole('button', { name: /^Sign up/ })
    .tap();

  await expect(page.getByRole('heading', { name: 'Registration' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Main' })).toHaveAttribute('aria-selected', 'true');
});

test('neither the password nor the token shows up in the console or the browser storage', async ({
  page,
}) => {
  const lines = collectConsole(page);
  const bearers = new Set<string>();
  // Registered before the app opens, so no request is missed. The set folds the same token, sent
  // on many requests, into one entry.
  page.on('request', (sent) => {
    const header = sent.headers()['authorization'];
    if (header?.startsWith('Bearer ')) bearers.add(header.slice('Bearer '.length));
  });

  await openApp(page);
  await signInByPhone(page);
  await expect(depositButton(page)).toBeVisible();
  await page.getByRole('tab', { name: 'Sports' }).tap();
  await expect.poll(() => bearers.size).toBeGreaterThan(0);
  const [token] = [...bearers];
  // An empty token would be found in any text and a very short one by chance, so the search below
  // needs a token of at least nine characters.
  expect(token.length).toBeGreaterThan(8);

  const stored = await page.evaluate(() =>
    Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? '']),
  );
  const keys = stored.map(([key]) => key);
  // Proves that storage was read while the session's entries existed; further keys are allowed.
  expect(keys).toEqual(expect.arrayContaining(['token', 'user']));

  // Console lines, storage keys and storage values become one text. Although a 'token' entry
  // exists, its value must not contain the bearer token as it was sent.
  const everything = [...lines, ...stored.flat()].join('\n');
  expect(everything).not.toContain(DEMO.password);
  expect(everything).not.toContain(token);
});
