import { expect, type Page } from '@playwright/test';

import { test } from './fixtures';
import { DEMO, openApp, platformRequests, resetPlatform, setFaults } from './support';

const CATEGORIES = 'GET /api/v1/main/get-category-games/*';
const SPORTS_PAGE = 'GET /sports/*';
const MAIN_GAMES_KEY =
  'CATEGORY_GAMES_Spribe Lobby_Betting_Casino_Slots_Live Casino_Sports_PVC_Aviator';

test.beforeEach(async ({ request }) => resetPlatform(request));

async function signIn(page: Page) {
  await page.getByRole('button', { name: 'Sign in' }).first().tap();
  await page.getByPlaceholder('+91 00000 00000').fill(DEMO.phone);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign in' }).tap();
  await expect(page.getByRole('button', { name: 'Wallet' })).toBeVisible();
}

const storedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('CATEGORY_GAMES')));

test('a broken platform leaves the lobby and the sports tab with "Try again", and both recover once it is mended', async ({
  page,
  request,
}) => {
  // Every category is refused. (An answer of 200 without a games list is a category without
  // games, shown as such and kept for the day.)
  await setFaults(request, { [CATEGORIES]: { status: 503, message: 'Maintenance' } });
  await openApp(page);
  const lobbyFailure = page.getByText('The games could not be loaded.');
  await expect(lobbyFailure).toBeVisible();
  await signIn(page);
  await expect(lobbyFailure).toBeVisible();
  // Nothing of the bad answers is kept to stand in for the lobby later.
  expect(await storedKeys(page)).toEqual([]);

  await page.getByRole('tab', { name: 'Sports' }).tap();
  const sportsFailure = page.getByText('Something went wrong. Please try again.');
  await expect(sportsFailure).toBeVisible();
  expect(await storedKeys(page)).toEqual([]);

  // The category is mended; the game host now refuses the sports page itself.
  await setFaults(request, { [SPORTS_PAGE]: { status: 500, message: 'Sportsbook is down' } });
  await page.getByRole('button', { name: 'Try again' }).tap();
  await expect(page.getByText('Server error: 500')).toBeVisible();
  await expect(page.getByText('Sportsbook is down')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);

  // A cut connection: the frame's own load event would not tell it from a page.
  await setFaults(request, { [SPORTS_PAGE]: { drop: true } });
  await page.getByRole('button', { name: 'Try again' }).tap();
  await expect(page.getByText('The page could not be loaded.')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);

  await setFaults(request, {});
  await page.getByRole('button', { name: 'Try again' }).tap();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Sportsbook' })).toBeVisible();
  await expect(page.getByText('Server error: 500')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Main' }).tap();
  await expect(lobbyFailure).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).tap();
  await expect(page.getByRole('heading', { name: 'Spribe Lobby' })).toBeVisible();
  await expect(lobbyFailure).toHaveCount(0);
  await expect.poll(() => storedKeys(page)).toContain(MAIN_GAMES_KEY);

  // Kept now: a reload within the day asks the platform for no category.
  const before = (await platformRequests(request)).filter(({ path }) =>
    path.includes('/get-category-games/'),
  ).length;
  await page.reload();
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Spribe Lobby' })).toBeVisible();
  const after = (await platformRequests(request)).filter(({ path }) =>
    path.includes('/get-category-games/'),
  ).length;
  // Only the sports tab's own request could follow, and it is not opened after the reload.
  expect(after).toBe(before);
});
