import { useState } from 'react';
import { Animated } from 'react-native';

export interface FadeIn {
  /** The picture's opacity, 0 until `start`, then 1 over the fade's duration. */
  style: { opacity: Animated.Value };
  /** Starts the fade; `onEnd` runs once it has finished. */
  start: () => void;
}

/** A fade from transparent to opaque, run by the native animation driver. */
export function useFadeIn(durationMs: number, onEnd: () => void): FadeIn {
  const [opacity] = useState(() => new Animated.Value(0));
  const start = () => {
    Animated.timing(opacity, { toValue: 1, duration: durationMs, useNativeDriver: true }).start(
      ({ finished }) => {
        if (finished) onEnd();
      },
    );
  };
  return { style: { opacity }, start };
}
