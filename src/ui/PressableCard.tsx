import { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface PressableCardProps {
  /** Everything the card shows, starting with its first text. */
  accessibilityLabel: string;
  accessibilityState?: AccessibilityState;
  disabled?: boolean;
  onPress?: () => void;
  /** The card's box. */
  style?: StyleProp<ViewStyle>;
  /** The layout of the drawing inside the box. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A card that is one button, labelled with what it shows. The button lies over the drawing and
 * holds no text of its own, and the drawing is hidden from assistive technology: a label stands
 * for a button's content anyway, and text inside a button is compared with its label as one run
 * of words, which a card drawn in separate boxes never matches ("Prizes" and "11" run together
 * as "Prizes11").
 */
export function PressableCard({
  style,
  contentStyle,
  testID,
  children,
  ...button
}: PressableCardProps) {
  return (
    <View style={style} testID={testID}>
      <View style={contentStyle} aria-hidden>
        {children}
      </View>
      <Pressable accessibilityRole="button" style={StyleSheet.absoluteFill} {...button} />
    </View>
  );
}
