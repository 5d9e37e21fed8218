/*
 * Walks the app's screens in two long tests, one as a guest and one signed in, and scans each stop
 * for accessibility faults. A step reaches a screen by a tap or by opening a path, then hands
 * `check` a locator that marks the screen as arrived. The steps of a test share one page, so a tap
 * relies on the screen left by the step before it, and the `openApp` calls in between start a new
 * stretch. The signed-in walk also places a bet early on, because later screens need its row.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { test } from './fixtures';
import { DEMO, openApp, resetPlatform } from './support';

// The signed-in walk expects a balance of exactly ₹ 5000.00, so it must not inherit bets or
// top-ups from a test that ran before.
test.beforeEach(async ({ request }) => resetPlatform(request));

// A walk through many screens, each checked in full.
test.describe.configure({ timeout: 180_000 });

const FIRST_GAME = 'Gem Mines Royale';

/** Waits for what marks the screen, then runs axe-core on the whole page. */
async function check(page: Page, screen: string, shown: Locator) {
  // Waiting comes first because a scan started too early would judge the previous screen under the
  // new name. The locator must match a single element, which is why some callers add `.first()`.
  await expect(shown).toBeVisible();
  await expectAccessible(page, screen, { soft: true });
}

/**
 * Without `exact`, a name matches as a substring in any letter case, so 'Withdrawal' would also
 * accept a heading such as 'Withdrawals'.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const panel = (page: Page) => page.getByTestId('auth-panel');

/**
 * Needs the guest lobby on screen, and returns only once the wallet button is there, so callers
 * can go straight on as a signed-in player.
 */
async function signIn(page: Page) {
  await panel(page).getByRole('button', { name: 'Sign in' }).tap();
  await page.getByPlaceholder('+91 00000 00000').fill(DEMO.phone);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  // Unlike the first tap, this one is not scoped to the panel. It works only while the open sheet
  // leaves a single matching 'Sign in' button exposed.
  await page.getByRole('button', { name: 'Sign in' }).tap();
  await expect(page.getByRole('button', { name: /, wallet$/ })).toBeVisible();
}

test('every screen a guest reaches passes axe-core', async ({ page }) => {
  await openApp(page);
  await check(page, 'the guest lobby', heading(page, 'Spribe Lobby'));

  await page.getByRole('button', { name: /^All / }).first().tap();
  await check(page, 'a full category list', page.getByRole('button', { name: /, back$/ }));

  await openApp(page);
  await panel(page).getByRole('button', { name: 'Sign in' }).tap();
  await check(page, 'the sign-in sheet', heading(page, 'Sign in'));

  await openApp(page);
  await panel(page)
    .getByRole('button', { name: /^Sign up/ })
    .tap();
  await check(page, 'the registration sheet', heading(page, 'Registration'));
  await page.getByRole('tab', { name: 'Email' }).tap();
  await check(page, 'the registration sheet by e-mail', page.getByPlaceholder('Email'));

  await openApp(page);
  await page.getByRole('tab', { name: 'Casino' }).tap();
  await check(page, 'the casino tab', page.getByPlaceholder('Search'));
  await page.getByRole('tab', { name: 'Live-games' }).tap();
  // The tab itself is visible before the tap as well, so only its selected state proves that the
  // switch has happened.
  await check(
    page,
    'the live games tab',
    page.getByRole('tab', { name: 'Live-games', selected: true }),
  );
  await page.getByRole('tab', { name: 'Sports' }).tap();
  await check(
    page,
    'the sports tab of a guest',
    page.getByText('You must be logged in to view this game.'),
  );
  await page.getByRole('tab', { name: 'Lotteries' }).tap();
  await check(page, 'the lotteries tab of a guest', heading(page, 'Upcoming Draws'));
  await page.getByTestId('day-Monday mania').getByRole('button', { name: /^WIN / }).first().tap();
  await check(page, 'the ticket screen of a guest', heading(page, 'Lottery tickets'));

  await openApp(page);
  await page.getByRole('tab', { name: 'Menu' }).tap();
  await check(page, 'the drawer of a guest', page.getByRole('button', { name: 'Close menu' }));

  await openApp(page);
  await page.getByRole('button', { name: FIRST_GAME, exact: true }).first().tap();
  await check(
    page,
    'the game player of a guest',
    page.getByText('You must be logged in to play this game.'),
  );
});

test('every screen a signed-in player reaches passes axe-core', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await check(page, 'the signed-in lobby', heading(page, 'Spribe Lobby'));

  // A bet first, so that the histories have a row to show.
  await page.getByRole('button', { name: FIRST_GAME, exact: true }).first().tap();
  // Has to come before the bet, while the balance is still the one set by the reset.
  await check(page, 'the game player', page.getByText('₹ 5000.00', { exact: true }));
  // Page locators do not reach into an iframe, so the game's own controls must be looked up
  // through this frame locator.
  const game = page.frameLocator('iframe');
  await game.getByRole('button', { name: 'Place bet' }).tap();
  // Either outcome will do. The point of waiting is that the bet is settled before the walk leaves
  // the game.
  await expect(game.getByRole('status')).toHaveText(/You won|No win this time/);
  await page.getByRole('button', { name: 'Back' }).tap();

  await page.getByRole('button', { name: /, wallet$/ }).tap();
  await check(page, 'the wallet sheet', page.getByRole('dialog', { name: 'Wallet' }));
  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  // A sheet that is still closing could cover the next button or slip into the next scan, so the
  // walk waits until it is gone.
  await expect(page.getByText('Casino Bonus Account')).toBeHidden();

  await page.getByRole('button', { name: 'Notifications' }).tap();
  await check(page, 'the notifications sheet', page.getByRole('dialog', { name: 'Notifications' }));
  await page.getByRole('button', { name: 'Close notifications' }).tap();
  await expect(heading(page, 'Notifications')).toBeHidden();

  await page.getByRole('button', { name: 'Deposit', exact: true }).tap();
  await check(page, 'the top-up screen', heading(page, 'Top up'));
  await page.getByRole('button', { name: 'UPI', exact: true }).tap();
  await check(page, 'the top-up amount', page.getByLabel('Enter the top-up amount'));

  // There is no second sign-in from here on: the session has to survive each `openApp`.
  await openApp(page, '/profile');
  await check(page, 'the profile', page.getByText('ID: ZV100001'));
  await page.getByRole('button', { name: 'Withdrawal', exact: true }).tap();
  await check(page, 'the withdrawal screen', heading(page, 'Withdrawal'));
  await page.getByRole('button', { name: 'IMPS', exact: true }).tap();
  await check(page, 'the withdrawal amount', page.getByLabel('IFSC code').first());

  // Each entry holds the path to open, the name passed to the scan, and a function that builds the
  // marker locator. The bet row comes from the bet placed above, while the withdrawal row must
  // come from the reset data, since this walk never submits a withdrawal.
  const screens: [string, string, (page: Page) => Locator][] = [
    ['/settings', 'the settings', (page) => page.getByText('Edit profile')],
    ['/favourites', 'the favourites', (page) => heading(page, 'Favourites')],
    ['/transactions', 'the transactions', (page) => page.getByRole('tab', { name: 'Deposits' })],
    ['/payment-details', 'the payment details', (page) => page.getByText('No transactions found')],
    ['/bet-history', 'the bet history', (page) => page.getByTestId('bet-row').first()],
    [
      '/withdrawal-history',
      'the withdrawal history',
      (page) => page.getByTestId('withdrawal-row').first(),
    ],
  ];
  for (const [path, screen, shown] of screens) {
    await openApp(page, path);
    await check(page, screen, shown(page));
  }
  await openApp(page, '/profile');
  await page.getByRole('button', { name: /^Voucher,/ }).tap();
  await check(page, 'the vouchers', page.getByLabel('Voucher code'));

  await openApp(page, '/transactions');
  await page.getByRole('tab', { name: 'Bet' }).tap();
  await check(page, 'the bet tab of the transactions', page.getByTestId('bet-row').first());
  await page.getByRole('tab', { name: 'Withdrawals' }).tap();
  // The withdrawal history had a row, yet this tab is expected to be empty: its initial period
  // does not reach back to the older seeded withdrawals.
  await check(page, 'the withdrawals tab', page.getByText('No withdrawals found'));

  await page.getByRole('tab', { name: 'Sports' }).tap();
  // A guest gets a log-in message here, a player gets a frame. Only the iframe element is awaited,
  // not what loads inside it.
  await check(page, 'the sports tab', page.locator('iframe'));
  await page.getByRole('tab', { name: 'Lotteries' }).tap();
  await check(page, 'the lotteries tab', heading(page, 'Upcoming Draws'));
  await page.getByTestId('day-Monday mania').getByRole('button', { name: /^WIN / }).first().tap();
  await check(page, 'the ticket screen', page.getByRole('button', { name: 'More tickets' }));

  await openApp(page);
  await page.getByRole('tab', { name: 'Menu' }).tap();
  await check(page, 'the drawer', page.getByRole('button', { name: 'Close menu' }));
});
