/*
 * Checks the wrap-around arithmetic on its own, then runs the hook under Jest's fake clock to tell
 * a swipe, which restarts the interval, from a landing the timer itself caused.
 */
import { act, renderHook } from '@testing-library/react-native';

import { nextSlide, useAutoAdvance } from './useAutoAdvance';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the next slide', () => {
  it.each([
    ['the second after the first', 0, 5, 1],
    ['the first after the last', 4, 5, 0],
    ['the same single slide', 0, 1, 0],
    ['the first of none', 3, 0, 0],
  ])('is %s', (_case, index, count, next) => {
    expect(nextSlide(index, count)).toBe(next);
  });
});

describe('the carousel timer', () => {
  it('counts five seconds afresh from a swipe', () => {
    const advance = jest.fn();
    const { result } = renderHook(() => useAutoAdvance(5, advance));

    act(() => jest.advanceTimersByTime(4000));
    act(() => result.current(3));
    // The interval from mount would have fired 1000 ms into this wait.
    act(() => jest.advanceTimersByTime(4999));
    expect(advance).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(advance).toHaveBeenCalledTimes(1);
  });

  it('keeps its rhythm when the carousel lands where the timer sent it', () => {
    const advance = jest.fn();
    const { result } = renderHook(() => useAutoAdvance(5, advance));

    act(() => jest.advanceTimersByTime(5000));
    act(() => jest.advanceTimersByTime(500));
    // Slide 1 is already the expected one, so the interval runs on and fires at 10000 ms; a
    // restart would delay it to 10500.
    act(() => result.current(1));
    act(() => jest.advanceTimersByTime(4500));
    expect(advance).toHaveBeenCalledTimes(2);
  });
});
