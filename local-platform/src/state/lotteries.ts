import { rupeesToPaise, type Paise } from '../money';
import { DAY_MS, formatIstDate, istMidnight, istWeekday } from '../time';
import type { User } from './records';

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
  /** Its own id; by default the lottery's id times 100 plus its place in the list. */
  id?: number;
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

const MEGA_PRIZE_DRAWS: Draw[] = [
  { inDays: 7, salesEndBefore: 1, prize: 1_000_000 },
  { inDays: 14, salesEndBefore: 1, prize: 2_500_000 },
  { inDays: 30, salesEndBefore: 2, prize: 10_000_000 },
];

/** Where the ids of the mega-prize draws past the first three start: clear of every list's own. */
const MORE_MEGA_PRIZE_IDS = 1_000_000;

/**
 * `count` mega-prize draws, for lists far longer than a platform would send: the three of the
 * table, then one a day after the last of them.
 */
function megaPrizeDraws(count: number): Draw[] {
  const more = Array.from({ length: Math.max(0, count - MEGA_PRIZE_DRAWS.length) }, (_, n) => ({
    id: MORE_MEGA_PRIZE_IDS + n + 1,
    inDays: 31 + n,
    salesEndBefore: 2,
    prize: 1_000_000,
  }));
  return [...MEGA_PRIZE_DRAWS.slice(0, count), ...more];
}

const PLANS: Record<LotteryKind, LotteryPlan> = {
  'mega-prizes': {
    lotteryId: 1,
    ticketCost: 500,
    draws: () => MEGA_PRIZE_DRAWS,
  },
  'particular-days': {
    lotteryId: 2,
    ticketCost: 100,
    // The next two draws on each weekday, Monday first: the nearer one may already be closed
    // (tomorrow's), the one a week later is always on sale.
    draws: (today) =>
      [1, 2, 3, 4, 5, 6, 7].flatMap((weekday) =>
        [0, 7].map((later) => ({
          inDays: ((weekday - istWeekday(today) + 6) % 7) + 1 + later,
          salesEndBefore: 1,
          prize: later === 0 ? 50_000 : 75_000,
        })),
      ),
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
        prize: 500_000,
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

/**
 * Draws are laid out from today, so the dates always lie ahead whenever this runs. `megaPrizes`
 * sets the length of the mega-prize list; null keeps the three of the table.
 */
export function lotteryEntries(
  kind: LotteryKind,
  now: number,
  megaPrizes: number | null = null,
): LotteryEntry[] {
  const plan = PLANS[kind];
  const today = istMidnight(now);
  const draws =
    kind === 'mega-prizes' && megaPrizes !== null ? megaPrizeDraws(megaPrizes) : plan.draws(today);
  return draws.map((draw, index) => {
    const drawDay = today + draw.inDays * DAY_MS;
    const salesEnd = drawDay - draw.salesEndBefore * DAY_MS;
    return {
      id: draw.id ?? plan.lotteryId * 100 + index + 1,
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

/** The draw with this `id` among today's draws, when it belongs to the lottery `lotteryId`. */
export function findDraw(
  id: number,
  lotteryId: number,
  now: number,
  megaPrizes: number | null = null,
): LotteryEntry | null {
  for (const kind of LOTTERY_KINDS) {
    const draw = lotteryEntries(kind, now, megaPrizes).find((entry) => entry.id === id);
    if (draw) return draw.lotteryId === lotteryId ? draw : null;
  }
  return null;
}

export const MAX_TICKETS_PER_PURCHASE = 10;

export interface LotteryTicket {
  /** "201-000001": the draw's id and its serial within the draw. */
  ticketNo: string;
  drawId: number;
  lotteryId: number;
  /** The draw's day, so a ticket of an earlier draw under the same id is not counted again. */
  drawTime: string;
  cost: Paise;
  boughtAt: number;
}

/**
 * The tickets sold. They are filed under the player's record, so a reset of the platform (which
 * makes new records) leaves none behind; serials count per draw and are never handed out twice.
 */
export class TicketDesk {
  private readonly tickets = new WeakMap<User, LotteryTicket[]>();
  private readonly serials = new Map<string, number>();

  issue(user: User, draw: LotteryEntry, count: number, at: number): LotteryTicket[] {
    const drawKey = `${draw.id}:${draw.drawTime}`;
    const cost = rupeesToPaise(Number(draw.ticket_cost));
    const issued: LotteryTicket[] = [];
    for (let n = 0; n < count; n += 1) {
      const serial = (this.serials.get(drawKey) ?? 0) + 1;
      this.serials.set(drawKey, serial);
      issued.push({
        ticketNo: `${draw.id}-${String(serial).padStart(6, '0')}`,
        drawId: draw.id,
        lotteryId: draw.lotteryId,
        drawTime: draw.drawTime,
        cost,
        boughtAt: at,
      });
    }
    this.tickets.set(user, [...this.ownedBy(user), ...issued]);
    return issued;
  }

  /** The player's tickets for this draw, oldest first. */
  forDraw(user: User, draw: LotteryEntry): LotteryTicket[] {
    return this.ownedBy(user).filter(
      (ticket) => ticket.drawId === draw.id && ticket.drawTime === draw.drawTime,
    );
  }

  private ownedBy(user: User): LotteryTicket[] {
    return this.tickets.get(user) ?? [];
  }
}
