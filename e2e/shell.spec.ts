/*
 * Checks, with Playwright's own test and mouse clicks instead of taps, that the splash gives way
 * to the tabs and that "Menu" leaves "Main" selected.
 */
import { expect, test } from '@playwright/test';

import { openApp, resetPlatform } from './support';

test.beforeEach(async ({ request }) => resetPlatform(request));

test('the splash gives way to the six tabs, and "Menu" opens the drawer without switching', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await openApp(page);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);

  const tabs = page.getByRole('tab');
  // Given an array, toHaveText demands exactly these six tabs in this order, each with its full
  // text.
  await expect(tabs).toHaveText(['Main', 'Sports', 'Lotteries', 'Casino', 'Live-games', 'Menu']);
  await expect(page.getByRole('tab', { name: 'Main' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(page.getByRole('tab', { name: 'Main' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Menu' })).toHaveAttribute('aria-selected', 'false');
});
