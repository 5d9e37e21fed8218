import { useCallback, useEffect, useRef, useState } from 'react';

export const AUTO_ADVANCE_MS = 5000;

/** The slide after `index` among `count`: the first again after the last. */
export function nextSlide(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0;
}

/**
 * Calls `advance` every five seconds while there is more than one slide. The count starts from
 * each move, not from the end of its animation, so the fifth of five slides shows after 20 s and
 * the first again after 25 s. A swipe (a slide reached that the timer did not ask for) starts the
 * five seconds afresh. Hand the returned function to the carousel's `onSnapToItem`.
 */
export function useAutoAdvance(count: number, advance: () => void): (index: number) => void {
  const expected = useRef(0);
  const [swipes, setSwipes] = useState(0);

  useEffect(() => {
    expected.current = 0;
  }, [count]);

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      expected.current = nextSlide(expected.current, count);
      advance();
    }, AUTO_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [count, advance, swipes]);

  return useCallback((index: number) => {
    if (index === expected.current) return;
    expected.current = index;
    setSwipes((n) => n + 1);
  }, []);
}
