import { useCallback, useRef, useState } from 'react';
import { type ICarouselInstance } from 'react-native-reanimated-carousel';

import { initialSlides, slidesReducer, type SlidesAction, type SlidesState } from './carousel';

export interface Slides {
  state: SlidesState;
  carouselRef: React.RefObject<ICarouselInstance | null>;
  moveToNextSlide: () => void;
  goToSlide1: () => void;
  /** Turns swiping on and moves on from the method slide. */
  allowSlide2: () => void;
  onSnapToItem: (index: number) => void;
}

/**
 * The carousel's position, kept by the pure reducer. An operation that changes the slide scrolls
 * the carousel there with its animation; a swipe that comes to rest only records where it is.
 */
export function useSlides(count: number): Slides {
  const carouselRef = useRef<ICarouselInstance>(null);
  const [state, setState] = useState(() => initialSlides(count));
  // Read synchronously, so two operations in one event each see the other's result.
  const current = useRef(state);

  const run = useCallback((action: SlidesAction) => {
    const before = current.current;
    const next = slidesReducer(before, action);
    current.current = next;
    setState(next);
    if (action.type !== 'snapToItem' && next.index !== before.index) {
      carouselRef.current?.scrollTo({ index: next.index, animated: true });
    }
  }, []);

  return {
    state,
    carouselRef,
    moveToNextSlide: useCallback(() => run({ type: 'moveToNextSlide' }), [run]),
    goToSlide1: useCallback(() => run({ type: 'goToSlide1' }), [run]),
    allowSlide2: useCallback(() => run({ type: 'allowSlide2' }), [run]),
    onSnapToItem: useCallback((index: number) => run({ type: 'snapToItem', index }), [run]),
  };
}
