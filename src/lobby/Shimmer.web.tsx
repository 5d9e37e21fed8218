import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export const SHIMMER_COLORS = ['#7c8ac3', '#7c8aa4', '#7c8ac4'] as const;
export const SHIMMER_PERIOD_MS = 800;

// The browser runs the sweep as a CSS animation: no script on every frame and no measuring of
// the box, however many pictures are still coming.
const sweepStyle = {
  animationKeyframes: [
    { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
  ],
  animationDuration: `${SHIMMER_PERIOD_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

/** The placeholder of a picture still coming: a sweep across the box. */
export function Shimmer({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[style, StyleSheet.absoluteFill, styles.placeholder]} testID="image-placeholder">
      <View style={[StyleSheet.absoluteFill, styles.sweep]} testID="image-shimmer">
        <LinearGradient
          colors={SHIMMER_COLORS}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    overflow: 'hidden',
    backgroundColor: SHIMMER_COLORS[0],
  },
  sweep: sweepStyle,
});
