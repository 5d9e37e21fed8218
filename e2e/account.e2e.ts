/*
 * Exercises a signed-in player's account through the interface: signing out, changing the
 * password, betting, topping up and redeeming vouchers. Each test signs in for itself and then
 * chains small navigation helpers, which mostly wait for a marker of the next screen so that the
 * following tap has something to hit. The helpers depend on order: `signOut` needs the profile
 * that `openProfile` opens, and `openTransactions` passes through that profile too. Results are
 * often confirmed on another screen than the one where the action took place.
 */
import { expect, type Page } from '@playwright/test';

import { test } from './fixtures';
import { collectConsole, DEMO, openApp, resetPlatform } from './support';

// These tests change the password, move money and use up a voucher. Without a reset, the next
// sign-in with `DEMO.password` could be refused and the voucher would already be spent.
test.beforeEach(async ({ request }) => resetPlatform(request));

const FIRST_GAME = 'Gem Mines Royale';
/**
 * The bet history is checked for this ID and not for the game's name, so it must be changed
 * together with `FIRST_GAME`.
 */
const FIRST_GAME_ID = '1001';

/**
 * Stops after submitting and does not wait for an outcome, so that it also serves the case where
 * the password is refused. Use `signInAndWait` where success is expected.
 */
async function signIn(page: Page, password = DEMO.password) {
  await page.getByTestId('auth-panel').getByRole('button', { name: 'Sign in' }).tap();
  await page.getByPlaceholder('+91 00000 00000').fill(DEMO.phone);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).tap();
}

/** The header's balance button, shown to a signed-in player only. */
const walletButton = (page: Page) => page.getByRole('button', { name: /, wallet$/ });

async function signInAndWait(page: Page, password = DEMO.password) {
  await signIn(page, password);
  await expect(walletButton(page)).toBeVisible();
}

/**
 * The wait for 'Exit' matters to `signOut`, which taps that button without opening the profile
 * itself.
 */
async function openProfile(page: Page) {
  await page.getByRole('button', { name: 'Profile', exact: true }).tap();
  await expect(page.getByRole('button', { name: 'Exit' })).toBeVisible();
}

async function signOut(page: Page) {
  await page.getByRole('button', { name: 'Exit' }).tap();
  await expect(page.getByText('Logout Successful')).toBeVisible();
  await expect(page.getByTestId('auth-panel')).toBeVisible();
}

async function openTransactions(page: Page) {
  await openProfile(page);
  await page.getByRole('button', { name: /^My Transaction,/ }).tap();
  await expect(page.getByRole('tab', { name: 'Deposits' })).toBeVisible();
}

/** The amount under one of the profile's wallet names. */
function walletAmount(page: Page, name: 'Main wallet' | 'win wallet' | 'bonus wallet') {
  // Takes the element right after the wallet's name in the markup. Wrapping the name or putting
  // anything between it and the amount breaks this lookup.
  return page.getByText(name, { exact: true }).locator('xpath=following-sibling::*[1]');
}

test('a player signs out and the app starts again as a guest, with nothing kept', async ({
  page,
}) => {
  await openApp(page);
  await signInAndWait(page);
  await openProfile(page);
  await expect(page.getByText('ID: ZV100001')).toBeVisible();

  await signOut(page);
  // Only the key names are read. The sign-in tests find both 'token' and 'user' in storage while a
  // player is signed in, so their absence here shows that signing out removed them.
  const kept = await page.evaluate(() => Object.keys(window.localStorage));
  expect(kept).not.toContain('token');
  expect(kept).not.toContain('user');

  await openApp(page);
  // Waiting for the guest panel first keeps the zero count below from passing merely because the
  // page has not rendered yet.
  await expect(page.getByTestId('auth-panel')).toBeVisible();
  await expect(walletButton(page)).toHaveCount(0);
});

test('a player changes the password: the new one signs in, the old one is refused', async ({
  page,
}) => {
  // Collecting starts before the app opens, so that start-up output is included. The array keeps
  // filling during the test and is read at the end.
  const lines = collectConsole(page);
  const fresh = 'fresh-pass-77';
  await openApp(page);
  await signInAndWait(page);
  await openProfile(page);
  await page.getByRole('button', { name: /^Settings,/ }).tap();
  await expect(page.getByText('Edit profile')).toBeVisible();
  await expect(page.getByLabel('Mobile number')).toHaveValue(DEMO.phone);

  await page.getByRole('button', { name: 'Change password' }).tap();
  await page.getByPlaceholder('Current password').fill(DEMO.password);
  // `exact` is needed because 'New password' would otherwise also match the 'Repeat new password'
  // field.
  await page.getByPlaceholder('New password', { exact: true }).fill(fresh);
  await page.getByPlaceholder('Repeat new password').fill(fresh);
  await page.getByRole('button', { name: 'Save' }).tap();
  await expect(page.getByText('Password changed successfully.')).toBeVisible();
  await expect(page.getByPlaceholder('Current password')).toHaveCount(0);

  // The session that made the change is still signed in.
  await page.getByRole('button', { name: 'Profile, back' }).tap();
  await expect(page.getByText('ID: ZV100001')).toBeVisible();
  await signOut(page);

  // The plain `signIn` is used because a refusal is expected, and `signInAndWait` would time out
  // on the wallet button.
  await signIn(page, DEMO.password);
  await expect(page.getByText('Invalid phone number or password.')).toBeVisible();
  // The refused form stays open with the phone number still in it, so replacing the password is
  // enough for the second try.
  await page.getByPlaceholder('Password').fill(fresh);
  await page.getByRole('button', { name: 'Sign in' }).tap();
  await expect(walletButton(page)).toBeVisible();

  // Comparing the filtered lines with an empty list makes a failure print the lines that leaked a
  // password.
  expect(lines.filter((line) => line.includes(fresh) || line.includes(DEMO.password))).toEqual([]);
});

test('a bet placed in a game appears first in the bet history', async ({ page }) => {
  await openApp(page);
  await signInAndWait(page);
  await page.getByRole('button', { name: FIRST_GAME, exact: true }).first().tap();
  const frame = page.frameLocator('iframe');
  await frame.getByRole('button', { name: 'Place bet' }).tap();
  // The outcome varies, so both texts are accepted. Waiting for one ensures the bet has been
  // settled before the history is opened.
  await expect(frame.getByRole('status')).toHaveText(/You won|No win this time/);
  await page.getByRole('button', { name: 'Back' }).tap();

  await openTransactions(page);
  await page.getByRole('tab', { name: 'Bet' }).tap();
  const first = page.getByTestId('bet-row').first();
  await expect(first).toContainText(FIRST_GAME_ID);
  await expect(first).toContainText('DEBIT');
  await expect(first).toContainText('10');
});

test('a top-up appears under "Deposits"', async ({ page }) => {
  await openApp(page);
  await signInAndWait(page);
  await page.getByRole('button', { name: 'Deposit', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Top up' })).toBeVisible();
  await page.getByRole('button', { name: 'UPI', exact: true }).tap();
  // `exact` keeps a larger amount such as ₹5000 from matching, since '₹500' is its beginning.
  await page.getByRole('button', { name: '₹500', exact: true }).tap();
  await page.getByRole('button', { name: 'Top up in the app' }).tap();
  await expect(page.getByText('₹500 added to your wallet.')).toBeVisible();
  // The top-up screen closes by itself after success, and the profile button is tapped only after
  // that.
  await expect(page.getByRole('heading', { name: 'Top up' })).toHaveCount(0);

  await openTransactions(page);
  const row = page.getByTestId('deposit-row').first();
  await expect(row).toContainText('UPI');
  await expect(row).toContainText('₹500.00');

  // The seeded withdrawals are days old: only a longer period shows them.
  await page.getByRole('tab', { name: 'Withdrawals' }).tap();
  await expect(page.getByText('No withdrawals found')).toBeVisible();
  await page.getByRole('button', { name: '30 Days' }).tap();
  // The test makes no withdrawal of its own, so this count depends on the reset data holding
  // exactly two within 30 days.
  await expect(page.getByTestId('withdrawal-row')).toHaveCount(2);
});

test('a voucher raises the bonus wallet, once', async ({ page }) => {
  await openApp(page);
  await signInAndWait(page);
  await openProfile(page);
  await expect(walletAmount(page, 'bonus wallet')).toHaveText('₹ 0');

  await page.getByRole('button', { name: /^Voucher,/ }).tap();
  await expect(page.getByText('No vouchers redeemed yet')).toBeVisible();
  // Typed in lower case here and in upper case below, where it is refused as already redeemed:
  // both spellings count as the same voucher.
  await page.getByLabel('Voucher code').fill('welcome100');
  await page.getByRole('button', { name: 'Activate' }).tap();
  await expect(page.getByText('₹100 added to your bonus wallet.')).toBeVisible();
  await expect(page.getByText('WELCOME100')).toBeVisible();

  await page.getByLabel('Voucher code').fill('WELCOME100');
  await page.getByRole('button', { name: 'Activate' }).tap();
  await expect(page.getByText('You have already redeemed this voucher.')).toBeVisible();
  await page.getByLabel('Voucher code').fill('SUMMER75');
  await page.getByRole('button', { name: 'Activate' }).tap();
  await expect(page.getByText('This voucher has expired.')).toBeVisible();

  await page.getByRole('button', { name: 'Profile, back' }).tap();
  // Of three attempts one succeeds, so the bonus goes from 0 to 100 and not to 200. The main
  // wallet must stay at its starting 5000, as vouchers pay into the bonus wallet alone.
  await expect(walletAmount(page, 'bonus wallet')).toHaveText('₹ 100');
  await expect(walletAmount(page, 'Main wallet')).toHaveText('₹ 5000');
});
