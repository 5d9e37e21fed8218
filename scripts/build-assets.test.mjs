/*
 * Runs the asset build script in check mode from the repository root, and passes when it exits
 * cleanly reporting everything up to date.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

describe('the generated asset files', () => {
  it('are what the glyph list, the artwork and the fonts make (else: npm run build:assets)', async () => {
    const { stdout } = await promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', 'scripts/build-assets.mjs', '--check'],
      { cwd: ROOT },
    ).catch((error) => {
      // A non-zero exit rejects the promise; the script's stderr then becomes the failure message.
      assert.fail(error.stderr || error.message);
    });
    assert.match(stdout, /up to date/);
  });
});
