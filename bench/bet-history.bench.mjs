// The bet history with 10,000 transactions from the local platform: time from the tap on "Bet"
// and from the end of the history's answer to the first frame showing a bet row, how many rows
// the list has built in that frame and later, and the page's heap after scrolling to the end of
// the list (against the heap with the list first shown, in the same run).
import { describeSpread, printFigure } from './figures.mjs';
import { benchInBrowser, PHONE_VIEWPORT } from './support.mjs';

// BENCH_PORT_SHIFT moves the ports, for a machine where another run holds them.
const PORT_SHIFT = Number(process.env.BENCH_PORT_SHIFT || 0);
const API_PORT = 4220 + PORT_SHIFT;
const GAME_PORT = 4221 + PORT_SHIFT;
const APP_PORT = 4293 + PORT_SHIFT;
const RUNS = Number(process.env.BENCH_RUNS || 5);
const OUT_DIR = 'dist-bench-bet-history';
const TRANSACTIONS = 10_000;
// Almost every bet loses, so nearly every transaction is a debit, as in a real history.
const WIN_EVERY = 1000;
const SEEDED_ENTRIES = 3;
const PHONE = '9876543210';
const PASSWORD = 'demo1234';
const GAME_ID = 1001;
const PARALLEL_BETS = 16;

/** Bets of one game session that, with their wins and the seeded entries, make the history. */
function betsFor(transactions) {
  let bets = 0;
  while (bets + Math.floor(bets / WIN_EVERY) + SEEDED_ENTRIES < transactions) bets += 1;
  return bets;
}

async function post(url, body, token) {
  const headers = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const answer = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  const text = await answer.text();
  if (!answer.ok) throw new Error(`POST ${url} answered ${answer.status}: ${text}`);
  return JSON.parse(text);
}

async function fillHistory(apiUrl, gameUrl) {
  const signedIn = await post(`${apiUrl}/api/v1/auth/login`, {
    username: PHONE,
    password: PASSWORD,
    type: 'phone',
  });
  const token = signedIn.data.token;
  let left = betsFor(TRANSACTIONS);
  const worker = async () => {
    while (left > 0) {
      left -= 1;
      await post(`${gameUrl}/api/bet`, { game_id: GAME_ID }, token);
    }
  };
  await Promise.all(Array.from({ length: PARALLEL_BETS }, worker));
  const history = await fetch(`${apiUrl}/api/v1/account/bet-history`, {
    headers: { Authorization: `Bearer ${token}` },
  }).then((answer) => answer.json());
  const count = history.data.transactions.length;
  if (count !== TRANSACTIONS) throw new Error(`The history holds ${count}, not ${TRANSACTIONS}`);
}

// Runs in the page before the app: notes when the "Bet" tab is touched and the first frame after
// it in which a bet row is laid out.
function watchBetTab() {
  const marks = { runs: [] };
  window.__betMarks = marks;
  const hasRow = () =>
    [...document.querySelectorAll('[data-testid="bet-row"]')].some(
      (row) => row.getBoundingClientRect().height > 0,
    );
  document.addEventListener(
    'pointerdown',
    (event) => {
      const tab = event.target instanceof Element ? event.target.closest('[role="tab"]') : null;
      if (!tab || tab.textContent !== 'Bet') return;
      const run = { tapped: performance.now() };
      marks.runs.push(run);
      const frame = (time) => {
        if (hasRow()) {
          run.firstRow = time;
          run.rowsBuilt = document.querySelectorAll('[data-testid="bet-row"]').length;
          const answers = performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.includes('/account/bet-history'));
          run.answered = answers[answers.length - 1]?.responseEnd;
        } else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    true,
  );
}

const countRows = (page) => page.locator('[data-testid="bet-row"]').count();

// The console's kept messages hold what the app logged (the whole history among them): dropped
// first, so that only what the app itself keeps is counted.
async function heapUsed(session) {
  await session.send('Runtime.discardConsoleEntries');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

async function tapBetAndWait(page) {
  await page.getByRole('tab', { name: 'Bet' }).click();
  await page.waitForFunction(
    () => {
      const runs = window.__betMarks.runs;
      return runs.length > 0 && runs[runs.length - 1].firstRow !== undefined;
    },
    null,
    { timeout: 60_000 },
  );
  return page.evaluate(() => {
    const runs = window.__betMarks.runs;
    const run = runs[runs.length - 1];
    return {
      fromTap: run.firstRow - run.tapped,
      fromAnswer: run.firstRow - run.answered,
      rowsBuilt: run.rowsBuilt,
    };
  });
}

/**
 * Scrolls the bet list to its end, a few screens at a time as a quick thumb would: the oldest
 * entry, a seeded bet, is then laid out.
 */
async function scrollToEnd(page) {
  const oldest = page.getByText('GS0000000000004001', { exact: true });
  for (let step = 0; step < 5000 && !(await oldest.isVisible()); step += 1) {
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="bet-history-list"]');
      if (list) list.scrollTop += list.clientHeight * 3;
    });
    await page.waitForTimeout(20);
  }
  if (!(await oldest.isVisible())) {
    const where = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="bet-history-list"]');
      const rows = document.querySelectorAll('[data-testid="bet-row"]');
      const last = rows[rows.length - 1];
      return {
        scrollTop: list?.scrollTop,
        scrollHeight: list?.scrollHeight,
        rows: rows.length,
        last: last?.textContent,
      };
    });
    throw new Error(`The bet list did not scroll to its end: ${JSON.stringify(where)}`);
  }
  await page.waitForTimeout(1000);
}

async function measure(browser, { appUrl }) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.addInitScript(watchBetTab);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await page.goto(appUrl);

  await page.getByTestId('auth-panel').getByRole('button', { name: 'Sign in' }).click();
  await page.getByPlaceholder('+91 00000 00000').fill(PHONE);
  await page.getByPlaceholder('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: /^My Transaction,/ }).click();
  await page.getByRole('button', { name: '30 Days' }).click();
  await page.getByRole('tab', { name: 'Deposits' }).waitFor();
  await page.waitForTimeout(1000);
  const heapBefore = await heapUsed(session);

  const fromTap = [];
  const fromAnswer = [];
  const rowsAtFirstPaint = [];
  const rowsShown = [];
  const rowsAtEnd = [];
  const heapShown = [];
  const heapAtEnd = [];
  for (let run = 0; run < RUNS; run += 1) {
    // Leaving the tab drops its view; coming back builds it and asks for the list again.
    await page.getByRole('tab', { name: 'Deposits' }).click();
    await page.getByText('No transactions found').waitFor();
    await page.evaluate(() => performance.clearResourceTimings());
    const shown = await tapBetAndWait(page);
    fromTap.push(shown.fromTap);
    fromAnswer.push(shown.fromAnswer);
    rowsAtFirstPaint.push(shown.rowsBuilt);
    // Let the list finish the batches it builds after the first frame.
    await page.waitForTimeout(2000);
    rowsShown.push(await countRows(page));
    heapShown.push(await heapUsed(session));
    await scrollToEnd(page);
    rowsAtEnd.push(await countRows(page));
    heapAtEnd.push(await heapUsed(session));
  }
  await context.close();
  return {
    fromTap,
    fromAnswer,
    rowsAtFirstPaint,
    rowsShown,
    rowsAtEnd,
    heapBefore,
    heapShown,
    heapAtEnd,
  };
}

const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

const figures = await benchInBrowser(
  {
    apiPort: API_PORT,
    gamePort: GAME_PORT,
    appPort: APP_PORT,
    outDir: OUT_DIR,
    settings: { PLATFORM_WIN_EVERY: String(WIN_EVERY), PLATFORM_DEMO_BALANCE: '200000' },
  },
  async (browser, urls) => {
    console.log(`Placing bets until the history holds ${TRANSACTIONS} transactions …`);
    await fillHistory(urls.apiUrl, `http://127.0.0.1:${GAME_PORT}`);
    return measure(browser, urls);
  },
);

console.log(`Bet history, ${TRANSACTIONS} transactions, window 412 × 915, ${RUNS} runs`);
printFigure({
  name: 'answer → first bet row painted',
  values: figures.fromAnswer,
  bounds: 100,
  boundLabel: 'goal',
});
printFigure({
  name: 'rows built at first paint',
  values: figures.rowsAtFirstPaint,
  unit: 'rows',
  bounds: 30,
  boundLabel: 'goal',
  judge: 'max',
});
console.log(
  `  tap on "Bet" → first bet row painted: ${describeSpread(figures.fromTap)} ms (min / median / max)`,
);
console.log(
  `  bet rows built: ${describeSpread(figures.rowsShown)} when settled, ${describeSpread(figures.rowsAtEnd)} after scrolling to the end (of ${TRANSACTIONS})`,
);
printFigure({
  name: `heap after scrolling to the end (${megabytes(figures.heapBefore)} on "Deposits")`,
  values: figures.heapAtEnd.map((bytes) => bytes / 1024 / 1024),
  unit: 'MB',
  digits: 1,
  bounds: figures.heapShown.map((bytes) => bytes / 1024 / 1024),
  boundLabel: 'heap with the list first shown',
  goal: 1.1,
});
