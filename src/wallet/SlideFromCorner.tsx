import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { SIZES } from '@/ui';

export const SLIDE_MS = 240;

// Where the sheet starts: tucked up and to the right, towards the control that opened it.
const FROM_RIGHT = SIZES.width * 0.2;
const FROM_ABOVE = -SIZES.padding * 2;

interface SlideFromCornerProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

/**
 * Slides its content in from the top right corner as it is shown, out of the header's balance
 * control that it hangs under.
 */
export function SlideFromCorner({ style, children, testID }: SlideFromCornerProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      // The browser has no native animation driver.
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [progress]);

  // Only the position moves; the modal's own fade brings in the sheet with its dark layer.
  const motion = {
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [FROM_RIGHT, 0] }) },
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [FROM_ABOVE, 0] }) },
    ],
  };

  return (
    <Animated.View style={[style, motion]} testID={testID}>
      {children}
    </Animated.View>
  );
}
