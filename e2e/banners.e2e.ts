import { expect, type Page } from '@playwright/test';

import { test } from './fixtures';
import { openApp, resetPlatform } from './support';

const BANNERS = 5;

test.beforeEach(async ({ request }) => resetPlatform(request));

const strip = (page: Page) => page.getByTestId('banner-carousel').filter({ visible: true });

/** The banner in view (0 for the first), and whether the strip rests on a whole banner. */
async function shownBanner(page: Page): Promise<{ shown: number; resting: boolean }> {
  return strip(page).evaluate((element, count) => {
    const page = element.scrollLeft / element.clientWidth;
    return { shown: Math.round(page) % count, resting: Math.abs(page - Math.round(page)) < 0.01 };
  }, BANNERS);
}

/** The banners shown, noted at each change, for as long as `until` says. */
async function watchBanners(page: Page, changes: number, timeoutMs: number) {
  const seen: { shown: number; at: number }[] = [];
  const started = Date.now();
  while (seen.length < changes && Date.now() - started < timeoutMs) {
    const { shown, resting } = await shownBanner(page);
    if (resting && seen.at(-1)?.shown !== shown) seen.push({ shown, at: Date.now() });
    await page.waitForTimeout(100);
  }
  return seen;
}

test('the lobby banners move on every five seconds and start again after the last', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openApp(page);
  await expect(strip(page)).toBeVisible();

  const seen = await watchBanners(page, BANNERS + 1, 45_000);
  expect(seen.map(({ shown }) => shown)).toEqual([0, 1, 2, 3, 4, 0]);
  // The first move is timed from a start under the splash: the gaps are timed from the second on.
  const moves = seen.slice(1);
  const gaps = moves.slice(1).map(({ at }, index) => at - moves[index].at);
  for (const gap of gaps) {
    expect(gap).toBeGreaterThan(4000);
    expect(gap).toBeLessThan(6500);
  }
  // After the last banner the strip has slid on to the first, and then back to its start.
  await expect.poll(() => strip(page).evaluate((element) => element.scrollLeft)).toBeLessThan(1);
});

test('a swipe moves the banners by one whole banner, and the next move comes five seconds later', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openApp(page);
  await expect(strip(page)).toBeVisible();
  const box = (await strip(page).boundingBox())!;

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width * 0.8),
    y: Math.round(box.y + box.height / 2),
    xDistance: -Math.round(box.width * 0.6),
    yDistance: 0,
    gestureSourceType: 'touch',
    speed: 1200,
  });
  await expect.poll(() => shownBanner(page)).toEqual({ shown: 1, resting: true });
  const swiped = Date.now();

  const [next] = (await watchBanners(page, 2, 10_000)).slice(1);
  expect(next?.shown).toBe(2);
  expect(next!.at - swiped).toBeGreaterThan(4000);
});

test('the first screen fetches the first banner, and no banner past the second', async ({
  page,
}) => {
  const banners: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (/^banner\d/.test(name)) banners.push(name);
  });
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Spribe Lobby' })).toBeVisible();
  await expect(strip(page)).toBeVisible();
  await page.waitForTimeout(2000);
  expect(new Set(banners.map((name) => name.split('.')[0]))).toEqual(
    new Set(['banner1', 'banner2']),
  );
});
