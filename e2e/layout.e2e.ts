/*
 * Measures where things are drawn on the screen and compares the numbers with the viewport or with
 * a neighbouring element. The helpers at the top read boxes, open the drawer and sign in; the
 * tests put them together for the drawer, the sheets, the header, the payment screens and the
 * lobby's footer. A box is read at one moment, so whatever slides must come to rest first: those
 * readings sit in blocks that are retried until they hold. The tests with a long name and id
 * change the sign-in answer before the app opens, so both texts reach the screen the usual way.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { test } from './fixtures';
import { E2E } from './ports';
import { DEMO, openApp, resetPlatform } from './support';

// What a player meets on a phone's screen. Every journey here also runs under the width watch of
// e2e/fixtures.ts: no page it passes may grow wider than the screen.

test.beforeEach(async ({ request }) => resetPlatform(request));

/**
 * In CSS pixels from the top left corner of the viewport, so something scrolled or slid out of
 * sight has coordinates outside the screen.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Playwright gives null for an element that is not visible. Throwing turns that into a failed
 * attempt, which a surrounding toPass block tries again.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

/** Within half a pixel, for the fractions of a layout. */
const SLACK = 0.5;

/**
 * Reads the box once and does not wait for movement to end, so callers let slides settle first.
 * With the slack, on a screen 400 pixels wide a right edge at 400.4 passes and one at 401 fails.
 */
async function expectOnScreen(page: Page, locator: Locator, what: string) {
  const box = await boxOf(locator);
  const screen = page.viewportSize()!;
  expect(box.x, `the left edge of ${what}`).toBeGreaterThanOrEqual(-SLACK);
  expect(box.y, `the top edge of ${what}`).toBeGreaterThanOrEqual(-SLACK);
  expect(box.x + box.width, `the right edge of ${what}`).toBeLessThanOrEqual(screen.width + SLACK);
  expect(box.y + box.height, `the bottom edge of ${what}`).toBeLessThanOrEqual(
    screen.height + SLACK,
  );
}

/** The text is cut short with an ellipsis, and what is drawn of it ends before `before`. */
async function expectEllipsis(text: Locator, before: Locator, what: string) {
  // Both facts are needed: the ellipsis style is there even when the text fits, and a scroll width
  // above the client width shows that the text really is longer than its box.
  const drawn = await text.evaluate((element) => ({
    textOverflow: getComputedStyle(element).textOverflow,
    cut: element.scrollWidth > element.clientWidth,
  }));
  expect(drawn, what).toEqual({ textOverflow: 'ellipsis', cut: true });
  const textBox = await boxOf(text);
  expect(textBox.x, `the left edge of ${what}`).toBeGreaterThanOrEqual(-SLACK);
  expect(textBox.x + textBox.width, `the right edge of ${what}`).toBeLessThanOrEqual(
    (await boxOf(before)).x + SLACK,
  );
}

/** Nothing of the page is panned sideways out of sight. */
async function expectUnpanned(page: Page) {
  // A phone can zoom in and pan within the visual viewport while window.scrollX stays 0, so its
  // offset and scale are read as well.
  const view = await page.evaluate(() => ({
    scrollX: window.scrollX,
    pageLeft: window.visualViewport?.pageLeft ?? 0,
    scale: window.visualViewport?.scale ?? 1,
  }));
  expect(view).toEqual({ scrollX: 0, pageLeft: 0, scale: 1 });
}

/**
 * Screens kept built out of sight can hold headers of their own; the filter leaves the one being
 * shown.
 */
const header = (page: Page) => page.getByTestId('header').filter({ visible: true });
const drawer = (page: Page) => page.getByTestId('drawer-panel');
/**
 * Matched by the end of its label, which leaves open what stands before the comma.
 */
const walletButton = (page: Page) => page.getByRole('button', { name: /, wallet$/ });

/** Opens the drawer and waits for its slide to end, when its box is final. */
async function openDrawer(page: Page) {
  await page.getByRole('tab', { name: 'Menu' }).tap();
  const screen = page.viewportSize()!;
  await expect(async () => {
    const panel = await boxOf(drawer(page));
    // With 0 digits toBeCloseTo allows a difference below half a pixel: on a 400 pixel screen a
    // right edge at 400.3 ends the wait, one at 401 does not.
    expect(panel.x + panel.width).toBeCloseTo(screen.width, 0);
  }).toPass();
}

/**
 * Needs an open, signed-out app with the auth panel in view. It returns once the wallet button is
 * visible, so callers can go straight on to what a signed-in player sees.
 */
async function signIn(page: Page) {
  await page.getByTestId('auth-panel').getByRole('button', { name: 'Sign in' }).tap();
  await page.getByPlaceholder('+91 00000 00000').fill(DEMO.phone);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign in' }).tap();
  await expect(walletButton(page)).toBeVisible();
}

test.describe('the drawer on a phone', () => {
  test('opens from the right over the tabs, 70 % of the screen wide', async ({ page }) => {
    await openApp(page);
    await openDrawer(page);
    const panel = await boxOf(drawer(page));
    const screen = page.viewportSize()!;
    expect(panel.width).toBeCloseTo(screen.width * 0.7, 0);
    expect(panel.y).toBeCloseTo(0, 0);
    expect(panel.height).toBeCloseTo(screen.height, 0);

    // Over the tabs: a touch on the tab bar under the panel lands on the panel.
    const menuTab = await boxOf(page.getByRole('tab', { name: 'Menu', includeHidden: true }));
    // Takes the topmost element at the centre of the Menu tab and climbs to the panel around it;
    // the result is null when something outside the panel is on top. The tab is looked up with
    // hidden elements included, as an open drawer may withhold it from assistive technology.
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="drawer-panel"]'),
      { x: menuTab.x + menuTab.width / 2, y: menuTab.y + menuTab.height / 2 },
    );
    expect(onTop).not.toBeNull();
    await expectUnpanned(page);
  });

  test('leaves the page where it was after each of its rows', async ({ page }) => {
    await openApp(page);
    await signIn(page);
    // Each pair is a drawer row and the tab it must select. "Slots" leads to the Main tab, so the
    // two names can differ.
    for (const [row, tab] of [
      ['Casino', 'Casino'],
      ['Sports', 'Sports'],
      ['Slots', 'Main'],
    ]) {
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: row, exact: true }).tap();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      // The closed drawer stays laid out just past the right edge. Waiting until its left edge is
      // there keeps the checks below from measuring in the middle of the slide.
      await expect(async () => {
        expect((await boxOf(drawer(page))).x).toBeGreaterThanOrEqual(page.viewportSize()!.width);
      }).toPass();
      await expectUnpanned(page);
      await expectOnScreen(page, header(page), `the header after "${row}"`);
    }

    await openDrawer(page);
    await drawer(page).getByRole('button', { name: /, ID / }).tap();
    await expect(page.getByRole('button', { name: 'Close profile' })).toBeVisible();
    await expectUnpanned(page);
    await expectOnScreen(page, header(page), 'the profile’s header');
    await expectOnScreen(page, page.getByRole('button', { name: 'Exit' }), 'the profile’s "Exit"');
  });
});

test('the wallet and notifications sheets open on the screen', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  const screen = page.viewportSize()!;

  await walletButton(page).tap();
  const wallet = page.getByRole('dialog', { name: 'Wallet' });
  // Text inside the sheet shows that it has opened, but it may still be moving, so its box is read
  // in a retried block.
  await expect(wallet.getByText('Casino Bonus Account')).toBeVisible();
  // Near the top right corner, under the balance, 70 % of the screen wide.
  await expect(async () => {
    const sheet = await boxOf(wallet.getByTestId('wallet-sheet-body'));
    expect(sheet.width).toBeCloseTo(screen.width * 0.7, 0);
    // On a screen 400 pixels wide the sheet is about 280 wide and its right edge lies above 376
    // and at most at 400.
    expect(sheet.x + sheet.width).toBeLessThanOrEqual(screen.width);
    expect(sheet.x + sheet.width).toBeGreaterThan(screen.width - 24);
  }).toPass();
  // Exact, because "Close" alone would also match longer labels that contain it.
  await expectOnScreen(page, wallet.getByRole('button', { name: 'Close', exact: true }), 'Close');
  await wallet.getByRole('button', { name: 'Close', exact: true }).tap();
  await expect(wallet).toBeHidden();

  await page.getByRole('button', { name: 'Notifications' }).tap();
  const notifications = page.getByRole('dialog', { name: 'Notifications' });
  const close = notifications.getByRole('button', { name: 'Close notifications' });
  await expect(close).toBeVisible();
  // Unlike the wallet, this sheet spans the whole width: its left edge is at 0 and it is as wide
  // as the screen.
  await expect(async () => {
    const sheet = await boxOf(notifications.getByTestId('notification-sheet-body'));
    expect(sheet.x).toBeCloseTo(0, 0);
    expect(sheet.width).toBeCloseTo(screen.width, 0);
  }).toPass();
  await expectOnScreen(page, close, 'the notifications’ close button');
  await expectUnpanned(page);
  await close.tap();
  await expect(notifications).toBeHidden();
});

test.describe('a player with a long name and id', () => {
  // An e-mail address for a name, as registration by e-mail gives one, and an id as long.
  const LONG_NAME = 'a.player.who.signed.up.with.a.long.address@example-mail.test';
  // Two letters and 58 digits make 60 characters, the same length as the name.
  const LONG_ID = `ZV${'7'.repeat(58)}`;

  // Runs after the file's own reset. The route has to be in place before signIn sends its request,
  // or the app would get the ordinary short name and id.
  test.beforeEach(async ({ page }) => {
    expect([LONG_NAME.length, LONG_ID.length]).toEqual([60, 60]);
    // The platform's own answer, with the user record's name and id made long.
    await page.route(`${E2E.apiUrl}/api/v1/auth/login`, async (route) => {
      // The request still reaches the platform. Its status, headers and other fields, the token
      // among them, are passed on, so the session works as usual and just the two texts differ.
      const response = await route.fetch();
      const body = (await response.json()) as { data: { user: Record<string, unknown> } };
      body.data.user = { ...body.data.user, username: LONG_NAME, uid: LONG_ID };
      await route.fulfill({ response, json: body });
    });
    await openApp(page);
    await signIn(page);
  });

  test('sees both end in an ellipsis on the profile, with its header’s buttons on the screen', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Profile', exact: true }).tap();
    const close = page.getByRole('button', { name: 'Close profile' });
    const bell = page.getByRole('button', { name: 'Notifications' });
    await expect(close).toBeVisible();
    // The close button is the boundary for both texts: neither box may reach past its left edge.
    await expectEllipsis(header(page).getByText(`ID: ${LONG_ID}`), close, 'the id');
    await expectEllipsis(header(page).getByText(LONG_NAME), close, 'the name');
    for (const [control, what] of [
      [header(page).getByRole('button', { name: 'Zelvara' }), 'the logo'],
      [close, '"Close profile"'],
      [bell, 'the bell'],
    ] as const) {
      await expectOnScreen(page, control, what);
    }

    // The notifications open over the profile and are closed first; closing the profile then has
    // to uncover the lobby.
    await bell.tap();
    const closeNotifications = page.getByRole('button', { name: 'Close notifications' });
    await expect(closeNotifications).toBeVisible();
    await closeNotifications.tap();
    await close.tap();
    await expect(page.getByRole('heading', { name: 'Spribe Lobby' })).toBeVisible();
  });

  test('sees both end in an ellipsis in the drawer, beside its glyphs', async ({ page }) => {
    await openDrawer(page);
    const section = drawer(page).getByRole('button', { name: /, ID / });
    // The section's drawing lies under its button: the glyphs and texts, the chevron last.
    const name = drawer(page).getByText(LONG_NAME, { exact: true });
    // On the ancestor axis [1] is the nearest match, so this is the closest hidden wrapper around
    // the name, not an outer one.
    const drawing = name.locator('xpath=ancestor::*[@aria-hidden="true"][1]');
    // The chevron is found by being the last text element of the drawing. A text added after it
    // would be measured in its place.
    const chevron = drawing.locator('div[dir="auto"]').last();
    await expectEllipsis(name, chevron, 'the name');
    await expectEllipsis(drawer(page).getByText(`ID ${LONG_ID}`), chevron, 'the id');
    await expectOnScreen(page, chevron, 'the chevron');
    await expectOnScreen(
      page,
      page.getByRole('button', { name: 'Close menu' }),
      'the close button',
    );

    await section.tap();
    await expect(page.getByRole('button', { name: 'Close profile' })).toBeVisible();
  });

  test('finds every header control on the screen, on every screen with a header', async ({
    page,
  }) => {
    // Each path comes with something that shows its screen is ready, as the header alone would not
    // tell one screen from another.
    const screens: [string, (page: Page) => Locator][] = [
      ['/', (page) => page.getByRole('heading', { name: 'Spribe Lobby' })],
      ['/casino', (page) => page.getByPlaceholder('Search')],
      ['/live-games', (page) => page.getByPlaceholder('Search')],
      ['/sports', (page) => page.locator('iframe')],
      ['/lotteries', (page) => page.getByRole('heading', { name: 'Upcoming Draws' })],
      ['/settings', (page) => page.getByText('Edit profile')],
      ['/transactions', (page) => page.getByRole('tab', { name: 'Deposits' })],
    ];
    for (const [path, shown] of screens) {
      await openApp(page, path);
      await expect(shown(page)).toBeVisible();
      const controls = header(page).getByRole('button');
      // The count is awaited first because all() takes what is there at that moment: with a header
      // still being built, missing buttons would go unchecked.
      await expect(controls).toHaveCount(5);
      for (const control of await controls.all()) {
        await expectOnScreen(
          page,
          control,
          `${await control.getAttribute('aria-label')} at ${path}`,
        );
      }
    }
  });
});

test.describe('the top-up and withdrawal screens', () => {
  test('show every popular badge whole, and no sliver of the slide beside the shown one', async ({
    page,
  }) => {
    await openApp(page, '/top-up');
    const methods = page.getByTestId('payment-methods');
    await expect(page.getByRole('button', { name: 'UPI', exact: true })).toBeVisible();
    const area = await boxOf(methods);
    const badges = methods.getByTestId('popular-badge');
    // Waits for the three badges; without it an empty list would let the loop below pass without
    // measuring anything.
    await expect(badges).toHaveCount(3);
    for (const badge of await badges.all()) {
      const box = await boxOf(badge);
      expect(box.x).toBeGreaterThanOrEqual(area.x - SLACK);
      expect(box.y).toBeGreaterThanOrEqual(area.y - SLACK);
      expect(box.x + box.width).toBeLessThanOrEqual(area.x + area.width + SLACK);
    }

    const screen = page.viewportSize()!;
    // The two slides lie side by side. At first the amount slide must begin at or past the right
    // edge; once a method is chosen, the method slide must end at or before 0. No slack is given,
    // so even a fraction of a pixel showing fails.
    expect((await boxOf(page.getByTestId('amount-slide'))).x).toBeGreaterThanOrEqual(screen.width);

    await page.getByRole('button', { name: 'UPI', exact: true }).tap();
    await expect(page.getByLabel('Enter the top-up amount')).toBeVisible();
    await expect(async () => {
      const methodSlide = await boxOf(page.getByTestId('method-slide'));
      expect(methodSlide.x + methodSlide.width).toBeLessThanOrEqual(0);
    }).toPass();
  });

  test('draw the region’s Devanagari letters from a face of the page', async ({ page }) => {
    const fetched: string[] = [];
    // Set before the app opens, so that fonts fetched during the first load are counted.
    page.on('response', (response) => {
      if (response.request().resourceType() === 'font') fetched.push(response.url());
    });
    await openApp(page, '/top-up');
    const region = page.getByText('India (भारत)');
    await expect(region).toBeVisible();
    // The faces the browser draws "भारत" with, in the region's own font: one of them must be made
    // for those letters, as a browser without a Devanagari face would otherwise draw nothing.
    const faces = await region.evaluate(async (element) => {
      const { fontWeight, fontSize, fontFamily } = getComputedStyle(element);
      // Resolves to the page's declared faces whose range covers the text, after loading them. If
      // just a system font could draw the letters the list would be empty and the check below
      // would fail. The face objects cannot leave the page, so their ranges are returned as
      // strings.
      const loaded = await document.fonts.load(`${fontWeight} ${fontSize} ${fontFamily}`, 'भारत');
      return loaded.map((face) => face.unicodeRange);
    });
    // U+92D is भ, the first letter of the word, without its leading zero. This is a text match: a
    // face declared as U+900-97F covers the letter but would not pass.
    expect(faces.some((range) => range.includes('U+92D'))).toBe(true);
    // Exactly one such file may be fetched, so a second Devanagari weight or subset loaded by this
    // screen fails the test.
    expect(fetched.filter((url) => url.includes('/fonts/devanagari-'))).toHaveLength(1);
  });

  test.describe('title', () => {
    for (const [path, title] of [
      ['/top-up', 'Top up'],
      ['/withdrawal', 'Withdrawal'],
    ]) {
      test(`"${title}" stands in the middle of the screen`, async ({ page }) => {
        await openApp(page, path);
        const heading = page.getByRole('heading', { name: title, exact: true });
        await expect(heading).toBeVisible();
        const box = await boxOf(heading);
        // Compares centres: a heading at 150 that is 100 wide has its centre at 200, the middle of
        // a 400 pixel screen.
        expect(box.x + box.width / 2).toBeCloseTo(page.viewportSize()!.width / 2, 0);
      });
    }
  });
});

test('the lobby footer’s rights line stands under the name', async ({ page }) => {
  await openApp(page);
  // The year is asked of the browser, whose clock or time zone can differ from the test runner's
  // around New Year.
  const year = await page.evaluate(() => new Date().getFullYear());
  const rights = page.getByText(`© ${year} Zelvara. All rights reserved.`);
  await rights.scrollIntoViewIfNeeded();
  const name = page
    .getByRole('heading', { name: 'Zelvara', exact: true })
    .filter({ visible: true });
  const providers = page.getByText('Our Top providers').filter({ visible: true });
  // Measured together after the scroll, since a scroll in between would shift the boxes against
  // each other. The positions matter relative to one another, not to the screen.
  const [nameBox, rightsBox, providersBox] = await Promise.all(
    [name, rights.filter({ visible: true }), providers].map(boxOf),
  );
  expect(rightsBox.y).toBeGreaterThan(nameBox.y);
  expect(rightsBox.y).toBeLessThan(providersBox.y);
});
