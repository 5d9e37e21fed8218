/*
 * Redeems voucher codes into the bonus wallet and lists a user's past redemptions. The voucher
 * store decides the outcome and reports it as a kind; the route turns a refusal into an HTTP error
 * and a success into the redemption together with the wallet.
 */
import { HttpError } from '../http/errors';
import { requiredText } from '../http/fields';
import { json } from '../http/reply';
import type { Router } from '../http/router';
import { formatRupees, paiseToRupees } from '../money';
import type { Runtime } from '../runtime';
import type { Redemption } from '../state/records';
import { walletAnswer } from '../state/wallet';
import { formatIstDateTime } from '../time';
import { newestFirst } from './answers';
import { requireUser } from './session';

/**
 * Keyed by the refusal kinds of `redeem`, so a new kind there needs a row here. `as const` keeps
 * each pair a tuple, which lets it be unpacked into a status and a text.
 */
const REFUSALS = {
  unknown: [404, 'This voucher code is not valid.'],
  'already-redeemed': [409, 'You have already redeemed this voucher.'],
  expired: [410, 'This voucher has expired.'],
  'used-up': [409, 'This voucher has been used up.'],
} as const;

/**
 * Amounts are stored in paise and sent in rupees: 5000 goes out as 50. One timestamp yields both
 * the UTC time and the display text.
 */
function redemptionAnswer(entry: Redemption) {
  return {
    id: entry.id,
    code: entry.code,
    amount: paiseToRupees(entry.amount),
    status: 'Success',
    created_at: new Date(entry.createdAt).toISOString(),
    formattedDate: formatIstDateTime(entry.createdAt),
  };
}

export function registerVoucherRoutes(router: Router, runtime: Runtime): void {
  const { state } = runtime;

  router.post('/api/v1/deposit/coupons/redeem', async (context) => {
    const { user } = requireUser(state, context.token);
    const body = await context.readBody();
    const code = requiredText(body, 'code', 'Enter a voucher code.');
    const result = state.vouchers.redeem(user, code, state.now());
    if (result.kind !== 'redeemed') {
      const [status, text] = REFUSALS[result.kind];
      throw new HttpError(status, text);
    }
    const { redemption } = result;
    return json(200, {
      status: 'success',
      message: `${formatRupees(redemption.amount)} added to your bonus wallet.`,
      data: { redemption: redemptionAnswer(redemption), wallet: walletAnswer(user.wallet) },
    });
  });

  router.get('/api/v1/deposit/coupons/redeemHistory', (context) => {
    const { user } = requireUser(state, context.token);
    const entries = newestFirst(state.vouchers.redemptionsOf(user));
    return json(200, { data: { transactions: entries.map(redemptionAnswer) } });
  });
}
