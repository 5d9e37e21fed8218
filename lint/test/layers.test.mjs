/*
 * Checks the import boundaries between the folders of src/ by linting planted sources under chosen
 * paths. A helper returns the ids of the two layer rules that fired, and each case compares that
 * list exactly, so a missing, doubled or different report fails the test. Refused imports come
 * first, then a type-only cycle, then the imports that must stay allowed.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const eslint = new ESLint({ cwd: root });

/** The layer rules that fire on `text` linted as if it were the file at `file`. */
async function layerProblems(file, text) {
  // The path is joined to the root because both the path zones and relative specifiers such as
  // '../ui/log' are worked out from where the file claims to be.
  const [result] = await eslint.lintText(text, { filePath: path.join(root, file) });
  return result.messages
    .filter((m) => ['import/no-restricted-paths', 'layers/no-cycle'].includes(m.ruleId))
    .map((m) => m.ruleId);
}

describe('the layer rules of src/', () => {
  const refused = [
    [
      'a feature importing the shell',
      'src/wallet/Planted.ts',
      "import { App } from '@/app';\nexport { App };\n",
    ],
    [
      'a deep import into another feature',
      'src/wallet/Planted.ts',
      "import { GameCard } from '@/lobby/GameCard';\nexport { GameCard };\n",
    ],
    [
      'a relative deep import into another feature',
      'src/wallet/Planted.ts',
      "import { GameCard } from '../lobby/GameCard';\nexport { GameCard };\n",
    ],
    [
      'the ground importing a feature',
      'src/ui/Planted.ts',
      "import { Header } from '@/chrome';\nexport { Header };\n",
    ],
    [
      'the API door importing a view of ui/',
      'src/api/Planted.ts',
      "import { TryAgainLine } from '../ui/TryAgainLine';\nexport { TryAgainLine };\n",
    ],
    [
      "the API door importing ui/'s index",
      'src/api/Planted.ts',
      "import { log } from '@/ui';\nexport { log };\n",
    ],
  ];
  for (const [name, file, text] of refused) {
    it(`refuses ${name}`, async () => {
      // An exact one-element list also shows that the import did not set off the cycle rule.
      assert.deepEqual(await layerProblems(file, text), ['import/no-restricted-paths']);
    });
  }

  it('refuses a cycle made of type imports only', async () => {
    // types.ts is re-exported by api/index.ts, so importing the index from it closes a loop.
    const text =
      "import { type AuthContextValue } from './index';\nexport type Planted = AuthContextValue;\n";
    // The path has to be the real types.ts: the cycle rule takes this file's imports from the
    // planted text and the index's imports from disk, giving types.ts → index.ts → types.ts. An
    // invented name would be imported by nothing and close no loop.
    assert.deepEqual(await layerProblems('src/api/types.ts', text), ['layers/no-cycle']);
  });

  it('accepts the API door writing its lines through the log', async () => {
    const text = "import { log } from '../ui/log';\nexport { log };\n";
    assert.deepEqual(await layerProblems('src/api/Planted.ts', text), []);
  });

  it("accepts the shell importing a feature's screens, its second door", async () => {
    const text = "import { TopUpScreen } from '@/wallet/screens';\nexport { TopUpScreen };\n";
    assert.deepEqual(await layerProblems('src/app/Planted.ts', text), []);
  });

  it("accepts a feature importing another feature's index and the ground", async () => {
    const text =
      "import { apiGet } from '@/api';\nimport { MainScreen } from '@/lobby';\nimport { navigate } from '@/navigation';\nimport { COLORS } from '@/ui';\n\nexport { apiGet, COLORS, MainScreen, navigate };\n";
    // All four imports are linted together, so an empty list clears every one of them at once.
    assert.deepEqual(await layerProblems('src/wallet/Planted.ts', text), []);
  });
});
