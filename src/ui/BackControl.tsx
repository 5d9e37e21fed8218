import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Icon } from './icon/Icon';
import { TEXT } from './textPresets';
import { COLORS, SIZES } from './theme';

const PLAIN_TEXT = 'Back';

export interface BackControlProps {
  /** Where the control leads, the route parameter `path` of a page opened from a menu. */
  path?: string;
  /** Says "Back" in place of where it leads, for a screen that has no opener to name. */
  plain?: boolean;
  onPress: () => void;
  /** Where the control sits; its row of chevron and text stays as it is. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  hitSlop?: number;
}

/** What the control shows: where it leads ("Main" when no opener was named), then a blank. */
export function backText(path: string | undefined, plain = false): string {
  return plain ? PLAIN_TEXT : `${path ?? 'Main'} `;
}

/**
 * What a screen reader says: the text shown, and that it leads back where the text does not
 * say so already ("Casino, back", "Back").
 */
export function backLabel(text: string): string {
  const shown = text.trim();
  return shown === PLAIN_TEXT ? shown : `${shown}, back`;
}

/** The one back control of the app: a back chevron and the text of where it leads. */
export function BackControl({ path, plain, onPress, style, textStyle, hitSlop }: BackControlProps) {
  const text = backText(path, plain);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={backLabel(text)}
      onPress={onPress}
      hitSlop={hitSlop}
      style={[styles.back, style]}
    >
      <Icon family="Ionicons" name="chevron-back" size={SIZES.title} color={COLORS.white} />
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: {
    ...TEXT.body,
    color: COLORS.white,
  },
});
