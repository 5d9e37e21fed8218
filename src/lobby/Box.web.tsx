import { type FocusEvent, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { VIEW_BASE_STYLE } from '@/ui';

import { hostStyle } from './hostStyle.web';

export interface BoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  pointerEvents?: 'none';
  'aria-hidden'?: boolean;
  importantForAccessibility?: 'no-hide-descendants';
  onFocusCapture?: (event: FocusEvent) => void;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
  children?: ReactNode;
}

/**
 * A box that only draws, as a bare element with a View's base style. react-native-web's View sets
 * up layout events, touch handling and its element methods for every box, each a layout effect
 * on every mount: a grid of cards pays them for each of its wrappers and placeholders, which use
 * none of them. Its style is resolved once per run of style objects.
 */
export function Box({
  style,
  testID,
  pointerEvents,
  'aria-hidden': ariaHidden,
  importantForAccessibility,
  onFocusCapture,
  onFocus,
  onBlur,
  children,
}: BoxProps) {
  const host = hostStyle([styles.box$raw, pointerEvents === 'none' && styles.noPointer, style]);
  return (
    <div
      className={host.className}
      style={host.style}
      data-testid={testID}
      aria-hidden={
        ariaHidden || importantForAccessibility === 'no-hide-descendants' ? true : undefined
      }
      onFocusCapture={onFocusCapture}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {children}
    </div>
  );
}

const styles = StyleSheet.create({
  // The base style of react-native-web's View, so that a box lays out as a View does.
  box$raw: VIEW_BASE_STYLE,
  noPointer: { pointerEvents: 'none' },
});
