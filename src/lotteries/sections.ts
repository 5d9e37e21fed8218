import { type LotteryEntry } from '@/api';

import { drawsOnDay } from './entries';
import { type LotteryListName } from './loaders';
import { SAMPLE_LOTTERIES } from './sampleLotteries';

/** Each list as its loader last kept it; null until the loader has answered. */
export type LoadedLists = Record<LotteryListName, LotteryEntry[] | null>;

export const NOTHING_LOADED: LoadedLists = {
  megaPrizes: null,
  particularDays: null,
  dailyMiniLotto: null,
  weeklyPrizes: null,
  upcomingDays: null,
};

export interface SectionList {
  entries: readonly LotteryEntry[];
  /** The built-in samples, whose day cards show fixed texts. */
  isSample: boolean;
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
 * What each section shows: the samples until its loader has answered, and always to a guest;
 * after that the loaded list, filtered to the weekday for the two day sections.
 */
export function sectionLists(loaded: LoadedLists, signedIn: boolean): SectionLists {
  const pick = (list: LotteryEntry[] | null, shown = (all: LotteryEntry[]) => all) =>
    !signedIn || list === null
      ? { entries: SAMPLE_LOTTERIES, isSample: true }
      : { entries: shown(list), isSample: false };
  return {
    megaPrizes: pick(loaded.megaPrizes),
    monday: pick(loaded.particularDays, (all) => drawsOnDay(all, MONDAY)),
    tuesday: pick(loaded.particularDays, (all) => drawsOnDay(all, TUESDAY)),
    weeklyPrizes: pick(loaded.weeklyPrizes),
    upcomingDays: pick(loaded.upcomingDays),
  };
}
