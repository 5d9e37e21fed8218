import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS, FONTS, SIZES } from '@/ui';

export interface AuthButtonProps {
  label: string;
  subLabel?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
}

/** The coloured sign-in / sign-up button: a bold first line and an optional smaller second one. */
export function AuthButton({ label, subLabel, style, textStyle, onPress }: AuthButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, style]}>
      <Text style={[styles.label, textStyle]}>{label}</Text>
      {subLabel ? <Text style={[styles.subLabel, textStyle]}>{subLabel}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '35%',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: SIZES.base,
    paddingHorizontal: SIZES.base,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.signIn,
  },
  label: {
    color: COLORS.white,
    fontFamily: FONTS.Bold18,
    fontSize: SIZES.font,
    textAlign: 'center',
  },
  subLabel: {
    color: COLORS.white,
    fontFamily: FONTS.Regular18,
    fontSize: SIZES.body5,
    textAlign: 'center',
  },
});
