import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { apiGet, Endpoints, errorText } from '@/api';

import { depositRowsOf, type PaymentRow } from './deposits';

export type DepositsState =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; rows: PaymentRow[] };

/**
 * The signed-in player's deposits, fetched each time the screen gains focus (a top-up may have
 * come in meanwhile). Only the answer to the latest request counts.
 */
export function useDeposits(signedIn: boolean): { state: DepositsState; reload: () => void } {
  const [state, setState] = useState<DepositsState>({ kind: 'loading' });
  const latest = useRef(0);

  const load = useCallback(() => {
    if (!signedIn) return;
    const request = ++latest.current;
    setState((shown) => (shown.kind === 'ready' ? shown : { kind: 'loading' }));
    apiGet(Endpoints.HISTORY.TRANSACTION_HISTORY).then(
      (answer) => {
        if (request !== latest.current) return;
        const rows = depositRowsOf(answer);
        if (rows === null) {
          console.error('Deposits error:', 'the answer holds no list of transactions');
          setState({ kind: 'failed' });
        } else {
          setState({ kind: 'ready', rows });
        }
      },
      (error: unknown) => {
        if (request !== latest.current) return;
        console.error('Deposits error:', errorText(error));
        setState({ kind: 'failed' });
      },
    );
  }, [signedIn]);

  useFocusEffect(
    useCallback(() => {
      load();
      return () => {
        // An answer that arrives after the screen lost focus is dropped; focus asks again.
        latest.current += 1;
      };
    }, [load]),
  );

  const reload = useCallback(() => {
    setState({ kind: 'loading' });
    load();
  }, [load]);

  return { state, reload };
}
