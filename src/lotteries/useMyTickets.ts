import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText, platformMessage } from '@/api';

import { fetchMyTickets, mergeTickets, type DrawRef, type LotteryTicket } from './tickets';

export type MyTickets =
  | { status: 'loading' }
  | { status: 'failed'; message: string | null }
  | { status: 'ready'; tickets: LotteryTicket[] };

/**
 * The player's tickets for one draw, loaded when the screen opens for a signed-in player. Tickets
 * added by a purchase are merged with whatever a load brings, so neither can hide the other.
 */
export function useMyTickets(draw: DrawRef | null, signedIn: boolean) {
  const [state, setState] = useState<MyTickets>({ status: 'loading' });
  const added = useRef<LotteryTicket[]>([]);
  const mounted = useRef(true);
  const drawId = draw?.id;
  const lotteryId = draw?.lotteryId;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Sets state only once the answer is in, so the effect below starts it without a cascade.
  const fetchInto = useCallback(async () => {
    if (!signedIn || drawId === undefined || lotteryId === undefined) return;
    try {
      const tickets = await fetchMyTickets({ id: drawId, lotteryId });
      if (mounted.current) {
        setState({ status: 'ready', tickets: mergeTickets(tickets, added.current) });
      }
    } catch (error) {
      console.error('Lottery tickets error:', errorText(error));
      if (mounted.current) setState({ status: 'failed', message: platformMessage(error) ?? null });
    }
  }, [signedIn, drawId, lotteryId]);

  useEffect(() => {
    void fetchInto();
  }, [fetchInto]);

  const reload = useCallback(() => {
    setState({ status: 'loading' });
    void fetchInto();
  }, [fetchInto]);

  const add = useCallback((tickets: readonly LotteryTicket[]) => {
    added.current = mergeTickets(added.current, tickets);
    setState((current) =>
      current.status === 'ready'
        ? { status: 'ready', tickets: mergeTickets(current.tickets, tickets) }
        : { status: 'ready', tickets: [...added.current] },
    );
  }, []);

  return { myTickets: state, reload, add };
}
