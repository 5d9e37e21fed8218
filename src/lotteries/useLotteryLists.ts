import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useLoad, type Load, type Settled } from '@/ui';

import {
  LOADER_ORDER,
  LOADERS,
  runLoader,
  type LoaderName,
  type LoadOutcome,
  type LotteryListName,
} from './loaders';
import { type LoadedList, type LoadedLists } from './sections';

/**
 * One loader's list: null until it has answered (a guest's loaders load none), "failed" when it
 * failed with nothing loaded before. A list once loaded stays when a later load fails.
 */
function listOf({ status, data }: Load<LoadOutcome, unknown>): LoadedList {
  if (data?.kind === 'loaded') return data.list;
  return status === 'failed' && data === undefined ? 'failed' : null;
}

/**
 * One of the five loaders, started once the user context is restored. A guest's loader sends
 * nothing, so for a guest it does not start at all; a tap still runs it, and it sends nothing.
 */
function useLotteryLoader(name: LoaderName, signedIn: boolean, userLoading: boolean) {
  // Whether the player is signed in is read when the loader runs, not a reason to run it again.
  const signedInNow = useRef(signedIn);
  useEffect(() => {
    signedInNow.current = signedIn;
  }, [signedIn]);
  const fetcher = useCallback(
    (argument?: unknown) => runLoader(name, argument, signedInNow.current),
    [name],
  );
  return useLoad(fetcher, { enabled: !userLoading && signedIn });
}

/** A list's retry after a failure, and whether one is under way. */
export interface ListRetry {
  retry: () => void;
  retrying: boolean;
}

/**
 * The screen's five lottery lists. The loaders start once, when the user context has been
 * restored, without waiting for one another; a tap on an upcoming draw runs its loader again, and
 * so does a retry of a list that failed.
 */
export function useLotteryLists(signedIn: boolean, userLoading: boolean) {
  // In the order the screen starts them.
  const loads: Record<LoaderName, Load<LoadOutcome, unknown>> = {
    fetchMegaPrizes: useLotteryLoader('fetchMegaPrizes', signedIn, userLoading),
    fetchParticularDays: useLotteryLoader('fetchParticularDays', signedIn, userLoading),
    fetchDailyMiniLotto: useLotteryLoader('fetchDailyMiniLotto', signedIn, userLoading),
    fetchWeeklyPrizes: useLotteryLoader('fetchWeeklyPrizes', signedIn, userLoading),
    fetchUpcomingDays: useLotteryLoader('fetchUpcomingDays', signedIn, userLoading),
  };

  const megaPrizes = listOf(loads.fetchMegaPrizes);
  const particularDays = listOf(loads.fetchParticularDays);
  const dailyMiniLotto = listOf(loads.fetchDailyMiniLotto);
  const weeklyPrizes = listOf(loads.fetchWeeklyPrizes);
  const upcomingDays = listOf(loads.fetchUpcomingDays);
  // The same record for as long as no list changes, so that the sections are not built anew when
  // something else of the screen changes.
  const lists = useMemo<LoadedLists>(
    () => ({ megaPrizes, particularDays, dailyMiniLotto, weeklyPrizes, upcomingDays }),
    [megaPrizes, particularDays, dailyMiniLotto, weeklyPrizes, upcomingDays],
  );

  const retries = {} as Record<LotteryListName, ListRetry>;
  for (const name of LOADER_ORDER) {
    const { retry, retrying } = loads[name];
    retries[LOADERS[name].list] = { retry, retrying };
  }

  const { reload: reloadUpcoming } = loads.fetchUpcomingDays;
  /** Runs the upcoming-days loader for one day; undefined when its answer no longer counts. */
  const fetchUpcomingDays = useCallback(
    (dayRefId: unknown): Promise<Settled<LoadOutcome> | undefined> => reloadUpcoming(dayRefId),
    [reloadUpcoming],
  );

  return { lists, retries, fetchUpcomingDays };
}
