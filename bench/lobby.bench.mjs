// The lobby with 8 categories of 200 games each, category answers delayed 300 ms:
// - cold start (empty store): time from app start (the splash entering the page) to the first
//   frame that shows the first category row, against max(the splash's 2000 ms, two category
//   answers one after the other, timed in the same page);
// - warm start (games stored): time from the first frame without the splash to the first frame
//   showing the first row, against one frame measured in the same page;
// - game cards built at first view and at the footer, against what two screens full of rows show.
import { describeSpread, measureFrame, printFigure } from './figures.mjs';
import { benchInBrowser, PHONE_VIEWPORT } from './support.mjs';

// BENCH_PORT_SHIFT moves the ports, for a machine where another run holds them.
const PORT_SHIFT = Number(process.env.BENCH_PORT_SHIFT || 0);
const API_PORT = 4200 + PORT_SHIFT;
const GAME_PORT = 4201 + PORT_SHIFT;
const APP_PORT = 4273 + PORT_SHIFT;
const RUNS = Number(process.env.BENCH_RUNS || 5);
const OUT_DIR = 'dist-bench-lobby';
const GAMES_PER_CATEGORY = 200;
const ANSWER_DELAY_MS = 300;
const SPLASH_MS = 2000;
const CATEGORIES = [
  'Spribe Lobby',
  'Betting',
  'Casino',
  'Slots',
  'Live Casino',
  'Sports',
  'PVC',
  'Aviator',
];
const FIRST_ROW = CATEGORIES[0];

// Runs in the page before the app: notes when the splash enters the page, the first frame without
// it, and the first frame in which the first row's heading is laid out, on screen and not covered
// by anything (so a row built under the splash counts only once the splash is gone).
function watchLobby(heading) {
  const marks = {};
  window.__lobbyMarks = marks;
  new MutationObserver(() => {
    if (marks.appStart === undefined && document.querySelector('[data-testid="splash-screen"]'))
      marks.appStart = performance.now();
  }).observe(document, { childList: true, subtree: true });
  const isShown = (element) => {
    if (element.textContent !== heading) return false;
    const box = element.getBoundingClientRect();
    if (box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (element === hit || element.contains(hit));
  };
  // The time within the frame rather than the frame's own stamp, which can lie before the change
  // that the frame shows.
  const frame = () => {
    const time = performance.now();
    const splash = document.querySelector('[data-testid="splash-screen"]');
    if (splash) marks.splashSeen = true;
    else if (marks.splashSeen && marks.splashGone === undefined) marks.splashGone = time;
    const headings = document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6');
    if ([...headings].some(isShown)) {
      marks.firstRow = time;
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function lobbyMarks(page) {
  await page.waitForFunction(() => window.__lobbyMarks?.firstRow !== undefined, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => window.__lobbyMarks);
}

// Runs in the page: two category answers one after the other, as the page itself would wait.
async function twoAnswersInPage(apiUrl) {
  const started = performance.now();
  for (let answer = 0; answer < 2; answer += 1) {
    const response = await fetch(`${apiUrl}/api/v1/main/get-category-games/1/10`, {
      cache: 'no-store',
    });
    await response.json();
  }
  return performance.now() - started;
}

// Runs in the page: the cards that a screen full of category rows shows, partly shown ones
// counted, from the distance between the first two rows' headings and between two of their cards.
function cardsPerScreenInPage(names) {
  const tops = [...document.querySelectorAll('[role="heading"]')]
    .filter((element) => names.includes(element.textContent))
    .map((element) => element.getBoundingClientRect().top)
    .sort((a, b) => a - b);
  const [firstTop, secondTop] = tops;
  const lefts = [...document.querySelectorAll('[data-testid="game-card"]')]
    .map((card) => card.getBoundingClientRect())
    .filter((box) => box.top > firstTop && box.top < secondTop)
    .map((box) => box.left)
    .sort((a, b) => a - b);
  const cardPitch = lefts[1] - lefts[0];
  const rowPitch = secondTop - firstTop;
  return Math.ceil(innerWidth / cardPitch) * Math.ceil(innerHeight / rowPitch);
}

const countCards = (page) => page.locator('[data-testid="game-card"]').count();

async function measure(browser, { apiUrl, appUrl }) {
  const cold = [];
  const coldBounds = [];
  const coldAfterSplash = [];
  for (let run = 0; run < RUNS; run += 1) {
    // A fresh context has an empty store, so every category is fetched.
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    await context.addInitScript(watchLobby, FIRST_ROW);
    const page = await context.newPage();
    await page.goto(appUrl);
    const marks = await lobbyMarks(page);
    cold.push(marks.firstRow - marks.appStart);
    coldAfterSplash.push(marks.firstRow - marks.splashGone);
    coldBounds.push(Math.max(SPLASH_MS, await page.evaluate(twoAnswersInPage, apiUrl)));
    await context.close();
  }

  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.addInitScript(watchLobby, FIRST_ROW);
  const page = await context.newPage();
  await page.goto(appUrl);
  await lobbyMarks(page);
  const warm = [];
  const frames = [];
  for (let run = 0; run < RUNS; run += 1) {
    await page.reload();
    const marks = await lobbyMarks(page);
    warm.push(marks.firstRow - marks.splashGone);
    frames.push(await measureFrame(page));
  }

  // Let the lists finish the batches they build after the first frame.
  await page.waitForTimeout(2000);
  const cardsShown = await countCards(page);
  const twoScreens = 2 * (await page.evaluate(cardsPerScreenInPage, CATEGORIES));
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
  return { cold, coldBounds, coldAfterSplash, warm, frames, cardsShown, cardsAtFooter, twoScreens };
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
        'GET /api/v1/main/get-category-games/*': { delayMs: ANSWER_DELAY_MS },
      }),
    },
  },
  measure,
);

console.log(
  `Lobby, 8 categories × ${GAMES_PER_CATEGORY} games, answers +${ANSWER_DELAY_MS} ms, window 412 × 915, ${RUNS} runs`,
);
printFigure({
  name: 'cold start: app start → first row',
  values: figures.cold,
  bounds: figures.coldBounds,
  boundLabel: `max(splash ${SPLASH_MS} ms, two answers in a row)`,
  goal: 1.01,
});
console.log(
  `  cold start: splash end → first row (for reference): ${describeSpread(figures.coldAfterSplash)} ms (min / median / max)`,
);
printFigure({
  name: 'warm start: splash end → first row',
  values: figures.warm,
  bounds: figures.frames,
  boundDigits: 1,
  boundLabel: 'one frame',
});
for (const [when, count] of [
  ['at first view', figures.cardsShown],
  ['after scrolling to the footer', figures.cardsAtFooter],
]) {
  printFigure({
    name: `game cards built ${when} (of ${8 * GAMES_PER_CATEGORY})`,
    values: [count],
    unit: 'cards',
    bounds: figures.twoScreens,
    boundLabel: 'what two screens of rows show',
    judge: 'max',
  });
}
