import { useCallback, useEffect, useRef, useState } from 'react';

export interface InFlight {
  /** True while a request started through `run` is under way. */
  busy: boolean;
  /** Runs the task unless one is already under way; a second press sends nothing. */
  run: (task: () => Promise<void>) => Promise<void>;
}

/** The guard of a control that moves money: one request at a time, whatever the presses. */
export function useInFlight(): InFlight {
  const [busy, setBusy] = useState(false);
  // A ref, not the state: two presses in the same frame both see the state before either ran.
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, run };
}
