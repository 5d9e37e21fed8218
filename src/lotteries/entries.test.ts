/*
 * Pins the pure helpers that turn loosely typed platform values into card text, each through a
 * table of input and expected result. Amounts and dates come in as numbers, text or nothing, and a
 * null result means there is nothing to show. No state is shared between the rows.
 */
import { type LotteryEntry } from '@/api';

import { drawDayLine, groupedAmount, onOrAfterWeekday, sameValue, weekdayOf } from './entries';

describe('amounts on the cards', () => {
  it.each<[string, unknown, string | null]>([
    ['three digits stay whole', 500, '500'],
    ['thousands get one comma', 2500, '2,500'],
    ['lakhs are grouped in pairs', 100000, '1,00,000'],
    ['crores too', 25000000, '2,50,00,000'],
    ['text of digits is grouped', '75000', '75,000'],
    ['decimals are kept', '1250.5', '1,250.5'],
    ['other text is shown as it came', 'free', 'free'],
    ['nothing shows nothing', undefined, null],
    ['a blank shows nothing', '  ', null],
    ['a record shows nothing', { amount: 5 }, null],
  ])('%s', (_case, value, expected) => {
    // The last three digits stay together and the rest is cut in pairs from the right: 25000000
    // splits into "25000" and "000", giving "2,50,00" and then "2,50,00,000".
    expect(groupedAmount(value)).toBe(expected);
  });
});

describe('draw days', () => {
  it.each<[string, unknown, string | null]>([
    ['a Monday', '14-12-2026', 'Monday'],
    ['a leap day', '29-02-2028', 'Tuesday'],
    ['a day that does not exist', '31-02-2026', null],
    ['another form of date', '2026-12-14', null],
    ['no text', 20261214, null],
  ])('%s', (_case, date, expected) => {
    // 31-02-2026 passes the pattern, but Date.UTC rolls it over to 3 March; the day no longer
    // reads 31, so the result is null.
    expect(weekdayOf(date)).toBe(expected);
  });

  it.each<[string, unknown, number, string | null]>([
    ['the day itself when it is that weekday', '14-12-2026', 1, '14-12-2026'],
    ['a later day of the same week', '14-12-2026', 3, '16-12-2026'],
    ['a day of the next week', '17-12-2026', 2, '22-12-2026'],
    ['a Sunday, weekday 7', '14-12-2026', 7, '20-12-2026'],
    ['into the next month and year', '31-12-2026', 1, '04-01-2027'],
    ['nothing for a day that does not exist', '31-02-2026', 1, null],
  ])('the weekday on or after a date is %s', (_case, date, dayRefId, expected) => {
    // The step forward is (dayRefId - weekday + 7) % 7. From Thursday 17-12-2026 to weekday 2 that
    // is (2 - 4 + 7) % 7 = 5 days, the 22nd.
    expect(onOrAfterWeekday(date, dayRefId)).toBe(expected);
  });

  it.each<[string, LotteryEntry, string]>([
    ['weekday and date', { drawTime: '15-12-2026' }, 'Tuesday, 15-12-2026'],
    ['the date alone when it has no weekday', { drawTime: 'soon' }, 'soon'],
    ['a plain word without a date', {}, 'Draw'],
  ])('a card line shows %s', (_case, entry, line) => {
    expect(drawDayLine(entry)).toBe(line);
  });
});

describe('matching platform values', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal numbers', 2, 2, true],
    ['a number and its text', 2, '2', true],
    ['different values', 2, 3, false],
    ['nothing and nothing', undefined, undefined, false],
    ['null and null', null, null, false],
    ['records', { id: 1 }, { id: 1 }, false],
  ])('%s', (_case, a, b, expected) => {
    expect(sameValue(a, b)).toBe(expected);
  });
});
