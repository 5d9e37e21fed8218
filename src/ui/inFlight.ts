import { useCallback, useSyncExternalStore } from 'react';

/** How a guarded task ended. */
export type Settlement =
  /** It is known what became of it, whichever way it went. */
  | 'settled'
  /** Nothing says whether it was carried out: the player is to look before trying again. */
  | 'unsettled'
  /** Not known yet, with a way to ask again what became of it (a payment being checked). */
  | { checkAgain: () => Promise<Settlement> };

interface Unsettled {
  /** What was left open, in the player's words ("top-up of ₹1,000"). */
  what: string;
  checkAgain: (() => Promise<Settlement>) | null;
}

interface KindState {
  /** What is under way, in the player's words; null while nothing is. */
  running: string | null;
  /** The last task that ended without knowing what became of it, until a later one settles it. */
  unsettled: Unsettled | null;
  /** The run that owns `running`, so that a run from before a reset writes nothing back. */
  owner: object | null;
}

const IDLE: KindState = { running: null, unsettled: null, owner: null };

// Outside every screen on purpose: a payment started on one screen is still under way when the
// player leaves it, and a screen opened meanwhile must see it.
const states = new Map<string, KindState>();
const listeners = new Set<() => void>();

function stateOf(kind: string): KindState {
  return states.get(kind) ?? IDLE;
}

function update(kind: string, next: KindState) {
  states.set(kind, next);
  for (const listener of [...listeners]) listener();
}

function unsettledOf(what: string, ended: Settlement): Unsettled | null {
  if (ended === 'settled') return null;
  return { what, checkAgain: ended === 'unsettled' ? null : ended.checkAgain };
}

/**
 * Runs `task` as the one task of its kind in the whole app, unless one is under way already: a
 * second press, on this screen or another, sends nothing. Resolves when the task has ended: true,
 * or false when it did not run. A task that resolves to nothing (a form refused before anything
 * was sent) has told nothing new: what was left open before stays open.
 */
export async function runInFlight(
  kind: string,
  what: string,
  task: () => Promise<Settlement | void>,
): Promise<boolean> {
  const before = stateOf(kind);
  if (before.running !== null) return false;
  const owner = {};
  update(kind, { ...before, running: what, owner });
  let ended: Settlement | void = undefined;
  try {
    ended = await task();
    return true;
  } finally {
    const now = stateOf(kind);
    if (now.owner === owner) {
      // Nor has a task that threw.
      const unsettled = ended === undefined ? now.unsettled : unsettledOf(what, ended);
      update(kind, { running: null, unsettled, owner: null });
    }
  }
}

/** Asks again what became of the task left open, when it left a way to; false when it did not. */
export function checkAgainInFlight(kind: string): Promise<boolean> {
  const { running, unsettled } = stateOf(kind);
  if (running !== null || !unsettled?.checkAgain) return Promise.resolve(false);
  return runInFlight(kind, unsettled.what, unsettled.checkAgain);
}

/** Forgets every task left open (a sign-out: the next player has none); running ones go on. */
export function clearUnsettled(): void {
  for (const [kind, state] of states) {
    if (state.unsettled) update(kind, { ...state, unsettled: null });
  }
}

/** Forgets everything, running tasks included, for tests that start afresh. */
export function resetInFlight(): void {
  states.clear();
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export interface InFlight {
  /** A task of this kind is under way, on this screen or another: its control is disabled. */
  busy: boolean;
  /** What is under way, or else what was left open; null when neither. */
  what: string | null;
  /** The last task of this kind ended without knowing what became of it. */
  unsettled: boolean;
  /** What was left open is being checked: `checkAgain` asks again. */
  checking: boolean;
  /** Runs the task unless one of this kind is under way; the press that finds one sends nothing. */
  run: (what: string, task: () => Promise<Settlement | void>) => Promise<boolean>;
  checkAgain: () => Promise<boolean>;
}

/**
 * The one in-flight guard of every control that moves money or ends a session: one task of a
 * kind at a time for the whole app, whichever screen started it. The control is disabled and
 * shows that it works while its kind is busy, here or elsewhere.
 */
export function useInFlight(kind: string): InFlight {
  const state = useSyncExternalStore(subscribe, () => stateOf(kind));
  const run = useCallback(
    (what: string, task: () => Promise<Settlement | void>) => runInFlight(kind, what, task),
    [kind],
  );
  const checkAgain = useCallback(() => checkAgainInFlight(kind), [kind]);
  return {
    busy: state.running !== null,
    what: state.running ?? state.unsettled?.what ?? null,
    unsettled: state.unsettled !== null,
    checking: Boolean(state.unsettled?.checkAgain),
    run,
    checkAgain,
  };
}
