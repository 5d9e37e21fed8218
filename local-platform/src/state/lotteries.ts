import { DAY_MS, formatIstDate, istMidnight, istWeekday } from '../time';

export interface LotteryEntry {
  id: number;
  lotteryId: number;
  /** Rupees as text, e.g. "50". */
  ticket_cost: string;
  prizeMoney: number;
  /** Last day tickets are sold, "dd-mm-yyyy". */
  endTime: string;
  drawTime: string;
  /** Sales have closed (the last sales day is today or past). */
  is_disabled: boolean;
  /** Weekday of the draw, 1 = Monday … 7 = Sunday. */
  dayRefId: number;
}

export const LOTTERY_KINDS = [
  'mega-prizes',
  'particular-days',
  'daily-mini-lotto',
  'weekly-prizes',
  'upcoming-days',
] as const;

export type LotteryKind = (typeof LOTTERY_KINDS)[number];

interface Draw {
  /** Days from today (IST) to the draw. */
  inDays: number;
  /** Days before the draw that sales end. */
  salesEndBefore: number;
  prize: number;
}

interface LotteryPlan {
  lotteryId: number;
  ticketCost: number;
  draws: (today: number) => Draw[];
}

const PLANS: Record<LotteryKind, LotteryPlan> = {
  'mega-prizes': {
    lotteryId: 1,
    ticketCost: 500,
    draws: () => [
      { inDays: 7, salesEndBefore: 1, prize: 1_000_000 },
      { inDays: 14, salesEndBefore: 1, prize: 2_500_000 },
      { inDays: 30, salesEndBefore: 2, prize: 10_000_000 },
    ],
  },
  'particular-days': {
    lotteryId: 2,
    ticketCost: 100,
    // The next draw on each weekday, Monday first.
    draws: (today) =>
      [1, 2, 3, 4, 5, 6, 7].map((weekday) => ({
        inDays: ((weekday - istWeekday(today) + 6) % 7) + 1,
        salesEndBefore: 1,
        prize: 50_000,
      })),
  },
  'daily-mini-lotto': {
    lotteryId: 3,
    ticketCost: 20,
    draws: () => [0, 1, 2, 3, 4].map((inDays) => ({ inDays, salesEndBefore: 0, prize: 5_000 })),
  },
  'weekly-prizes': {
    lotteryId: 4,
    ticketCost: 200,
    // The next four Sundays.
    draws: (today) =>
      [0, 1, 2, 3].map((week) => ({
        inDays: ((7 - istWeekday(today) + 6) % 7) + 1 + week * 7,
        salesEndBefore: 1,
        prize: 200_000,
      })),
  },
  'upcoming-days': {
    lotteryId: 5,
    ticketCost: 50,
    draws: () =>
      [1, 2, 3, 4, 5, 6, 7].map((inDays) => ({ inDays, salesEndBefore: 1, prize: 25_000 })),
  },
};

export function isLotteryKind(value: string): value is LotteryKind {
  return (LOTTERY_KINDS as readonly string[]).includes(value);
}

/** Draws are laid out from today, so the dates always lie ahead whenever this runs. */
export function lotteryEntries(kind: LotteryKind, now: number): LotteryEntry[] {
  const plan = PLANS[kind];
  const today = istMidnight(now);
  return plan.draws(today).map((draw, index) => {
    const drawDay = today + draw.inDays * DAY_MS;
    const salesEnd = drawDay - draw.salesEndBefore * DAY_MS;
    return {
      id: plan.lotteryId * 100 + index + 1,
      lotteryId: plan.lotteryId,
      ticket_cost: String(plan.ticketCost),
      prizeMoney: draw.prize,
      endTime: formatIstDate(salesEnd),
      drawTime: formatIstDate(drawDay),
      is_disabled: salesEnd <= today,
      dayRefId: istWeekday(drawDay),
    };
  });
}
