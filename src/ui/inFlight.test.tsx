/*
 * These tests drive the in-flight guard directly and read it back through a small probe component
 * that prints the hook's state as JSON; the last group checks the pure function that turns such a
 * state into a note. Tests that need a task under way hand the guard a deferred promise, look at
 * the state while it is held, then resolve it and await the run. The guard's state lives in its
 * module, not in a component, so it outlives an unmounted screen, and the expectations count on a
 * kind being idle when a test first uses it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  checkAgainInFlight,
  clearUnsettled,
  resetInFlight,
  runInFlight,
  useInFlight,
  type Settlement,
} from './inFlight';
import { noteOf } from './InFlightNote';
import { deferred } from '../../test/fakePlatform';

/** What a screen of `kind` shows of the guard, as one line of text. */
function GuardLine({ kind, testID }: { kind: string; testID: string }) {
  // Only the data fields are taken: `run` and `checkAgain` are functions, which JSON would drop.
  const { busy, what, unsettled, checking } = useInFlight(kind);
  return <Text testID={testID}>{JSON.stringify({ busy, what, unsettled, checking })}</Text>;
}

/**
 * Works because the probe's only child is one JSON string; parsed back, a null `what` stays null
 * and can be compared.
 */
const shown = (testID: string) => JSON.parse(String(screen.getByTestId(testID).props.children));

describe('one task of a kind at a time, for the whole app', () => {
  it('a second run while one is under way does nothing; after it ends, one runs again', async () => {
    const held = deferred<void>();
    const task = jest.fn(() => held.promise);
    // Not awaited: the guard marks the kind as running and calls the task before its first wait,
    // so the next line already meets a busy kind.
    const first = runInFlight('top-up', 'top-up of ₹500', task);
    expect(await runInFlight('top-up', 'top-up of ₹500', task)).toBe(false);
    expect(task).toHaveBeenCalledTimes(1);

    held.resolve();
    // The run resolves only after its cleanup has cleared the kind, so awaiting it is what lets
    // the next run start.
    expect(await first).toBe(true);
    expect(await runInFlight('top-up', 'top-up of ₹500', async () => {})).toBe(true);
  });

  it('another kind is not held up', async () => {
    const held = deferred<void>();
    void runInFlight('top-up', 'top-up of ₹500', () => held.promise);
    const other = jest.fn(async () => {});
    expect(await runInFlight('withdrawal', 'withdrawal of ₹1500', other)).toBe(true);
    expect(other).toHaveBeenCalledTimes(1);
    held.resolve();
  });

  it('every screen of the kind shows it busy, also one opened while it runs', async () => {
    const held = deferred<void>();
    render(
      <>
        <GuardLine kind="top-up" testID="first" />
        <GuardLine kind="withdrawal" testID="other" />
      </>,
    );
    let run: Promise<boolean> | undefined;
    // The braces keep the callback from returning the promise; otherwise `act` would wait for a
    // task that is still held.
    act(() => {
      run = runInFlight('top-up', 'top-up of ₹1,000', () => held.promise);
    });
    expect(shown('first')).toEqual({
      busy: true,
      what: 'top-up of ₹1,000',
      unsettled: false,
      checking: false,
    });
    expect(shown('other')).toMatchObject({ busy: false, what: null });

    // Unmounting removes the screen's listener but not the kind's entry, so the reopened line
    // reads busy on its first render, without any new update.
    screen.unmount();
    render(<GuardLine kind="top-up" testID="reopened" />);
    expect(shown('reopened')).toMatchObject({ busy: true, what: 'top-up of ₹1,000' });

    // The run is awaited inside `act` because the update that clears the kind comes after the
    // task's promise resolves.
    await act(async () => {
      held.resolve();
      await run;
    });
    expect(shown('reopened')).toMatchObject({ busy: false, what: null });
  });

  it('a screen that is gone when its task ends is left alone', async () => {
    const held = deferred<void>();
    render(<GuardLine kind="password change" testID="line" />);
    let run: Promise<boolean> | undefined;
    act(() => {
      run = runInFlight('password change', 'password change', () => held.promise);
    });
    screen.unmount();
    held.resolve();
    // An update of a screen that has gone would be an error line, which fails the test.
    expect(await run).toBe(true);
  });
});

describe('a task that ends without knowing what became of it', () => {
  // Never called in the table below: that a check exists is enough to make `checking` true.
  const check = async (): Promise<Settlement> => 'settled';

  it.each<[string, Settlement | void, { unsettled: boolean; checking: boolean }]>([
    ['settled', 'settled', { unsettled: false, checking: false }],
    ['left open', 'unsettled', { unsettled: true, checking: false }],
    ['left to be checked again', { checkAgain: check }, { unsettled: true, checking: true }],
  ])('%s: the screens say so', async (_case, ended, expected) => {
    render(<GuardLine kind="top-up" testID="line" />);
    await act(() => runInFlight('top-up', 'top-up of ₹500', async () => ended));
    // With nothing running, `what` falls back to the text of the task left open, and to null when
    // it settled.
    expect(shown('line')).toEqual({
      busy: false,
      what: expected.unsettled ? 'top-up of ₹500' : null,
      ...expected,
    });
  });

  it('stays open after a task that resolves to nothing: a form refused before it was sent', async () => {
    render(<GuardLine kind="top-up" testID="line" />);
    await act(() => runInFlight('top-up', 'top-up of ₹500', async () => 'unsettled'));
    // The second run has its own text, "top-up of ₹", but ends with undefined, so the earlier open
    // entry is kept whole, with its ₹500 text.
    await act(() => runInFlight('top-up', 'top-up of ₹', async () => {}));
    expect(shown('line')).toMatchObject({ busy: false, unsettled: true, what: 'top-up of ₹500' });
  });

  it('stays open until a later task of its kind settles', async () => {
    render(<GuardLine kind="tickets" testID="line" />);
    await act(() => runInFlight('tickets', 'purchase of 1 ticket', async () => 'unsettled'));
    const held = deferred<Settlement>();
    let run: Promise<boolean> | undefined;
    act(() => {
      run = runInFlight('tickets', 'purchase of 1 ticket', () => held.promise);
    });
    // Starting a run carries the open entry along, so both flags are true until the new task
    // settles.
    expect(shown('line')).toMatchObject({ busy: true, unsettled: true });
    await act(async () => {
      held.resolve('settled');
      await run;
    });
    expect(shown('line')).toMatchObject({ busy: false, unsettled: false, what: null });
  });

  it('is checked again by its own check, which settles it or leaves it to be checked', async () => {
    // The first check takes the object from this list, and the guard then holds that object's own
    // check. The mock is therefore called once, and the second entry stays in the list.
    const checks: Settlement[] = [{ checkAgain: async () => 'settled' }, 'settled'];
    const checkAgain = jest.fn(async (): Promise<Settlement> => checks.shift()!);
    await runInFlight('top-up', 'top-up of ₹500', async () => ({ checkAgain }));
    render(<GuardLine kind="top-up" testID="line" />);

    await act(() => checkAgainInFlight('top-up'));
    expect(checkAgain).toHaveBeenCalledTimes(1);
    // The check left its own way to check again, not the first one.
    expect(shown('line')).toMatchObject({ checking: true });
    await act(() => checkAgainInFlight('top-up'));
    expect(checkAgain).toHaveBeenCalledTimes(1);
    expect(shown('line')).toMatchObject({ unsettled: false, checking: false });
    // Nothing is open any more, so there is no check to run and the answer is false.
    expect(await checkAgainInFlight('top-up')).toBe(false);
  });

  it('a task that throws releases the guard and keeps what was left open before', async () => {
    await runInFlight('voucher', 'voucher WELCOME100', async () => 'unsettled');
    // The error reaches the caller, yet the cleanup still runs: `ended` is still undefined there,
    // which keeps the earlier entry.
    await expect(
      runInFlight('voucher', 'voucher WELCOME100', async () => {
        throw new Error('broken');
      }),
    ).rejects.toThrow('broken');
    render(<GuardLine kind="voucher" testID="line" />);
    expect(shown('line')).toMatchObject({ busy: false, unsettled: true });
  });

  it('a sign-out forgets what was left open, but not what runs', async () => {
    await runInFlight('voucher', 'voucher WELCOME100', async () => 'unsettled');
    const held = deferred<void>();
    const run = runInFlight('top-up', 'top-up of ₹500', () => held.promise);
    render(
      <>
        <GuardLine kind="voucher" testID="voucher" />
        <GuardLine kind="top-up" testID="top-up" />
      </>,
    );
    // Only the open entry is dropped; the running text and its owner stay, so the top-up can still
    // clear its own kind when it ends.
    act(() => clearUnsettled());
    expect(shown('voucher')).toMatchObject({ unsettled: false });
    expect(shown('top-up')).toMatchObject({ busy: true });
    await act(async () => {
      held.resolve();
      await run;
    });
  });

  it('a run from before a reset writes nothing after it', async () => {
    const held = deferred<void>();
    const run = runInFlight('top-up', 'top-up of ₹500', async () => {
      await held.promise;
      return 'unsettled';
    });
    // The reset empties the map while the task is held. When the task ends, the kind's owner is
    // null and not this run's object, so its 'unsettled' is discarded.
    resetInFlight();
    held.resolve();
    await run;
    render(<GuardLine kind="top-up" testID="line" />);
    expect(shown('line')).toMatchObject({ busy: false, unsettled: false });
  });
});

describe('what a money screen tells of its kind', () => {
  const texts = {
    underWay: (what: string) => `under way: ${what}`,
    unsettled: (what: string) => `not confirmed: ${what}`,
    checking: (what: string) => `being checked: ${what}`,
  };
  // Like the hook, it gives a `what` only when something is running or open.
  const guard = (busy: boolean, unsettled: boolean, checking: boolean) => ({
    busy,
    unsettled,
    checking,
    what: busy || unsettled ? 'top-up of ₹500' : null,
  });

  // The rows fix the order of precedence: being checked wins over under way, and under way wins
  // over not confirmed. With all three flags true the note is "being checked"; with only
  // `checking` false it is "under way".
  it.each<[string, ReturnType<typeof guard>, string | null]>([
    ['nothing under way or open', guard(false, false, false), null],
    ['a task under way', guard(true, false, false), 'under way: top-up of ₹500'],
    ['a task left open', guard(false, true, false), 'not confirmed: top-up of ₹500'],
    [
      'a task under way again after one was left open',
      guard(true, true, false),
      'under way: top-up of ₹500',
    ],
    ['a payment being checked', guard(false, true, true), 'being checked: top-up of ₹500'],
    ['a payment being checked right now', guard(true, true, true), 'being checked: top-up of ₹500'],
  ])('%s', (_case, state, note) => {
    expect(noteOf(state, texts)).toBe(note);
  });

  it('a kind that is never checked again says it is not confirmed', () => {
    // Without a `checking` text, the same open state falls through to the unsettled one, though
    // its `checking` flag is true.
    const { checking: _checking, ...plain } = texts;
    expect(noteOf(guard(false, true, true), plain)).toBe('not confirmed: top-up of ₹500');
  });
});
