/*
 * Lists lottery draws, sells tickets for them and shows a player's tickets for one draw. A draw is
 * named by two numbers and looked up afresh against the current time on each request, with the
 * same mega prize setting that the listing uses. A purchase checks the draw, the count and the
 * closing flag before it touches the wallet, then debits, then issues, so a refusal costs nothing.
 */
import { requireUser } from './session';
import type { JsonObject } from '../http/body';
import { HttpError } from '../http/errors';
import { optionalText, requiredTextOrNumber } from '../http/fields';
import { json } from '../http/reply';
import type { Router } from '../http/router';
import { formatRupees, paiseToRupees, rupeesToPaise } from '../money';
import type { Runtime } from '../runtime';
import {
  findDraw,
  LOTTERY_KINDS,
  lotteryEntries,
  MAX_TICKETS_PER_PURCHASE,
  TicketDesk,
  type LotteryEntry,
  type LotteryTicket,
} from '../state/lotteries';
import { combined, debitStake, walletAnswer } from '../state/wallet';

const WHOLE = /^\d+$/;

/**
 * Trims the field and accepts digits only: " 12 " gives 12, while "-1" and "2.5" are refused with
 * the same text as a missing value. "0" passes, so a caller that needs at least one must check for
 * it.
 */
function wholeNumber(body: JsonObject, name: string, missing: string): number {
  const text = requiredTextOrNumber(body, name, missing).trim();
  if (!WHOLE.test(text)) throw new HttpError(400, missing);
  return Number(text);
}

function ticketAnswer(ticket: LotteryTicket) {
  return {
    ticket_no: ticket.ticketNo,
    id: ticket.drawId,
    lotteryId: ticket.lotteryId,
    drawTime: ticket.drawTime,
    ticket_cost: String(paiseToRupees(ticket.cost)),
    bought_at: new Date(ticket.boughtAt).toISOString(),
  };
}

export function registerLotteryRoutes(router: Router, runtime: Runtime): void {
  const { state } = runtime;
  // One desk serves both the buying and the listing route below.
  const desk = new TicketDesk();

  for (const kind of LOTTERY_KINDS) {
    // The app puts the token in the body here; a bearer header serves when the body has none.
    router.post(`/api/v1/lottery/${kind}`, async (context) => {
      const body = await context.readBody();
      const token = optionalText(body, 'token') || context.token;
      // Called only for its refusal; the draws do not depend on the user. The body had to be read
      // first because the token may be in it.
      requireUser(state, token);
      const data = lotteryEntries(kind, state.now(), runtime.megaPrizeDraws);
      return json(200, { status: 'success', data: { data } });
    });
  }

  /** The draw named by the body's `id` and `lotteryId`; refused when there is no such draw. */
  function drawOf(body: JsonObject): LotteryEntry {
    const id = wholeNumber(body, 'id', 'Choose a draw first.');
    const lotteryId = wholeNumber(body, 'lotteryId', 'Choose a draw first.');
    const draw = findDraw(id, lotteryId, state.now(), runtime.megaPrizeDraws);
    if (!draw) throw new HttpError(404, 'This draw could not be found. Pick another draw.');
    return draw;
  }

  // Tickets are paid from the wallet like a stake: bonus money first, then deposits, then winnings.
  router.post('/api/v1/lottery/buy-tickets', async (context) => {
    const { user } = requireUser(state, context.token);
    const body = await context.readBody();
    const draw = drawOf(body);
    const count = wholeNumber(
      body,
      'count',
      `Choose from 1 to ${MAX_TICKETS_PER_PURCHASE} tickets.`,
    );
    // Catches 0, which the digit check lets through.
    if (count < 1 || count > MAX_TICKETS_PER_PURCHASE) {
      throw new HttpError(
        400,
        `You can buy from 1 to ${MAX_TICKETS_PER_PURCHASE} tickets at a time.`,
      );
    }
    if (draw.is_disabled) {
      throw new HttpError(409, `Ticket sales for the draw of ${draw.drawTime} have closed.`);
    }
    // The ticket cost is in rupees and the wallet in paise: 3 tickets at 50 rupees come to 3 *
    // 5000 = 15000.
    const price = count * rupeesToPaise(Number(draw.ticket_cost));
    // Read before the debit, for the refusal text.
    const balance = combined(user.wallet);
    if (!debitStake(user.wallet, price)) {
      throw new HttpError(
        402,
        `${count} ${count === 1 ? 'ticket costs' : 'tickets cost'} ${formatRupees(price)}, ` +
          `but your balance is ${formatRupees(balance)}. Add money to your wallet first.`,
      );
    }
    // Runs only after the debit went through; no await lies between the two.
    const tickets = desk.issue(user, draw, count, state.now());
    return json(200, {
      status: 'success',
      data: {
        message: `${count} ${count === 1 ? 'ticket' : 'tickets'} bought for ${formatRupees(price)}.`,
        tickets: tickets.map(ticketAnswer),
        wallet: walletAnswer(user.wallet),
      },
    });
  });

  router.post('/api/v1/lottery/my-tickets', async (context) => {
    const { user } = requireUser(state, context.token);
    const draw = drawOf(await context.readBody());
    return json(200, {
      status: 'success',
      data: { tickets: desk.forDraw(user, draw).map(ticketAnswer) },
    });
  });
}
