import { format } from 'node:util';

/**
 * The app's console lines, captured for every test instead of printed. A test reads them with
 * `consoleLines`; each `console.error` line must be claimed by the test with `expectLogged`,
 * or the test fails with the line in its failure message.
 */

export type ConsoleLevel = 'log' | 'info' | 'warn' | 'error' | 'debug';

const LEVELS: ConsoleLevel[] = ['log', 'info', 'warn', 'error', 'debug'];

interface CapturedLine {
  level: ConsoleLevel;
  args: unknown[];
  /** The test that was running when the line was written. */
  test: string | undefined;
  /** Where it was written from. */
  stack: string;
  /** Claimed by `expectLogged`. */
  expected: boolean;
  /** Left over from an earlier test: reported, never claimed by the test now running. */
  late: boolean;
}

interface CaptureState {
  lines: CapturedLine[];
  /** The capture's own functions, to tell when a test has put something else in their place. */
  installed: Partial<Record<ConsoleLevel, (...args: unknown[]) => void>>;
  /** The console functions as they were before the capture, for `TEST_CONSOLE=print`. */
  original: Record<ConsoleLevel, (...args: unknown[]) => void>;
}

// Kept on the global object, so that a test file that resets its modules still reads the same lines.
const STATE_KEY = Symbol.for('zelvara.testConsole');

function state(): CaptureState {
  const held = (globalThis as Record<symbol, CaptureState | undefined>)[STATE_KEY];
  if (!held) throw new Error('The console is not captured: test/setup.ts installs the capture');
  return held;
}

function currentTest(): string | undefined {
  return expect.getState().currentTestName;
}

function callerStack(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  return frames
    .filter((frame) => !/\/test\/console\.ts|\/react-test-renderer\/|\/react\/cjs\//.test(frame))
    .slice(0, 12)
    .join('\n');
}

/** Replaces the console's functions with the capture; lines containing `ignored` are dropped. */
export function captureConsole(ignored: string[]): void {
  const original = {} as CaptureState['original'];
  const captured: CaptureState = { lines: [], original, installed: {} };
  (globalThis as Record<symbol, CaptureState>)[STATE_KEY] = captured;
  const print = process.env.TEST_CONSOLE === 'print';
  for (const level of LEVELS) {
    original[level] = console[level].bind(console);
    console[level] = captured.installed[level] = (...args: unknown[]) => {
      const first = args[0];
      if (typeof first === 'string' && ignored.some((text) => first.includes(text))) return;
      captured.lines.push({
        level,
        args,
        test: currentTest(),
        stack: callerStack(),
        expected: false,
        late: false,
      });
      if (print) original[level](...args);
    };
  }
}

/** The arguments of every line written at `level` since the test began, in order. */
export function consoleLines(level: ConsoleLevel): unknown[][] {
  return state()
    .lines.filter((line) => line.level === level && !line.late)
    .map((line) => line.args);
}

function sameValues(actual: unknown[], expected: unknown[]): boolean {
  try {
    expect(actual).toEqual(expected);
    return true;
  } catch {
    return false;
  }
}

function describeLines(lines: CapturedLine[]): string {
  if (lines.length === 0) return '  (none)';
  return lines.map((line) => `  ${format(...line.args).split('\n')[0]}`).join('\n');
}

/** The text a line begins with: its first argument, or "Name: message" for an error logged alone. */
function leadText(first: unknown): string | undefined {
  if (typeof first === 'string') return first;
  if (first instanceof Error) return String(first);
  return undefined;
}

/**
 * Claims the first line at `level` not yet claimed whose first argument begins with `prefix` (an
 * Error there reads as "Name: message") and, when `rest` is given, whose other arguments equal
 * `rest` (matchers allowed). Fails when there is none. Returns the line's other arguments.
 */
export function expectLogged(level: ConsoleLevel, prefix: string, ...rest: unknown[]): unknown[] {
  const atLevel = state().lines.filter((line) => line.level === level && !line.late);
  const line = atLevel.find(
    (candidate) =>
      !candidate.expected &&
      leadText(candidate.args[0])?.startsWith(prefix) &&
      (rest.length === 0 || sameValues(candidate.args.slice(1), rest)),
  );
  if (!line) {
    const wanted = rest.length === 0 ? `"${prefix}"` : `"${prefix}" ${format(...rest)}`;
    const error = new Error(
      `Expected a console.${level} line ${wanted}, not yet claimed; the test wrote at that level:\n` +
        describeLines(atLevel),
    );
    Error.captureStackTrace(error, expectLogged);
    throw error;
  }
  line.expected = true;
  return line.args.slice(1);
}

function describeUnexpected(line: CapturedLine, now: string | undefined): string {
  // React's own warnings explain themselves at length after their first paragraph.
  const text = format(...line.args).split('\n\n')[0];
  const when =
    line.test !== now ? `  (written after the test "${line.test ?? 'none'}" had ended)\n` : '';
  const stack = line.stack
    .split('\n')
    .map((frame) => `    ${frame.trim()}`)
    .join('\n');
  return `console.${line.level}: ${text}\n${when}${stack}`;
}

/**
 * Ends a test's capture: lines it did not claim at error level fail it. Lines of other levels
 * are dropped; unclaimed error lines written after this point are reported by the next check.
 */
export function checkConsole(): void {
  const captured = state();
  const now = currentTest();
  const replaced = LEVELS.filter((level) => console[level] !== captured.installed[level]);
  for (const level of replaced) console[level] = captured.installed[level]!;
  if (replaced.length > 0) {
    throw new Error(
      `The test replaced console.${replaced.join(', console.')}, which hides its lines: ` +
        'read them with consoleLines() and claim error lines with expectLogged() instead',
    );
  }
  const unexpected = captured.lines.filter((line) => line.level === 'error' && !line.expected);
  captured.lines = [];
  if (unexpected.length === 0) return;
  const error = new Error(
    `The test wrote ${unexpected.length} console.error line(s) it did not expect ` +
      `(a test that provokes one claims it with expectLogged('error', prefix)):\n\n` +
      unexpected.map((line) => describeUnexpected(line, now)).join('\n\n'),
  );
  error.stack = error.message;
  throw error;
}

/** At a test's start: what earlier tests left behind is kept only to be reported. */
export function beginConsole(): void {
  const captured = state();
  captured.lines = captured.lines.filter((line) => line.level === 'error' && !line.expected);
  for (const line of captured.lines) line.late = true;
}
