import { StyleSheet, View, type ViewProps } from 'react-native';

import { COLORS, SIZES } from './theme';

interface Layout {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface MenuBelowProps extends ViewProps {
  /** Measured by the menu provider: its own window, the trigger, and the options themselves. */
  layouts: { windowLayout: Layout; triggerLayout: Layout; optionsLayout: Layout };
}

const GAP = SIZES.base / 2;

/**
 * A renderer for react-native-popup-menu that hangs the options just below their trigger, as
 * wide as it, so the trigger stays in sight; where the window has no room below, they open above.
 */
export function MenuBelow({ style, children, layouts, ...other }: MenuBelowProps) {
  const { windowLayout, triggerLayout, optionsLayout } = layouts;
  const triggerTop = triggerLayout.y - windowLayout.y;
  const below = triggerTop + triggerLayout.height + GAP;
  const fitsBelow = below + optionsLayout.height <= windowLayout.height;
  const top = fitsBelow ? below : Math.max(0, triggerTop - GAP - optionsLayout.height);
  const position = { top, left: triggerLayout.x - windowLayout.x, width: triggerLayout.width };
  return (
    <View role="menu" {...other} style={[styles.options, style, position]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  options: {
    position: 'absolute',
    overflow: 'hidden',
    borderRadius: SIZES.base,
    backgroundColor: COLORS.primarybg,
    elevation: 5,
    shadowColor: COLORS.black,
    shadowOpacity: 0.25,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 8,
  },
});
