import { expect, type Page } from '@playwright/test';

import { test } from './fixtures';
import { DEMO, openApp, resetPlatform } from './support';

// The watch of e2e/fixtures.ts fails a journey when a secret shows up where it must not; these
// journeys leak one on purpose, so each is expected to fail, and passes only if the watch catches it.

test.beforeEach(async ({ request }) => resetPlatform(request));

async function signIn(page: Page) {
  await page.getByTestId('auth-panel').getByRole('button', { name: 'Sign in' }).tap();
  await page.getByPlaceholder('+91 00000 00000').fill(DEMO.phone);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign in' }).tap();
  await expect(page.getByRole('button', { name: /, wallet$/ })).toBeVisible();
}

test('the watch catches a password on the console', async ({ page }) => {
  test.fail();
  await openApp(page);
  await page.evaluate((password) => console.log('typed', password), DEMO.password);
});

test('the watch catches the token sent to a host other than the API host', async ({ page }) => {
  test.fail();
  await openApp(page);
  const answer = page.waitForResponse((response) => response.url().endsWith('/auth/login'));
  await signIn(page);
  const { data } = (await (await answer).json()) as { data: { token: string } };
  await page.evaluate(
    (token) => fetch(`${location.origin}/collect`, { method: 'POST', body: token }).catch(() => {}),
    data.token,
  );
});
