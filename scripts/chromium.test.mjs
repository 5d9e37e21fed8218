/*
 * Checks how chromiumPath picks a browser, by passing it made-up environments whose PATH names
 * scratch folders filled with fake executables. The last two tests unpack the bundled Chromium for
 * real and start it. The scratch folder is shared by the tests and removed after them.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { chromiumPath } from './chromium.cjs';

const run = promisify(execFile);
const CHROMIUM_MODULE = fileURLToPath(new URL('chromium.cjs', import.meta.url));
// A hang guard for unpacking the bundled Chromium, which writes about 200 MB.
const HANG_GUARD = { timeout: 120_000 };

const scratch = mkdtempSync(join(tmpdir(), 'zelvara-chromium-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

let folders = 0;
/** A new folder of entries: 'name' a runnable file, 'name:plain' a plain one, 'name/' a folder. */
function folderWith(...entries) {
  // The counter gives each call its own folder: path-0, path-1 and so on.
  const dir = join(scratch, `path-${folders++}`);
  mkdirSync(dir);
  for (const entry of entries) {
    // The ending decides the kind: 'chromium:plain' loses its six-character suffix and becomes an
    // empty file without execute permission.
    if (entry.endsWith('/')) mkdirSync(join(dir, entry));
    else if (entry.endsWith(':plain')) writeFileSync(join(dir, entry.slice(0, -6)), '');
    else writeFileSync(join(dir, entry), '#!/bin/sh\n', { mode: 0o755 });
  }
  return dir;
}

async function assertStarts(executable) {
  const { stdout } = await run(executable, ['--version']);
  assert.match(stdout, /^Chromium \d+/);
}

describe('the Chromium to drive', () => {
  it('is CHROMIUM_PATH when set, even with one on PATH', async () => {
    const dir = folderWith('chromium');
    const found = await chromiumPath({ CHROMIUM_PATH: '/opt/browser/chrome', PATH: dir });
    assert.equal(found, '/opt/browser/chrome');
  });

  // [case, the PATH folders' entries, the one expected]
  const onPath = [
    [
      'takes chromium before chromium-browser, whichever folder comes first',
      [['chromium-browser'], ['chromium']],
      [1, 'chromium'],
    ],
    [
      'passes over a chromium that is not runnable',
      [['chromium:plain', 'google-chrome']],
      [0, 'google-chrome'],
    ],
    ['passes over a folder named chromium', [['chromium/'], ['chromium']], [1, 'chromium']],
  ];
  // The index says which folder must win. In the first case it is 1, the second folder, because
  // chromiumPath looks for one name in every folder before trying the next name.
  for (const [name, folders, [index, file]] of onPath) {
    it(`on PATH ${name}`, async () => {
      const dirs = folders.map((entries) => folderWith(...entries));
      assert.equal(await chromiumPath({ PATH: dirs.join(delimiter) }), join(dirs[index], file));
    });
  }

  it(
    'with none on PATH is the one inside @sparticuz/chromium, which starts',
    HANG_GUARD,
    async () => {
      // An empty folder and no CHROMIUM_PATH leave only the bundled browser to fall back on.
      const found = await chromiumPath({ PATH: folderWith() });
      assert.match(found, /node_modules\/\.cache\/chromium\//);
      await assertStarts(found);
    },
  );

  it(
    'is unpacked once when two first uses race, and replaces an older version',
    HANG_GUARD,
    async () => {
      const cacheRoot = join(scratch, 'cache');
      mkdirSync(join(cacheRoot, '100.0.0'), { recursive: true });
      const unpack = `require(${JSON.stringify(CHROMIUM_MODULE)})
        .unpackBundledChromium(${JSON.stringify(cacheRoot)})
        .then((path) => console.log(path));`;
      // Separate processes share nothing but the cache folder, so both can find no launcher and
      // unpack; the one whose rename fails must still return the winner's path.
      const [first, second] = await Promise.all([
        run(process.execPath, ['-e', unpack]),
        run(process.execPath, ['-e', unpack]),
      ]);
      assert.equal(first.stdout, second.stdout);
      const launcher = first.stdout.trim();
      await assertStarts(launcher);
      // The launcher's parent folder is named after the version. Finding it alone shows that
      // 100.0.0 and both staging folders are gone.
      assert.deepEqual(readdirSync(cacheRoot), [launcher.split('/').at(-2)]);
    },
  );
});
