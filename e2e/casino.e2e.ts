import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { test } from './fixtures';
import { E2E } from './ports';
import { openApp, resetPlatform } from './support';

interface PlatformGame {
  name?: string;
}

/** The names the platform lists for a category, in its order. */
async function categoryNames(request: APIRequestContext, id: number): Promise<string[]> {
  const answer = await request.get(`${E2E.apiUrl}/api/v1/main/get-category-games/${id}/10`);
  expect(answer.ok()).toBe(true);
  const body = (await answer.json()) as { games?: PlatformGame[] };
  return (body.games ?? []).map(({ name }) => name ?? '');
}

async function openCasino(page: Page) {
  await openApp(page);
  await page.getByRole('tab', { name: 'Casino' }).tap();
  await expect(page.getByPlaceholder('Search')).toBeVisible();
}

test.beforeEach(async ({ request }) => resetPlatform(request));

test('a search on the casino tab shows one grid of the matching games; clearing it brings the rows back, whose "All" opens the details', async ({
  page,
  request,
}) => {
  // The casino lobby shows categories 3, 5 and 7; search for a word of a real game's name.
  const casino = await categoryNames(request, 3);
  const all = [
    ...casino,
    ...(await categoryNames(request, 5)),
    ...(await categoryNames(request, 7)),
  ];
  const name = casino[1];
  const part = name.split(' ').at(-1)?.toUpperCase() ?? name;
  const matching = all.filter((candidate) => candidate.toLowerCase().includes(part.toLowerCase()));

  await openCasino(page);
  const cells = page.getByTestId('search-result');
  const heading = (title: string) => page.getByRole('heading', { name: title, exact: true });
  await expect(heading('Live Casino')).toBeVisible();

  // Typed key by key: the field must keep its focus when the rows give way to the grid.
  await page.getByPlaceholder('Search').tap();
  await page.keyboard.type(part);
  await expect(cells).toHaveCount(matching.length);
  await expect(cells.getByRole('button', { name, exact: true })).toBeVisible();
  await expect(heading('Live Casino')).toBeHidden();
  // The rows stay built under the grid, out of sight and out of reach of screen readers.
  await expect(page.getByRole('button', { name: /^All \d+ games, / })).toHaveCount(0);

  await page.getByPlaceholder('Search').fill('');
  await expect(cells).toHaveCount(0);
  await expect(heading('Live Casino')).toBeVisible();
  // The lobby's own tab holds the same row, out of sight.
  await expect(
    page.getByText(`${casino.length} games`).filter({ visible: true }).first(),
  ).toBeVisible();

  await page.getByRole('button', { name: /^All \d+ games, Casino$/ }).tap();
  await expect(page.getByPlaceholder('Search')).toBeHidden();
  await expect(heading('Casino')).toBeVisible();
  await expect(page.getByRole('button', { name: casino[0], exact: true })).toBeVisible();

  const back = page.getByRole('button', { name: 'Casino, back' });
  await expect(back).toContainText('Casino');
  await back.tap();
  await expect(page.getByPlaceholder('Search')).toBeVisible();
  await expect(heading('Live Casino')).toBeVisible();
});

test('the provider menu closes on a choice; the category menu stays open until a tap outside', async ({
  page,
}) => {
  await openCasino(page);
  // The strip has a "PVC" tab too: the menu buttons are looked for in their own row.
  const button = (label: string) =>
    page.getByTestId('lobby-menus').getByRole('button', { name: label, exact: true });
  const item = (label: string) => page.getByRole('menuitem', { name: label, exact: true });

  await button('Provider').tap();
  await item('Provider B').tap();
  await expect(item('Provider A')).toBeHidden();
  await expect(button('Provider B')).toBeVisible();

  await button('Category').tap();
  await item('PVC').tap();
  await expect(item('Live Casino')).toBeVisible();
  await expect(button('PVC')).toBeVisible();

  await page.touchscreen.tap(5, 5);
  await expect(item('Live Casino')).toBeHidden();
  await expect(button('PVC')).toBeVisible();
});

test("a card's picture sweeps while it is coming and replaces its placeholder once it arrives, in the rows and in the grid", async ({
  page,
  request,
}) => {
  const [name = ''] = await categoryNames(request, 3);
  // The game pictures are held until the rows' placeholders have been seen sweeping.
  const held: (() => Promise<void>)[] = [];
  let holding = true;
  await page.route(/\/static\/games\//, async (route) => {
    if (holding) held.push(() => route.continue());
    else await route.continue();
  });
  const arrived = async (card: ReturnType<Page['getByTestId']>) => {
    await expect(card.getByTestId('image-placeholder')).toHaveCount(0);
    await expect(card.getByTestId('image-shimmer')).toHaveCount(0);
    await expect
      .poll(() =>
        card.getByTestId('image-picture').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
  };

  await openCasino(page);
  const game = page.getByRole('button', { name, exact: true });
  const card = page
    .getByTestId('game-card')
    .filter({ visible: true })
    .filter({ has: game })
    .first();
  await expect(card.getByTestId('image-shimmer')).toBeVisible();
  holding = false;
  await Promise.all(held.splice(0).map((release) => release()));
  await arrived(card);

  await page.getByPlaceholder('Search').tap();
  await page.keyboard.type(name);
  const cell = page.getByTestId('search-result').filter({ has: game });
  await expect(cell).toBeVisible();
  await arrived(cell);
});
