import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

export type LoadStatus = 'loading' | 'failed' | 'ready';

/** How one load ended, for a caller that started it and waits for it. */
export type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

export interface LoadOptions {
  /**
   * When the loader runs by itself: once, when first shown (the default); each time its screen
   * gains focus; or only when asked through `reload`.
   */
  runs?: 'once' | 'on focus' | 'when asked';
  /** While false nothing runs by itself (a guest, say); it runs once it turns true. */
  enabled?: boolean;
  /**
   * Which answers count when loads overlap: only the latest request's (the default; an answer
   * that arrives after its screen lost focus is dropped too), or each as it arrives.
   */
  answers?: 'latest' | 'as they arrive';
}

export interface Load<T, A> {
  /** "loading" until the first load has ended; then how the last one that counted ended. */
  status: LoadStatus;
  /** What the last successful load brought; kept when a later one fails. */
  data: T | undefined;
  /** The failure of the last load that counted, if it failed. */
  error: unknown;
  /** After a failure, a new load is under way (`retry`, or the screen's focus): the failure stays until it ends. */
  retrying: boolean;
  /**
   * Loads again, with `argument` for the fetcher, without showing that it works. The same function
   * for the loader's whole life. Resolves to how that load ended, or to undefined when its answer
   * no longer counted.
   */
  reload: (argument?: A) => Promise<Settled<T> | undefined>;
  /** Loads again after a failure, `retrying` until it ends. */
  retry: () => void;
}

interface LoadState<T> {
  status: LoadStatus;
  data: T | undefined;
  error: unknown;
  retrying: boolean;
}

/**
 * The one loader of the screens: runs `fetcher` (once, on focus, or when asked), keeps what it
 * brought and how it ended, and drops every answer that arrives after the screen has gone. A new
 * `fetcher` (its inputs changed) loads again, so callers keep it stable with `useCallback`.
 */
export function useLoad<T, A = undefined>(
  fetcher: (argument?: A) => Promise<T>,
  { runs = 'once', enabled = true, answers = 'latest' }: LoadOptions = {},
): Load<T, A> {
  const [state, setState] = useState<LoadState<T>>({
    status: 'loading',
    data: undefined,
    error: undefined,
    retrying: false,
  });
  // Outside a navigator (a hook under test) there is no focus to follow: the screen counts as
  // focused from the start.
  const navigation = useContext(NavigationContext);
  const mounted = useRef(false);
  const latest = useRef(0);
  // The status as this hook last set it, so that a load that shows nothing sets no state to start.
  const status = useRef<LoadStatus>('loading');
  const current = useRef({ fetcher, answers });

  useEffect(() => {
    current.current = { fetcher, answers };
  }, [fetcher, answers]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async (
      load: (argument?: A) => Promise<T>,
      argument: A | undefined,
      shown: boolean,
    ): Promise<Settled<T> | undefined> => {
      const request = ++latest.current;
      if (shown && status.current === 'failed') {
        setState((before) => (before.retrying ? before : { ...before, retrying: true }));
      }
      let settled: Settled<T>;
      try {
        settled = { ok: true, value: await load(argument) };
      } catch (error) {
        settled = { ok: false, error };
      }
      if (!mounted.current) return undefined;
      if (current.current.answers === 'latest' && request !== latest.current) return undefined;
      status.current = settled.ok ? 'ready' : 'failed';
      setState((before) =>
        settled.ok
          ? { status: 'ready', data: settled.value, error: undefined, retrying: false }
          : { status: 'failed', data: before.data, error: settled.error, retrying: false },
      );
      return settled;
    },
    [],
  );

  const reload = useCallback(
    (argument?: A) => run(current.current.fetcher, argument, false),
    [run],
  );
  const retry = useCallback(() => {
    void run(current.current.fetcher, undefined, true);
  }, [run]);

  useEffect(() => {
    if (!enabled || runs !== 'once') return;
    void run(fetcher, undefined, false);
    // A load whose inputs have changed since no longer counts.
    return () => {
      latest.current += 1;
    };
  }, [enabled, runs, fetcher, run]);

  useEffect(() => {
    if (!enabled || runs !== 'on focus') return;
    let focused = false;
    const onFocus = () => {
      if (focused) return;
      focused = true;
      void run(fetcher, undefined, true);
    };
    // An answer that arrives after the screen lost focus no longer counts; focus asks again.
    const onBlur = () => {
      focused = false;
      latest.current += 1;
    };
    if (!navigation || navigation.isFocused()) onFocus();
    const stopFocus = navigation?.addListener('focus', onFocus);
    const stopBlur = navigation?.addListener('blur', onBlur);
    return () => {
      stopFocus?.();
      stopBlur?.();
      onBlur();
    };
  }, [enabled, runs, navigation, fetcher, run]);

  return { ...state, reload, retry };
}
