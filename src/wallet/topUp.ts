import { Answers, apiPost, Endpoints, errorText, platformMessage } from '@/api';
import { showNotice } from '@/ui';

import { isAllowedPaymentPage, openPaymentPage, originOf } from './paymentPage';

type TopUpAnswer = Awaited<ReturnType<typeof requestTopUp>>;

export const MISSING_FIELDS = 'Please fill all the required credentials';
export const FALLBACK_FAILURE = 'Something went wrong. Please try again.';
export const TOP_UP_SUCCESS_TITLE = 'Top-up Successful';
export const TOP_UP_SUCCESS_FALLBACK = 'Your top-up has been received.';
export const TOP_UP_FAILURE_TITLE = 'Top-up Failed';
export const NOT_COMPLETED_TITLE = 'Top-up not completed';
export const NOT_COMPLETED_FALLBACK =
  'The payment was not completed. Nothing was added to your wallet.';
export const PAGE_FAILURE = 'The payment page could not be opened. Please try again.';

/** How long the success notice stands before the player is taken back. */
export const RETURN_DELAY_MS = 1000;

export interface TopUpBody {
  /** As typed or set by a preset: not trimmed, not converted, not compared with the range. */
  amount: string;
  /** The chosen method's label. */
  method: string;
}

function requestTopUp(body: TopUpBody) {
  return apiPost(Endpoints.DEPOSIT.MAKE_PAYMENT, Answers.DEPOSIT.MAKE_PAYMENT, { ...body });
}

/** The answer as the log may show it: the payment page's address is the order's secret. */
function loggable(answer: TopUpAnswer): TopUpAnswer {
  const { data } = answer;
  if (data?.payment_url === undefined) return answer;
  return { ...answer, data: { ...data, payment_url: '<payment page>' } };
}

function logFailure(error: unknown) {
  const body = (error as { response?: { data?: unknown } }).response?.data;
  console.error('Top-up error:', body ?? errorText(error));
}

function showFailure(error: unknown) {
  showNotice('error', TOP_UP_FAILURE_TITLE, platformMessage(error) ?? FALLBACK_FAILURE);
}

function showAccepted(message: string | undefined) {
  showNotice('success', TOP_UP_SUCCESS_TITLE, message ?? TOP_UP_SUCCESS_FALLBACK);
}

/** Sends the player to the payment page, then asks the platform what became of the order. */
async function completePayment(address: string, orderId: string): Promise<boolean> {
  if (!isAllowedPaymentPage(address)) {
    console.warn('Refused payment page address:', originOf(address) ?? 'not an address');
    showNotice('error', TOP_UP_FAILURE_TITLE, PAGE_FAILURE);
    return false;
  }
  try {
    await openPaymentPage(address);
  } catch (error) {
    console.error('Payment page error:', errorText(error));
    showNotice('error', TOP_UP_FAILURE_TITLE, PAGE_FAILURE);
    return false;
  }
  try {
    const answer = await apiPost(
      Endpoints.DEPOSIT.CONFIRM_PAYMENT,
      Answers.DEPOSIT.CONFIRM_PAYMENT,
      { order_id: orderId },
    );
    console.log('Top-up confirm response:', answer);
    const { data } = answer;
    if (data?.status === 'success') {
      showAccepted(data.message);
      return true;
    }
    // Cancelled or left unpaid: the player must learn that no money came in.
    showNotice('error', NOT_COMPLETED_TITLE, data?.message ?? NOT_COMPLETED_FALLBACK);
    return false;
  } catch (error) {
    logFailure(error);
    showFailure(error);
    return false;
  }
}

/**
 * Starts a top-up and shows how it ended. Resolves true when the platform accepted it, so that
 * the caller takes the player back.
 */
export async function handleTopup({ amount, method }: TopUpBody): Promise<boolean> {
  if (amount === '') {
    showNotice('error', 'Error', MISSING_FIELDS);
    return false;
  }
  const body: TopUpBody = { amount, method };
  console.log('Top-up body:', body);
  let answer: TopUpAnswer;
  try {
    answer = await requestTopUp(body);
  } catch (error) {
    logFailure(error);
    showFailure(error);
    return false;
  }
  console.log('Top-up response:', loggable(answer));
  const { data } = answer;
  if (data?.status === 'success') {
    showAccepted(data.message);
    return true;
  }
  const address = data?.payment_url;
  const orderId = data?.order_id;
  if (data?.status === 'pending' && address && orderId) return completePayment(address, orderId);
  return false;
}
