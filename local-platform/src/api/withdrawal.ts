/*
 * Takes withdrawal requests, returns the saved bank account and lists past withdrawals. A request
 * is checked field by field first; the wallet is debited last, and only then is a pending record
 * added, so a refused request leaves the user unchanged. Nothing awaits after the body is read, so
 * two requests cannot both pass on the same balance.
 */
import { HttpError } from '../http/errors';
import { optionalFlag, requiredText, requiredTextOrNumber } from '../http/fields';
import { json } from '../http/reply';
import type { Router } from '../http/router';
import { formatRupees, parseTypedAmount, rupeesToPaise } from '../money';
import type { Runtime } from '../runtime';
import { newestFirst, withdrawalAnswer } from './answers';
import { requireUser } from './session';
import { withdrawalTxnId } from '../state/records';
import { debitWithdrawal, withdrawable } from '../state/wallet';

/**
 * Inclusive limits in paise: 120000 to 4900000.
 */
const MIN_WITHDRAWAL = rupeesToPaise(1200);
const MAX_WITHDRAWAL = rupeesToPaise(49000);
/**
 * Four capital letters, a zero, then six capitals or digits: ABCD0123456 splits into ABCD, 0 and
 * 123456.
 */
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;
const ACCOUNT_NUMBER = /^\d{9,18}$/;

export function registerWithdrawalRoutes(router: Router, runtime: Runtime): void {
  const { state } = runtime;

  router.post('/api/v1/withdrawal/request', async (context) => {
    const { user } = requireUser(state, context.token);
    const body = await context.readBody();
    const typed = requiredTextOrNumber(body, 'amount', 'Enter the amount to withdraw.');
    const amount = parseTypedAmount(typed);
    if (amount === null) throw new HttpError(400, 'Enter a valid amount, e.g. 1200 or 1,200.50.');
    if (amount < MIN_WITHDRAWAL || amount > MAX_WITHDRAWAL) {
      throw new HttpError(
        400,
        `You can withdraw from ${formatRupees(MIN_WITHDRAWAL)} to ${formatRupees(MAX_WITHDRAWAL)} at a time.`,
      );
    }
    // All whitespace goes before the length check, so "1234 5678 9012" counts as 12 digits and is
    // stored without gaps.
    const accountNo = requiredText(
      body,
      'bank_account_no',
      'Enter your bank account number.',
    ).replace(/\s/g, '');
    if (!ACCOUNT_NUMBER.test(accountNo)) {
      throw new HttpError(400, 'The bank account number must be 9 to 18 digits.');
    }
    const ifsc = requiredText(body, 'ifsc_code', 'Enter the IFSC code.').trim().toUpperCase();
    if (!IFSC.test(ifsc)) throw new HttpError(400, 'Enter a valid IFSC code, e.g. ABCD0123456.');
    const name = requiredText(body, 'bank_account_name', "Enter the account holder's name.").trim();
    const save = optionalFlag(body, 'save_account');
    // Taken before the debit, for the refusal text.
    const available = withdrawable(user.wallet);
    if (!debitWithdrawal(user.wallet, amount)) {
      throw new HttpError(400, `You can withdraw at most ${formatRupees(available)} right now.`);
    }
    // An id is taken only once the debit has succeeded, and one time value serves both the record
    // and its transaction id.
    const id = state.takeWithdrawalId();
    const at = state.now();
    const account = { bankAccountNo: accountNo, ifscCode: ifsc, bankAccountName: name };
    // The spread copies the three bank fields into the record, so the history does not share an
    // object with the saved account.
    user.withdrawals.push({
      id,
      type: 'IMPS',
      status: 'Pending',
      amount,
      createdAt: at,
      txnId: withdrawalTxnId(id, at),
      ...account,
    });
    // Replaces an earlier saved account; without the flag the old one stays.
    if (save) user.savedBankAccount = account;
    return json(200, {
      data: {
        status: 'success',
        message: `Withdrawal request of ${formatRupees(amount)} received.`,
      },
    });
  });

  // The account saved with the last withdrawal that asked for it, or null.
  router.get('/api/v1/withdraw/get-bank', (context) => {
    const { user } = requireUser(state, context.token);
    const account = user.savedBankAccount;
    return json(200, {
      status: 'success',
      data: account
        ? {
            bank_account_no: account.bankAccountNo,
            ifsc_code: account.ifscCode,
            bank_account_name: account.bankAccountName,
          }
        : null,
    });
  });

  router.get('/api/v1/withdrawal/history', (context) => {
    const { user } = requireUser(state, context.token);
    return json(200, {
      data: { transactions: newestFirst(user.withdrawals).map(withdrawalAnswer) },
    });
  });
}
