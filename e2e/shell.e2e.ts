import { expect } from '@playwright/test';

import { test } from './fixtures';
import { openApp, resetPlatform } from './support';

test.beforeEach(async ({ request }) => resetPlatform(request));

test('the splash gives way to the six tabs, and "Menu" opens the drawer without switching', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await openApp(page);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);

  const names = ['Main', 'Sports', 'Lotteries', 'Casino', 'Live-games', 'Menu'];
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(names.length);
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
