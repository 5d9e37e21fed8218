// The lotteries tab left open with a mega-prize list of 2,000 draws: signed in, the tab shown, and
// its carousel moving on by itself every five seconds. The page's JavaScript heap is sampled after
// a forced collection; after the first tenth of the session it must not grow beyond noise. Figure:
// the slope of a least-squares line through the samples (KB a minute), beside the slope that the
// noise alone could give over that time (twice the spread of the samples around the line), for
// several sessions side by side. Also printed: the mega prize slides built in the page, how often
// the slide shown changed, and what the heap had gathered between two samples before each forced
// collection (what the page makes and drops: the garbage of each move of the carousel, less what
// the browser collected by itself meanwhile).
//   BENCH_LOTTERY_MINUTES  length of a session (default 10)
//   BENCH_LOTTERY_DRAWS    draws in the mega-prize list (default 2000)
//   BENCH_RUNS             sessions side by side (default 3)
//   BENCH_JS_FLAGS         V8 flags of the browser (default: its optimising compilers off, as in
//                          the play bench, so that code optimised late is not read as growth)
import { describeSpread, fitLine, printFigure } from './figures.mjs';
import { benchInBrowser, PHONE_VIEWPORT } from './support.mjs';

// BENCH_PORT_SHIFT moves the ports, for a machine where another run holds them.
const PORT_SHIFT = Number(process.env.BENCH_PORT_SHIFT || 0);
const API_PORT = 4240 + PORT_SHIFT;
const GAME_PORT = 4241 + PORT_SHIFT;
const APP_PORT = 4253 + PORT_SHIFT;
const RUNS = Number(process.env.BENCH_RUNS || 3);
const MINUTES = Number(process.env.BENCH_LOTTERY_MINUTES || 10);
const DRAWS = Number(process.env.BENCH_LOTTERY_DRAWS || 2000);
const OUT_DIR = 'dist-bench-lotteries';
const JS_FLAGS = process.env.BENCH_JS_FLAGS ?? '--no-opt --no-maglev';
const SESSION_MS = MINUTES * 60_000;
const WARM_UP_MS = SESSION_MS / 10;
const SAMPLE_MS = Math.max(2000, SESSION_MS / 60);
const PHONE = '9876543210';
const PASSWORD = 'demo1234';

// The console's kept messages hold what the app logged: dropped first, so that only what the app
// itself keeps is counted.
async function heapUsed(session) {
  await session.send('Runtime.discardConsoleEntries');
  const { usedSize: gathered } = await session.send('Runtime.getHeapUsage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return { used: usedSize, gathered };
}

// Runs in the page: the labels of the mega prize slides built, and of the one most in view.
function slidesInPage() {
  const box = document.querySelector('[data-testid="mega-prizes"]');
  if (!box) return { built: 0, shown: null };
  const width = window.innerWidth;
  let shown = null;
  let best = 0;
  const slides = [...box.querySelectorAll('[aria-label^="Mega Prizes "]')];
  for (const slide of slides) {
    const { left, right } = slide.getBoundingClientRect();
    const inView = Math.min(right, width) - Math.max(left, 0);
    if (inView > best) {
      best = inView;
      shown = slide.getAttribute('aria-label');
    }
  }
  return { built: slides.length, shown };
}

async function watchSession(browser, appUrl) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await page.goto(appUrl);
  await page.getByTestId('auth-panel').getByRole('button', { name: 'Sign in' }).click();
  await page.getByPlaceholder('+91 00000 00000').fill(PHONE);
  await page.getByPlaceholder('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('button', { name: 'Wallet' }).waitFor({ timeout: 60_000 });
  await page.getByRole('tab', { name: 'Lotteries' }).click();
  // The platform's draws have arrived once a slide names the platform's mega-prize lottery.
  await page
    .getByRole('button', { name: /^Mega Prizes 1,/ })
    .first()
    .waitFor({ state: 'attached', timeout: 120_000 });

  const started = Date.now();
  const samples = [];
  const garbage = [];
  const built = [];
  let moves = 0;
  let lastShown = null;
  while (Date.now() - started < SESSION_MS) {
    const { built: count, shown } = await page.evaluate(slidesInPage);
    built.push(count);
    if (lastShown !== null && shown !== lastShown) moves += 1;
    lastShown = shown;
    const { used, gathered } = await heapUsed(session);
    if (samples.length > 0) garbage.push((gathered - used) / 1024 / 1024);
    samples.push({ x: (Date.now() - started) / 60_000, y: used / 1024 });
    const next = samples.length * SAMPLE_MS;
    await page.waitForTimeout(Math.max(0, next - (Date.now() - started)));
  }
  samples.push({ x: (Date.now() - started) / 60_000, y: (await heapUsed(session)).used / 1024 });
  await context.close();
  return { samples, garbage, built: Math.max(...built), moves };
}

const runs = await benchInBrowser(
  {
    apiPort: API_PORT,
    gamePort: GAME_PORT,
    appPort: APP_PORT,
    outDir: OUT_DIR,
    settings: { PLATFORM_MEGA_PRIZE_DRAWS: String(DRAWS) },
    browserArgs: JS_FLAGS.trim() ? [`--js-flags=${JS_FLAGS.trim()}`] : [],
  },
  async (browser, { appUrl }) => {
    console.log(
      `Watching ${RUNS} sessions of ${MINUTES} min side by side on the lotteries tab, ${DRAWS} mega prizes, V8 flags: ${JS_FLAGS.trim() || 'none'} …`,
    );
    return Promise.all(Array.from({ length: RUNS }, () => watchSession(browser, appUrl)));
  },
);

const restMinutes = (SESSION_MS - WARM_UP_MS) / 60_000;
const fits = runs.map(({ samples }) => {
  const after = samples.filter(({ x }) => x * 60_000 >= WARM_UP_MS);
  return { ...fitLine(after), first: samples[0].y, last: samples[samples.length - 1].y };
});
console.log(
  `Lotteries tab, ${RUNS} sessions of ${MINUTES} min, ${DRAWS} mega prizes, window 412 × 915`,
);
console.log(
  `  mega prize slides built at most: ${describeSpread(runs.map(({ built }) => built))}; slide changes seen: ${describeSpread(runs.map(({ moves }) => moves))} (min / median / max; one a sample of every ${SAMPLE_MS / 1000} s at most)`,
);
console.log(
  `  garbage between two samples (${SAMPLE_MS / 1000} s, ${SAMPLE_MS / 5000} carousel moves): ${describeSpread(
    runs.flatMap(({ garbage }) => garbage),
    1,
  )} MB (min / median / max over all samples)`,
);
console.log(
  `  heap at the start: ${describeSpread(
    fits.map(({ first }) => first / 1024),
    1,
  )} MB; at the end: ${describeSpread(
    fits.map(({ last }) => last / 1024),
    1,
  )} MB`,
);
printFigure({
  name: `heap slope after the first ${WARM_UP_MS / 60_000} min`,
  values: fits.map(({ slope }) => slope),
  unit: 'KB/min',
  digits: 1,
  bounds: fits.map(({ deviation }) => (2 * deviation) / restMinutes),
  boundLabel: `noise: twice the spread around the line, over ${restMinutes} min`,
  judge: 'max',
});
