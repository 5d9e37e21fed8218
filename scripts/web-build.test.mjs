// Web builds for different API hosts made at the same time on one machine. The bundler's cache
// lives in the system's temporary folder and is shared by every build there, so a build may find
// files that another build has just transformed with its own settings inlined.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const HOSTS = ['http://api-one.zelvara.test', 'http://api-two.zelvara.test'];
// A hang guard: a build on a cold cache takes some seconds, two at once a little longer.
const HANG_GUARD = { timeout: 180_000 };

const outRoot = mkdtempSync(join(tmpdir(), 'zelvara-web-build-'));
const building = new Set();
after(() => {
  // Each build runs in a process group of its own: npx starts the CLI, which starts workers.
  for (const child of building) process.kill(-child.pid, 'SIGKILL');
  rmSync(outRoot, { recursive: true, force: true });
});

/** Builds the web app for `apiHost` into a folder of its own; resolves with the bundle's text. */
function buildFor(apiHost, name) {
  const outDir = join(outRoot, name);
  return new Promise((resolve, reject) => {
    let output = '';
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_HOST: apiHost },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    building.add(child);
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      building.delete(child);
      if (code !== 0) {
        const tail = output.split('\n').slice(-30).join('\n');
        reject(new Error(`the build for ${apiHost} failed (${signal ?? code}):\n${tail}`));
        return;
      }
      const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
      const files = readdirSync(jsDir).filter((file) => file.endsWith('.js'));
      resolve(files.map((file) => readFileSync(join(jsDir, file), 'utf8')).join('\n'));
    });
  });
}

async function buildBothAtOnce(round) {
  const bundles = await Promise.all(HOSTS.map((host, i) => buildFor(host, `${round}-${i}`)));
  HOSTS.forEach((host, i) => {
    const other = HOSTS[1 - i];
    assert.ok(bundles[i].includes(host), `the build for ${host} does not contain its host`);
    assert.ok(!bundles[i].includes(other), `the build for ${host} contains ${other}`);
  });
}

describe('web builds for different API hosts made at the same time', () => {
  it('each carry their own host', HANG_GUARD, () => buildBothAtOnce('first'));

  // By now the shared cache holds what both builds transformed.
  it('each carry their own host again when built from the cache they share', HANG_GUARD, () =>
    buildBothAtOnce('again'),
  );
});
