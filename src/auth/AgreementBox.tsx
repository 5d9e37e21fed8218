import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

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
      {value ? <Ionicons name="checkmark" size={BOX - 4} color={COLORS.white} /> : null}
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
});
