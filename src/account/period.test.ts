/*
 * Checks how history entries are dated and filtered by period. The filter cases run one entry at a
 * time against a fixed present; the later ones cover the order of the result and the two date
 * formats that feed it.
 */
import { entryTime, parseFormattedDate, withinPeriod } from './period';
import { DAY, formattedDate as formatted } from '../../test/clock';

/**
 * Months count from 0, so 11 is December. Passing a fixed time keeps the exact-boundary cases
 * independent of when the tests run.
 */
const NOW = Date.UTC(2026, 11, 23, 12, 0);

const at = (ago: number) => ({ created_at: new Date(NOW - ago).toISOString() });

describe('the period filter', () => {
  // The boundary is inclusive: with 1 day, an entry exactly `DAY` old is kept and one 60,000 ms
  // older is dropped. Entries without a readable time are kept.
  it.each<[string, number, Record<string, unknown>, boolean]>([
    ['1 day: just now', 1, at(0), true],
    ['1 day: exactly one day ago', 1, at(DAY), true],
    ['1 day: a minute more than a day ago', 1, at(DAY + 60_000), false],
    ['7 days: six days ago', 7, at(6 * DAY), true],
    ['7 days: exactly seven days ago', 7, at(7 * DAY), true],
    ['7 days: a minute more', 7, at(7 * DAY + 60_000), false],
    ['30 days: exactly thirty days ago', 30, at(30 * DAY), true],
    ['30 days: thirty-one days ago', 30, at(31 * DAY), false],
    ['a time after now (a clock behind)', 1, at(-DAY), true],
    ['only formattedDate, recent', 1, { formattedDate: formatted(NOW - 60 * 60_000) }, true],
    ['only formattedDate, old', 7, { formattedDate: formatted(NOW - 8 * DAY) }, false],
    ['no date at all', 1, { id: 1 }, true],
    ['an unreadable created_at and no formattedDate', 1, { created_at: 'yesterday' }, true],
    ['an unreadable formattedDate', 1, { formattedDate: '2026/12/01' }, true],
    ['a formattedDate of no real day', 1, { formattedDate: '31-02-2026 10:00' }, true],
    [
      'an unreadable created_at falls back to formattedDate',
      1,
      { created_at: 'n/a', formattedDate: formatted(NOW - 3 * DAY) },
      false,
    ],
    [
      'created_at wins over formattedDate',
      1,
      { created_at: new Date(NOW).toISOString(), formattedDate: formatted(NOW - 3 * DAY) },
      true,
    ],
  ])('%s', (_case, days, entry, kept) => {
    expect(withinPeriod([entry], days, NOW)).toEqual(kept ? [entry] : []);
  });

  it('keeps the order of the entries it keeps', () => {
    const entries = [at(0), at(2 * DAY), { id: 'undated' }, at(DAY / 2)];
    // With a period of 1 day only the entry two days old goes; the undated one keeps its place
    // between its neighbours.
    expect(withinPeriod(entries, 1, NOW)).toEqual([entries[0], entries[2], entries[3]]);
  });
});

describe('reading the dates', () => {
  it('reads "dd-mm-yyyy HH:mm" on the phone\'s clock', () => {
    expect(parseFormattedDate('23-12-2026 14:05')).toBe(new Date(2026, 11, 23, 14, 5).getTime());
  });

  // "24:00", day 00 and month 13 match the digit pattern, but `Date` rolls them over (day 00 of
  // December becomes 30 November), so the comparison of the parts refuses them. The other two fail
  // the pattern itself.
  it.each(['23-12-2026', '23-12-2026 24:00', '00-12-2026 10:00', '23-13-2026 10:00', 'x'])(
    'refuses %p',
    (text) => expect(parseFormattedDate(text)).toBeNull(),
  );

  it('takes created_at as an ISO time', () => {
    expect(entryTime({ created_at: '2026-12-23T08:30:00.000Z' })).toBe(
      Date.UTC(2026, 11, 23, 8, 30),
    );
  });
});
