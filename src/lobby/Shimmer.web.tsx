import { StyleSheet, type ViewStyle } from 'react-native';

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

/**
 * The sweep over the placeholder of a picture still coming. It fills the box it is drawn in, whose
 * background is the placeholder and which clips it.
 */
export function Shimmer() {
  return <Box style={[StyleSheet.absoluteFill, styles.sweep]} testID="image-shimmer" />;
}

const styles = StyleSheet.create({
  sweep: sweepStyle,
});
