/*
 * Walks through the app's frame: the splash, the six tabs, the drawer behind "Menu", and a screen
 * whose script fails to load. "Menu" has the role of a tab but leaves the selection on "Main".
 * Lookups by role skip whatever is hidden from the accessibility tree, and the drawer checks build
 * on that.
 */
import { expect } from '@playwright/test';

import { test } from './fixtures';
import { openApp, resetPlatform } from './support';

test.beforeEach(async ({ request }) => resetPlatform(request));

test('the splash gives way to the six tabs, and "Menu" opens the drawer without switching', async ({
  page,
}) => {
  // openApp returns only once the tab bar is visible, too late to catch the splash, so the page is
  // first opened directly. openApp then loads it again, and the splash's end is checked on that
  // second load.
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await openApp(page);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);

  const names = ['Main', 'Sports', 'Lotteries', 'Casino', 'Live-games', 'Menu'];
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(names.length);
  // Pairing each name with its position checks the order too; the count above rules out an extra
  // tab.
  for (const [index, name] of names.entries()) {
    await expect(tabs.nth(index)).toHaveAccessibleName(name);
  }
  await expect(page.getByRole('tab', { name: 'Main' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('tab', { name: 'Menu' }).tap();
  // The open drawer hides the tabs from the accessibility tree; their state is unchanged below it.
  const hidden = { includeHidden: true };
  await expect(page.getByRole('tab', { name: 'Main', ...hidden })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('tab', { name: 'Menu', ...hidden })).toHaveAttribute(
    'aria-selected',
    'false',
  );
});

test('the closed drawer is out of reach of screen readers and the keyboard', async ({ page }) => {
  await openApp(page);
  const closeMenu = page.getByRole('button', { name: 'Close menu' });
  // The lobby's tab strip has an "Aviator" too: the row is looked for inside the panel.
  const drawerRow = page
    .getByTestId('drawer-panel')
    .getByRole('button', { name: 'Aviator', exact: true });
  // A count of 0 by role means out of the accessibility tree, not necessarily out of the DOM.
  // Locators are looked up anew at each use, so the same two serve before, during and after the
  // opening.
  await expect(closeMenu).toHaveCount(0);
  await expect(drawerRow).toHaveCount(0);

  await page.getByRole('tab', { name: 'Menu' }).tap();
  await expect(closeMenu).toBeVisible();
  await expect(drawerRow).toBeVisible();

  await closeMenu.tap();
  await expect(closeMenu).toHaveCount(0);
  await expect(drawerRow).toHaveCount(0);
  // Nor can the keyboard walk into it: no focus ever lands inside the panel.
  for (let step = 0; step < 40; step += 1) {
    await page.keyboard.press('Tab');
    // With nothing focused, activeElement is the body, whose closest() finds null, so that step
    // counts as outside the panel.
    const inPanel = await page.evaluate(
      () => document.activeElement?.closest('[data-testid="drawer-panel"]') !== null,
    );
    expect(inPanel).toBe(false);
  }
});

test('a screen whose code cannot be fetched says so and comes with "Try again"', async ({
  page,
}) => {
  let refused = 0;
  // Set before the app opens, so that no request for the script slips past. Only the first is cut
  // off; later ones go through, which lets "Try again" succeed.
  await page.route(/\/_expo\/static\/js\/web\/laterScreens-[^/]*\.js$/, async (route) => {
    if (refused === 0) {
      refused += 1;
      await route.abort('connectionreset');
    } else {
      await route.continue();
    }
  });
  await openApp(page);
  await page.getByRole('tab', { name: 'Casino' }).tap();
  await expect(page.getByText('This page could not be loaded.')).toBeVisible();
  // Shows that the message came from the refusal made here, and that the pattern still matches the
  // script's name.
  expect(refused).toBe(1);

  await page.getByRole('button', { name: 'Try again' }).tap();
  // The search field belongs to the Casino screen: the retry has loaded it without a reload of the
  // page.
  await expect(page.getByPlaceholder('Search')).toBeVisible();
  await expect(page.getByText('This page could not be loaded.')).toHaveCount(0);
});
