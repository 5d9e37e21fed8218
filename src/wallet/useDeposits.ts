import { Answers, apiGet, Endpoints, errorText } from '@/api';
import { log, useLoad } from '@/ui';

import { depositRowsOf, type PaymentRow } from './deposits';

export type DepositsState =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; rows: PaymentRow[] };

async function fetchDeposits(): Promise<PaymentRow[]> {
  let rows: PaymentRow[] | null;
  try {
    rows = depositRowsOf(
      await apiGet(Endpoints.HISTORY.TRANSACTION_HISTORY, Answers.HISTORY.TRANSACTION_HISTORY),
    );
  } catch (error) {
    log.error('Deposits error:', errorText(error));
    throw error;
  }
  if (rows === null) {
    log.error('Deposits error:', 'the answer holds no list of transactions');
    throw new Error('the answer holds no list of transactions');
  }
  return rows;
}

/**
 * The signed-in player's deposits, fetched each time the screen gains focus (a top-up may have
 * come in meanwhile). Only the answer to the latest request counts; rows already shown stay while
 * a new request is under way.
 */
export function useDeposits(signedIn: boolean): { state: DepositsState; reload: () => void } {
  const { status, data, retrying, retry } = useLoad(fetchDeposits, {
    runs: 'on focus',
    enabled: signedIn,
  });

  let state: DepositsState = { kind: 'loading' };
  if (status === 'ready' && data) state = { kind: 'ready', rows: data };
  else if (status === 'failed' && !retrying) state = { kind: 'failed' };
  return { state, reload: retry };
}
