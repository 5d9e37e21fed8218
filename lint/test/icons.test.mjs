/*
 * Lints small planted sources through ESLint, started at the repository root, and counts the
 * no-restricted-imports reports. The text is handed over as a string with an invented path, and
 * that path decides which rules apply, so nothing needs to be written to disk. Features are
 * expected to be refused direct icon imports, while src/ui/icon may build its own set.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const eslint = new ESLint({ cwd: root });

async function iconProblems(file, text) {
  // One text gives an array with one result; filtering by rule keeps unrelated messages out of the
  // count.
  const [result] = await eslint.lintText(text, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').length;
}

describe('icons come only from the icon font', () => {
  const refused = [
    [
      'a whole family',
      "import Ionicons from '@expo/vector-icons/Ionicons';\nexport { Ionicons };\n",
    ],
    ['the package index', "import { Entypo } from '@expo/vector-icons';\nexport { Entypo };\n"],
    [
      'a family re-exported',
      "export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';\n",
    ],
  ];
  for (const [name, text] of refused) {
    it(`refuses ${name} in a feature`, async () => {
      assert.equal(await iconProblems('src/lobby/Planted.tsx', text), 1);
    });
  }

  it('accepts the icon set helper inside src/ui/icon', async () => {
    const text =
      "import createIconSet from '@expo/vector-icons/createIconSet';\nexport { createIconSet };\n";
    assert.equal(await iconProblems('src/ui/icon/Planted.tsx', text), 0);
  });

  it('accepts Icon from the ground', async () => {
    const text = "import { Icon } from '@/ui';\nexport { Icon };\n";
    assert.equal(await iconProblems('src/lobby/Planted.tsx', text), 0);
  });
});
