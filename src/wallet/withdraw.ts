import {
  announceWalletChange,
  Answers,
  apiPost,
  Endpoints,
  isOutcomeUnknown,
  platformMessage,
} from '@/api';
import {
  FALLBACK_FAILURE,
  log,
  MISSING_FIELDS,
  showNotice,
  type InFlightTexts,
  type Settlement,
} from '@/ui';

import { amountWords } from './amounts';

export const WITHDRAW_SUCCESS_TITLE = 'Withdrawal Successful';
export const WITHDRAW_SUCCESS_FALLBACK = 'Withdrawal Request Successful';
export const WITHDRAW_FAILURE_TITLE = 'Withdrawal Failed';
export const WITHDRAW_UNCONFIRMED_TITLE = 'Withdrawal not confirmed';

/** The in-flight guard's kind: one withdrawal at a time in the whole app, both forms included. */
export const WITHDRAWAL = 'withdrawal';

export const WITHDRAW_TEXTS = {
  underWay: (what) => `Your ${what} is under way.`,
  unsettled: (what) => `We could not confirm your ${what}. Check your balance before trying again.`,
} satisfies InFlightTexts;

/** What the player is told a withdrawal is: "withdrawal of ₹ 3,000". */
export function withdrawalWhat(amount: string): string {
  return `withdrawal of ${amountWords(amount)}`;
}

/** One form's fields, in the order the request sends them. */
export interface WithdrawForm {
  amount: string;
  bank_account_no: string;
  ifsc_code: string;
  bank_account_name: string;
  save_account: true;
}

export type WithdrawField = Exclude<keyof WithdrawForm, 'save_account'>;

export const EMPTY_WITHDRAW_FORM: WithdrawForm = {
  amount: '',
  bank_account_no: '',
  ifsc_code: '',
  bank_account_name: '',
  save_account: true,
};

/** Replaces one field as typed and leaves the others as they are. */
export function handleInputChange(form: WithdrawForm, field: WithdrawField, text: string) {
  return { ...form, [field]: text };
}

/** "••••" and the last four digits: enough for the player to know the account. */
export function maskedAccount(accountNo: string): string {
  return `••••${accountNo.slice(-4)}`;
}

/**
 * Sends one form's withdrawal and shows how it ended. Resolves to whether it is known what became
 * of it: one whose answer was lost or could not be read is left open, and sent again under its
 * retry key by the next press. Only empty fields are refused here, sending nothing and telling
 * nothing new; blanks count as filled.
 */
export async function makeWithdrawlRequest(form: WithdrawForm): Promise<Settlement | void> {
  if (
    form.amount === '' ||
    form.bank_account_name === '' ||
    form.ifsc_code === '' ||
    form.bank_account_no === ''
  ) {
    showNotice('error', 'Error', MISSING_FIELDS);
    return;
  }
  const body = {
    amount: form.amount,
    bank_account_no: form.bank_account_no,
    ifsc_code: form.ifsc_code,
    bank_account_name: form.bank_account_name,
    save_account: true,
  };
  log.info('Withdraw body:', body);
  try {
    const answer = await apiPost(
      Endpoints.WITHDRAW.REQUEST_PAYMENT,
      Answers.WITHDRAW.REQUEST_PAYMENT,
      body,
    );
    log.info('Withdraw response:', answer);
    const { data } = answer;
    if (data.status !== 'success') return 'settled';
    showNotice('success', WITHDRAW_SUCCESS_TITLE, data.message ?? WITHDRAW_SUCCESS_FALLBACK);
    announceWalletChange();
    return 'settled';
  } catch (error) {
    const response = (error as { response?: { data?: unknown } }).response;
    if (response) log.error('Withdraw error:', response.data);
    log.error(error);
    if (isOutcomeUnknown(error)) {
      // The money may have left: not a failure, and the balances on screen are asked for again.
      showNotice(
        'error',
        WITHDRAW_UNCONFIRMED_TITLE,
        WITHDRAW_TEXTS.unsettled(withdrawalWhat(form.amount)),
      );
      announceWalletChange();
      return 'unsettled';
    }
    showNotice('error', WITHDRAW_FAILURE_TITLE, platformMessage(error) ?? FALLBACK_FAILURE);
    return 'settled';
  }
}
