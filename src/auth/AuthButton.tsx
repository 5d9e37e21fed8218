import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS, SIZES, TEXT } from '@/ui';

export interface AuthButtonProps {
  label: string;
  subLabel?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
}

/**
 * The coloured sign-in / sign-up button: a bold first line and an optional smaller second one. The
 * lines are one paragraph, so that the button's text reads as its label does: "Sign up, Complete".
 */
export function AuthButton({ label, subLabel, style, textStyle, onPress }: AuthButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={subLabel ? `${label}, ${subLabel}` : label}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <Text style={[styles.label, textStyle]}>
        {label}
        {subLabel ? <Text style={[styles.subLabel, textStyle]}>{`\n${subLabel}`}</Text> : null}
      </Text>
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
    ...TEXT.figure,
    color: COLORS.white,
    textAlign: 'center',
  },
  subLabel: {
    ...TEXT.caption,
    color: COLORS.white,
    textAlign: 'center',
  },
});
