import { SAMPLE_LOTTERIES } from './sampleLotteries';
import { NOTHING_LOADED, sectionLists, type LoadedLists } from './sections';
import { lotteryEntry } from './testing/lotteries';

const monday = lotteryEntry({ id: 1, dayRefId: 1 });
const mondayAsText = lotteryEntry({ id: 2, dayRefId: '1' });
const tuesday = lotteryEntry({ id: 3, dayRefId: 2 });
const loaded: LoadedLists = {
  megaPrizes: [lotteryEntry({ id: 10 })],
  particularDays: [monday, tuesday, mondayAsText],
  dailyMiniLotto: [],
  weeklyPrizes: [],
  upcomingDays: [lotteryEntry({ id: 50 })],
};
const sample = { entries: SAMPLE_LOTTERIES, isSample: true };

describe('the list of each section', () => {
  it('is the sample everywhere before any loader has answered', () => {
    const sections = sectionLists(NOTHING_LOADED, true);
    for (const shown of Object.values(sections)) expect(shown).toEqual(sample);
  });

  it('is the sample everywhere for a guest, whatever was loaded before', () => {
    const sections = sectionLists(loaded, false);
    for (const shown of Object.values(sections)) expect(shown).toEqual(sample);
  });

  it('is the loaded list once its loader has answered, an empty one included', () => {
    expect(sectionLists(loaded, true)).toEqual({
      megaPrizes: { entries: loaded.megaPrizes, isSample: false },
      monday: { entries: [monday, mondayAsText], isSample: false },
      tuesday: { entries: [tuesday], isSample: false },
      weeklyPrizes: { entries: [], isSample: false },
      upcomingDays: { entries: loaded.upcomingDays, isSample: false },
    });
  });

  it('keeps the samples of the sections whose loader has not answered', () => {
    const sections = sectionLists({ ...NOTHING_LOADED, weeklyPrizes: [tuesday] }, true);
    expect(sections.weeklyPrizes).toEqual({ entries: [tuesday], isSample: false });
    expect(sections.monday).toEqual(sample);
    expect(sections.megaPrizes).toEqual(sample);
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
});
