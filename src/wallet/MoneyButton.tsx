import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, SIZES, TEXT } from '@/ui';

export interface MoneyButtonProps {
  label: string;
  /** A request of this button is under way: it is disabled and shows that it works. */
  busy: boolean;
  /** Disabled without working (a payment still being checked). */
  disabled?: boolean;
  onPress: () => void;
}

/** The button that sends a payment or a withdrawal. */
export function MoneyButton({ label, busy, disabled = false, onPress }: MoneyButtonProps) {
  const off = busy || disabled;
  return (
    <Pressable
      style={[styles.button, off && styles.busy]}
      onPress={onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
    >
      {busy ? (
        <ActivityIndicator
          size="small"
          color={COLORS.white}
          accessibilityLabel="Working"
          testID="money-busy"
        />
      ) : null}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SIZES.base,
    marginTop: SIZES.base * 2,
    paddingVertical: SIZES.mini + 2,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.signUp,
  },
  busy: {
    opacity: 0.7,
  },
  label: {
    ...TEXT.subheading,
    color: COLORS.white,
  },
});
