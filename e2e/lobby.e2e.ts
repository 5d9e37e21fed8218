/*
 * Drives the lobby in a browser and checks it from three sides: what the page shows, what the page
 * itself keeps or removes, and what the platform was asked for. Before each test the platform is
 * reset, and the exact request counts depend on that. Listeners, page scripts and the platform's
 * request log all collect while the app runs, so whatever records must be in place before openApp,
 * and the assertions read the record once the lobby is visible.
 */
import { expect } from '@playwright/test';

import { test } from './fixtures';
import { openApp, platformRequests, resetPlatform } from './support';

/**
 * Part of both storage keys, so it has to match the category names and their order as the app
 * joins them. With any difference getItem returns null and the cold start test fails.
 */
const NAMES = 'Spribe Lobby_Betting_Casino_Slots_Live Casino_Sports_PVC_Aviator';
const GAMES_KEY = `CATEGORY_GAMES_${NAMES}`;
const TIME_KEY = `CATEGORY_GAMES_TIMESTAMP_${NAMES}`;

test.beforeEach(async ({ request }) => resetPlatform(request));

test('a cold start loads the eight categories once and keeps them; a reload within the day asks for none', async ({
  page,
  request,
}) => {
  // Sorted because parallel requests may arrive in any order. Sorting as text suits the ids 1 to
  // 8; an id of 10 would come before 2.
  const categoryPaths = async () =>
    (await platformRequests(request))
      .filter(({ method, path }) => method === 'GET' && path.includes('/get-category-games/'))
      .map(({ path }) => path)
      .sort();

  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Spribe Lobby' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^All \d+ games, / }).first()).toBeVisible();

  expect(await categoryPaths()).toEqual(
    [1, 2, 3, 4, 5, 6, 7, 8].map((id) => `/api/v1/main/get-category-games/${id}/10`),
  );
  // The function runs in the browser and cannot see this module's constants, so the keys are
  // passed in as an argument.
  const stored = await page.evaluate(
    ([gamesKey, timeKey]) => [localStorage.getItem(gamesKey), localStorage.getItem(timeKey)],
    [GAMES_KEY, TIME_KEY],
  );
  // A missing key becomes null here and fails the length check below.
  const games = JSON.parse(stored[0] ?? 'null') as { launch_url?: string }[][];
  expect(games).toHaveLength(8);
  // The length is tested first, so an empty row gives false instead of throwing on row[0].
  expect(games.every((row) => row.length > 0 && typeof row[0].launch_url === 'string')).toBe(true);
  expect(stored[1]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

  await page.reload();
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Spribe Lobby' })).toBeVisible();
  // The log still holds the cold start's requests, so a total of eight means the reload added
  // none.
  expect(await categoryPaths()).toHaveLength(8);
});

test('the start builds each first row once: none is taken down while the lobby settles', async ({
  page,
}) => {
  // Every category row that leaves the page, named by its "All" link, from the first paint on.
  await page.addInitScript(() => {
    // The page keeps a reference to this same array, so rows removed later show up in
    // window.removedRows.
    const removed: string[] = [];
    Object.assign(window, { removedRows: removed });
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.removedNodes)
          if (node instanceof Element)
            for (const link of node.querySelectorAll('[role="button"][aria-label^="All "]'))
              removed.push(link.getAttribute('aria-label') ?? '');
    }).observe(document, { childList: true, subtree: true });
  });

  await openApp(page);
  await expect(page.getByRole('button', { name: /^All \d+ games, Spribe Lobby$/ })).toBeVisible();
  // The rows past the first screen come one per task; a row built past the list's window would
  // be taken down within a few of them.
  await page.waitForTimeout(1500);

  expect(
    await page.evaluate(() => (window as unknown as { removedRows: string[] }).removedRows),
  ).toEqual([]);
});

test("the footer's logos are asked for once the footer nears the screen, not at start", async ({
  page,
}) => {
  const logos: string[] = [];
  // Attached before the app opens, or requests made at the start would be missed.
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    // Cutting at the first dot lets a name with a hash in it count too: "paytm.1a2b.png" gives
    // "paytm".
    if (/^(paytm|gpay|phonepay1|upi)\./.test(name)) logos.push(name.split('.')[0]);
  });

  await openApp(page);
  await expect(page.getByRole('button', { name: /^All \d+ games, Spribe Lobby$/ })).toBeVisible();
  await page.waitForTimeout(1000);
  expect(logos).toEqual([]);

  await page.getByText('Our Top providers').scrollIntoViewIfNeeded();
  await expect.poll(() => logos).toContain('paytm');
  await page.getByRole('button', { name: 'GPay' }).scrollIntoViewIfNeeded();
  // Compared as sets, since the order and the number of requests for one logo do not matter here.
  await expect.poll(() => new Set(logos)).toEqual(new Set(['paytm', 'gpay', 'phonepay1', 'upi']));
});

test('a press on a card opens its game, and a press on its star does not', async ({
  page,
  request,
}) => {
  await openApp(page);
  const firstCard = page.getByTestId('game-card').first();
  await expect(firstCard).toBeVisible();

  const star = firstCard.getByRole('button', { name: /^Favourite / });
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await star.tap();
  // A screen reader hears the star's state as a toggle button's.
  await expect(firstCard.getByRole('button', { name: /^Favourite /, pressed: true })).toBeVisible();
  await expect
    .poll(async () =>
      (await platformRequests(request)).some(
        ({ method, path }) => method === 'POST' && path === '/api/v1/account/favourites',
      ),
    )
    .toBe(true);
  // The favourite has reached the platform by now, so a lobby still in view means the press went
  // to the star alone.
  await expect(page.getByRole('heading', { name: 'Spribe Lobby' })).toBeVisible();

  const name = (await firstCard.getByRole('button').first().getAttribute('aria-label')) ?? '';
  // Without exact, Playwright matches part of a name, and a longer label containing this one would
  // match as well.
  await firstCard.getByRole('button', { name, exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Spribe Lobby' })).toBeHidden();
});

test('a press on the category text under a card opens its game', async ({ page }) => {
  await openApp(page);
  // Drawn over the card and out of its label: the press must reach the card underneath.
  const category = page.getByTestId('game-card').first().getByText('Spribe Lobby');
  const box = await category.boundingBox();
  if (!box) throw new Error('The category text is not laid out.');
  // Taps a point on the screen, whichever element lies there. A locator's tap would first insist
  // that the text itself receives the press.
  await page.touchscreen.tap(box.x + 4, box.y + box.height / 2);
  await expect(page.getByRole('heading', { name: 'Spribe Lobby' })).toBeHidden();
});

test('a pressed category is brought to the middle of the strip, the first one to its start', async ({
  page,
}) => {
  await openApp(page);
  const strip = page.getByTestId('navigation-tabs');
  const tab = (label: string) => strip.getByRole('button', { name: label, exact: true });
  const centreOf = async (label: string) => {
    const box = await tab(label).boundingBox();
    // NaN is close to no number, so the poll goes on until the tab is laid out.
    return box ? box.x + box.width / 2 : NaN;
  };
  const viewportCentre = (page.viewportSize()?.width ?? 0) / 2;

  await tab('Live Casino').tap();
  // A precision of -1 allows a difference below 5 px: with a viewport 390 wide the centre is 195,
  // and 191 passes while 189 does not.
  await expect.poll(() => centreOf('Live Casino')).toBeCloseTo(viewportCentre, -1);
  // Measured again from a scrolled strip.
  await tab('Slots').tap();
  await expect.poll(() => centreOf('Slots')).toBeCloseTo(viewportCentre, -1);

  // The first tab has nothing before it to scroll to, so the strip ends at exactly 0 instead of
  // centring it.
  await tab('Spribe Lobby').tap();
  await expect.poll(() => strip.evaluate((element) => element.scrollLeft)).toBe(0);
});
