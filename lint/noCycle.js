// Reports a module that can reach itself through its imports. Unlike import/no-cycle, type-only
// imports count: a type cycle between layers is still a cycle in the design.
const fs = require('node:fs');
const path = require('node:path');

const ts = require('typescript');

const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.mjs'];

function resolve(fromFile, specifier, srcRoot) {
  let base;
  if (specifier.startsWith('@/')) base = path.join(srcRoot, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(fromFile), specifier);
  else return null;
  for (const candidate of [
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => path.join(base, 'index' + ext)),
  ]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The project files a file imports or re-exports, type-only imports included. */
function importsOf(file, text, srcRoot) {
  const { importedFiles } = ts.preProcessFile(text, true, false);
  return importedFiles
    .map((entry) => resolve(file, entry.fileName, srcRoot))
    .filter((target) => target !== null);
}

const graph = new Map();

function edges(file, srcRoot) {
  let targets = graph.get(file);
  if (!targets) {
    targets = importsOf(file, fs.readFileSync(file, 'utf8'), srcRoot);
    graph.set(file, targets);
  }
  return targets;
}

/** A path of imports from `start` back to `goal`, or null. */
function findPath(start, goal, srcRoot) {
  const seen = new Set();
  const stack = [[start, [start]]];
  while (stack.length > 0) {
    const [file, trail] = stack.pop();
    if (file === goal) return trail;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const next of edges(file, srcRoot)) stack.push([next, [...trail, next]]);
  }
  return null;
}

module.exports = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { srcRoot: { type: 'string' } } }],
    messages: { cycle: 'Import cycle: {{trail}}' },
  },
  create(context) {
    const file = context.filename;
    const srcRoot = path.resolve(context.cwd, context.options[0]?.srcRoot ?? 'src');
    const text = context.sourceCode.getText();
    // The linted text may differ from the file on disk (an editor buffer, a planted fixture).
    graph.set(file, importsOf(file, text, srcRoot));
    return {
      'Program:exit'(node) {
        for (const target of graph.get(file)) {
          const trail = findPath(target, file, srcRoot);
          if (trail) {
            const shown = [file, ...trail].map((p) => path.relative(context.cwd, p)).join(' → ');
            context.report({ node, messageId: 'cycle', data: { trail: shown } });
            return;
          }
        }
      },
    };
  },
};
