// Every console line of the app is written here, so that no call site has to remember which of
// its values hold a secret: each value is masked by the names of its fields, at any depth, and
// texts lose what marks a secret in them (a bearer header, a secret in an address, a signed
// token). The prefixes stay as the caller wrote them.

const PASSWORD_KEYS = new Set(['pass', 'opass', 'npass', 'cpass', 'pass_confirmation']);

/** How a field's value is written, by the field's name; undefined for a field that is no secret. */
function maskFor(key: string): ((value: unknown) => string) | undefined {
  const name = key.toLowerCase();
  if (name.includes('password') || PASSWORD_KEYS.has(name)) return () => '<password>';
  if (name.includes('token') || name === 'authorization' || name === 'secret') {
    return () => '<token>';
  }
  // The last four digits are enough to tell requests apart, and show nothing of the account.
  if (/account_?(no|num|number)$/.test(name)) {
    return (value) => `••••${typeof value === 'string' ? value.slice(-4) : ''}`;
  }
  // A payment page's address is the order's secret: whoever has it can pay or look at it.
  if (name.includes('payment_url') || name.includes('payment_page')) return () => '<payment page>';
  return undefined;
}

const TEXT_RULES: readonly [RegExp, string][] = [
  [/\b(Bearer\s+)[^\s"',;]+/gi, '$1<token>'],
  [/(\b(?:[\w-]*token|[\w-]*password|pass|opass|secret)=)[^&#\s"']+/gi, '$1<hidden>'],
  // A signed token wherever it stands.
  [/\beyJ[\w-]+\.[\w-]+\.[\w-]+/g, '<token>'],
];

function maskedText(text: string): string {
  return TEXT_RULES.reduce((result, [pattern, replacement]) => {
    return result.replace(pattern, replacement);
  }, text);
}

const MAX_DEPTH = 12;

function maskedError(error: Error, seen: WeakSet<object>, depth: number): Error {
  const own = error as unknown as Record<string, unknown>;
  const message = maskedText(error.message);
  const fields = Object.entries(own).map(
    ([key, value]) => [key, maskedField(key, value, seen, depth)] as const,
  );
  const changed = message !== error.message || fields.some(([key, value]) => own[key] !== value);
  if (!changed) return error;
  // A copy of the same kind, so that the line still tells what failed ("ApiError: …").
  const copy = Object.create(Object.getPrototypeOf(error) as object) as Record<string, unknown>;
  const hidden = { writable: true, configurable: true } as const;
  Object.defineProperty(copy, 'message', { ...hidden, value: message });
  if (error.stack !== undefined) {
    Object.defineProperty(copy, 'stack', { ...hidden, value: maskedText(error.stack) });
  }
  for (const [key, value] of fields) copy[key] = value;
  return copy as unknown as Error;
}

function maskedField(key: string, value: unknown, seen: WeakSet<object>, depth: number): unknown {
  const mask = maskFor(key);
  if (mask && value !== undefined && value !== null && value !== '') return mask(value);
  return maskedValue(value, seen, depth + 1);
}

function maskedValue(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') return maskedText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[Circular]';
  if (depth > MAX_DEPTH) return '[…]';
  seen.add(value);
  try {
    if (value instanceof Error) return maskedError(value, seen, depth);
    if (Array.isArray(value)) {
      const items = value.map((item) => maskedValue(item, seen, depth + 1));
      return items.some((item, index) => item !== value[index]) ? items : value;
    }
    if (value instanceof Map) {
      const entries = [...value].map(([key, item]) => [
        key,
        typeof key === 'string'
          ? maskedField(key, item, seen, depth)
          : maskedValue(item, seen, depth + 1),
      ]);
      return new Map(entries as [unknown, unknown][]);
    }
    const prototype = Object.getPrototypeOf(value) as object | null;
    if (prototype !== Object.prototype && prototype !== null) return value;
    const record = value as Record<string, unknown>;
    let changed = false;
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(record)) {
      copy[key] = maskedField(key, item, seen, depth);
      if (copy[key] !== item) changed = true;
    }
    return changed ? copy : value;
  } finally {
    seen.delete(value);
  }
}

/** A value as a log line may show it: the same value where it holds no secret, else a copy. */
export function masked(value: unknown): unknown {
  return maskedValue(value, new WeakSet(), 0);
}

const maskedAll = (values: unknown[]) => values.map(masked);

/**
 * The app's console lines: a fixed prefix ("Login error:", "GET request error:", …) and the
 * values it tells of, each masked.
 */
export const log = {
  info: (...values: unknown[]): void => console.log(...maskedAll(values)),
  warn: (...values: unknown[]): void => console.warn(...maskedAll(values)),
  error: (...values: unknown[]): void => console.error(...maskedAll(values)),
};
