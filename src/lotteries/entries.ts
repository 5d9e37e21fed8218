import { type LotteryEntry } from '@/api';

/** Whether two platform values name the same thing; nothing never matches (1 and "1" do). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (!isScalar(a) || !isScalar(b)) return false;
  return String(a) === String(b);
}

function isScalar(value: unknown): value is string | number {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
}

/** "100000" as "1,00,000"; a value that is not a whole amount is shown as it came. */
export function groupedAmount(value: unknown): string | null {
  const text = isScalar(value) ? String(value).trim() : '';
  if (text === '') return null;
  const match = /^(\d+)(\.\d+)?$/.exec(text);
  if (!match) return text;
  const [, whole, fraction = ''] = match;
  const lastThree = whole.slice(-3);
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${rest ? `${rest},` : ''}${lastThree}${fraction}`;
}

/** A rupee amount with the sign and a blank: "₹ 1,00,000". */
export function rupees(value: unknown): string | null {
  const amount = groupedAmount(value);
  return amount === null ? null : `₹ ${amount}`;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A "dd-mm-yyyy" date as midnight UTC of that day, or null when the text is no such date. */
function dayOf(date: unknown): Date | null {
  if (typeof date !== 'string') return null;
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(date.trim());
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const at = new Date(Date.UTC(year, month - 1, day));
  if (at.getUTCDate() !== day || at.getUTCMonth() !== month - 1) return null;
  return at;
}

/** The weekday of a "dd-mm-yyyy" date, or null when the text is no such date. */
export function weekdayOf(date: unknown): string | null {
  const at = dayOf(date);
  return at ? (WEEKDAYS[at.getUTCDay()] ?? null) : null;
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * The first day on or after a "dd-mm-yyyy" date that falls on `dayRefId` (1 = Monday … 7 =
 * Sunday), in the same form; null when the text is no such date.
 */
export function onOrAfterWeekday(date: unknown, dayRefId: number): string | null {
  const at = dayOf(date);
  if (!at) return null;
  at.setUTCDate(at.getUTCDate() + ((dayRefId - at.getUTCDay() + 7) % 7));
  return `${two(at.getUTCDate())}-${two(at.getUTCMonth() + 1)}-${at.getUTCFullYear()}`;
}

/** The particular-day draws of one weekday (1 = Monday). */
export function drawsOnDay(list: readonly LotteryEntry[], dayRefId: number): LotteryEntry[] {
  return list.filter((entry) => sameValue(entry.dayRefId, dayRefId));
}

/** A key for a card: the draw's `id` with its place, so that a repeated id cannot clash. */
export function entryKey(entry: LotteryEntry, index: number): string {
  return `${entry.id ?? 'draw'}-${index}`;
}

/** "Monday, 14-12-2026": the draw's weekday and date, or whatever of them there is. */
export function drawDayLine(entry: LotteryEntry): string {
  const date = entry.drawTime;
  if (date === undefined) return 'Draw';
  const weekday = weekdayOf(date);
  return weekday ? `${weekday}, ${date}` : String(date);
}
