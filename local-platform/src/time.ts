// Players and the platform live on India Standard Time; a fixed offset keeps answers the same
// whatever zone the machine running this is set to.
const IST_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;

export const MINUTE_MS = 60 * 1000;
export const DAY_MS = 24 * 60 * MINUTE_MS;

function istParts(epochMs: number): Date {
  return new Date(epochMs + IST_OFFSET_MS);
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** "23-12-2026" */
export function formatIstDate(epochMs: number): string {
  const d = istParts(epochMs);
  return `${two(d.getUTCDate())}-${two(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
}

/** "23-12-2026 14:05" */
export function formatIstDateTime(epochMs: number): string {
  const d = istParts(epochMs);
  return `${formatIstDate(epochMs)} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

/** Midnight IST of the day holding epochMs, as epoch milliseconds. */
export function istMidnight(epochMs: number): number {
  const shifted = epochMs + IST_OFFSET_MS;
  return shifted - (shifted % DAY_MS) - IST_OFFSET_MS;
}

/** 1 = Monday … 7 = Sunday, in IST. */
export function istWeekday(epochMs: number): number {
  const day = istParts(epochMs).getUTCDay();
  return day === 0 ? 7 : day;
}
