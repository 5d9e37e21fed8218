/**
 * Describes faults to inject into matching requests, checks a table of them that arrives as
 * unknown data, and finds the one for a request. Parsing stops at the first mistake with a
 * FaultError, so a table that comes back has passed the checks in full. Lookup then compares
 * method and path segment by segment and takes the first match, which makes the order of the table
 * part of its meaning. Carrying a fault out is left to the caller.
 */
export interface Fault {
  delayMs?: number;
  status?: number;
  message?: string;
  drop?: boolean;
  /** Carry the request out, then destroy the connection instead of answering. */
  dropAnswer?: boolean;
  /** Answer this text as it stands (with `status`, else 200) instead of the real answer. */
  body?: string;
  /** Carry the request out, then answer its status with only the first half of its body. */
  cutAnswer?: boolean;
  /** With `status` or `body`: carry the request out first, then answer those in its place. */
  afterWork?: boolean;
}

/** Route pattern ("GET /api/v1/main/get-category-games/*") to the fault it injects. */
export type FaultTable = Record<string, Fault>;

export class FaultError extends Error {
  override name = 'FaultError';
}

const MAX_DELAY_MS = 120_000;
/**
 * Must list the same keys as Fault: a field missing here is refused as unknown.
 */
const FAULT_KEYS = new Set([
  'delayMs',
  'status',
  'message',
  'drop',
  'dropAnswer',
  'body',
  'cutAnswer',
  'afterWork',
]);

/**
 * Entries are copied in their original order, which findFault relies on.
 */
export function parseFaults(value: unknown): FaultTable {
  if (!isPlainObject(value)) throw new FaultError('Faults must be a JSON object.');
  const table: FaultTable = {};
  for (const [pattern, fault] of Object.entries(value)) {
    checkPattern(pattern);
    table[pattern] = parseFault(pattern, fault);
  }
  return table;
}

function checkPattern(pattern: string): void {
  if (!/^(\*|[A-Z]+) \/\S*$/.test(pattern)) {
    throw new FaultError(
      `"${pattern}" is not a route pattern; write a method, a blank and a path, e.g. "GET /api/v1/*".`,
    );
  }
}

function parseFault(pattern: string, value: unknown): Fault {
  if (!isPlainObject(value)) throw new FaultError(`The fault for "${pattern}" must be an object.`);
  // Without this check a misspelt key such as "delay" would be ignored and the fault would quietly
  // do nothing.
  const unknownKey = Object.keys(value).find((key) => !FAULT_KEYS.has(key));
  if (unknownKey)
    throw new FaultError(`The fault for "${pattern}" has an unknown key "${unknownKey}".`);
  const fault: Fault = {};
  const { delayMs, status, message, drop, dropAnswer, body, cutAnswer, afterWork } = value;
  // Each field is copied only when given, so undefined in the result means absent; 0, false and an
  // empty body count as given.
  if (delayMs !== undefined) {
    if (
      !Number.isInteger(delayMs) ||
      (delayMs as number) < 0 ||
      (delayMs as number) > MAX_DELAY_MS
    ) {
      throw new FaultError(
        `delayMs for "${pattern}" must be a whole number from 0 to ${MAX_DELAY_MS}.`,
      );
    }
    fault.delayMs = delayMs as number;
  }
  if (status !== undefined) {
    if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
      throw new FaultError(`status for "${pattern}" must be an HTTP status from 200 to 599.`);
    }
    fault.status = status as number;
  }
  if (message !== undefined) {
    if (typeof message !== 'string') throw new FaultError(`message for "${pattern}" must be text.`);
    fault.message = message;
  }
  if (drop !== undefined) {
    if (typeof drop !== 'boolean')
      throw new FaultError(`drop for "${pattern}" must be true or false.`);
    fault.drop = drop;
  }
  if (dropAnswer !== undefined) {
    if (typeof dropAnswer !== 'boolean')
      throw new FaultError(`dropAnswer for "${pattern}" must be true or false.`);
    fault.dropAnswer = dropAnswer;
  }
  if (body !== undefined) {
    if (typeof body !== 'string') throw new FaultError(`body for "${pattern}" must be text.`);
    if (message !== undefined) {
      throw new FaultError(`The fault for "${pattern}" has a body, so it takes no message.`);
    }
    fault.body = body;
  }
  for (const [name, flag] of [
    ['cutAnswer', cutAnswer],
    ['afterWork', afterWork],
  ] as const) {
    if (flag === undefined) continue;
    if (typeof flag !== 'boolean') {
      throw new FaultError(`${name} for "${pattern}" must be true or false.`);
    }
    fault[name] = flag;
  }
  // Together with the next check this means afterWork and cutAnswer cannot both be true, as one
  // needs a status or a body and the other forbids both.
  if (fault.afterWork && fault.status === undefined && fault.body === undefined) {
    throw new FaultError(`afterWork for "${pattern}" needs a status or a body to answer.`);
  }
  if (fault.cutAnswer && (fault.status !== undefined || fault.body !== undefined)) {
    throw new FaultError(
      `The fault for "${pattern}" cuts the real answer, so it takes no status or body.`,
    );
  }
  return fault;
}

/** The first listed pattern that matches wins, so list narrow patterns before broad ones. */
export function findFault(table: FaultTable, method: string, path: string): Fault | undefined {
  for (const [pattern, fault] of Object.entries(table)) {
    if (patternMatches(pattern, method, path)) return fault;
  }
  return undefined;
}

export function patternMatches(pattern: string, method: string, path: string): boolean {
  const blank = pattern.indexOf(' ');
  const patternMethod = pattern.slice(0, blank);
  if (patternMethod !== '*' && patternMethod !== method) return false;
  const wanted = segments(pattern.slice(blank + 1));
  const actual = segments(path);
  for (let index = 0; index < wanted.length; index += 1) {
    const part = wanted[index];
    const isLast = index === wanted.length - 1;
    // A trailing "*" swallows the rest of the path (at least one segment).
    if (part === '*' && isLast) return actual.length > index;
    if (index >= actual.length) return false;
    if (part !== '*' && part !== actual[index]) return false;
  }
  // A path longer than the pattern ends up here and does not match.
  return wanted.length === actual.length;
}

/**
 * Empty parts are dropped, so "/a//b/" and "/a/b" compare equal.
 */
function segments(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

/**
 * `typeof` gives 'object' for null and arrays too, so both are ruled out by hand.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
