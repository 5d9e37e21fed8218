import { type LotteryEntry } from '@/api';

const two = (value: number) => String(value).padStart(2, '0');

/** "dd-mm-yyyy" of the day `days` after `today`, on the phone's calendar. */
function dayAfter(today: Date, days: number): string {
  const at = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  return `${two(at.getDate())}-${two(at.getMonth() + 1)}-${at.getFullYear()}`;
}

// The first sample's sales end this many days after today, and each draw is a day after its
// sales end: a guest always meets draws that are still ahead.
const SAMPLE_DAYS = [
  { id: 1, lotteryId: 11, ticket_cost: '500', prizeMoney: 1000000, salesEnd: 12 },
  { id: 2, lotteryId: 12, ticket_cost: '200', prizeMoney: 500000, salesEnd: 15 },
  { id: 3, lotteryId: 13, ticket_cost: '50', prizeMoney: 25000, salesEnd: 17 },
  { id: 4, lotteryId: 13, ticket_cost: '50', prizeMoney: 25000, salesEnd: 18 },
  { id: 5, lotteryId: 13, ticket_cost: '50', prizeMoney: 25000, salesEnd: 19 },
] as const;

/**
 * What every section shows until its list has loaded, and always to a guest, dated from `today`.
 * The last three share one lottery, as three draws of the same game would.
 */
export function sampleLotteries(today: Date): readonly LotteryEntry[] {
  return SAMPLE_DAYS.map(({ salesEnd, ...entry }) => ({
    ...entry,
    endTime: dayAfter(today, salesEnd),
    drawTime: dayAfter(today, salesEnd + 1),
  }));
}

/** The samples of the day the app started. */
export const SAMPLE_LOTTERIES = sampleLotteries(new Date());

/** What a day card of the samples shows, whichever sample it stands for. */
export const SAMPLE_DAY_CARD = {
  prize: '2500',
  code: 'TC22',
  drawAt: '05:00',
  cost: '41',
} as const;

/** The prize the weekly card of the samples shows. */
export const SAMPLE_WEEKLY_PRIZE = '500000';
