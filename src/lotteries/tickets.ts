import {
  Answers,
  apiPost,
  Endpoints,
  readAs,
  Shapes,
  type LotteryEntry,
  type LotteryTicket,
  type Scalar,
} from '@/api';
import { type PickTicketsParams } from '@/navigation';
import { type InFlightTexts } from '@/ui';

export { type LotteryTicket };

export const MIN_TICKETS = 1;
export const MAX_TICKETS = 10;

/** The count after a press of "fewer" (-1) or "more" (+1), kept within 1 to 10. */
export function stepCount(count: number, step: -1 | 1): number {
  return Math.min(MAX_TICKETS, Math.max(MIN_TICKETS, count + step));
}

/**
 * The draw the screen was opened for: `lotteryData` itself, or inside `state`, read as a draw of
 * the lottery lists is.
 */
export function drawOf(params: PickTicketsParams): LotteryEntry | null {
  for (const given of [params?.lotteryData, params?.state?.lotteryData]) {
    const draw = readAs(Shapes.lotteryEntry, given);
    if (draw.ok) return draw.value;
  }
  return null;
}

/** A ticket's price in rupees, or null when the draw states none. */
export function ticketPrice(draw: LotteryEntry): number | null {
  if (draw.ticket_cost === undefined) return null;
  const value = Number(draw.ticket_cost);
  return Number.isFinite(value) && value >= 0 ? value : null;
}

export interface DrawRef {
  id: Scalar;
  lotteryId: Scalar;
}

/** What names the draw to the platform; a draw without both cannot be bought. */
export function drawRefOf({ id, lotteryId }: LotteryEntry): DrawRef | null {
  return id === undefined || lotteryId === undefined ? null : { id, lotteryId };
}

/** `held` followed by the tickets of `more` that it does not hold yet. */
export function mergeTickets(
  held: readonly LotteryTicket[],
  more: readonly LotteryTicket[],
): LotteryTicket[] {
  const known = new Set(held.map((ticket) => ticket.ticket_no));
  return [...held, ...more.filter((ticket) => !known.has(ticket.ticket_no))];
}

export interface Purchase {
  /** The tickets bought, or null when the answer did not list them. */
  tickets: LotteryTicket[] | null;
  message: string | null;
}

/** The in-flight guard's kind: one ticket purchase at a time in the whole app. */
export const TICKET_PURCHASE = 'tickets';

export const PURCHASE_TEXTS = {
  underWay: (what) => `Your ${what} is under way.`,
  unsettled: (what) =>
    `We could not confirm your ${what}. Check your tickets and balance before trying again.`,
} satisfies InFlightTexts;

/** Buys `count` tickets for the draw, paid from the player's wallet. */
export async function buyTickets(draw: DrawRef, count: number): Promise<Purchase> {
  const { data } = await apiPost(Endpoints.LOTTERY.BUY_TICKETS, Answers.LOTTERY.BUY_TICKETS, {
    ...draw,
    count,
  });
  return { tickets: data?.tickets ?? null, message: data?.message ?? null };
}

/** The player's tickets for the draw; an answer without a list of them fails at the door. */
export async function fetchMyTickets(draw: DrawRef): Promise<LotteryTicket[]> {
  const { data } = await apiPost(Endpoints.LOTTERY.MY_TICKETS, Answers.LOTTERY.MY_TICKETS, {
    ...draw,
  });
  return data.tickets;
}
