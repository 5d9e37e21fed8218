import { expect, type Locator, type Page } from '@playwright/test';

import { test } from './fixtures';
import { openApp, resetPlatform } from './support';
import { FIRST_SCREEN_WEIGHTS, fontFace, OPTICAL_SIZES } from '../src/ui/fontFaces';

test.beforeEach(async ({ request }) => resetPlatform(request));

const SCRIPTS = '**/_expo/static/js/**';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The part of an image element a "contain" fit draws into, from its box and the picture's size. */
async function containedBox(page: Page, box: Box, source: string): Promise<Box> {
  const natural = await page.evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  }, source);
  const scale = Math.min(box.width / natural.width, box.height / natural.height);
  const width = natural.width * scale;
  const height = natural.height * scale;
  return {
    x: box.x + (box.width - width) / 2,
    y: box.y + (box.height - height) / 2,
    width,
    height,
  };
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

function expectSameBox(actual: Box, expected: Box) {
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(Math.abs(actual[key] - expected[key]), key).toBeLessThanOrEqual(1);
  }
}

test.describe('the page before and while the app starts', () => {
  test('the page itself shows the splash logo on the splash colour before the script runs', async ({
    page,
  }) => {
    await page.route(SCRIPTS, (route) => route.abort());
    await page.goto('/');
    const viewport = page.viewportSize()!;
    const splash = page.locator('#page-splash');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveCSS('background-color', 'rgb(9, 15, 30)');
    const logo = splash.locator('img');
    await expect(logo).toHaveJSProperty('complete', true);
    await expect(logo).toHaveCSS('object-fit', 'contain');
    // Contained in half the window's width by half its height, centred.
    expectSameBox(await boxOf(logo), {
      x: viewport.width / 4,
      y: viewport.height / 4,
      width: viewport.width / 2,
      height: viewport.height / 2,
    });
  });

  test("the app's splash takes over in the same place, and the page's leaves", async ({ page }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(SCRIPTS, async (route) => {
      await held;
      await route.continue();
    });
    // The held script holds back the page's load event, so only its start is awaited.
    await page.goto('/', { waitUntil: 'commit' });
    const pageLogo = page.locator('#page-splash img');
    await expect(pageLogo).toHaveJSProperty('complete', true);
    const source = await pageLogo.evaluate((image: HTMLImageElement) => image.currentSrc);
    const drawnByPage = await containedBox(page, await boxOf(pageLogo), source);

    release();
    // react-native-web draws an image as a box with the picture as its background.
    const appLogo = page.getByTestId('splash-screen').locator('[aria-label="Zelvara"]');
    await expect(appLogo).toBeVisible();
    await expect(page.locator('#page-splash')).toHaveCount(0);
    // The app draws the same picture, so the page's copy served it.
    const picture = appLogo.locator('[style*="background-image"]');
    await expect(picture).toHaveCSS('background-image', `url("${source}")`);
    await expect(picture).toHaveCSS('background-size', 'contain');
    expectSameBox(await containedBox(page, await boxOf(appLogo), source), drawnByPage);

    await openApp(page);
  });

  test("the splash lasts its 2000 ms from the page's first paint, not from the script's arrival", async ({
    page,
  }) => {
    const scriptDelay = 1500;
    await page.addInitScript(() => {
      // The first frame drawn without the splash: the splash was on the screen until at least
      // now. The frame's own time stamp is when it began, which can come before the splash left.
      const frame = () => {
        const covered =
          document.getElementById('page-splash') !== null ||
          document.querySelector('[data-testid="splash-screen"]') !== null ||
          document.getElementById('root')?.childElementCount === 0;
        if (covered) requestAnimationFrame(frame);
        else (window as { splashGoneAt?: number }).splashGoneAt = performance.now();
      };
      requestAnimationFrame(frame);
    });
    await page.route(SCRIPTS, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, scriptDelay));
      await route.continue();
    });
    await openApp(page);
    const { paintedAt, goneAt } = await page.evaluate(() => ({
      paintedAt: performance.getEntriesByName('first-paint', 'paint')[0]?.startTime,
      goneAt: (window as { splashGoneAt?: number }).splashGoneAt,
    }));
    expect(paintedAt).toBeDefined();
    expect(goneAt).toBeDefined();
    const shownFor = goneAt! - paintedAt!;
    expect(shownFor).toBeGreaterThanOrEqual(2000);
    // Counted from the script's arrival, it would last the script's delay longer.
    expect(shownFor).toBeLessThan(2000 + scriptDelay - 100);
  });

  test('the lobby draws only faces loaded while the splash shows, and only WOFF2 fonts', async ({
    page,
  }) => {
    const fontFiles: string[] = [];
    page.on('response', (response) => {
      // The icon font comes by its style rule, the first screen's faces by the app's own fetch.
      if (new URL(response.url()).pathname.startsWith('/fonts/')) fontFiles.push(response.url());
    });
    await openApp(page);
    await expect(page.getByRole('heading', { name: 'Spribe Lobby' }).first()).toBeVisible();
    await page.evaluate(() => document.fonts.ready);

    const early = new Set(
      FIRST_SCREEN_WEIGHTS.flatMap((weight) => OPTICAL_SIZES.map((size) => fontFace(weight, size))),
    );
    const drawn = await page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.status === 'loaded' && face.family.includes('Inter'))
        .map((face) => face.family.replace(/^"|"$/g, '')),
    );
    expect(drawn.length).toBeGreaterThan(0);
    // The tab bar's icons are glyphs of the icon font, which has loaded.
    const iconFont = await page.evaluate(() =>
      [...document.fonts].some(
        (face) => face.family.replace(/"/g, '') === 'zelvara-icons' && face.status === 'loaded',
      ),
    );
    expect(iconFont).toBe(true);
    const tabIcon = page.getByRole('tab', { name: 'Main' }).locator('div[dir="auto"]').first();
    await expect(tabIcon).toHaveCSS('font-family', 'zelvara-icons');
    expect((await tabIcon.textContent())?.codePointAt(0)).toBeGreaterThanOrEqual(0xe000);
    expect(drawn.filter((family) => !early.has(family))).toEqual([]);
    expect(fontFiles.length).toBeGreaterThan(0);
    expect(fontFiles.filter((url) => !url.endsWith('.woff2'))).toEqual([]);
  });
});
