// Runs a command with its output held back: one line when it succeeds, everything it printed when
// it fails. For build steps inside `npm test`, whose chatter (bundler progress, asset lists) says
// nothing while they work.
//
//   node scripts/quiet.mjs "<what it does>" <command> [arguments…]
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';

const [label, command, ...args] = process.argv.slice(2);
if (!label || !command) {
  console.error('usage: node scripts/quiet.mjs "<what it does>" <command> [arguments…]');
  process.exit(2);
}

const started = Date.now();
const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
const output = [];
child.stdout.on('data', (chunk) => output.push(chunk));
child.stderr.on('data', (chunk) => output.push(chunk));
child.on('error', (error) => {
  console.error(`${label}: could not start ${command}: ${error.message}`);
  process.exit(1);
});
child.on('close', (code, signal) => {
  if (code === 0) {
    console.log(`${label} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    return;
  }
  process.stderr.write(Buffer.concat(output));
  console.error(`${label} failed (${signal ?? `exit code ${code}`})`);
  process.exit(code ?? 1);
});
