/**
 * Times for fixtures, read from the test's own clock (the real one, or the fake one a test set)
 * at the moment a fixture is built, so that a case means the same on any day it runs.
 */
export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

const two = (value: number) => String(value).padStart(2, '0');

/** "dd-mm-yyyy" of a time, on the phone's clock. */
export function dayText(time: number): string {
  const date = new Date(time);
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** "dd-mm-yyyy HH:mm" of a time, on the phone's clock, as the platform writes its history. */
export function formattedDate(time: number): string {
  const date = new Date(time);
  return `${dayText(time)} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The time `ms` before now as ISO 8601 text, as the platform writes `created_at`. */
export const ago = (ms: number): string => new Date(Date.now() - ms).toISOString();

/** "dd-mm-yyyy HH:mm" of the time `ms` before now. */
export const formattedAgo = (ms: number): string => formattedDate(Date.now() - ms);

/** "dd-mm-yyyy" of the day `days` from today (negative: in the past). */
export const dayFromToday = (days: number): string => dayText(Date.now() + days * DAY);
