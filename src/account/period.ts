import { type HistoryEntry } from './history';

export const PERIODS = [
  { label: '1 Day', days: 1 },
  { label: '7 Days', days: 7 },
  { label: '30 Days', days: 30 },
] as const;

export type PeriodLabel = (typeof PERIODS)[number]['label'];

const DAY_MS = 24 * 60 * 60 * 1000;
const FORMATTED_DATE = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2})$/;

/**
 * "dd-mm-yyyy HH:mm" as a time on the phone's clock, or null when it is not one ("31-02-2026
 * 10:00" is not). The platform writes these in its players' own time zone.
 */
export function parseFormattedDate(text: string): number | null {
  const match = FORMATTED_DATE.exec(text.trim());
  if (!match) return null;
  const [day, month, year, hours, minutes] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hours, minutes);
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes;
  return same ? date.getTime() : null;
}

/** When an entry happened: its `created_at` where that reads as a time, else its `formattedDate`. */
export function entryTime(entry: HistoryEntry): number | null {
  if (typeof entry.created_at === 'string') {
    const time = Date.parse(entry.created_at);
    if (!Number.isNaN(time)) return time;
  }
  if (typeof entry.formattedDate === 'string') return parseFormattedDate(entry.formattedDate);
  return null;
}

/**
 * Whether an entry lies within the last `days` days before `now`. An entry whose time cannot be
 * read counts as within: hiding it would hide money the player cannot see anywhere else.
 */
export function isWithinPeriod(entry: HistoryEntry, days: number, now: number): boolean {
  const time = entryTime(entry);
  return time === null || time >= now - days * DAY_MS;
}

/** The entries of the last `days` days before `now`, in their order. */
export function withinPeriod<T extends HistoryEntry>(
  entries: readonly T[],
  days: number,
  now: number,
): T[] {
  return entries.filter((entry) => isWithinPeriod(entry, days, now));
}

export function periodDays(label: PeriodLabel): number {
  return PERIODS.find((period) => period.label === label)?.days ?? 1;
}
