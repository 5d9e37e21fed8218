import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS, SIZES } from '@/ui';

export interface AgreementBoxProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
}

const BOX = 18;

/**
 * The agreement's tick box: one pressable that tells its role, state and label the same way to
 * TalkBack and to the browser. (The browser half of expo-checkbox puts the label on a wrapper
 * and leaves its own input unnamed.)
 */
export function AgreementBox({ value, onValueChange, accessibilityLabel }: AgreementBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={value}
      accessibilityLabel={accessibilityLabel}
      hitSlop={SIZES.base}
      onPress={() => onValueChange(!value)}
      style={[styles.box, value && styles.checked]}
    >
      {value ? <View style={styles.tick} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    width: BOX,
    height: BOX,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: COLORS.gray,
    backgroundColor: COLORS.white,
  },
  checked: {
    borderColor: COLORS.signIn,
    backgroundColor: COLORS.signIn,
  },
  // A tick drawn as the two borders of a turned box, so that it needs no glyph.
  tick: {
    width: 5,
    height: 9,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: COLORS.white,
    transform: [{ rotate: '45deg' }],
  },
});
