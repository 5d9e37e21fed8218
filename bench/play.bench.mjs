// The game player over a long session: signed in, the first game of the lobby open, and its page
// (the local platform's game host) placing a bet every second, so that a "BET_PLACED" message
// reaches the app every second and the app asks for the wallet each time. The page's JavaScript
// heap is sampled after a forced collection; after the first tenth of the session (the first
// minute of ten) it must not grow beyond noise. Figure: the growth over the rest of the session
// (the slope of a least-squares line through the samples, times that time), beside the noise
// (twice the spread of the samples around the line), for several sessions played side by side.
//   BENCH_PLAY_MINUTES   length of a session (default 10)
//   BENCH_PLAY_BET_MS    time between two bets (default 1000)
//   BENCH_RUNS           sessions played side by side (default 5)
//   BENCH_JS_FLAGS       V8 flags of the browser (default: its optimising compilers off; set it
//                        empty for the browser as it ships)
// With the optimising compilers on, the reading grows by 30 to 55 KB a minute over ten minutes of
// play: that is optimised code, made as more of what a bet runs grows hot enough to be optimised
// (again), not anything the page keeps. The same sessions with those compilers off (the
// interpreter and the baseline compiler still run) neither grow nor keep more objects: which
// compiler runs a function changes nothing of what the page holds on to.
import { describeSpread, fitLine, printFigure } from './figures.mjs';
import { benchInBrowser, PHONE_VIEWPORT } from './support.mjs';

// BENCH_PORT_SHIFT moves the ports, for a machine where another run holds them.
const PORT_SHIFT = Number(process.env.BENCH_PORT_SHIFT || 0);
const API_PORT = 4230 + PORT_SHIFT;
const GAME_PORT = 4231 + PORT_SHIFT;
const APP_PORT = 4263 + PORT_SHIFT;
const RUNS = Number(process.env.BENCH_RUNS || 5);
const MINUTES = Number(process.env.BENCH_PLAY_MINUTES || 10);
const BET_MS = Number(process.env.BENCH_PLAY_BET_MS || 1000);
const OUT_DIR = 'dist-bench-play';
const JS_FLAGS = process.env.BENCH_JS_FLAGS ?? '--no-opt --no-maglev';
const SESSION_MS = MINUTES * 60_000;
const WARM_UP_MS = SESSION_MS / 10;
const SAMPLE_MS = Math.max(2000, SESSION_MS / 60);
const PHONE = '9876543210';
const PASSWORD = 'demo1234';
const FIRST_GAME = 'Gem Mines Royale';

// The console's kept messages hold what the app logged: dropped first, so that only what the app
// itself keeps is counted.
async function heapUsed(session) {
  await session.send('Runtime.discardConsoleEntries');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

// Runs in the game page once: counts the bets that went through, from the page's result line.
function countBets() {
  const result = document.getElementById('result');
  window.__bets = { pressed: 0, placed: 0 };
  new MutationObserver(() => {
    if (/You won|No win this time/.test(result.textContent)) window.__bets.placed += 1;
  }).observe(result, { childList: true, characterData: true, subtree: true });
}

// Runs in the game page: presses "Place bet" unless the last bet is still under way.
function pressBet() {
  const button = document.getElementById('place-bet');
  if (button.disabled) return;
  window.__bets.pressed += 1;
  button.click();
}

async function playSession(browser, appUrl, gameUrl) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  let walletRequests = 0;
  page.on('request', (request) => {
    if (request.url().includes('/account/wallet-info')) walletRequests += 1;
  });
  await page.goto(appUrl);
  await page.getByTestId('auth-panel').getByRole('button', { name: 'Sign in' }).click();
  await page.getByPlaceholder('+91 00000 00000').fill(PHONE);
  await page.getByPlaceholder('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('button', { name: 'Wallet' }).waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: FIRST_GAME, exact: true }).first().click();
  await page
    .frameLocator('iframe')
    .getByRole('button', { name: 'Place bet' })
    .waitFor({ timeout: 60_000 });
  const frame = page.frames().find((candidate) => candidate.url().startsWith(gameUrl));
  if (!frame) throw new Error('The game page is not in a frame of the app');

  // The presses are timed from here: a frame's own timers are throttled by the browser.
  await frame.evaluate(countBets);
  const started = Date.now();
  const samples = [];
  let nextSample = 0;
  let nextBet = 0;
  while (Date.now() - started < SESSION_MS) {
    const now = Date.now() - started;
    if (now >= nextSample) {
      samples.push({ x: now / 60_000, y: (await heapUsed(session)) / 1024 });
      nextSample += SAMPLE_MS;
    }
    if (now >= nextBet) {
      await frame.evaluate(pressBet);
      nextBet += BET_MS;
    }
    await page.waitForTimeout(Math.max(0, Math.min(nextSample, nextBet) - (Date.now() - started)));
  }
  samples.push({ x: (Date.now() - started) / 60_000, y: (await heapUsed(session)) / 1024 });
  const bets = await frame.evaluate(() => window.__bets);
  await context.close();
  return { samples, bets, walletRequests };
}

const runs = await benchInBrowser(
  {
    apiPort: API_PORT,
    gamePort: GAME_PORT,
    appPort: APP_PORT,
    outDir: OUT_DIR,
    settings: { PLATFORM_DEMO_BALANCE: '10000000' },
    browserArgs: JS_FLAGS.trim() ? [`--js-flags=${JS_FLAGS.trim()}`] : [],
  },
  async (browser, { appUrl }) => {
    const gameUrl = `http://127.0.0.1:${GAME_PORT}`;
    console.log(
      `Playing ${RUNS} sessions of ${MINUTES} min side by side, a bet every ${BET_MS} ms, V8 flags: ${JS_FLAGS.trim() || 'none'} …`,
    );
    return Promise.all(Array.from({ length: RUNS }, () => playSession(browser, appUrl, gameUrl)));
  },
);

const fits = runs.map(({ samples }) => {
  const after = samples.filter(({ x }) => x * 60_000 >= WARM_UP_MS);
  return { ...fitLine(after), first: samples[0].y, last: samples[samples.length - 1].y };
});
const restMinutes = (SESSION_MS - WARM_UP_MS) / 60_000;
console.log(
  `Game player, ${RUNS} sessions of ${MINUTES} min, a bet every ${BET_MS} ms, window 412 × 915`,
);
console.log(
  `  bets placed per session: ${describeSpread(runs.map(({ bets }) => bets.placed))}; wallet requests: ${describeSpread(runs.map(({ walletRequests }) => walletRequests))} (min / median / max)`,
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
console.log(
  `  heap slope after the first ${WARM_UP_MS / 60_000} min: ${describeSpread(
    fits.map(({ slope }) => slope),
    1,
  )} KB/min (min / median / max)`,
);
printFigure({
  name: `heap growth over the last ${restMinutes} min`,
  values: fits.map(({ slope }) => slope * restMinutes),
  unit: 'KB',
  bounds: fits.map(({ deviation }) => 2 * deviation),
  boundLabel: 'noise: twice the spread around the line',
  judge: 'max',
});
