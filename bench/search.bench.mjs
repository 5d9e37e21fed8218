// The casino lobby with 3 categories of 500 games each: time from a keystroke in its search field
// to the paint of the first frame that shows the games that keystroke selects, for the keystroke that
// turns the rows into the grid and for one that narrows a grid already shown; and how many grid
// cells the virtualised grid builds. Each painted figure stands beside one frame measured in the
// same page. Beside it, the keystroke's own work: from the start of the key's handling in the page
// to the end of the commit that puts the selected games into the document, held to 5 ms.
// A player's key falls anywhere in the screen's refresh, and where it falls decides which frame can
// show its grid: a key whose handling ends before the next refresh is drawn in that refresh, one
// whose handling runs past it waits for the refresh after. Each case sends its keys at places
// spread evenly over one refresh, so that its median stands for keys as they come, and prints
// where each key fell.
// Typing fast (keys sent back to back, no pause) must lose and reorder no keystroke: every value
// the field shows along the way is a longer start of the text, and the grid ends on the text's
// games.
import { describeSpread, measureFrame, printFigure } from './figures.mjs';
import { benchInBrowser, PHONE_VIEWPORT } from './support.mjs';

// BENCH_PORT_SHIFT moves the ports, for a machine where another run holds them.
const PORT_SHIFT = Number(process.env.BENCH_PORT_SHIFT || 0);
const API_PORT = 4210 + PORT_SHIFT;
const GAME_PORT = 4211 + PORT_SHIFT;
const APP_PORT = 4283 + PORT_SHIFT;
const RUNS = Number(process.env.BENCH_RUNS || 5);
const OUT_DIR = 'dist-bench-search';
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

// The keystroke's own work, in ms: the goal's bound.
const OWN_WORK_BOUND = 5;
// The keystroke to its painted grid, in ms: within one frame of a 60 Hz screen.
const FRAME_BOUND = 16.7;

// Runs in the page before the app: notes when a key goes down, and, once armed with the names
// the grid should start with, when the document first holds them and the first frame after the
// one that shows them.
function watchSearch() {
  const state = {
    keyDown: null,
    expected: null,
    committed: null,
    painted: null,
    drawnAfter: null,
    // When the latest frame began, and how long after it the latest key was sent.
    frameStart: 0,
    place: null,
  };
  window.__search = state;
  // The browser's own mark of each key's interaction: from the key's time stamp to the end of the
  // next paint after its handlers (Event Timing, rounded to 8 ms; entries under 16 ms are not
  // reported at all). The longest entry of the latest interaction is kept.
  state.interactions = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      const longest = state.interactions.get(entry.interactionId) ?? 0;
      state.interactions.set(entry.interactionId, Math.max(longest, entry.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // The first listener of the key: the page's handling of it starts here.
  document.addEventListener(
    'keydown',
    (event) => {
      state.keyDown = performance.now();
      state.place = event.timeStamp - state.frameStart;
    },
    true,
  );
  const firstNames = () =>
    [...document.querySelectorAll('[data-testid="search-result"]')]
      .slice(0, 2)
      .map((cell) => cell.querySelector('[role="button"]')?.getAttribute('aria-label') ?? '');
  // A mutation observer's callback runs as soon as the script that changed the document has
  // returned: for React, once the commit (its layout effects and the synchronous passive effects
  // of a key's update included) has ended, before anything else runs or is painted.
  new MutationObserver(() => {
    if (!state.expected || state.committed !== null || state.keyDown === null) return;
    const now = performance.now();
    if (firstNames().join('\n') === state.expected.join('\n'))
      state.committed = now - state.keyDown;
  }).observe(document, { subtree: true, childList: true, attributeFilter: ['aria-label'] });
  const frame = (start) => {
    state.frameStart = start;
    if (state.expected && state.drawnAfter === null && state.keyDown !== null) {
      const shown = firstNames();
      if (shown.join('\n') === state.expected.join('\n')) {
        // The frame being drawn shows the new grid. Its paint has ended by the time a message
        // posted now is handled (the usual "after the next paint" mark, late when other tasks
        // are queued) and by the start of the next frame (late when the page is idle): the
        // earlier of the two is the figure.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (state.painted = performance.now() - state.keyDown);
        channel.port2.postMessage(null);
        requestAnimationFrame(() => (state.drawnAfter = performance.now() - state.keyDown));
        state.expected = null;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Where in a refresh of `interval` ms each of `count` keys is sent: evenly, one in each slice. */
function keyPlaces(count, interval) {
  return Array.from({ length: count }, (_, at) => ((at + 0.5) * interval) / count);
}

// Runs in the page: waits until `place` ms after a frame has begun. The key sent next reaches the
// page a little later still; where it lands is noted as it arrives.
function waitForPlaceInPage(place) {
  return new Promise((resolve) =>
    requestAnimationFrame((start) => setTimeout(resolve, start + place - performance.now())),
  );
}

/** Presses a key `place` ms into a refresh and times it. */
async function timeKeystroke(page, key, expected, place) {
  await page.evaluate((names) => {
    window.__search.interactions.clear();
    Object.assign(window.__search, {
      keyDown: null,
      expected: names,
      committed: null,
      painted: null,
      drawnAfter: null,
      place: null,
    });
  }, expected);
  if (place !== undefined) await page.evaluate(waitForPlaceInPage, place);
  await page.keyboard.press(key);
  await page.waitForFunction(
    () => window.__search.drawnAfter !== null && window.__search.painted !== null,
    null,
    { timeout: 30_000 },
  );
  // The observer hears of an interaction a little after its paint.
  await page.waitForTimeout(100);
  return page.evaluate(() => ({
    committed: window.__search.committed,
    painted: window.__search.painted,
    nextFrame: window.__search.drawnAfter,
    place: window.__search.place,
    // One key is one interaction; none reported means it took under 16 ms.
    toNextPaint: Math.max(0, ...window.__search.interactions.values()),
  }));
}

// Runs in the page: starts noting, frame by frame, each value the search field shows.
function watchFieldInPage() {
  const field = document.querySelector('input[placeholder="Search"]');
  const seen = [];
  window.__fieldValues = seen;
  const frame = () => {
    if (window.__fieldValues !== seen) return;
    if (seen[seen.length - 1] !== field.value) seen.push(field.value);
    requestAnimationFrame(frame);
  };
  frame();
}

/**
 * Types a text with no pause between keys and reports what went wrong: values that are not a
 * start of the text or that shrink, a final value other than the text, or a grid that does not
 * end on the text's games.
 */
async function typeFast(page, text, expected) {
  await page.evaluate(watchFieldInPage);
  await page.keyboard.type(text, { delay: 0 });
  await page.waitForTimeout(1000);
  const seen = await page.evaluate(() => {
    const values = window.__fieldValues;
    window.__fieldValues = null;
    return values;
  });
  const shown = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="search-result"]')]
      .slice(0, 2)
      .map((cell) => cell.querySelector('[role="button"]')?.getAttribute('aria-label') ?? ''),
  );
  const faults = [];
  seen.forEach((value, at) => {
    if (!text.startsWith(value)) faults.push(`showed "${value}"`);
    else if (at > 0 && value.length < seen[at - 1].length) faults.push(`went back to "${value}"`);
  });
  if (seen[seen.length - 1] !== text) faults.push(`ended on "${seen[seen.length - 1]}"`);
  if (shown.join('\n') !== expected.join('\n')) faults.push(`grid ends on ${shown.join(', ')}`);
  return { text, steps: seen.length, faults };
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

  const interval = await measureFrame(page);
  const intoGrid = [];
  const frames = [];
  const keys = INTO_GRID.slice(0, RUNS);
  const keyAt = keyPlaces(keys.length, interval);
  for (const [at, key] of keys.entries()) {
    await clearSearch(page);
    frames.push(await measureFrame(page));
    intoGrid.push(await timeKeystroke(page, key, firstCells(names, key), keyAt[at]));
  }

  // Only pairs whose second key changes the first cells can be seen to have been drawn.
  const narrowing = [];
  const pairs = NARROWING.filter(
    ([first, second]) =>
      firstCells(names, first + second).length > 0 &&
      firstCells(names, first).join('\n') !== firstCells(names, first + second).join('\n'),
  ).slice(0, RUNS);
  const pairAt = keyPlaces(pairs.length, interval);
  for (const [at, [first, second]] of pairs.entries()) {
    await clearSearch(page);
    await timeKeystroke(page, first, firstCells(names, first));
    await page.waitForTimeout(500);
    narrowing.push(
      await timeKeystroke(page, second, firstCells(names, first + second), pairAt[at]),
    );
  }

  // Starts of game names, each typed in one go.
  const typed = [];
  const words = [...new Set(names.map((name) => name.toLowerCase()).filter((n) => n.length >= 8))];
  for (const word of words.slice(0, RUNS).map((name) => name.slice(0, 8))) {
    await clearSearch(page);
    typed.push(await typeFast(page, word, firstCells(names, word)));
  }

  await clearSearch(page);
  await page.keyboard.press('e');
  await page.waitForTimeout(2000);
  const cellsBuilt = await page.getByTestId('search-result').count();
  const matches = names.filter((name) => name.toLowerCase().includes('e')).length;
  await context.close();
  return { intoGrid, narrowing, frames, interval, typed, cellsBuilt, matches };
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
for (const [name, runs] of [
  ['rows to grid', figures.intoGrid],
  ['narrowing a grid', figures.narrowing],
]) {
  printFigure({
    name: `keystroke's own work (key handled → commit), ${name}`,
    values: runs.map(({ committed }) => committed),
    digits: 1,
    bounds: OWN_WORK_BOUND,
    boundLabel: 'goal',
  });
  printFigure({
    name: `keystroke → grid painted, ${name}`,
    values: runs.map(({ painted, nextFrame }) => Math.min(painted, nextFrame)),
    bounds: figures.frames,
    boundDigits: 1,
    boundLabel: 'one frame',
  });
  console.log(
    `    (a message after that paint: ${describeSpread(runs.map(({ painted }) => painted))} ms; the start of the frame after it: ${describeSpread(runs.map(({ nextFrame }) => nextFrame))} ms)`,
  );
  // A key that came before its frame's callback had run counts from the frame before, and one that
  // waited while a frame ran counts from that frame.
  const byPlace = runs
    .map(({ place, painted, nextFrame }) => ({
      place: ((place % figures.interval) + figures.interval) % figures.interval,
      painted: Math.min(painted, nextFrame),
    }))
    .sort((a, b) => a.place - b.place);
  console.log(
    `    (each key, ms into a refresh → ms to the painted grid: ${byPlace.map(({ place, painted }) => `${place.toFixed(1)} → ${Math.round(painted)}`).join(', ')})`,
  );
  // An interaction the browser did not report took under 16 ms: it counts as 16, its upper end.
  printFigure({
    name: `keystroke → next paint, as the browser marks it (Event Timing), ${name}`,
    values: runs.map(({ toNextPaint }) => Math.max(16, toNextPaint)),
    bounds: FRAME_BOUND,
    boundDigits: 1,
    boundLabel: 'goal; the browser rounds to 8 ms, and 16 also stands for under 16',
  });
}
const faulty = figures.typed.filter(({ faults }) => faults.length > 0);
console.log(
  `  typing fast (${figures.typed.map(({ text }) => `"${text}"`).join(', ')}): ` +
    (faulty.length === 0
      ? 'no keystroke lost or reordered'
      : faulty.map(({ text, faults }) => `"${text}" ${faults.join('; ')}`).join(' · ')),
);
console.log(
  `  grid cells built for "e": ${figures.cellsBuilt} of ${figures.matches} matching games`,
);
