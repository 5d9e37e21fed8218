/*
 * Draws the payment method picked on an earlier slide, with a press target for picking another. It
 * holds no state: the choice comes in as an image and a label, and a press is handed back to the
 * slide.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, SIZES, TEXT } from '@/ui';

import { FALLBACK_METHOD } from './paymentMethods';

export interface MethodRowProps {
  title: string;
  /**
   * Null while nothing is chosen. The image and the label fall back separately, so one may be
   * given without the other.
   */
  selectedImage: ImageSourcePropType | null;
  selectedPaymentMethod: string | null;
  onChange: () => void;
}

/** The chosen method on an amount slide, with "Change" back to the method slide. */
export function MethodRow({
  title,
  selectedImage,
  selectedPaymentMethod,
  onChange,
}: MethodRowProps) {
  // The fallback applies to null and undefined only; an empty label would be drawn as it is.
  return (
    <View style={styles.row}>
      <Image
        source={selectedImage ?? FALLBACK_METHOD.icon}
        style={styles.logo}
        resizeMode="contain"
      />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.label}>{selectedPaymentMethod ?? FALLBACK_METHOD.label}</Text>
      </View>
      <Pressable onPress={onChange} accessibilityRole="button" accessibilityLabel="Change">
        <Text style={styles.change}>Change</Text>
      </Pressable>
    </View>
  );
}

/**
 * The texts take all the width left over, which keeps "Change" at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SIZES.mini,
  },
  logo: {
    width: 56,
    height: 36,
  },
  texts: {
    flex: 1,
  },
  title: {
    ...TEXT.label,
    color: COLORS.gray1,
  },
  label: {
    ...TEXT.caption,
    color: COLORS.inActive,
  },
  change: {
    ...TEXT.label,
    color: COLORS.signIn,
  },
});
