import { useCallback, useEffect, useRef, useState } from 'react';

import { type LotteryEntry } from '@/api';

import { LOADER_ORDER, runLoader, type LoaderName, type LotteryListName } from './loaders';
import { NOTHING_LOADED, type LoadedLists } from './sections';

/**
 * The screen's five lottery lists. The loaders start once, when the user context has been
 * restored, without waiting for one another; a tap on an upcoming draw runs its loader again.
 */
export function useLotteryLists(signedIn: boolean, userLoading: boolean) {
  const [lists, setLists] = useState<LoadedLists>(NOTHING_LOADED);
  const mounted = useRef(true);
  const started = useRef(false);
  const signedInNow = useRef(signedIn);

  useEffect(() => {
    signedInNow.current = signedIn;
  }, [signedIn]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(
    (name: LoaderName, argument?: unknown) =>
      runLoader(name, argument, {
        signedIn: signedInNow.current,
        keep: (list: LotteryListName, entries: LotteryEntry[]) => {
          if (mounted.current) setLists((current) => ({ ...current, [list]: entries }));
        },
      }),
    [],
  );

  useEffect(() => {
    if (userLoading || started.current) return;
    started.current = true;
    for (const name of LOADER_ORDER) void load(name);
  }, [userLoading, load]);

  const fetchUpcomingDays = useCallback(
    (dayRefId: unknown) => load('fetchUpcomingDays', dayRefId),
    [load],
  );

  return { lists, fetchUpcomingDays };
}
