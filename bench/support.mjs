// Shared pieces of the benchmarks: child processes that are always stopped, a web build against
// given hosts, the browser, and small statistics.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.cjs';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

const running = new Set();

function tail(lines, text) {
  lines.push(...String(text).split('\n').filter(Boolean));
  lines.splice(0, Math.max(0, lines.length - 40));
}

/**
 * Starts a long-running process in a process group of its own, so that stopping it also stops
 * what it started (npx starts node, which starts the server).
 */
export function start(name, command, args, { env = {} } = {}) {
  const output = [];
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.on('data', (chunk) => tail(output, chunk));
  child.stderr.on('data', (chunk) => tail(output, chunk));
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const handle = { name, child, output, exited };
  running.add(handle);
  exited.then(() => running.delete(handle));
  return handle;
}

async function stop(handle) {
  const { child, exited } = handle;
  if (child.exitCode !== null || child.signalCode !== null) return;
  const signal = (sig) => {
    try {
      process.kill(-child.pid, sig);
    } catch {
      // the group has already gone
    }
  };
  signal('SIGTERM');
  const timer = setTimeout(() => signal('SIGKILL'), 5000);
  await exited;
  clearTimeout(timer);
}

/** Stops every process started through `start` that is still running. */
export async function stopAll() {
  await Promise.all([...running].map(stop));
}

/** Runs `body`, then stops every started process and removes `cleanup` paths, also on failure. */
export async function withProcesses(body, { cleanup = [] } = {}) {
  const interrupt = (sig) => {
    stopAll().finally(() => process.exit(sig === 'SIGINT' ? 130 : 143));
  };
  process.once('SIGINT', interrupt);
  process.once('SIGTERM', interrupt);
  try {
    return await body();
  } finally {
    await stopAll();
    for (const path of cleanup) rmSync(path, { recursive: true, force: true });
    process.off('SIGINT', interrupt);
    process.off('SIGTERM', interrupt);
  }
}

/** Runs a command to its end; fails with its last output lines when it does not succeed. */
export async function run(name, command, args, options) {
  const handle = start(name, command, args, options);
  const code = await handle.exited;
  if (code !== 0) throw new Error(`${name} failed (${code}):\n${handle.output.join('\n')}`);
}

/** Polls an address until it answers, or fails naming the process that should serve it. */
export async function waitForUrl(url, handle, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (handle && handle.child.exitCode !== null) {
      throw new Error(`${handle.name} exited early:\n${handle.output.join('\n')}`);
    }
    try {
      const answer = await fetch(url);
      await answer.arrayBuffer();
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

/** The static web build against the given hosts. */
export async function buildWeb({ outDir, apiUrl, gameUrl }) {
  await run('web build', 'npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    env: { EXPO_OFFLINE: '1', EXPO_PUBLIC_API_HOST: apiUrl, EXPO_PUBLIC_GAME_HOST: gameUrl },
  });
}

/** The local platform on its own ports, with the given settings (`PLATFORM_*` names). */
export function startPlatform({ apiPort, gamePort, settings = {} }) {
  return start('local platform', 'npx', ['tsx', 'local-platform/main.ts'], {
    env: { PLATFORM_API_PORT: String(apiPort), PLATFORM_GAME_PORT: String(gamePort), ...settings },
  });
}

export function serveBuild(outDir, port) {
  return start('web server', 'node', ['scripts/serve-dist.mjs', outDir, String(port)]);
}

export async function launchBrowser(extraArgs = []) {
  return chromium.launch({
    executablePath: await chromiumPath(),
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

/**
 * The common run of a browser benchmark: builds the web app against a local platform on the given
 * ports (with its `PLATFORM_*` settings), serves the build, and calls `measure` with a browser and
 * the platform's and the app's addresses. Everything started is stopped and the build removed
 * afterwards, also on failure. Returns what `measure` returns.
 */
export async function benchInBrowser(
  { apiPort, gamePort, appPort, settings, outDir, browserArgs },
  measure,
) {
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const gameUrl = `http://127.0.0.1:${gamePort}`;
  const appUrl = `http://127.0.0.1:${appPort}`;
  return withProcesses(
    async () => {
      console.log(`Building the web app against ${apiUrl} …`);
      await buildWeb({ outDir, apiUrl, gameUrl });
      const platform = startPlatform({ apiPort, gamePort, settings });
      const server = serveBuild(outDir, appPort);
      // Waiting on a category answer also waits out a delay set for it once.
      await waitForUrl(`${apiUrl}/api/v1/main/get-category-games/1/10`, platform);
      await waitForUrl(appUrl, server);

      const browser = await launchBrowser(browserArgs);
      try {
        return await measure(browser, { apiUrl, appUrl });
      } finally {
        await browser.close();
      }
    },
    { cleanup: [join(ROOT, outDir)] },
  );
}

/** The phone-sized window the browser journeys use too. */
export const PHONE_VIEWPORT = { width: 412, height: 915 };

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** "median 812 ms (runs 790, 812, 845)" */
export function describeRuns(values) {
  const runs = values.map((value) => Math.round(value)).join(', ');
  return `median ${Math.round(median(values))} ms (runs ${runs})`;
}

/** "min 790 / median 812 / max 845 ms (5 runs)" */
export function describeRange(values, { unit = 'ms', digits = 0 } = {}) {
  const sorted = [...values].sort((a, b) => a - b);
  const show = (value) => value.toFixed(digits);
  return `min ${show(sorted[0])} / median ${show(median(values))} / max ${show(sorted.at(-1))} ${unit} (${values.length} runs)`;
}

/**
 * "min 790 / median 812 / max 845 ms (5 runs), bound ≤ 1000 ms, median ÷ bound 0.81": a figure
 * over several runs beside its bound. `digits` rounds the figures; `unit` follows them.
 */
export function describeAgainst(values, bound, { unit = 'ms', digits = 0, relation = '≤' } = {}) {
  const ratio = bound === 0 ? '–' : (median(values) / bound).toFixed(2);
  return `${describeRange(values, { unit, digits })}, bound ${relation} ${bound.toFixed(digits)} ${unit}, median ÷ bound ${ratio}`;
}
