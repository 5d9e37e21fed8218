import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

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
  return (
    <View style={[styles.field, focused && styles.focused]}>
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
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SIZES.base,
    paddingHorizontal: SIZES.base * 1.5,
    borderWidth: 1,
    borderColor: COLORS.transparentWhite,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.transparentWhite1,
  },
  focused: {
    borderColor: COLORS.fadeIn,
  },
  input: {
    ...TEXT.plain,
    flex: 1,
    paddingVertical: SIZES.base,
    color: COLORS.white,
  },
});
