import { useCallback, useEffect, useRef } from 'react';

import { useLoad, type Load, type Settled } from '@/ui';

import { LOADER_ORDER, LOADERS, runLoader, type LoaderName, type LoadOutcome } from './loaders';
import { NOTHING_LOADED, type LoadedLists } from './sections';

/** One loader's list: null until it has loaded one (a guest's loaders load none). */
function listOf({ data }: Load<LoadOutcome, unknown>) {
  return data?.kind === 'loaded' ? data.list : null;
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

/**
 * The screen's five lottery lists. The loaders start once, when the user context has been
 * restored, without waiting for one another; a tap on an upcoming draw runs its loader again.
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

  const lists: LoadedLists = { ...NOTHING_LOADED };
  for (const name of LOADER_ORDER) lists[LOADERS[name].list] = listOf(loads[name]);

  const { reload: reloadUpcoming } = loads.fetchUpcomingDays;
  /** Runs the upcoming-days loader for one day; undefined when its answer no longer counts. */
  const fetchUpcomingDays = useCallback(
    (dayRefId: unknown): Promise<Settled<LoadOutcome> | undefined> => reloadUpcoming(dayRefId),
    [reloadUpcoming],
  );

  return { lists, fetchUpcomingDays };
}
