import { StyleSheet, TextInput, View } from 'react-native';

import { COLORS, FONTS, Icon, SIZES } from '@/ui';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
}

/** The lobby's search field: a glyph and one line of text. */
export function SearchField({ value, onChangeText }: SearchFieldProps) {
  return (
    <View style={styles.field}>
      <Icon family="Ionicons" name="search" size={SIZES.title} color={COLORS.gray} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="Search"
        placeholderTextColor={COLORS.gray}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        style={styles.input}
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
  input: {
    flex: 1,
    paddingVertical: SIZES.base,
    color: COLORS.white,
    fontFamily: FONTS.Regular18,
    fontSize: SIZES.body4,
  },
});
