import { depositAnswer, newestFirst } from './answers';
import { requireUser } from './session';
import { HttpError } from '../http/errors';
import { optionalText, requiredTextOrNumber } from '../http/fields';
import { json } from '../http/reply';
import type { Router } from '../http/router';
import { formatRupees, parsePlainAmount, rupeesToPaise } from '../money';
import type { Runtime } from '../runtime';
import { depositOrderId } from '../state/store';

const MIN_DEPOSIT = rupeesToPaise(300);
const MAX_DEPOSIT = rupeesToPaise(10000);
/** The method recorded when the app sends none. */
const DEFAULT_METHOD = 'UPI';

export function registerDepositRoutes(router: Router, runtime: Runtime): void {
  const { state } = runtime;

  // There is no payment provider here: a valid top-up is credited at once.
  router.post('/api/v1/deposit/make-payment', async (context) => {
    const { user } = requireUser(state, context.token);
    const body = await context.readBody();
    const typed = requiredTextOrNumber(body, 'amount', 'Enter the amount to add.');
    // The method only changes the route at a real provider; here it is recorded with the deposit.
    const method = optionalText(body, 'method')?.trim() || DEFAULT_METHOD;
    const amount = parsePlainAmount(typed);
    if (amount === null) throw new HttpError(400, 'Enter the amount in digits, e.g. 500.');
    if (amount < MIN_DEPOSIT || amount > MAX_DEPOSIT) {
      throw new HttpError(
        400,
        `You can add from ${formatRupees(MIN_DEPOSIT)} to ${formatRupees(MAX_DEPOSIT)} at a time.`,
      );
    }
    user.wallet.walletBalance += amount;
    user.deposits.push({
      id: state.takeDepositId(),
      method,
      status: 'Success',
      amount,
      orderId: depositOrderId(),
      createdAt: state.now(),
    });
    return json(200, {
      data: { status: 'success', message: `${formatRupees(amount)} added to your wallet.` },
    });
  });

  router.get('/front-end/transaction-history', (context) => {
    const { user } = requireUser(state, context.token);
    return json(200, {
      data: { transactions: newestFirst(user.deposits).map(depositAnswer) },
    });
  });
}
