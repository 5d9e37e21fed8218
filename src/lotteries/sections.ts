import { type LotteryEntry } from '@/api';

import { drawsOnDay, onOrAfterWeekday } from './entries';
import { type LotteryListName } from './loaders';
import { SAMPLE_DAY_CARD, SAMPLE_LOTTERIES, SAMPLE_WEEKLY_PRIZE } from './sampleLotteries';

/**
 * Each list as its loader last kept it: null until the loader has answered, "failed" when it
 * failed before it had brought any list.
 */
export type LoadedList = LotteryEntry[] | 'failed' | null;

export type LoadedLists = Record<LotteryListName, LoadedList>;

export const NOTHING_LOADED: LoadedLists = {
  megaPrizes: null,
  particularDays: null,
  dailyMiniLotto: null,
  weeklyPrizes: null,
  upcomingDays: null,
};

/** The most draws a section shows; a platform may send thousands, and each card costs memory. */
export const SHOWN_DRAWS = 10;

export interface SectionList {
  entries: readonly LotteryEntry[];
  /** The built-in samples, which cannot be bought; their day cards show fixed texts. */
  isSample: boolean;
  /** How many draws of the list are left out of `entries`. */
  more: number;
  /** The list could not be loaded: the section offers to try again instead of any draw. */
  failed: boolean;
}

export interface SectionLists {
  megaPrizes: SectionList;
  monday: SectionList;
  tuesday: SectionList;
  weeklyPrizes: SectionList;
  upcomingDays: SectionList;
}

const MONDAY = 1;
const TUESDAY = 2;

/**
 * A sample as a day card of the samples shows it: that card's fixed prize and ticket cost, drawn
 * on the section's weekday, so that the ticket screen shows the draw the card showed.
 */
function sampleDayDraw(entry: LotteryEntry, dayRefId: number): LotteryEntry {
  return {
    ...entry,
    prizeMoney: SAMPLE_DAY_CARD.prize,
    ticket_cost: SAMPLE_DAY_CARD.cost,
    drawTime: onOrAfterWeekday(entry.drawTime, dayRefId) ?? entry.drawTime,
    dayRefId,
  };
}

const SAMPLE_DAYS = {
  monday: SAMPLE_LOTTERIES.map((entry) => sampleDayDraw(entry, MONDAY)),
  tuesday: SAMPLE_LOTTERIES.map((entry) => sampleDayDraw(entry, TUESDAY)),
};
// The weekly card shows a fixed prize beside its draw's code and ticket cost.
const SAMPLE_WEEKLY = SAMPLE_LOTTERIES.map((entry) => ({
  ...entry,
  prizeMoney: SAMPLE_WEEKLY_PRIZE,
}));

const samples = (entries: readonly LotteryEntry[]): SectionList => ({
  entries,
  isSample: true,
  more: 0,
  failed: false,
});

const FAILED: SectionList = { entries: [], isSample: false, more: 0, failed: true };

/** At most `SHOWN_DRAWS` of a list, and how many more it holds. */
function bounded(list: readonly LotteryEntry[]): SectionList {
  const entries = list.slice(0, SHOWN_DRAWS);
  return { entries, isSample: false, more: list.length - entries.length, failed: false };
}

/**
 * What each section shows. A guest always sees the samples; a signed-in player sees them only
 * until the section's loader has answered, then the loaded list (the day sections only their
 * weekday's draws), at most `SHOWN_DRAWS` of it, or the failure of a loader that brought nothing:
 * samples then would offer draws that are not on sale.
 */
export function sectionLists(loaded: LoadedLists, signedIn: boolean): SectionLists {
  const pick = (
    list: LoadedList,
    sample: readonly LotteryEntry[],
    shown = (all: LotteryEntry[]) => all,
  ): SectionList => {
    if (!signedIn || list === null) return samples(sample);
    if (list === 'failed') return FAILED;
    return bounded(shown(list));
  };
  return {
    megaPrizes: pick(loaded.megaPrizes, SAMPLE_LOTTERIES),
    monday: pick(loaded.particularDays, SAMPLE_DAYS.monday, (all) => drawsOnDay(all, MONDAY)),
    tuesday: pick(loaded.particularDays, SAMPLE_DAYS.tuesday, (all) => drawsOnDay(all, TUESDAY)),
    weeklyPrizes: pick(loaded.weeklyPrizes, SAMPLE_WEEKLY),
    upcomingDays: pick(loaded.upcomingDays, SAMPLE_LOTTERIES),
  };
}
