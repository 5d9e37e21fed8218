/*
 * Takes wallet top-ups, either credited at once or through a pending order that the player settles
 * on a payment page. An order has two handles: the page routes find it by its random page key and
 * ask for no session, while the app asks about it by order id as the signed-in user. Both paths
 * end in the same crediting step, which stores the order id on the deposit, and that stored id is
 * how a later confirmation recognises money already added. Amounts are handled in paise
 * throughout.
 */
import { randomBytes } from 'node:crypto';

import { depositAnswer, newestFirst } from './answers';
import { paymentPage, unknownPaymentPage } from './payment-page';
import { requireUser } from './session';
import { HttpError } from '../http/errors';
import { optionalText, requiredText, requiredTextOrNumber } from '../http/fields';
import { json } from '../http/reply';
import type { Router } from '../http/router';
import { formatRupees, parsePlainAmount, rupeesToPaise, type Paise } from '../money';
import type { Runtime } from '../runtime';
import { depositOrderId, type PaymentOrder, type User } from '../state/records';
import { type PlatformState } from '../state/store';

/**
 * Both limits are inclusive and in paise: 300 rupees is 30000, so 29999 is refused and 30000
 * passes.
 */
const MIN_DEPOSIT = rupeesToPaise(300);
const MAX_DEPOSIT = rupeesToPaise(10000);
/** The method recorded when the app sends none. */
const DEFAULT_METHOD = 'UPI';
const PAYMENT_PAGE_PREFIX = '/deposit/pay/';

const CANCELLED_MESSAGE = 'The payment was cancelled. Nothing was added to your wallet.';
const UNPAID_MESSAGE = 'The payment was not completed. Nothing was added to your wallet.';

function creditedMessage(amount: Paise): string {
  return `${formatRupees(amount)} added to your wallet.`;
}

/** Credits the main wallet and records the top-up; the only way money comes in. */
function credit(state: PlatformState, user: User, amount: Paise, method: string, orderId: string) {
  // The balance and the record change with no await between them, so no other request sees one
  // without the other.
  user.wallet.walletBalance += amount;
  user.deposits.push({
    id: state.takeDepositId(),
    method,
    status: 'Success',
    amount,
    orderId,
    createdAt: state.now(),
  });
}

export function registerDepositRoutes(router: Router, runtime: Runtime): void {
  const { state } = runtime;

  // Without the payment page a valid top-up is credited at once; with it, the answer sends the
  // player to the page and the app confirms the order when the player is back.
  router.post('/api/v1/deposit/make-payment', async (context) => {
    const { user } = requireUser(state, context.token);
    const body = await context.readBody();
    const typed = requiredTextOrNumber(body, 'amount', 'Enter the amount to add.');
    // A method of only blanks trims to an empty string, and `||` turns that into the default too.
    const method = optionalText(body, 'method')?.trim() || DEFAULT_METHOD;
    const amount = parsePlainAmount(typed);
    if (amount === null) throw new HttpError(400, 'Enter the amount in digits, e.g. 500.');
    if (amount < MIN_DEPOSIT || amount > MAX_DEPOSIT) {
      throw new HttpError(
        400,
        `You can add from ${formatRupees(MIN_DEPOSIT)} to ${formatRupees(MAX_DEPOSIT)} at a time.`,
      );
    }
    const orderId = depositOrderId();
    if (!runtime.paymentPage) {
      credit(state, user, amount, method, orderId);
      return json(200, { data: { status: 'success', message: creditedMessage(amount) } });
    }
    // The order keeps the amount and method as checked here, so the page can only settle them, not
    // change them. Its key is 32 random bytes, 43 characters in base64url, which can stand in an
    // address as they are.
    const order: PaymentOrder = {
      orderId,
      pageKey: randomBytes(32).toString('base64url'),
      uid: user.uid,
      method,
      amount,
      status: 'pending',
      createdAt: state.now(),
    };
    state.paymentOrders.set(order.pageKey, order);
    return json(200, {
      data: {
        status: 'pending',
        message: 'Complete the payment on the payment page.',
        order_id: orderId,
        payment_url: `${runtime.urls.api}${PAYMENT_PAGE_PREFIX}${order.pageKey}`,
      },
    });
  });

  // Answers what became of an order; asking again never credits again.
  router.post('/api/v1/deposit/confirm-payment', async (context) => {
    const { user } = requireUser(state, context.token);
    const body = await context.readBody();
    const orderId = requiredText(body, 'order_id', 'Send the order id of the payment.').trim();
    const order = state.paymentOrder(user, orderId);
    // The deposit is looked for before the order is required, because a top-up credited at once
    // has a deposit but no stored order.
    const deposit = user.deposits.find((entry) => entry.orderId === orderId);
    if (deposit) {
      return json(200, {
        data: { status: 'success', message: creditedMessage(deposit.amount), order_id: orderId },
      });
    }
    if (!order) throw new HttpError(404, 'Payment not found.');
    // A paid order does not get this far, since paying sets the status and adds the deposit in one
    // go; what is left is cancelled or still pending.
    const message = order.status === 'cancelled' ? CANCELLED_MESSAGE : UNPAID_MESSAGE;
    return json(200, { data: { status: order.status, message, order_id: orderId } });
  });

  router.get('/deposit/pay/:key', (_context, params) => {
    const order = state.paymentOrders.get(params.key ?? '');
    return order ? paymentPage(order) : unknownPaymentPage();
  });

  router.post('/deposit/pay/:key', async (context, params) => {
    const order = state.paymentOrders.get(params.key ?? '');
    if (!order) throw new HttpError(404, 'Payment not found.');
    const body = await context.readBody();
    const action = requiredText(body, 'action', 'Choose to pay or to cancel.');
    if (action !== 'pay' && action !== 'cancel') {
      throw new HttpError(400, 'action must be "pay" or "cancel".');
    }
    // Only a pending order goes further. These checks come after the body has been read, and
    // nothing awaits from here to the credit, so of two posts sent together the second finds the
    // order settled and gets a 409.
    if (order.status === 'paid') throw new HttpError(409, 'This payment is already complete.');
    if (order.status === 'cancelled') throw new HttpError(409, 'This payment was cancelled.');
    const user = state.users.get(order.uid);
    if (!user) throw new HttpError(404, 'Payment not found.');
    // Cancelling leaves the wallet alone; confirm-payment then reports the cancelled status.
    if (action === 'cancel') {
      order.status = 'cancelled';
      return json(200, { data: { status: 'cancelled', message: 'Payment cancelled.' } });
    }
    order.status = 'paid';
    credit(state, user, order.amount, order.method, order.orderId);
    return json(200, {
      data: { status: 'paid', message: `Paid ${formatRupees(order.amount)}.` },
    });
  });

  router.get('/front-end/transaction-history', (context) => {
    const { user } = requireUser(state, context.token);
    return json(200, {
      data: { transactions: newestFirst(user.deposits).map(depositAnswer) },
    });
  });
}
