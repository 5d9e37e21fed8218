// The production web build as a player's browser gets it: the JavaScript's size compressed (and
// what it is made of, from the source map), the bytes fetched before the first lobby row, the
// first lobby row on an emulated slow mobile link, and Lighthouse's mobile audit. The build is
// served by the project's own static server, against a local platform with its default data.
// Last, the goals of the first screen on a slow phone, each beside its bound, the Android
// bundle's size among them (built here too).
import { Buffer } from 'node:buffer';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  describeAgainst,
  describeRange,
  launchBrowser,
  median,
  PHONE_VIEWPORT,
  ROOT,
  run,
  serveBuild,
  startPlatform,
  waitForUrl,
  withProcesses,
} from './support.mjs';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.cjs';

const PORT_BASE = Number(process.env.BENCH_PORT_BASE) || 4230;
const API_PORT = PORT_BASE;
const GAME_PORT = PORT_BASE + 1;
const APP_PORT = PORT_BASE + 63;
const RUNS = Math.max(6, Number(process.env.BENCH_RUNS || 6));
const OUT_DIR = 'dist-bench';
const FIRST_ROW = 'Spribe Lobby';
const KB = 1024;

const GZIP_BOUND = 560 * KB;
const ANDROID_DIR = 'dist-bench-android';
// The goals of the first screen on a slow phone: each figure beside its bound, and beside the
// bound beyond it where there is one. A higher Lighthouse score is better; every other figure
// is better lower.
const GOALS = {
  performance: { bound: 75, beyond: 90, relation: '≥', unit: '' },
  lcp: { bound: 3500, beyond: 2500, relation: '≤', unit: 'ms' },
  tbt: { bound: 600, beyond: 200, relation: '≤', unit: 'ms' },
  scriptBeforeFirstRow: { bound: 250, beyond: 150, relation: '≤', unit: 'KiB' },
  wholeBundle: { bound: 530, relation: '≤', unit: 'KiB' },
  androidBundle: { bound: 3.86, relation: '≤', unit: 'MiB', digits: 2 },
};
const FETCHED_BOUND = 1024 * KB;
// Chromium's emulation of a slow mobile link (Lighthouse's "slow 4G" figures).
const SLOW_LINK = { downloadBitsPerSecond: 1.6e6, uploadBitsPerSecond: 750e3, latencyMs: 150 };
// Round trips no byte count can avoid before the first row: the page, the script it names, and
// the category answers the script asks for.
const UNAVOIDABLE_ROUND_TRIPS = 3;

// --- The JavaScript and its source map -----------------------------------------------------------

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = Object.fromEntries([...BASE64].map((char, index) => [char, index]));

/** The fields of one source-map segment (VLQ, base 64), relative to the segment before. */
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64_VALUE[char];
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** Which package a source of the bundle comes from ("react-dom", "@expo/vector-icons", "our code"). */
function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at === -1)
    return source.includes('/src/') || source.startsWith('src/') ? 'our code' : 'other';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * Bytes of generated code per package, attributed through the source map's segments. The bundler
 * writes one module a line, in the order of `sources`, and maps no segment of a JSON or asset
 * module: such a line belongs to the source after the last one seen.
 */
function bytesByPackage(code, map) {
  const lines = code.split('\n');
  const totals = new Map();
  const add = (name, bytes) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  let source = 0;
  let next = 0;
  map.mappings.split(';').forEach((mapping, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    const segments = [];
    let column = 0;
    for (const text of mapping.split(',').filter(Boolean)) {
      const fields = decodeSegment(text);
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push({ column, source: fields.length > 1 ? source : null });
    }
    const mapped = segments.filter((segment) => segment.source !== null);
    const lineSource = mapped.length > 0 ? mapped[0].source : next;
    next = (mapped.length > 0 ? Math.max(...mapped.map((segment) => segment.source)) : next) + 1;
    let owner = lineSource;
    let start = 0;
    for (const segment of segments) {
      add(
        packageOf(map.sources[owner] ?? ''),
        Buffer.byteLength(line.slice(start, segment.column)),
      );
      owner = segment.source ?? owner;
      start = segment.column;
    }
    add(packageOf(map.sources[owner] ?? ''), Buffer.byteLength(line.slice(start)) + 1);
  });
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

function scriptFigures(outDir) {
  const folder = join(ROOT, outDir, '_expo/static/js/web');
  const scripts = readdirSync(folder).filter((name) => name.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  const packages = new Map();
  for (const name of scripts) {
    const code = readFileSync(join(folder, name), 'utf8');
    raw += Buffer.byteLength(code);
    gzip += gzipSync(code, { level: 9 }).length;
    const map = JSON.parse(readFileSync(join(folder, `${name}.map`), 'utf8'));
    for (const [pkg, bytes] of bytesByPackage(code, map)) {
      packages.set(pkg, (packages.get(pkg) ?? 0) + bytes);
    }
  }
  return { raw, gzip, packages: [...packages.entries()].sort((a, b) => b[1] - a[1]) };
}

// --- The page in Chromium --------------------------------------------------------------------------

// Runs in the page before the app: notes the page time of the first frame that shows the first
// row's heading, and of the first frame after the app's splash has left. The lobby is laid out
// under the splash, so a row counts as shown only once the splash is gone.
function watchFirstRow(heading) {
  const frame = (time) => {
    const splash = document.querySelector('[data-testid="splash-screen"]');
    if (splash) window.__splashSeen = true;
    else if (window.__splashSeen && window.__splashGoneAt === undefined)
      window.__splashGoneAt = time;
    const headings = document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6');
    const shown =
      !splash &&
      [...headings].some(
        (element) => element.textContent === heading && element.getBoundingClientRect().height > 0,
      );
    if (shown) window.__firstRowAt = time;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const KIND = { Script: 'js', Font: 'fonts', Image: 'pictures', Document: 'page' };

/**
 * One cold load of the app in a fresh context (an empty cache): the page time of the first row, and the bytes that
 * had come over the wire by then (headers included, as sent: compressed where the server
 * compresses), by kind of resource.
 */
async function loadOnce(browser, appUrl, link) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.addInitScript(watchFirstRow, FIRST_ROW);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (link) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: link.latencyMs,
      downloadThroughput: link.downloadBitsPerSecond / 8,
      uploadThroughput: link.uploadBitsPerSecond / 8,
    });
  }
  const requests = new Map();
  let clockOffset = null;
  cdp.on('Network.requestWillBeSent', ({ requestId, timestamp, wallTime, type }) => {
    clockOffset ??= wallTime * 1000 - timestamp * 1000;
    requests.set(requestId, { kind: KIND[type] ?? 'other', received: [] });
  });
  cdp.on('Network.responseReceived', ({ requestId, type }) => {
    const request = requests.get(requestId);
    if (request) request.kind = KIND[type] ?? 'other';
  });
  cdp.on('Network.dataReceived', ({ requestId, timestamp, encodedDataLength }) => {
    requests.get(requestId)?.received.push([timestamp * 1000, encodedDataLength]);
  });
  cdp.on('Network.loadingFinished', ({ requestId, timestamp, encodedDataLength }) => {
    const request = requests.get(requestId);
    if (!request) return;
    // The total includes the headers the data events leave out.
    const counted = request.received.reduce((sum, [, bytes]) => sum + bytes, 0);
    request.received.push([timestamp * 1000, Math.max(0, encodedDataLength - counted)]);
  });

  await page.goto(appUrl);
  await page.waitForFunction(() => window.__firstRowAt !== undefined, null, { timeout: 300_000 });
  const { firstRowAt, splashGoneAt, scriptAt, timeOrigin } = await page.evaluate(() => ({
    firstRowAt: window.__firstRowAt,
    splashGoneAt: window.__splashGoneAt ?? NaN,
    scriptAt: Math.max(
      ...performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script')
        .map((entry) => entry.responseEnd),
    ),
    timeOrigin: performance.timeOrigin,
  }));
  const firstRowWall = timeOrigin + firstRowAt;
  const bytes = { page: 0, js: 0, fonts: 0, pictures: 0, other: 0 };
  for (const { kind, received } of requests.values()) {
    for (const [at, length] of received) {
      if (at + clockOffset <= firstRowWall) bytes[kind] += length;
    }
  }
  await context.close();
  const total = Object.values(bytes).reduce((sum, value) => sum + value, 0);
  return { firstRowAt, splashGoneAt, scriptAt, bytes, total };
}

async function lighthouseRuns(appUrl) {
  const results = [];
  const folder = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  const chromePath = await chromiumPath();
  try {
    for (let index = 0; index < RUNS; index += 1) {
      const report = join(folder, `run-${index}.json`);
      await run(
        'lighthouse',
        'npx',
        [
          'lighthouse',
          appUrl,
          '--quiet',
          '--output=json',
          `--output-path=${report}`,
          '--only-categories=performance,accessibility,best-practices',
          `--chrome-flags=--headless=new --no-sandbox ${CHROMIUM_ARGS.join(' ')}`,
        ],
        { env: { CHROME_PATH: chromePath } },
      );
      const lhr = JSON.parse(readFileSync(report, 'utf8'));
      const score = (id) => Math.round((lhr.categories[id].score ?? 0) * 100);
      const failing = (id) =>
        lhr.categories[id].auditRefs
          .filter(({ weight }) => weight > 0)
          .map(({ id: audit }) => lhr.audits[audit])
          .filter((audit) => audit.score !== null && audit.score < 1)
          .map((audit) => audit.id);
      results.push({
        performance: score('performance'),
        accessibility: score('accessibility'),
        bestPractices: score('best-practices'),
        fcp: lhr.audits['first-contentful-paint'].numericValue,
        lcp: lhr.audits['largest-contentful-paint'].numericValue,
        tbt: lhr.audits['total-blocking-time'].numericValue,
        cls: lhr.audits['cumulative-layout-shift'].numericValue,
        bytes: lhr.audits['total-byte-weight'].numericValue,
        failing: {
          accessibility: failing('accessibility'),
          bestPractices: failing('best-practices'),
        },
      });
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  return results;
}

// --- The figures ----------------------------------------------------------------------------------

const kb = (bytes) => bytes / KB;

function printScripts(scripts) {
  console.log('Web bundle');
  console.log(
    `  JavaScript, gzip -9: ${kb(scripts.gzip).toFixed(0)} KB (raw ${kb(scripts.raw).toFixed(0)} KB), bound ≤ ${kb(GZIP_BOUND)} KB, ÷ bound ${(scripts.gzip / GZIP_BOUND).toFixed(2)}`,
  );
  console.log('  its contents by package (raw bytes of the bundle, from the source map):');
  for (const [pkg, bytes] of scripts.packages.slice(0, 15)) {
    const share = ((100 * bytes) / scripts.raw).toFixed(1);
    console.log(`    ${kb(bytes).toFixed(0).padStart(6)} KB  ${share.padStart(5)} %  ${pkg}`);
  }
}

function printLoads(fast) {
  console.log(`Cold load in Chromium, window 412 × 915, no throttling`);
  console.log(
    `  bytes fetched before the first lobby row: ${describeAgainst(
      fast.map(({ total }) => kb(total)),
      kb(FETCHED_BOUND),
      { unit: 'KB' },
    )}`,
  );
  const kinds = {
    page: 'the page',
    js: 'JavaScript',
    fonts: 'fonts',
    pictures: 'pictures',
    other: 'other (API answers)',
  };
  for (const [kind, label] of Object.entries(kinds)) {
    console.log(
      `    ${label.padEnd(20)} ${describeRange(
        fast.map(({ bytes }) => kb(bytes[kind])),
        { unit: 'KB' },
      )}`,
    );
  }
}

function printSlowLink(slow) {
  // The time the first screen's bytes need on the link: their transfer at the link's speed, and the
  // round trips before them.
  const linkTime = ({ total }) =>
    (total * 8 * 1000) / SLOW_LINK.downloadBitsPerSecond +
    UNAVOIDABLE_ROUND_TRIPS * SLOW_LINK.latencyMs;
  const slowBound = 1.2 * Math.max(...slow.map(linkTime));
  console.log(
    `Cold load on an emulated slow mobile link (${SLOW_LINK.downloadBitsPerSecond / 1e6} Mbit/s down, ${SLOW_LINK.latencyMs} ms round trip)`,
  );
  console.log(`  first lobby row after navigation: ${describeAgainst(
    slow.map(({ firstRowAt }) => firstRowAt),
    slowBound,
  )}
      (bound: 1.2 × the longest run's bytes before the first row at the link's speed plus ${UNAVOIDABLE_ROUND_TRIPS} round trips; bytes ${slow
        .map(({ total }) => kb(total).toFixed(0))
        .join(', ')} KB)`);
  console.log(`    where the time goes: the script has arrived at ${describeRange(
    slow.map(({ scriptAt }) => scriptAt),
  )};
    the app's splash has left at ${describeRange(slow.map(({ splashGoneAt }) => splashGoneAt))}`);
}

function printLighthouse(audits) {
  console.log('Lighthouse 12.2.3, mobile profile (simulated slow 4G, 4 × CPU slowdown), cold');
  const lighthouseRows = [
    ['performance', 'performance', 90, '≥', ''],
    ['accessibility', 'accessibility', 100, '≥', ''],
    ['best practices', 'bestPractices', 100, '≥', ''],
    ['first contentful paint', 'fcp', 1800, '≤', 'ms'],
    ['total blocking time', 'tbt', 200, '≤', 'ms'],
    ['largest contentful paint', 'lcp', 2500, '≤', 'ms'],
    ['cumulative layout shift', 'cls', 0.1, '≤', '', 3],
    ['total bytes', 'bytes', FETCHED_BOUND / KB, '≤', 'KB'],
  ];
  for (const [label, key, bound, relation, unit, digits = 0] of lighthouseRows) {
    const values = audits.map((audit) => (key === 'bytes' ? kb(audit[key]) : audit[key]));
    console.log(
      `  ${label.padEnd(25)} ${describeAgainst(values, bound, { unit, relation, digits })}`,
    );
  }
  const failingAudits = (group) => [...new Set(audits.flatMap(({ failing }) => failing[group]))];
  console.log(
    `  audits not passed, accessibility: ${failingAudits('accessibility').join(', ') || 'none'}`,
  );
  console.log(
    `  audits not passed, best practices: ${failingAudits('bestPractices').join(', ') || 'none'}`,
  );
}

/** The Android JavaScript bundle, compiled to Hermes bytecode: its size in MiB. */
function androidBundleSize(outDir) {
  const folder = join(ROOT, outDir, '_expo/static/js/android');
  const files = readdirSync(folder).filter((name) => name.endsWith('.hbc'));
  return files.reduce((sum, name) => sum + statSync(join(folder, name)).size, 0) / (KB * KB);
}

function goalLine(label, values, { bound, beyond, relation, unit, digits = 0 }) {
  const middle = median(values);
  const meets = (limit) => (relation === '≥' ? middle >= limit : middle <= limit);
  const ratio = relation === '≥' ? bound / middle : middle / bound;
  const shown = (value) => `${value.toFixed(digits)}${unit ? ` ${unit}` : ''}`;
  console.log(
    `  ${label.padEnd(38)} ${describeRange(values, { unit, digits })}` +
      ` · bound ${relation} ${shown(bound)}: ${meets(bound) ? 'met' : 'NOT met'}` +
      ` · ratio ${ratio.toFixed(2)} (≤ 1 meets it)` +
      (beyond === undefined
        ? ''
        : ` · beyond ${relation} ${shown(beyond)}: ${meets(beyond) ? 'met' : 'not yet'}`),
  );
}

function printGoals({ scripts, fast, audits, android }) {
  console.log('Goals of the first screen (medians; the ratio is of the median to its bound)');
  goalLine(
    'Lighthouse performance, mobile',
    audits.map(({ performance }) => performance),
    GOALS.performance,
  );
  goalLine(
    'largest contentful paint',
    audits.map(({ lcp }) => lcp),
    GOALS.lcp,
  );
  goalLine(
    'total blocking time',
    audits.map(({ tbt }) => tbt),
    GOALS.tbt,
  );
  goalLine(
    'script before the first row, as sent',
    fast.map(({ bytes }) => kb(bytes.js)),
    GOALS.scriptBeforeFirstRow,
  );
  goalLine('whole web bundle, every screen, gzip -9', [kb(scripts.gzip)], GOALS.wholeBundle);
  goalLine('Android Hermes bundle', [android], GOALS.androidBundle);
}

// --- The run --------------------------------------------------------------------------------------

const apiUrl = `http://127.0.0.1:${API_PORT}`;
const gameUrl = `http://127.0.0.1:${GAME_PORT}`;
const appUrl = `http://127.0.0.1:${APP_PORT}`;

await withProcesses(
  async () => {
    console.log(`Building the web app against ${apiUrl} …`);
    await run(
      'web build',
      'npx',
      ['expo', 'export', '-p', 'web', '--output-dir', OUT_DIR, '--source-maps'],
      {
        env: { EXPO_OFFLINE: '1', EXPO_PUBLIC_API_HOST: apiUrl, EXPO_PUBLIC_GAME_HOST: gameUrl },
      },
    );
    const scripts = scriptFigures(OUT_DIR);
    printScripts(scripts);
    await run(
      'Android build',
      'npx',
      ['expo', 'export', '-p', 'android', '--output-dir', ANDROID_DIR],
      {
        env: { EXPO_OFFLINE: '1', EXPO_PUBLIC_API_HOST: apiUrl, EXPO_PUBLIC_GAME_HOST: gameUrl },
      },
    );
    const android = androidBundleSize(ANDROID_DIR);
    const platform = startPlatform({ apiPort: API_PORT, gamePort: GAME_PORT });
    const server = serveBuild(OUT_DIR, APP_PORT);
    await waitForUrl(`${apiUrl}/api/v1/main/get-category-games/1/10`, platform);
    await waitForUrl(appUrl, server);

    const browser = await launchBrowser();
    const fast = [];
    try {
      for (let index = 0; index < RUNS; index += 1) fast.push(await loadOnce(browser, appUrl));
      printLoads(fast);
      const slow = [];
      for (let index = 0; index < RUNS; index += 1) {
        slow.push(await loadOnce(browser, appUrl, SLOW_LINK));
      }
      printSlowLink(slow);
    } finally {
      await browser.close();
    }
    const audits = await lighthouseRuns(appUrl);
    printLighthouse(audits);
    printGoals({ scripts, fast, audits, android });
  },
  { cleanup: [join(ROOT, OUT_DIR), join(ROOT, ANDROID_DIR)] },
);
