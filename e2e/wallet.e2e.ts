/*
 * Follows money through the app and compares what the player sees with what the platform recorded.
 * Each journey starts from a reset platform, where the demo player holds 5000.00, then signs in,
 * starts a payment or a withdrawal and checks the outcome on both sides. A top-up either completes
 * in the app or goes through a payment page in a popup; setPaymentPage chooses which, and has to
 * run after the reset and before the top-up.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { test } from './fixtures';
import { E2E } from './ports';
import {
  apiToken,
  collectConsole,
  DEMO,
  openApp,
  platformRequests,
  resetPlatform,
} from './support';

// The first game of the lobby's first row ("Spribe Lobby") on the local platform.
const FIRST_GAME = 'Gem Mines Royale';

test.beforeEach(async ({ request }) => resetPlatform(request));

/** Turns the local platform's payment page on or off until the next reset. */
async function setPaymentPage(request: APIRequestContext, on: boolean) {
  const answer = await request.post(`${E2E.apiUrl}/__control/settings`, {
    data: { paymentPage: on },
  });
  // A refused setting stops the test here, before the journey runs in the wrong mode.
  expect(answer.ok()).toBe(true);
}

/**
 * The first tap opens the form and the second sends it. "Wallet" is matched as part of a name and
 * in any letter case, so the header's "INR 5000.00, wallet" satisfies it; waiting for it keeps
 * later steps from running signed out.
 */
async function signIn(page: Page) {
  await page.getByRole('button', { name: 'Sign in' }).first().tap();
  await page.getByPlaceholder('+91 00000 00000').fill(DEMO.phone);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign in' }).tap();
  await expect(page.getByRole('button', { name: 'Wallet' })).toBeVisible();
}

/** The header's balance button, "INR" over the combined balance. */
const headerBalance = (page: Page, amount: string) =>
  page.getByRole('button', { name: `INR ${amount}, wallet` });

/** The game bar's balance, "₹ " and two decimals. */
const gameBalance = (page: Page, amount: string) => page.getByText(`₹ ${amount}`, { exact: true });

/**
 * Stops short of paying: UPI is chosen and 500 filled in, and the caller taps "Top up in the app"
 * itself, since what follows depends on the mode.
 */
async function startTopUpByUpi(page: Page) {
  await page.getByRole('button', { name: 'Deposit', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Top up' })).toBeVisible();
  await page.getByRole('button', { name: 'UPI', exact: true }).tap();
  await expect(page.getByText('Online wallet')).toBeVisible();
  await page.getByRole('button', { name: '₹500', exact: true }).tap();
  await expect(page.getByLabel('Enter the top-up amount')).toHaveValue('500');
}

/**
 * The amount is given with two decimals and no thousands separator: "5500.00" is looked up as "INR
 * 5500.00, wallet" and as "₹ 5500.00". It ends inside a game, so steps that need the lobby must
 * come before it.
 */
async function expectBalanceEverywhere(page: Page, amount: string) {
  // Back in the lobby after the return; the header fetched the balance on focus.
  await expect(page.getByRole('heading', { name: 'Top up' })).toHaveCount(0);
  await expect(headerBalance(page, amount)).toBeVisible();
  await page.getByRole('button', { name: FIRST_GAME, exact: true }).first().tap();
  await expect(gameBalance(page, amount)).toBeVisible();
}

/**
 * Reads the history with a token from a login of its own, apart from the app's session. Entries
 * are cut down to method and amount, so that toEqual can compare whole lists without the other
 * fields.
 */
async function depositsOf(request: APIRequestContext) {
  const token = await apiToken(request);
  const answer = await request.get(`${E2E.apiUrl}/front-end/transaction-history`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await answer.json()) as {
    data: { transactions: { method: string; amount: number }[] };
  };
  return body.data.transactions.map(({ method, amount }) => ({ method, amount }));
}

test('a player tops up ₹500 by UPI and the header and the game follow', async ({
  page,
  request,
}) => {
  await openApp(page);
  await signIn(page);
  await expect(headerBalance(page, '5000.00')).toBeVisible();

  await startTopUpByUpi(page);
  await page.getByRole('button', { name: 'Top up in the app' }).tap();
  await expect(page.getByText('₹500 added to your wallet.')).toBeVisible();

  await expectBalanceEverywhere(page, '5500.00');
  // One entry exactly: a top-up booked twice would fail here, as would one shown in the app but
  // not booked.
  expect(await depositsOf(request)).toEqual([{ method: 'UPI', amount: 500 }]);
  // The log also holds requests the test itself made, such as the login behind depositsOf, so it
  // is narrowed to the payment's path.
  const topUps = (await platformRequests(request)).filter(
    (entry) => entry.path === '/api/v1/deposit/make-payment',
  );
  expect(topUps).toEqual([expect.objectContaining({ authorized: true, status: 200 })]);
});

test('with the payment page, a player pays on the page and the balance follows', async ({
  page,
  request,
}) => {
  // The listener hears only what is printed after it is attached, so it comes before the app is
  // opened.
  const lines = collectConsole(page);
  await setPaymentPage(request, true);
  await openApp(page);
  await signIn(page);
  await startTopUpByUpi(page);

  // The wait for the popup starts together with the tap; begun afterwards, it could miss a page
  // that had already opened.
  const [paymentPage] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Top up in the app' }).tap(),
  ]);
  // While the payment page is open, the player cannot start a second top-up.
  await expect(page.getByRole('button', { name: 'Top up in the app' })).toBeDisabled();
  await expect(paymentPage.getByRole('heading', { name: 'Top up your wallet' })).toBeVisible();
  await expect(paymentPage.getByText('₹500', { exact: true })).toBeVisible();
  await paymentPage.getByRole('button', { name: 'Pay' }).tap();
  await paymentPage.waitForEvent('close');

  await expect(page.getByText('₹500 added to your wallet.')).toBeVisible();
  await expectBalanceEverywhere(page, '5500.00');

  const confirms = (await platformRequests(request)).filter(
    (entry) => entry.path === '/api/v1/deposit/confirm-payment',
  );
  // A list of one: the payment is confirmed a single time, by a request that carries the player's
  // authorization.
  expect(confirms).toEqual([expect.objectContaining({ authorized: true, status: 200 })]);
  // The page's address is the order's secret: no console line may carry it.
  expect(lines.filter((line) => line.includes('/deposit/pay/'))).toEqual([]);
});

test('a payment cancelled on the page adds nothing and says so', async ({ page, request }) => {
  await setPaymentPage(request, true);
  await openApp(page);
  await signIn(page);
  await startTopUpByUpi(page);

  const [paymentPage] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Top up in the app' }).tap(),
  ]);
  await paymentPage.getByRole('button', { name: 'Cancel' }).tap();
  await paymentPage.waitForEvent('close');

  await expect(
    page.getByText('The payment was cancelled. Nothing was added to your wallet.'),
  ).toBeVisible();
  // Unlike a paid top-up, which returns to the lobby, a cancelled one leaves the player on the
  // same screen, free to try again.
  await expect(page.getByRole('button', { name: 'Top up in the app' })).toBeEnabled();
  await expect(page.getByRole('heading', { name: 'Top up' })).toBeVisible();
  // The message alone would not prove it: the platform must hold no deposit either.
  expect(await depositsOf(request)).toEqual([]);
});

test('a withdrawal of ₹3,000 lowers the balance and is pending at the platform', async ({
  page,
  request,
}) => {
  await openApp(page);
  await signIn(page);
  await expect(headerBalance(page, '5000.00')).toBeVisible();

  await openWithdrawal(page);
  // The same text may stand in several places, and an assertion on a locator with more than one
  // match fails, hence first() here and below.
  await expect(page.getByText('₹ 5000.00').first()).toBeVisible();
  await page.getByRole('button', { name: 'IMPS', exact: true }).tap();
  await expect(page.getByText('Bank card').first()).toBeVisible();

  await page.getByRole('button', { name: 'Use saved account ••••7890' }).first().tap();
  // The button shows only the last four digits, but the field gets the whole number, its leading
  // zeros included.
  await expect(page.getByLabel('Bank Account No').first()).toHaveValue('001234567890');
  await expect(page.getByLabel('IFSC code').first()).toHaveValue('ZELV0001234');
  await page.getByRole('button', { name: '₹ 3,000', exact: true }).first().tap();
  await page.getByRole('button', { name: 'Continue' }).first().tap();

  await expect(page.getByText('Withdrawal request of ₹3,000 received.')).toBeVisible();
  // 5000 less 3000: the amount leaves the balance at the request, while the withdrawal is still
  // pending.
  await expect(page.getByText('₹ 2000.00').first()).toBeVisible();

  const token = await apiToken(request);
  const history = await request.get(`${E2E.apiUrl}/api/v1/withdrawal/history`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The first entry is taken as the newest, so this relies on the platform listing the latest
  // first; an empty history gives undefined and fails the match.
  const newest = ((await history.json()) as { data: { transactions: object[] } }).data
    .transactions[0];
  expect(newest).toMatchObject({ type: 'IMPS', status: 'Pending', amount: 3000 });
});

/** The withdrawal is reached from the profile's "Withdrawal" button. */
async function openWithdrawal(page: Page) {
  // The exact names keep out buttons that merely contain these words. The heading is awaited so
  // that callers start on the loaded screen.
  await page.getByRole('button', { name: 'Profile', exact: true }).tap();
  await page.getByRole('button', { name: 'Withdrawal', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Withdrawal' })).toBeVisible();
}
