import {
  announceWalletChange,
  Answers,
  apiPost,
  Endpoints,
  errorText,
  isOutcomeUnknown,
  platformMessage,
} from '@/api';
import { navigationRef } from '@/navigation';
import {
  checkAgainInFlight,
  FALLBACK_FAILURE,
  log,
  MISSING_FIELDS,
  showNotice,
  type InFlightTexts,
  type Settlement,
} from '@/ui';

import { amountWords } from './amounts';
import { isAllowedPaymentPage, openPaymentPage, originOf } from './paymentPage';

type TopUpAnswer = Awaited<ReturnType<typeof requestTopUp>>;

export const TOP_UP_SUCCESS_TITLE = 'Top-up Successful';
export const TOP_UP_SUCCESS_FALLBACK = 'Your top-up has been received.';
export const TOP_UP_FAILURE_TITLE = 'Top-up Failed';
export const TOP_UP_UNCONFIRMED_TITLE = 'Top-up not confirmed';
export const NOT_COMPLETED_TITLE = 'Top-up not completed';
export const NOT_COMPLETED_FALLBACK =
  'The payment was not completed. Nothing was added to your wallet.';
export const PAGE_FAILURE = 'The payment page could not be opened. Please try again.';
export const CHECKING_TITLE = 'Checking your payment';

/** The in-flight guard's kind: one top-up at a time in the whole app. */
export const TOP_UP = 'top-up';

export const TOP_UP_TEXTS = {
  underWay: (what) => `Your ${what} is under way.`,
  unsettled: (what) => `We could not confirm your ${what}. Check your balance before trying again.`,
  checking: (what) => `Your payment for the ${what} is being checked. Please do not pay again.`,
} satisfies InFlightTexts;

/** What the player is told a top-up is: "top-up of ₹1,000". */
export function topUpWhat(amount: string): string {
  return `top-up of ${amountWords(amount)}`;
}

/** How long the success notice stands before the player is taken back. */
export const RETURN_DELAY_MS = 1000;

/**
 * The pauses before each automatic check of a payment whose confirmation got no answer that could
 * be read; after the last the player checks with "Check again".
 */
export const CHECK_AGAIN_AFTER_MS = [2000, 5000, 10000] as const;

export interface TopUpBody {
  /** As typed or set by a preset: not trimmed, not converted, not compared with the range. */
  amount: string;
  /** The chosen method's label. */
  method: string;
}

function requestTopUp(body: TopUpBody) {
  return apiPost(Endpoints.DEPOSIT.MAKE_PAYMENT, Answers.DEPOSIT.MAKE_PAYMENT, { ...body });
}

function logFailure(error: unknown) {
  const body = (error as { response?: { data?: unknown } }).response?.data;
  log.error('Top-up error:', body ?? errorText(error));
}

/**
 * Tells how a failed request ended. One whose outcome is open may have moved the money: it is not
 * reported as failed, and the balances on screen are asked for again.
 */
function reportFailure(error: unknown, what: string): Settlement {
  logFailure(error);
  if (isOutcomeUnknown(error)) {
    showNotice('error', TOP_UP_UNCONFIRMED_TITLE, TOP_UP_TEXTS.unsettled(what));
    announceWalletChange();
    return 'unsettled';
  }
  showNotice('error', TOP_UP_FAILURE_TITLE, platformMessage(error) ?? FALLBACK_FAILURE);
  return 'settled';
}

/**
 * Takes the player back from the top-up screen once the success notice has stood for its while,
 * and resolves then: the top-up counts as under way until the screen has gone. From anywhere else
 * the player went meanwhile, going back would close some other screen.
 */
function returnAfterSuccess(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      if (
        navigationRef.isReady() &&
        navigationRef.getCurrentRoute()?.name === 'top-up-screen' &&
        navigationRef.canGoBack()
      ) {
        navigationRef.goBack();
      }
      resolve();
    }, RETURN_DELAY_MS);
  });
}

async function accepted(message: string | undefined): Promise<Settlement> {
  showNotice('success', TOP_UP_SUCCESS_TITLE, message ?? TOP_UP_SUCCESS_FALLBACK);
  announceWalletChange();
  await returnAfterSuccess();
  return 'settled';
}

/**
 * Asks the platform what became of the order. An answer that cannot tell keeps the order as the
 * one intent: it is confirmed again, by itself after each pause of `pauses` and on "Check again",
 * and no second order is opened for it.
 */
async function confirmPayment(
  orderId: string,
  what: string,
  pauses: readonly number[],
): Promise<Settlement> {
  let answer;
  try {
    answer = await apiPost(Endpoints.DEPOSIT.CONFIRM_PAYMENT, Answers.DEPOSIT.CONFIRM_PAYMENT, {
      order_id: orderId,
    });
  } catch (error) {
    if (!isOutcomeUnknown(error)) return reportFailure(error, what);
    logFailure(error);
    showNotice('error', CHECKING_TITLE, TOP_UP_TEXTS.checking(what));
    const [pause, ...later] = pauses;
    // Outlives the screen on purpose: the check is the top-up's, not the screen's.
    if (pause !== undefined) setTimeout(() => void checkAgainInFlight(TOP_UP), pause);
    return { checkAgain: () => confirmPayment(orderId, what, later) };
  }
  log.info('Top-up confirm response:', answer);
  const { data } = answer;
  if (data.status === 'success') return accepted(data.message);
  // Cancelled or left unpaid: the player must learn that no money came in.
  showNotice('error', NOT_COMPLETED_TITLE, data.message ?? NOT_COMPLETED_FALLBACK);
  return 'settled';
}

/** Sends the player to the payment page, then asks the platform what became of the order. */
async function completePayment(
  address: string,
  orderId: string,
  what: string,
): Promise<Settlement> {
  if (!isAllowedPaymentPage(address)) {
    log.warn('Refused payment page address:', originOf(address) ?? 'not an address');
    showNotice('error', TOP_UP_FAILURE_TITLE, PAGE_FAILURE);
    return 'settled';
  }
  try {
    await openPaymentPage(address);
  } catch (error) {
    log.error('Payment page error:', errorText(error));
    showNotice('error', TOP_UP_FAILURE_TITLE, PAGE_FAILURE);
    return 'settled';
  }
  return confirmPayment(orderId, what, CHECK_AGAIN_AFTER_MS);
}

/**
 * Starts a top-up and shows how it ended; an accepted one takes the player back from the screen
 * before it resolves. Resolves to whether it is known what became of it: a top-up whose answer
 * was lost or could not be read is left open, and the same press sends it again under its retry
 * key, so that it is carried out once. An empty amount sends nothing and tells nothing new.
 */
export async function handleTopup({ amount, method }: TopUpBody): Promise<Settlement | void> {
  if (amount === '') {
    showNotice('error', 'Error', MISSING_FIELDS);
    return;
  }
  const what = topUpWhat(amount);
  const body: TopUpBody = { amount, method };
  log.info('Top-up body:', body);
  let answer: TopUpAnswer;
  try {
    answer = await requestTopUp(body);
  } catch (error) {
    return reportFailure(error, what);
  }
  log.info('Top-up response:', answer);
  const { data } = answer;
  if (data.status === 'success') return accepted(data.message);
  const address = data.payment_url;
  const orderId = data.order_id;
  if (data.status === 'pending' && address && orderId) {
    return completePayment(address, orderId, what);
  }
  return 'settled';
}
