import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS, Icon, SIZES, TEXT } from '@/ui';

// The browser draws a square focus ring inside the rounded field; its border shows the focus
// instead. "none" is a CSS value that the style types do not list, and only the browser has it.
const NO_FOCUS_RING =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

export interface SearchFieldProps {
  /** The text the field starts with; from then on it holds what the player types. */
  initialText: string;
  onChangeText: (text: string) => void;
}

/**
 * The lobby's search field: a glyph and one line of text. The field keeps its own text and hands
 * each change on, so a keystroke does not render the field again, and no key can be lost or
 * reordered between the field and a render.
 */
export function SearchField({ initialText, onChangeText }: SearchFieldProps) {
  const [focused, setFocused] = useState(false);
  const field = (
    <View
      style={[styles.field, focused && styles.focused, Platform.OS === 'web' && styles.contained]}
    >
      <Icon family="Ionicons" name="search" size={SIZES.title} color={COLORS.gray} />
      <TextInput
        defaultValue={initialText}
        onChangeText={onChangeText}
        placeholder="Search"
        placeholderTextColor={COLORS.gray}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        accessibilityLabel="Search"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, NO_FOCUS_RING]}
      />
    </View>
  );
  if (Platform.OS !== 'web') return field;
  // A contained box takes no size from what it holds: it stands over a stand-in of one line of
  // the field's text, with the field's border and padding, which gives it the field's height for
  // any font and text size.
  return (
    <View>
      <View style={styles.standIn} aria-hidden importantForAccessibility="no-hide-descendants">
        <Text style={styles.standInLine}>{'\u00a0'}</Text>
      </View>
      {field}
    </View>
  );
}

// The field's border and its text's padding above and below, which the stand-in copies.
const BORDER_WIDTH = 1;
const LINE_PADDING = SIZES.base;

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SIZES.base,
    paddingHorizontal: SIZES.base * 1.5,
    borderWidth: BORDER_WIDTH,
    borderColor: COLORS.transparentWhite,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.transparentWhite1,
  },
  focused: {
    borderColor: COLORS.fadeIn,
  },
  // Out of the flow and contained, the field is a box the browser can lay out on its own (a box in
  // a row or column of boxes is always laid out with them): a keystroke then lays out the field
  // alone, not every box from the document down to it, more than fifty in the lobby, once to place
  // the text and again when the placeholder goes. "contain" is CSS that the style types do not list.
  contained: {
    ...StyleSheet.absoluteFill,
    contain: 'strict',
  } as ViewStyle,
  standIn: {
    borderWidth: BORDER_WIDTH,
    borderColor: 'transparent',
    paddingVertical: LINE_PADDING,
    visibility: 'hidden',
  } as ViewStyle,
  standInLine: {
    ...TEXT.plain,
  },
  input: {
    ...TEXT.plain,
    flex: 1,
    paddingVertical: LINE_PADDING,
    color: COLORS.white,
  },
});
