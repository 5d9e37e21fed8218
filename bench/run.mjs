// Runs every bench/*.bench.mjs in turn (or those whose names contain an argument):
//   npm run bench            all of them
//   npm run bench -- lobby   only bench/lobby.bench.mjs
// Benchmarks print figures and never fail on time; a benchmark that breaks makes the run fail.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const filters = process.argv.slice(2);
const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.mjs'))
  .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
  .sort();

if (files.length === 0) {
  console.error(`No benchmark matches ${filters.join(', ') || 'bench/*.bench.mjs'}`);
  process.exit(1);
}

const broken = [];
for (const file of files) {
  console.log(`\n== ${file}`);
  const code = await new Promise((resolve) => {
    const child = spawn(process.execPath, [join(here, file)], { stdio: 'inherit' });
    child.once('exit', (status, signal) => resolve(signal ? 1 : status));
  });
  if (code !== 0) broken.push(file);
}

if (broken.length > 0) {
  console.error(`\nBroken: ${broken.join(', ')}`);
  process.exit(1);
}
