// The casino lobby with 3 categories of 500 games each: time from a keystroke in its search field
// to the first frame after the grid shows the games that keystroke selects, for the keystroke that
// turns the rows into the grid and for one that narrows a grid already shown; and how many grid
// cells the virtualised grid builds.
import { benchInBrowser, describeRuns, PHONE_VIEWPORT } from './support.mjs';

const API_PORT = 4210;
const GAME_PORT = 4211;
const APP_PORT = 4283;
const RUNS = Number(process.env.BENCH_RUNS || 5);
const OUT_DIR = 'dist-bench';
const GAMES_PER_CATEGORY = 500;
// The casino lobby's categories, in its order.
const CASINO_CATEGORIES = [3, 5, 7];
const INTO_GRID = ['a', 'e', 'i', 'o', 'r', 'n', 'l', 's'];
const NARROWING = [
  ['r', 'o'],
  ['a', 'n'],
  ['e', 'r'],
  ['o', 'n'],
  ['i', 'n'],
  ['l', 'e'],
  ['s', 't'],
  ['n', 'g'],
];

async function lobbyNames(apiUrl) {
  const names = [];
  for (const id of CASINO_CATEGORIES) {
    const answer = await fetch(`${apiUrl}/api/v1/main/get-category-games/${id}/10`);
    const body = await answer.json();
    names.push(...(body.games ?? []).map(({ name }) => (typeof name === 'string' ? name : '')));
  }
  return names;
}

/** The names of the first two cells the grid shows for a text, as the lobby filters. */
function firstCells(names, text) {
  const needle = text.toLowerCase();
  return names.filter((name) => name.toLowerCase().includes(needle)).slice(0, 2);
}

// Runs in the page before the app: notes when a key goes down, and, once armed with the names
// the grid should start with, the first frame after the one that shows them.
function watchSearch() {
  const state = { keyDown: null, expected: null, drawnAfter: null };
  window.__search = state;
  document.addEventListener('keydown', () => (state.keyDown = performance.now()), true);
  const firstNames = () =>
    [...document.querySelectorAll('[data-testid="search-result"]')]
      .slice(0, 2)
      .map((cell) => cell.querySelector('[role="button"]')?.getAttribute('aria-label') ?? '');
  const frame = () => {
    if (state.expected && state.drawnAfter === null && state.keyDown !== null) {
      const shown = firstNames();
      if (shown.join('\n') === state.expected.join('\n')) {
        // Measured at the start of the next frame, once the one with the new grid is painted.
        requestAnimationFrame(() => (state.drawnAfter = performance.now() - state.keyDown));
        state.expected = null;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function timeKeystroke(page, key, expected) {
  await page.evaluate((names) => {
    Object.assign(window.__search, { keyDown: null, expected: names, drawnAfter: null });
  }, expected);
  await page.keyboard.press(key);
  await page.waitForFunction(() => window.__search.drawnAfter !== null, null, { timeout: 30_000 });
  return page.evaluate(() => window.__search.drawnAfter);
}

async function clearSearch(page) {
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.getByRole('heading', { name: 'Live Casino', exact: true }).waitFor();
  await page.waitForTimeout(500);
}

async function measure(browser, { apiUrl, appUrl }) {
  const names = await lobbyNames(apiUrl);
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.addInitScript(watchSearch);
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByRole('tab', { name: 'Casino' }).click();
  const field = page.getByPlaceholder('Search');
  await field.waitFor({ timeout: 60_000 });
  await page.getByRole('heading', { name: 'Live Casino', exact: true }).waitFor();
  await field.click();

  const intoGrid = [];
  for (const key of INTO_GRID.slice(0, RUNS)) {
    await clearSearch(page);
    intoGrid.push(await timeKeystroke(page, key, firstCells(names, key)));
  }

  // Only pairs whose second key changes the first cells can be seen to have been drawn.
  const narrowing = [];
  const pairs = NARROWING.filter(
    ([first, second]) =>
      firstCells(names, first + second).length > 0 &&
      firstCells(names, first).join('\n') !== firstCells(names, first + second).join('\n'),
  );
  for (const [first, second] of pairs.slice(0, RUNS)) {
    await clearSearch(page);
    await timeKeystroke(page, first, firstCells(names, first));
    await page.waitForTimeout(500);
    narrowing.push(await timeKeystroke(page, second, firstCells(names, first + second)));
  }

  await clearSearch(page);
  await page.keyboard.press('e');
  await page.waitForTimeout(2000);
  const cellsBuilt = await page.getByTestId('search-result').count();
  const matches = names.filter((name) => name.toLowerCase().includes('e')).length;
  await context.close();
  return { intoGrid, narrowing, cellsBuilt, matches };
}

const figures = await benchInBrowser(
  {
    apiPort: API_PORT,
    gamePort: GAME_PORT,
    appPort: APP_PORT,
    outDir: OUT_DIR,
    settings: { PLATFORM_GAMES_PER_CATEGORY: String(GAMES_PER_CATEGORY) },
  },
  measure,
);

console.log(`Casino lobby search, 3 categories × ${GAMES_PER_CATEGORY} games, window 412 × 915`);
console.log(`  keystroke → grid drawn, rows to grid:     ${describeRuns(figures.intoGrid)}`);
console.log(`  keystroke → grid drawn, narrowing a grid: ${describeRuns(figures.narrowing)}`);
console.log(
  `  grid cells built for "e": ${figures.cellsBuilt} of ${figures.matches} matching games`,
);
