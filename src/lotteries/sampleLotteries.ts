import { type LotteryEntry } from '@/api';

/**
 * What every section shows until its list has loaded, and always to a guest. The last three share
 * one lottery, as three draws of the same game would.
 */
export const SAMPLE_LOTTERIES: readonly LotteryEntry[] = [
  {
    id: 1,
    lotteryId: 11,
    ticket_cost: '500',
    prizeMoney: 1000000,
    endTime: '06-01-2027',
    drawTime: '07-01-2027',
  },
  {
    id: 2,
    lotteryId: 12,
    ticket_cost: '200',
    prizeMoney: 500000,
    endTime: '09-01-2027',
    drawTime: '10-01-2027',
  },
  {
    id: 3,
    lotteryId: 13,
    ticket_cost: '50',
    prizeMoney: 25000,
    endTime: '11-01-2027',
    drawTime: '12-01-2027',
  },
  {
    id: 4,
    lotteryId: 13,
    ticket_cost: '50',
    prizeMoney: 25000,
    endTime: '12-01-2027',
    drawTime: '13-01-2027',
  },
  {
    id: 5,
    lotteryId: 13,
    ticket_cost: '50',
    prizeMoney: 25000,
    endTime: '13-01-2027',
    drawTime: '14-01-2027',
  },
];

/** What a day card of the samples shows, whichever sample it stands for. */
export const SAMPLE_DAY_CARD = {
  prize: '2500',
  code: 'TC22',
  drawAt: '05:00',
  cost: '41',
} as const;

/** The prize the weekly card of the samples shows. */
export const SAMPLE_WEEKLY_PRIZE = '500000';
