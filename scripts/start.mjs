// `npm start`: the local platform and the app's web server together, stopped together.
import { spawn } from 'node:child_process';

const children = [];

function run(name, command, args, env = {}) {
  const child = spawn(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  child.on('exit', (code, signal) => {
    // Children ended by stop also fire this event, and must not start a second shutdown.
    if (stopping) return;
    console.log(`${name} stopped (${signal ?? code}); stopping the rest.`);
    // The code is null when a signal ended the child, so 1 is passed on.
    stop(code ?? 1);
  });
  children.push(child);
}

let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  // Gives the children half a second to end; unref keeps this timer alone from holding the process
  // open.
  setTimeout(() => process.exit(code), 500).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('The local platform', 'npx', ['tsx', 'local-platform/main.ts']);
run('The app', 'npx', ['expo', 'start', '--web', '--port', process.env.APP_PORT || '8081'], {
  EXPO_OFFLINE: '1',
  BROWSER: 'none',
});

console.log(
  `\nOpen the app at http://localhost:${process.env.APP_PORT || '8081'} once the bundler is ready.\n`,
);
