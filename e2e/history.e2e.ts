/*
 * Walks the app by tabs, links, the browser's back and forward, reloads and directly opened
 * addresses, and holds the address bar against the screen that is visible. The first two journeys
 * check that path and screen change together, whichever of them starts the change. The third signs
 * in and opens a game while listeners gather the main frame's addresses and the bearer tokens of
 * the requests, then compares the two at the end. Most address checks are polled, because a tap or
 * a history step can return before the app has settled on its new address.
 */
import { expect, type Page } from '@playwright/test';

import { test } from './fixtures';
import { E2E } from './ports';
import { DEMO, openApp, resetPlatform } from './support';

test.beforeEach(async ({ request }) => resetPlatform(request));

/** The path and query the address bar shows. */
function address(page: Page): string {
  const url = new URL(page.url());
  // The origin and any hash are dropped and the query stays encoded, so an opened game reads
  // "/game?game_url=%2Finstant…" and not with plain slashes.
  return url.pathname + url.search;
}

const lobbyHeading = (page: Page) => page.getByRole('heading', { name: 'Spribe Lobby' });
/**
 * Exact, since a name given as a string otherwise matches any tab whose name contains it, in any
 * case.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test('back and forward move through the app’s screens, a reload keeps the screen, and the focused tab returns to its first screen', async ({
  page,
}) => {
  await openApp(page);
  await expect(lobbyHeading(page)).toBeVisible();

  // The footer's payment logos open the top-up screen in the lobby's stack.
  await page.getByRole('button', { name: 'GPay' }).tap();
  await expect.poll(() => address(page)).toBe('/top-up');
  // Hidden holds both for a heading that is gone and for one kept in the document out of sight, so
  // the check does not depend on whether the lobby stays built.
  await expect(lobbyHeading(page)).toBeHidden();

  await page.goBack();
  await expect.poll(() => address(page)).toBe('/');
  await expect(lobbyHeading(page)).toBeVisible();
  await page.goForward();
  await expect.poll(() => address(page)).toBe('/top-up');
  await expect(lobbyHeading(page)).toBeHidden();

  // A press on the tab already shown takes its stack back to the lobby.
  await tab(page, 'Main').tap();
  await expect.poll(() => address(page)).toBe('/');
  await expect(lobbyHeading(page)).toBeVisible();

  await tab(page, 'Casino').tap();
  await expect.poll(() => address(page)).toBe('/casino');
  await expect(page.getByPlaceholder('Search')).toBeVisible();
  await page.goBack();
  await expect.poll(() => address(page)).toBe('/');
  // This step back crosses a tab switch: the address could change while the tab bar stays behind,
  // so the selected tab is checked as well.
  await expect(tab(page, 'Main')).toHaveAttribute('aria-selected', 'true');
  await page.goForward();
  await expect.poll(() => address(page)).toBe('/casino');
  await expect(tab(page, 'Casino')).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('button', { name: /^All \d+ games, Casino$/ }).tap();
  await expect.poll(() => address(page)).toBe('/casino/all/Casino');
  await expect(page.getByRole('button', { name: 'Casino, back' })).toBeVisible();
  await tab(page, 'Casino').tap();
  await expect.poll(() => address(page)).toBe('/casino');
  // A lookup by role skips elements hidden from assistive technology, so a count of 0 means the
  // link is out of reach, even if it is still in the document.
  await expect(page.getByRole('button', { name: 'Casino, back' })).toHaveCount(0);
  await expect(page.getByPlaceholder('Search')).toBeVisible();

  await page.reload();
  await expect(tab(page, 'Casino')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByPlaceholder('Search')).toBeVisible();
  expect(address(page)).toBe('/casino');
  // The history list names the app, not its route names.
  await expect(page).toHaveTitle('Zelvara');
});

test('an address opened afresh shows its screen, and one that cannot be rebuilt falls back to its lobby', async ({
  page,
}) => {
  await openApp(page, '/favourites?path=Profile');
  await expect(page.getByRole('heading', { name: 'Favourites' })).toBeVisible();
  // The lobby sits under the page, so its back link has somewhere to go.
  await page.getByRole('button', { name: 'Profile, back' }).tap();
  await expect(lobbyHeading(page)).toBeVisible();
  expect(address(page)).toBe('/');

  // A full list's games never travel in the address: opened afresh, it is its lobby.
  await openApp(page, '/casino/all/Casino');
  await expect(page.getByPlaceholder('Search')).toBeVisible();
  await expect.poll(() => address(page)).toBe('/casino');

  // Without its game_url query the address names no game to open, so the lobby is expected in its
  // place.
  await openApp(page, '/game');
  await expect(lobbyHeading(page)).toBeVisible();
  await expect.poll(() => address(page)).toBe('/');
});

test('no address the app shows holds the token, not even while a game is open', async ({
  page,
}) => {
  // Both listeners are set before the app opens, so the first navigation and the sign-in are heard
  // too.
  const addresses: string[] = [];
  page.on('framenavigated', (frame) => {
    // The game's own frame is left out: its address does carry the token.
    if (frame === page.mainFrame()) addresses.push(frame.url());
  });
  const bearers = new Set<string>();
  page.on('request', (sent) => {
    const header = sent.headers()['authorization'];
    if (header?.startsWith('Bearer ')) bearers.add(header.slice('Bearer '.length));
  });

  await openApp(page);
  await page.getByTestId('auth-panel').getByRole('button', { name: 'Sign in' }).tap();
  await page.getByPlaceholder('+91 00000 00000').fill(DEMO.phone);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign in' }).tap();
  await expect(page.getByRole('button', { name: 'Wallet' })).toBeVisible();

  // The same game may stand in more than one row, and a tap needs a single match.
  await page.getByRole('button', { name: 'Gem Mines Royale', exact: true }).first().tap();
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'Gem Mines Royale' }),
  ).toBeVisible();
  await expect
    .poll(() => address(page))
    .toBe('/game?game_url=%2Finstant%2F1001%2Fgem-mines-royale');
  // With no bearer seen, the closing loop would have no token to look for.
  await expect.poll(() => bearers.size).toBeGreaterThan(0);

  // After the reload the address and the kept session must be enough to bring the game back.
  await page.reload();
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'Gem Mines Royale' }),
  ).toBeVisible();
  // Opened afresh, the game has the lobby under it.
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(lobbyHeading(page)).toBeVisible();
  await expect.poll(() => address(page)).toBe('/');

  const [token] = [...bearers];
  // A very short token could turn up in an address by chance, which would make the comparison
  // below meaningless.
  expect(token.length).toBeGreaterThan(8);
  expect(addresses.length).toBeGreaterThan(2);
  for (const shown of [...addresses, page.url()]) {
    expect(shown).not.toContain(token);
    expect(shown.startsWith(E2E.appUrl)).toBe(true);
  }
});
