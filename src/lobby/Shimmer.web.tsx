import { useEffect, useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { afterNextFrame } from './afterNextFrame.web';
import { Box } from './Box';

export const SHIMMER_COLORS = ['#7c8ac3', '#7c8aa4', '#7c8ac4'] as const;
export const SHIMMER_PERIOD_MS = 800;

// The browser runs the sweep as a CSS animation over a CSS gradient: no script on every frame and
// no measuring of the box (a gradient component measures its box to aim its angle), however many
// pictures are still coming. "backgroundImage" and the animation are CSS the style types do not list.
const sweepStyle = {
  backgroundImage: `linear-gradient(90deg, ${SHIMMER_COLORS.join(', ')})`,
  animationKeyframes: [
    { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
  ],
  animationDuration: `${SHIMMER_PERIOD_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

// How long after the placeholder is first drawn the sweep starts. A running sweep is a layer of its
// own, made, drawn and handed to the compositor with the frame it starts in: a keystroke that fills
// the search grid with new cards would pay for all of them in the frame that must show the grid.
// A picture that arrives within this time never sweeps at all.
const SWEEP_AFTER_MS = 100;

/**
 * The sweep over the placeholder of a picture still coming. It fills the box it is drawn in, whose
 * background is the placeholder and which clips it. Until it starts the placeholder stands still,
 * as at the start of every sweep, whose gradient enters from outside the box.
 */
export function Shimmer() {
  const [sweeping, setSweeping] = useState(false);
  useEffect(() => afterNextFrame(() => setSweeping(true), SWEEP_AFTER_MS), []);
  if (!sweeping) return null;
  return <Box style={[StyleSheet.absoluteFill, styles.sweep]} testID="image-shimmer" />;
}

const styles = StyleSheet.create({
  sweep: sweepStyle,
});
