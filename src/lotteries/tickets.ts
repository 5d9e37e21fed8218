import { apiPost, isRecord, type LotteryEntry } from '@/api';
import { type PickTicketsParams } from '@/navigation';

import { LotteryEndpoints } from './endpoints';
import { fieldText } from './entries';

export const MIN_TICKETS = 1;
export const MAX_TICKETS = 10;

/** The count after a press of "fewer" (-1) or "more" (+1), kept within 1 to 10. */
export function stepCount(count: number, step: -1 | 1): number {
  return Math.min(MAX_TICKETS, Math.max(MIN_TICKETS, count + step));
}

/** The draw the screen was opened for: `lotteryData` itself, or inside `state`. */
export function drawOf(params: PickTicketsParams): LotteryEntry | null {
  const direct: unknown = params?.lotteryData;
  if (isRecord(direct)) return direct as LotteryEntry;
  const nested: unknown = params?.state?.lotteryData;
  return isRecord(nested) ? (nested as LotteryEntry) : null;
}

/** A ticket's price in rupees, or null when the draw states none. */
export function ticketPrice(draw: LotteryEntry): number | null {
  const text = fieldText(draw.ticket_cost);
  if (text === null) return null;
  const value = Number(text);
  return Number.isFinite(value) && value >= 0 ? value : null;
}

export interface DrawRef {
  id: number | string;
  lotteryId: number | string;
}

/** What names the draw to the platform; a draw without both cannot be bought. */
export function drawRefOf(draw: LotteryEntry): DrawRef | null {
  const id = fieldText(draw.id);
  const lotteryId = fieldText(draw.lotteryId);
  if (id === null || lotteryId === null) return null;
  return { id: draw.id as number | string, lotteryId: draw.lotteryId as number | string };
}

export interface LotteryTicket {
  ticket_no: string;
  [field: string]: unknown;
}

/** The `tickets` of an answer's `data`, or null when the answer holds no such list. */
export function ticketsOf(body: unknown): LotteryTicket[] | null {
  if (!isRecord(body) || !isRecord(body.data) || !Array.isArray(body.data.tickets)) return null;
  const tickets = body.data.tickets.filter(
    (ticket): ticket is LotteryTicket => isRecord(ticket) && typeof ticket.ticket_no === 'string',
  );
  // A ticket number names one ticket: listed twice, it is still one (and one row).
  const seen = new Set<string>();
  return tickets.filter(
    (ticket) => !seen.has(ticket.ticket_no) && Boolean(seen.add(ticket.ticket_no)),
  );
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

/** Buys `count` tickets for the draw, paid from the player's wallet. */
export async function buyTickets(draw: DrawRef, count: number): Promise<Purchase> {
  const body = await apiPost<unknown>(LotteryEndpoints.buyTickets, { ...draw, count });
  const message = isRecord(body) && isRecord(body.data) ? fieldText(body.data.message) : null;
  return { tickets: ticketsOf(body), message };
}

/** The player's tickets for the draw. */
export async function fetchMyTickets(draw: DrawRef): Promise<LotteryTicket[]> {
  const tickets = ticketsOf(await apiPost<unknown>(LotteryEndpoints.myTickets, { ...draw }));
  if (tickets === null) throw new Error('The answer holds no list of tickets.');
  return tickets;
}
