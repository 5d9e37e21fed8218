/*
 * Checks details of layout and style that only a rendered page can show: equal button heights,
 * aligned edges, the font a text resolves to, and the look of the search field. The numbers come
 * from Playwright's bounding boxes, read through box(), and from styles and rectangles read inside
 * the page with evaluate(). Such readings are taken once, without retrying until they fit, so the
 * menu and the notice are awaited with toBeVisible() before they are measured.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { test } from './fixtures';
import { openApp, resetPlatform } from './support';

test.beforeEach(async ({ request }) => resetPlatform(request));

/**
 * boundingBox() gives null for an element that is not visible; throwing stops the test at the
 * measurement itself and spares callers a null check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

const panelButton = (page: Page, name: RegExp) =>
  page.getByTestId('auth-panel').getByRole('button', { name });

test('the guest panel’s two buttons are the same height on every lobby screen', async ({
  page,
}) => {
  await openApp(page);
  // The steps run in turn on one page, each from the screen the last one left; the first does
  // nothing, so the lobby is measured just as openApp leaves it.
  const screens = [
    async () => {},
    () => page.getByRole('button', { name: /^All / }).first().tap(),
    () => page.getByRole('tab', { name: 'Casino' }).tap(),
    () => page.getByRole('tab', { name: 'Live-games' }).tap(),
  ];
  for (const open of screens) {
    await open();
    const signIn = await box(panelButton(page, /^Sign in/));
    const signUp = await box(panelButton(page, /^Sign up/));
    // Without this floor, two buttons collapsed to the same tiny height would pass as equal.
    expect(signIn.height).toBeGreaterThan(40);
    expect(signIn.height).toBe(signUp.height);
    expect(signIn.y).toBe(signUp.y);
  }
});

test('the registration’s currency row lines up with the fields, and its pop-up opens below it in Inter', async ({
  page,
}) => {
  await openApp(page);
  await panelButton(page, /^Sign up/).tap();
  const row = page.getByRole('button', { name: /^Currency/ });
  const rowBox = await box(row);
  const fieldBox = await box(page.getByPlaceholder('+91 00000 00000'));
  expect(rowBox.x).toBe(fieldBox.x);
  expect(rowBox.width).toBe(fieldBox.width);

  await row.tap();
  const option = page.getByRole('menuitem', { name: 'Indian rupee (INR)' });
  // The menu opens once it has measured its trigger; a bounding box does not wait for that.
  await expect(option).toBeVisible();
  const optionBox = await box(option);
  // rowBox dates from before the tap, so the row must not move on opening. A row at y 300 and 48
  // high needs the option's top at 348 or more.
  expect(optionBox.y).toBeGreaterThanOrEqual(rowBox.y + rowBox.height);
  const family = await option
    .getByText('Indian rupee (INR)')
    .evaluate((text) => getComputedStyle(text).fontFamily);
  expect(family).toContain('Inter');

  await option.tap();
  await expect(option).toBeHidden();
});

test('a notice’s title uses the SemiBold face at its own weight', async ({ page }) => {
  await openApp(page);
  await panelButton(page, /^Sign in/).tap();
  // The form is sent with nothing typed, which is what brings up the notice.
  await page.getByRole('button', { name: 'Sign in' }).tap();
  const title = page.getByText('Error', { exact: true });
  await expect(title).toBeVisible();
  const style = await title.evaluate((text) => {
    const { fontFamily, fontWeight } = getComputedStyle(text);
    return { fontFamily, fontWeight };
  });
  // The boldness lies in the face itself, so the weight stays 400; a bold weight on top could make
  // the browser thicken the glyphs artificially.
  expect(style).toEqual({ fontFamily: 'Inter_18pt-SemiBold', fontWeight: '400' });
});

test('the focused search field shows its focus on its rounded border, with no square ring inside', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'Casino' }).tap();
  const field = page.getByPlaceholder('Search');
  // The border is drawn by the input's parent, not by the input, and is read afresh on each call.
  const border = () =>
    field.evaluate((input) => getComputedStyle(input.parentElement as Element).borderColor);
  const before = await border();

  await field.focus();
  expect(await field.evaluate((input) => getComputedStyle(input).outlineStyle)).toBe('none');
  expect(await border()).not.toBe(before);
});

test('the search field is as high as its line of text, before and after typing', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'Casino' }).tap();
  const field = page.getByPlaceholder('Search');
  // The text's box fills the field between its borders (1 point each): neither cut nor padded.
  const fit = () =>
    field.evaluate((input) => {
      // Both rectangles include their borders: an outer box from 100 to 140 and an input from 101
      // to 139 give 1 above and 1 below.
      const outer = (input.parentElement as Element).getBoundingClientRect();
      const inner = input.getBoundingClientRect();
      return { above: inner.top - outer.top, below: outer.bottom - inner.bottom };
    });
  expect(await fit()).toEqual({ above: 1, below: 1 });

  await field.tap();
  await page.keyboard.type('Roulette');
  expect(await fit()).toEqual({ above: 1, below: 1 });
});
