// The lobby with 8 categories of 200 games each: time from the end of the splash to the first
// frame showing the first category row, with a cold store (category answers delayed 300 ms) and
// with games already stored; and how many game cards the lobby builds.
import { benchInBrowser, describeRuns, PHONE_VIEWPORT } from './support.mjs';

const API_PORT = 4200;
const GAME_PORT = 4201;
const APP_PORT = 4273;
const RUNS = Number(process.env.BENCH_RUNS || 5);
const OUT_DIR = 'dist-bench';
const GAMES_PER_CATEGORY = 200;
const FIRST_ROW = 'Spribe Lobby';

// Runs in the page before the app: notes, frame by frame, when the splash leaves the page and
// when the first row's heading is first laid out.
function watchLobby(heading) {
  const marks = {};
  window.__lobbyMarks = marks;
  const isFirstRow = (element) =>
    element.textContent === heading && element.getBoundingClientRect().height > 0;
  const frame = (time) => {
    const splash = document.querySelector('[data-testid="splash-screen"]');
    if (splash) marks.splashSeen = true;
    else if (marks.splashSeen && marks.splashGone === undefined) marks.splashGone = time;
    if (marks.splashGone !== undefined) {
      const headings = document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6');
      if ([...headings].some(isFirstRow)) {
        marks.firstRow = time;
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function splashToFirstRow(page) {
  await page.waitForFunction(() => window.__lobbyMarks?.firstRow !== undefined, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => window.__lobbyMarks.firstRow - window.__lobbyMarks.splashGone);
}

const countCards = (page) => page.locator('[data-testid="game-card"]').count();

async function measure(browser, { appUrl }) {
  const cold = [];
  for (let run = 0; run < RUNS; run += 1) {
    // A fresh context has an empty store, so every category is fetched.
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    await context.addInitScript(watchLobby, FIRST_ROW);
    const page = await context.newPage();
    await page.goto(appUrl);
    cold.push(await splashToFirstRow(page));
    await context.close();
  }

  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.addInitScript(watchLobby, FIRST_ROW);
  const page = await context.newPage();
  await page.goto(appUrl);
  await splashToFirstRow(page);
  const cached = [];
  for (let run = 0; run < RUNS; run += 1) {
    await page.reload();
    cached.push(await splashToFirstRow(page));
  }

  // Let the lists finish the batches they build after the first frame.
  await page.waitForTimeout(2000);
  const cardsShown = await countCards(page);
  await page.mouse.move(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height / 2);
  const footer = page.getByText('Payment Methods');
  for (let step = 0; step < 40 && !(await footer.isVisible()); step += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(1000);
  if (!(await footer.isVisible())) throw new Error('The lobby did not scroll to its footer');
  const cardsAtFooter = await countCards(page);
  await context.close();
  return { cold, cached, cardsShown, cardsAtFooter };
}

const figures = await benchInBrowser(
  {
    apiPort: API_PORT,
    gamePort: GAME_PORT,
    appPort: APP_PORT,
    outDir: OUT_DIR,
    settings: {
      PLATFORM_GAMES_PER_CATEGORY: String(GAMES_PER_CATEGORY),
      PLATFORM_FAULTS: JSON.stringify({
        'GET /api/v1/main/get-category-games/*': { delayMs: 300 },
      }),
    },
  },
  measure,
);

console.log(`Lobby, 8 categories × ${GAMES_PER_CATEGORY} games, window 412 × 915, ${RUNS} runs`);
console.log(
  `  splash end → first row, cold store (answers +300 ms): ${describeRuns(figures.cold)}`,
);
console.log(
  `  splash end → first row, games stored:                 ${describeRuns(figures.cached)}`,
);
console.log(
  `  game cards built: ${figures.cardsShown} at first view, ${figures.cardsAtFooter} after scrolling to the footer (of ${8 * GAMES_PER_CATEGORY})`,
);
