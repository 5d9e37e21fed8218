import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

export interface FadeIn {
  /** The picture's opacity, 0 until `start`, then 1 over the fade's duration. */
  style: ViewStyle;
  /** Starts the fade; `onEnd` runs once it has finished. */
  start: () => void;
}

/**
 * A fade from transparent to opaque as a CSS transition, run by the browser. The web has no
 * native animation driver: a lobby of pictures each faded from the script, frame by frame, kept
 * the main thread busy while they arrived.
 */
export function useFadeIn(durationMs: number, onEnd: () => void): FadeIn {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const end = useRef(onEnd);

  useEffect(() => {
    end.current = onEnd;
  });

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const start = () => {
    if (timer.current !== null) return;
    setShown(true);
    timer.current = setTimeout(() => end.current(), durationMs);
  };

  const styles = fadeStyles(durationMs);
  return { style: shown ? styles.shown : styles.hidden, start };
}

const stylesByDuration = new Map<number, { hidden: ViewStyle; shown: ViewStyle }>();

/**
 * The two ends of a fade, made once per duration: a style object made anew on every render is
 * resolved anew each time, for every picture of the lobby.
 */
function fadeStyles(durationMs: number) {
  let styles = stylesByDuration.get(durationMs);
  if (!styles) {
    // Transition properties are style props of react-native-web only.
    const transition = {
      transitionProperty: 'opacity',
      transitionDuration: `${durationMs}ms`,
    } as ViewStyle;
    styles = StyleSheet.create({
      hidden: { ...transition, opacity: 0 },
      shown: { ...transition, opacity: 1 },
    });
    stylesByDuration.set(durationMs, styles);
  }
  return styles;
}
