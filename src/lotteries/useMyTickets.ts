import { useCallback, useState } from 'react';

import { errorText, platformMessage } from '@/api';
import { log, useLoad } from '@/ui';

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
  const [added, setAdded] = useState<LotteryTicket[]>([]);
  const drawId = draw?.id;
  const lotteryId = draw?.lotteryId;

  const fetcher = useCallback(async () => {
    if (drawId === undefined || lotteryId === undefined) return [];
    try {
      return await fetchMyTickets({ id: drawId, lotteryId });
    } catch (error) {
      log.error('Lottery tickets error:', errorText(error));
      throw error;
    }
  }, [drawId, lotteryId]);
  const { status, data, error, retrying, retry } = useLoad(fetcher, {
    enabled: signedIn && drawId !== undefined && lotteryId !== undefined,
  });

  let myTickets: MyTickets;
  if (status === 'ready' || (added.length > 0 && !retrying)) {
    myTickets = { status: 'ready', tickets: mergeTickets(data ?? [], added) };
  } else if (status === 'failed' && !retrying) {
    myTickets = { status: 'failed', message: platformMessage(error) ?? null };
  } else {
    myTickets = { status: 'loading' };
  }

  const add = useCallback((tickets: readonly LotteryTicket[]) => {
    setAdded((current) => mergeTickets(current, tickets));
  }, []);

  return { myTickets, reload: retry, add };
}
