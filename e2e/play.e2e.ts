/*
 * Opens games from the lobby and the sportsbook from its tab, as a signed-in player, a guest and a
 * blocked player. The game runs in an iframe while the balance and the notices belong to the app's
 * page around it, so the tests look on both sides of that border. The platform's request log tells
 * whether a game page was asked for at all. Balances are compared as fixed amounts, which holds
 * only because each test starts from a reset.
 */
import { expect, type Page } from '@playwright/test';

import { test } from './fixtures';
import { E2E } from './ports';
import {
  collectConsole,
  DEMO,
  openApp,
  platformRequests,
  resetPlatform,
  setFaults,
} from './support';

// The first game of the lobby's first row ("Spribe Lobby") on the local platform.
const FIRST_GAME = 'Gem Mines Royale';
/**
 * Only the start of a game page's address: a further part follows it, so the filters and faults
 * below match by prefix or with a wildcard.
 */
const FIRST_GAME_PATH = '/instant/1001/gem-mines-royale';
const SPORTS_PATH = '/sports/6001/sportsbook';

test.beforeEach(async ({ request }) => resetPlatform(request));

/** Signs in through the lobby's sign-in panel and waits for the lobby to come back signed in. */
async function signIn(page: Page, phone: string) {
  await page.getByRole('button', { name: 'Sign in' }).first().tap();
  await page.getByPlaceholder('+91 00000 00000').fill(phone);
  // The blocked player uses the same password, so only the phone number differs between callers.
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign in' }).tap();
  await expect(page.getByRole('button', { name: 'Wallet' })).toBeVisible();
}

/**
 * first() is needed where a game is listed more than once, since a tap on several matches throws.
 */
async function openFirstGame(page: Page) {
  await page.getByRole('button', { name: FIRST_GAME, exact: true }).first().tap();
}

/** The game bar's balance, "₹ " and two decimals. */
const balance = (page: Page, amount: string) => page.getByText(`₹ ${amount}`, { exact: true });

/**
 * Page locators do not reach into an iframe, hence the frame locator. Waiting for the button to be
 * enabled again lets calls follow each other; the balance lies outside the frame and is left to
 * the caller.
 */
async function placeBet(page: Page) {
  const frame = page.frameLocator('iframe');
  await frame.getByRole('button', { name: 'Place bet' }).tap();
  await expect(frame.getByRole('status')).toHaveText(/You won|No win this time/);
  await expect(frame.getByRole('button', { name: 'Place bet' })).toBeEnabled();
}

test('a signed-in player bets on the page and the bottom bar follows the wallet', async ({
  page,
  request,
}) => {
  // Starts before the app opens, so that lines written during start-up are collected too.
  const lines = collectConsole(page);
  await openApp(page);
  await signIn(page, DEMO.phone);

  await openFirstGame(page);
  await expect(balance(page, '5000.00')).toBeVisible();
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: FIRST_GAME }),
  ).toBeVisible();

  // A ₹10 stake per bet; every third bet of a session wins ₹20.
  await placeBet(page);
  await expect(balance(page, '4990.00')).toBeVisible();
  await placeBet(page);
  await expect(balance(page, '4980.00')).toBeVisible();
  await placeBet(page);
  // The third bet wins: 4980 - 10 + 20 = 4990. That equals the balance after the first bet, so the
  // 4980 seen in between is what shows that the bar moved.
  await expect(balance(page, '4990.00')).toBeVisible();

  const gamePages = (await platformRequests(request)).filter((entry) =>
    entry.path.startsWith(`${FIRST_GAME_PATH}/`),
  );
  // Proves that the game page was really requested. Without it, the empty lists below could come
  // from a game that never loaded.
  expect(gamePages.length).toBeGreaterThan(0);
  // The page address holds the token: no console line may carry it.
  expect(lines.filter((line) => line.includes(FIRST_GAME_PATH))).toEqual([]);
  // Wider than the check above: it catches any address on the game host, whatever its path.
  expect(lines.filter((line) => line.includes(`${E2E.gameUrl}/`))).toEqual([]);
});

test('a guest who opens a game is sent to the sign-in form', async ({ page, request }) => {
  await openApp(page);
  await openFirstGame(page);

  await expect(page.getByText('You must be logged in to play this game.')).toBeVisible();
  await expect(page.getByText('Game Error')).toBeVisible();
  // Comes after the notices, since a count of zero would also hold before the app had reacted to
  // the tap.
  await expect(page.locator('iframe')).toHaveCount(0);

  await page.getByRole('button', { name: 'Login' }).tap();
  await expect(page.getByPlaceholder('+91 00000 00000')).toBeVisible();
  await expect(page.getByPlaceholder('Password')).toBeVisible();

  const gameHostRequests = (await platformRequests(request)).filter((entry) =>
    entry.path.startsWith(FIRST_GAME_PATH),
  );
  // The guest is stopped in the app: no request for this game reaches the game host.
  expect(gameHostRequests).toEqual([]);
});

test('a blocked player’s refused page clears the header’s right part', async ({ page }) => {
  await openApp(page);
  await signIn(page, DEMO.blockedPhone);

  // The sign-in itself succeeds for this player; the refusal comes only when a game is opened.
  await openFirstGame(page);
  await expect(page.getByText('Invalid or expired token. Please log in again.')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Deposit' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Login' }).tap();
  await expect(page.getByPlaceholder('+91 00000 00000')).toBeVisible();
  // Role names ignore case and match by substring, so this also rules out a button named like "INR
  // 5000.00, wallet".
  await expect(page.getByRole('button', { name: 'Wallet' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Deposit' })).toHaveCount(0);
});

test('"Deposit" replaces the game with the top-up screen', async ({ page }) => {
  await openApp(page);
  await signIn(page, DEMO.phone);
  await openFirstGame(page);
  // Makes sure the game is open before it is left, or the missing iframe below would prove
  // nothing.
  await expect(balance(page, '5000.00')).toBeVisible();

  await page.getByRole('button', { name: 'Deposit' }).tap();

  await expect(page.getByRole('heading', { name: 'Top up' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  // The player's own controls must go with the game, leaving the top-up under the "Main" tab.
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Main' })).toHaveAttribute('aria-selected', 'true');
});

test('the sports tab opens the sports page with the player’s token', async ({ page, request }) => {
  await openApp(page);
  await signIn(page, DEMO.phone);

  await page.getByRole('tab', { name: 'Sports' }).tap();

  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Sportsbook' })).toBeVisible();
  await expect(frame.getByRole('button', { name: 'Place bet' })).toBeVisible();
  const pages = (await platformRequests(request)).filter((entry) =>
    entry.path.startsWith(`${SPORTS_PATH}/`),
  );
  // The trailing slash in the filter asks for something after the base path, which is where the
  // token goes.
  expect(pages.length).toBeGreaterThan(0);
});

test('a guest on the sports tab is asked to sign in', async ({ page }) => {
  await openApp(page);

  await page.getByRole('tab', { name: 'Sports' }).tap();

  await expect(page.getByText('You must be logged in to view this game.')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

// Both faults go in one call, because a second call would replace the first. The wildcard stands
// for the part of the address that changes with the session.
test('an empty game page is a page that could not be loaded, in the player and on the sports tab', async ({
  page,
  request,
}) => {
  await openApp(page);
  await signIn(page, DEMO.phone);
  // The game host answers 200 with nothing in it: no page, no error status.
  await setFaults(request, {
    [`GET ${FIRST_GAME_PATH}/*`]: { body: '' },
    [`GET ${SPORTS_PATH}/*`]: { body: '' },
  });

  await openFirstGame(page);
  await expect(page.getByText('Game Error')).toBeVisible();
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  // Closes the notice first, so that it does not stay over the tab bar.
  await page.getByRole('button', { name: 'OK' }).tap();

  await page.getByRole('tab', { name: 'Sports' }).tap();
  await expect(page.getByText('The page could not be loaded.')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);

  await setFaults(request, {});
  // The sports tab recovers in place: with the faults cleared, this press alone must fetch the
  // page again.
  await page.getByRole('button', { name: 'Try again' }).tap();
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'Sportsbook' }),
  ).toBeVisible();
});
