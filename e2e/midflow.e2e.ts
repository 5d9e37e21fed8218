/*
 * Drives the app in a browser while the platform loses the answer to one POST, and checks that a
 * second press does not repeat the work. Most journeys sign in and fill a form, then name the path
 * whose answer is lost, press, and check the notice and what the page kept. They then clear the
 * fault, press again and read the platform's records. The faults and records live on the platform,
 * outside the page, so each test starts from a reset. The fault has to be set before the press it
 * is meant to spoil.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { test } from './fixtures';
import {
  DEMO,
  demoToken,
  openApp,
  openMondayDraw,
  platformGet,
  resetPlatform,
  setFaults,
  ticketCount,
  walletBalance,
} from './support';

// The platform carries each request out and then drops the connection, so the app hears
// nothing: the worst moment for a player to press again. The notice says it failed (or, where
// money moves, that it could not be confirmed), the form keeps its input, nothing half-done is
// stored, and the press that follows the mend moves the money no second time.

const FALLBACK = 'Something went wrong. Please try again.';

// The tests leave traces: a changed password, a spent balance, new history entries. Without the
// reset, a later sign-in with DEMO.password or a check for exactly one deposit would fail.
test.beforeEach(async ({ request }) => resetPlatform(request));

/** Every answer to `path` is lost after the platform has done the work. */
const loseAnswers = (request: APIRequestContext, path: string) =>
  setFaults(request, { [`POST ${path}`]: { dropAnswer: true } });
/**
 * An empty map takes the place of the earlier faults, so the next press gets its answer.
 */
const mend = (request: APIRequestContext) => setFaults(request, {});

/**
 * A single snapshot of the key names, with no retry. Callers first wait for something visible that
 * shows the app has dealt with the answer.
 */
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage));

/**
 * The first tap is scoped to the panel that opens the form; the second is the form's own button.
 * Playwright throws when a tap matches several elements, so the unscoped name must match just one
 * by then. Waiting for the wallet button keeps callers from going on before the session is there.
 */
async function signIn(page: Page) {
  await page.getByTestId('auth-panel').getByRole('button', { name: 'Sign in' }).tap();
  await page.getByPlaceholder('+91 00000 00000').fill(DEMO.phone);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign in' }).tap();
  await expect(page.getByRole('button', { name: /, wallet$/ })).toBeVisible();
}

/**
 * Role names match by substring unless exact is set. Seeing "Exit" means the profile has opened
 * and that the player is still signed in.
 */
async function openProfile(page: Page) {
  await page.getByRole('button', { name: 'Profile', exact: true }).tap();
  await expect(page.getByRole('button', { name: 'Exit' })).toBeVisible();
}

test('a sign-in whose answer is lost: the notice, the form kept, nothing stored, then one session', async ({
  page,
  request,
}) => {
  await openApp(page);
  await loseAnswers(request, '/api/v1/auth/login');
  // The steps are written out because signIn ends by waiting for the wallet button, which cannot
  // appear while the answer is lost.
  await page.getByTestId('auth-panel').getByRole('button', { name: 'Sign in' }).tap();
  await page.getByPlaceholder('+91 00000 00000').fill(DEMO.phone);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign in' }).tap();

  await expect(page.getByText('Login Failed')).toBeVisible();
  await expect(page.getByText(FALLBACK)).toBeVisible();
  await expect(page.getByPlaceholder('+91 00000 00000')).toHaveValue(DEMO.phone);
  await expect(page.getByPlaceholder('Password')).toHaveValue(DEMO.password);
  // Read only after the notice is visible. Before that, the keys would be missing simply because
  // the request was still running.
  expect(await storedKeys(page)).not.toContain('token');
  expect(await storedKeys(page)).not.toContain('user');

  await mend(request);
  // Nothing is typed again: this press works only because the form kept both values.
  await page.getByRole('button', { name: 'Sign in' }).tap();
  await expect(page.getByRole('button', { name: /, wallet$/ })).toBeVisible();
  expect(await storedKeys(page)).toEqual(expect.arrayContaining(['token', 'user']));
});

test('a top-up whose answer is lost, pressed again, adds the money once', async ({
  page,
  request,
}) => {
  await openApp(page);
  await signIn(page);
  // Read from the platform, not from the screen, and before the top-up, so that both later reads
  // compare with the same figure.
  const before = await walletBalance(request);
  await page.getByRole('button', { name: 'Deposit', exact: true }).tap();
  await page.getByRole('button', { name: 'UPI', exact: true }).tap();
  await page.getByRole('button', { name: '₹500', exact: true }).tap();
  // Set last, and for this path only, so the sign-in and the steps through the form are answered
  // as usual.
  await loseAnswers(request, '/api/v1/deposit/make-payment');
  await page.getByRole('button', { name: 'Top up in the app' }).tap();

  await expect(page.getByText('Top-up not confirmed')).toBeVisible();
  await expect(page.getByTestId('top-up-note')).toHaveText(
    'We could not confirm your top-up of ₹500. Check your balance before trying again.',
  );
  // The field holds the bare number while the preset button carries the rupee sign. The second
  // press sends this kept amount.
  await expect(page.getByLabel('Enter the top-up amount')).toHaveValue('500');
  // The platform did take it: only the answer was lost.
  expect(await walletBalance(request)).toBe(before + 500);

  await mend(request);
  await page.getByRole('button', { name: 'Top up in the app' }).tap();
  await expect(page.getByText('Top-up Successful')).toBeVisible();
  // The same sum as after the first press. From 5000 both reads give 5500, where a second credit
  // would give 6000.
  expect(await walletBalance(request)).toBe(before + 500);
  const deposits = await platformGet<{ transactions: object[] }>(
    request,
    '/front-end/transaction-history',
  );
  // An absolute count, which relies on the reset leaving no deposits behind.
  expect(deposits.transactions).toHaveLength(1);
});

test('a withdrawal whose answer is lost, pressed again, is asked for once', async ({
  page,
  request,
}) => {
  await openApp(page);
  await signIn(page);
  // A function, not a value, so each call asks the platform again.
  const history = () =>
    platformGet<{ transactions: object[] }>(request, '/api/v1/withdrawal/history');
  const before = (await history()).transactions.length;
  await openProfile(page);
  await page.getByRole('button', { name: 'Withdrawal', exact: true }).tap();
  await page.getByRole('button', { name: 'IMPS', exact: true }).tap();
  await page.getByRole('button', { name: 'Use saved account ••••7890' }).first().tap();
  await page.getByRole('button', { name: '₹ 3,000', exact: true }).first().tap();
  await loseAnswers(request, '/api/v1/withdrawal/request');
  await page.getByRole('button', { name: 'Continue' }).first().tap();

  await expect(page.getByText('Withdrawal not confirmed')).toBeVisible();
  await expect(page.getByTestId('withdrawal-note').first()).toHaveText(
    'We could not confirm your withdrawal of ₹ 3,000. Check your balance before trying again.',
  );
  // The full number behind the button that ends in 7890. It is compared as text, so its leading
  // zeros count.
  await expect(page.getByLabel('Bank Account No').first()).toHaveValue('001234567890');
  await expect(page.getByLabel('Withdrawal amount').first()).toHaveValue('₹ 3,000');

  await mend(request);
  await page.getByRole('button', { name: 'Continue' }).first().tap();
  await expect(page.getByText('Withdrawal request of ₹3,000 received.')).toBeVisible();
  // The count is relative to the start, but the balance below is absolute: 5000 after the reset
  // less 3000 leaves 2000.
  expect((await history()).transactions).toHaveLength(before + 1);
  expect(await walletBalance(request)).toBe(2000);
});

test('a password change whose answer is lost, pressed again, reports the change once made', async ({
  page,
  request,
}) => {
  const fresh = 'fresh-pass-91';
  await openApp(page);
  await signIn(page);
  await openProfile(page);
  await page.getByRole('button', { name: /^Settings,/ }).tap();
  await page.getByRole('button', { name: 'Change password' }).tap();
  await page.getByPlaceholder('Current password').fill(DEMO.password);
  // Without exact, "New password" would also match "Repeat new password", since placeholders match
  // by substring and ignore case.
  await page.getByPlaceholder('New password', { exact: true }).fill(fresh);
  await page.getByPlaceholder('Repeat new password').fill(fresh);
  await loseAnswers(request, '/api/v1/auth/change-password');
  await page.getByRole('button', { name: 'Save' }).tap();

  await expect(page.getByText('Password Error')).toBeVisible();
  await expect(page.getByPlaceholder('Current password')).toHaveValue(DEMO.password);
  await expect(page.getByPlaceholder('Repeat new password')).toHaveValue(fresh);

  await mend(request);
  // The form still sends the old password as the current one, though the platform has already
  // replaced it.
  await page.getByRole('button', { name: 'Save' }).tap();
  // Not "Current password is incorrect.": the platform answers the change it already made.
  await expect(page.getByText('Password changed successfully.')).toBeVisible();
  // Both checks are needed: the new password must open a session and the old one must not.
  expect(await demoToken(request, fresh)).not.toBeNull();
  expect(await demoToken(request, DEMO.password)).toBeNull();
});

test('a sign-out whose answer is lost keeps the player signed in; pressed again, it signs out', async ({
  page,
  request,
}) => {
  await openApp(page);
  await signIn(page);
  await openProfile(page);
  await loseAnswers(request, '/api/v1/auth/logout');
  await page.getByRole('button', { name: 'Exit' }).tap();

  await expect(page.getByText('Logout Failed')).toBeVisible();
  await expect(page.getByText(FALLBACK)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Exit' })).toBeVisible();
  // The player must keep the token here, or the page would look signed out after a notice that
  // says the opposite.
  expect(await storedKeys(page)).toEqual(expect.arrayContaining(['token', 'user']));

  await mend(request);
  await page.getByRole('button', { name: 'Exit' }).tap();
  // Not "Please sign in again.": the session the platform already ended is answered as ended.
  await expect(page.getByText('Logout Successful')).toBeVisible();
  await expect(page.getByTestId('auth-panel')).toBeVisible();
  // Polled because storedKeys does not retry, and the key may go a moment after the panel is
  // drawn.
  await expect.poll(() => storedKeys(page)).not.toContain('token');
});

test('a ticket purchase whose answer is lost, pressed again, buys the ticket once', async ({
  page,
  request,
}) => {
  await openApp(page);
  await signIn(page);
  const before = await walletBalance(request);
  // The draw is kept as well as its ticket panel: its cost and its ticket count are needed for the
  // checks at the end.
  const { tickets, draw: monday } = await openMondayDraw(page, request);
  await loseAnswers(request, '/api/v1/lottery/buy-tickets');
  await tickets.getByRole('button', { name: 'Buy' }).tap();

  await expect(page.getByText('Purchase not confirmed')).toBeVisible();
  await expect(tickets.getByTestId('purchase-note')).toHaveText(
    'We could not confirm your purchase of 1 ticket. Check your tickets and balance before trying again.',
  );

  await mend(request);
  await tickets.getByRole('button', { name: 'Buy' }).tap();
  await expect(page.getByText('Tickets bought')).toBeVisible();
  expect(await ticketCount(request, monday)).toBe(1);
  // Number() lets the subtraction work whether the cost comes as text or as a number. Two presses
  // must take one ticket's price.
  expect(await walletBalance(request)).toBe(before - Number(monday.ticket_cost));
});
