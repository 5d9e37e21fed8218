/*
 * Steps afterNextFrame through a fake clock, so that a frame and the tasks it queues can be run
 * apart. Each test asks for work, draws a frame and moves the clock on, because callbacks run from
 * a timeout set inside the frame, not from the frame itself. The queue lives in the module and is
 * shared by the tests.
 */
import { afterNextFrame } from './afterNextFrame.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // A frame dropped while pending would leave the module's frameAsked set, and later tests would
  // never get a frame.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

/** Runs the next frame's callbacks, and nothing they queue. */
function drawFrame() {
  jest.runOnlyPendingTimers();
}

describe('work after the next frame', () => {
  it('runs in a task after the frame has been drawn, once its delay has passed', () => {
    const ran: string[] = [];
    afterNextFrame(() => ran.push('at once'));
    afterNextFrame(() => ran.push('later'), 100);

    expect(ran).toEqual([]);
    drawFrame();
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['at once']);
    // 1 + 98 ms after the frame is one short of the delay of 100, which counts from the frame and
    // not from the request.
    jest.advanceTimersByTime(98);
    expect(ran).toEqual(['at once']);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['at once', 'later']);
  });

  it('asks for one frame callback, and for one task per delay, for everything asked before the frame', () => {
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    const ran: number[] = [];
    for (const card of [1, 2, 3]) afterNextFrame(() => ran.push(card));
    afterNextFrame(() => ran.push(4), 100);
    expect(frames).toHaveBeenCalledTimes(1);

    drawFrame();
    // One task for the three cards without a delay, one for the card at 100 ms.
    expect(jest.getTimerCount()).toBe(2);
    jest.advanceTimersByTime(100);
    expect(ran).toEqual([1, 2, 3, 4]);

    // Asked for after that frame, it waits on a frame of its own.
    afterNextFrame(() => ran.push(5));
    expect(frames).toHaveBeenCalledTimes(2);
    drawFrame();
    jest.advanceTimersByTime(1);
    expect(ran).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    ['before the frame', () => {}],
    ['after the frame, before its task', drawFrame],
  ])('runs nothing once cancelled %s, and leaves the rest to run', (_when, until) => {
    const ran: string[] = [];
    const cancel = afterNextFrame(() => ran.push('cancelled'));
    afterNextFrame(() => ran.push('kept'));
    until();
    cancel();

    // When the frame has already been drawn, this runs its task instead, and the step after it
    // finds nothing left to do.
    drawFrame();
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['kept']);
  });
});
