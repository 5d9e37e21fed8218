/*
 * Checks how loaded lists, failures and built-in samples become the lists that the screen's
 * sections show. Each section is in one of three states: samples, loaded draws, or a failure
 * without draws. Being signed in decides first, then what the section's loader brought. The later
 * groups cover the cap on long lists and the dates and prices of the samples, which are counted
 * from the current day.
 */
import { type LotteryEntry } from '@/api';

import { weekdayOf } from './entries';
import { SAMPLE_LOTTERIES, sampleLotteries } from './sampleLotteries';
import {
  NOTHING_LOADED,
  sectionLists,
  SHOWN_DRAWS,
  type LoadedLists,
  type SectionList,
  type SectionLists,
} from './sections';
import { lotteryEntry } from './testing/lotteries';
import { dayText } from '../../test/clock';

const monday = lotteryEntry({ id: 1, dayRefId: 1 });
/**
 * The weekday as text must land in Monday's section just like the number 1.
 */
const mondayAsText = lotteryEntry({ id: 2, dayRefId: '1' });
const tuesday = lotteryEntry({ id: 3, dayRefId: 2 });
/**
 * Tuesday's draw sits between the two Monday ones, so the split by day has to pick entries out and
 * still keep their order. The empty lists stand for loaders that answered with no draws.
 */
const loaded: LoadedLists = {
  megaPrizes: [lotteryEntry({ id: 10 })],
  particularDays: [monday, tuesday, mondayAsText],
  dailyMiniLotto: [],
  weeklyPrizes: [],
  upcomingDays: [lotteryEntry({ id: 50 })],
};
/**
 * The expected form of a section filled from a loaded list; `more` is the number of draws left
 * out.
 */
const shown = (entries: LotteryEntry[], more = 0): SectionList => ({
  entries,
  isSample: false,
  more,
  failed: false,
});
/**
 * Ids run from 1 to `count`, so a slice taken from the wrong end would not compare equal.
 */
const draws = (count: number, overrides: Partial<LotteryEntry> = {}) =>
  Array.from({ length: count }, (_, n) => lotteryEntry({ id: n + 1, ...overrides }));

/** Whether every section shows the built-in samples, one card for each, none of them for sale. */
function expectSamples(sections: SectionLists) {
  for (const section of Object.values(sections) as SectionList[]) {
    expect(section).toMatchObject({ isSample: true, more: 0, failed: false });
    // Only the ids are compared, because some sections change the date, prize or cost of the
    // samples they show.
    expect(section.entries.map((entry) => entry.id)).toEqual([1, 2, 3, 4, 5]);
  }
}

describe('the list of each section', () => {
  it('is the sample everywhere before any loader has answered', () => {
    expectSamples(sectionLists(NOTHING_LOADED, true));
  });

  it('is the sample everywhere for a guest, whatever was loaded or failed before', () => {
    expectSamples(sectionLists(loaded, false));
    // A failure left from an earlier load must not reach a guest either: being signed out outranks
    // both a list and a failure.
    expectSamples(sectionLists({ ...loaded, megaPrizes: 'failed' }, false));
  });

  it('is the loaded list once its loader has answered, an empty one included', () => {
    // The empty weekly list stays empty and does not fall back to samples: an answer without draws
    // differs from no answer yet.
    expect(sectionLists(loaded, true)).toEqual({
      megaPrizes: shown(loaded.megaPrizes as LotteryEntry[]),
      monday: shown([monday, mondayAsText]),
      tuesday: shown([tuesday]),
      weeklyPrizes: shown([]),
      upcomingDays: shown(loaded.upcomingDays as LotteryEntry[]),
    });
  });

  it('keeps the samples of the sections whose loader has not answered', () => {
    const sections = sectionLists({ ...NOTHING_LOADED, weeklyPrizes: [tuesday] }, true);
    expect(sections.weeklyPrizes).toEqual(shown([tuesday]));
    expect(sections.monday.isSample).toBe(true);
    expect(sections.megaPrizes.isSample).toBe(true);
  });

  it('is a failure, with no draws, where a loader failed before it brought any list', () => {
    // Monday and Tuesday are both cut from `particularDays`, so its one failure has to show in
    // both sections.
    const sections = sectionLists(
      { ...loaded, megaPrizes: 'failed', particularDays: 'failed' },
      true,
    );
    for (const failed of [sections.megaPrizes, sections.monday, sections.tuesday]) {
      expect(failed).toEqual({ entries: [], isSample: false, more: 0, failed: true });
    }
    expect(sections.upcomingDays).toEqual(shown(loaded.upcomingDays as LotteryEntry[]));
  });
});

describe('a long list', () => {
  // The rows stand on both sides of the bound: at SHOWN_DRAWS nothing is left out, and one entry
  // more gives a count of 1.
  it.each<[string, number, number, number]>([
    ['shows all of a short one', 3, 3, 0],
    ['shows all of one just at the bound', SHOWN_DRAWS, SHOWN_DRAWS, 0],
    ['shows the first and counts one left out', SHOWN_DRAWS + 1, SHOWN_DRAWS, 1],
    ['shows the first of a hundred thousand', 100_000, SHOWN_DRAWS, 100_000 - SHOWN_DRAWS],
  ])('%s', (_case, length, entries, more) => {
    const list = draws(length);
    const { megaPrizes, upcomingDays } = sectionLists({ ...loaded, megaPrizes: list }, true);
    expect(megaPrizes.entries).toEqual(list.slice(0, entries));
    expect(megaPrizes.more).toBe(more);
    // The upcoming list holds a single draw, so a long list in one section must not affect the
    // count of another.
    expect(upcomingDays.more).toBe(0);
  });

  it("counts what is left out of a day's own draws, not of the whole list", () => {
    // The full list is 34 entries longer than the bound, but Monday's own share is only 4 over it,
    // so a count taken before the split by day would give 34.
    const list = [...draws(SHOWN_DRAWS + 4, { dayRefId: 1 }), ...draws(30, { dayRefId: 2 })];
    const { monday, tuesday } = sectionLists({ ...loaded, particularDays: list }, true);
    expect(monday.entries).toHaveLength(SHOWN_DRAWS);
    expect(monday.more).toBe(4);
    // Holds while SHOWN_DRAWS is at most 30; raising the bound past that calls for more Tuesday
    // draws here.
    expect(tuesday.more).toBe(30 - SHOWN_DRAWS);
  });
});

describe('the samples', () => {
  it('are five entries with ids 1 to 5, the last three of one lottery, dated dd-mm-yyyy', () => {
    expect(SAMPLE_LOTTERIES.map((entry) => entry.id)).toEqual([1, 2, 3, 4, 5]);
    expect(new Set(SAMPLE_LOTTERIES.slice(2).map((entry) => entry.lotteryId)).size).toBe(1);
    for (const entry of SAMPLE_LOTTERIES) {
      expect(entry.endTime).toMatch(/^\d{2}-\d{2}-\d{4}$/);
      expect(entry.drawTime).toMatch(/^\d{2}-\d{2}-\d{4}$/);
    }
  });

  const lastDayOfYear = () => new Date(new Date().getFullYear(), 11, 31);
  // Dates are passed as functions so that each is made when its test runs. The year's end makes
  // the samples cross into January: sales ending 12 days after 31 December end on 12 January.
  it.each<[string, () => Date]>([
    ['today', () => new Date()],
    ['the last day of a year', lastDayOfYear],
  ])('made on %s are all still ahead, sales ending the day before each draw', (_day, today) => {
    const from = today();
    // Reads "dd-mm-yyyy" as local midnight, `later` days on. The Date constructor carries an
    // overflowing day into the next month.
    const at = (text: unknown, later = 0) => {
      const [day, month, year] = String(text).split('-').map(Number);
      return new Date(year, month - 1, day + later).getTime();
    };
    for (const entry of sampleLotteries(from)) {
      expect(at(entry.endTime)).toBeGreaterThan(from.getTime());
      // One day after the sales end must be the draw date itself, also where the two fall in
      // different months.
      expect(dayText(at(entry.endTime, 1))).toBe(entry.drawTime);
    }
  });

  // The ticket screen shows the draw it is handed: a sample card hands on what it shows.
  it.each<[string, keyof SectionLists, string, string, string]>([
    ['Monday mania', 'monday', '2500', '41', 'Monday'],
    ['Tuesday tino', 'tuesday', '2500', '41', 'Tuesday'],
  ])(
    'of %s are drawn on its weekday, with the prize and cost its cards show',
    (_title, key, prize, cost, weekday) => {
      const { entries } = sectionLists(NOTHING_LOADED, false)[key];
      // Cards and samples are paired by position, so a section must keep the order of the samples
      // while it moves their dates.
      entries.forEach((entry, at) => {
        const sample = SAMPLE_LOTTERIES[at];
        expect(entry).toMatchObject({ id: sample.id, lotteryId: sample.lotteryId });
        expect(entry).toMatchObject({ prizeMoney: prize, ticket_cost: cost });
        expect(weekdayOf(entry.drawTime)).toBe(weekday);
        // Never before the sample's own draw, and never before its sales end.
        const days = (text: unknown) => String(text).split('-').reverse().join('');
        // Reversing the parts gives year, month, day: "14-12-2026" becomes "20261214". With padded
        // parts of fixed width, comparing the text compares the dates.
        expect(days(entry.drawTime) >= days(sample.drawTime)).toBe(true);
      });
    },
  );

  it('of the weekly card carry the prize the card shows', () => {
    const { weeklyPrizes } = sectionLists(NOTHING_LOADED, false);
    // The first sample itself has a prize of 1000000, so the weekly section has to replace it with
    // the amount printed on the card, as text.
    expect(weeklyPrizes.entries[0]).toMatchObject({ id: 1, prizeMoney: '500000' });
  });
});
