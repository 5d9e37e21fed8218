/*
 * Draws one pressable payment method for the grids of the method slides. The optional parts, a
 * badge and a second mark, appear only when their props are set, and the logo narrows to make room
 * for the mark. The card keeps no choice of its own and reports a press to its parent.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, SIZES, TEXT } from '@/ui';

import { like } from './artwork';

export interface PaymentMethodCardProps {
  icon: ImageSourcePropType;
  label: string;
  /**
   * Adds the badge, and also puts ", popular" into the spoken label, since the badge image has no
   * label of its own.
   */
  isPopular?: boolean;
  /**
   * When present, the main logo shrinks to half the width and this image is drawn beside it.
   */
  icon_inapp?: ImageSourcePropType;
  onPress: () => void;
}

/** One method: its logo (with the in-app mark when it has one), its label, and a popular badge. */
export function PaymentMethodCard({
  icon,
  label,
  isPopular,
  icon_inapp,
  onPress,
}: PaymentMethodCardProps) {
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={isPopular ? `${label}, popular` : label}
    >
      {isPopular ? <Image source={like} style={styles.badge} testID="popular-badge" /> : null}
      <View style={styles.images}>
        {icon_inapp ? (
          <>
            <Image source={icon} style={styles.logoWithMark} resizeMode="contain" />
            <Image
              source={icon_inapp}
              style={styles.mark}
              resizeMode="contain"
              testID="in-app-mark"
            />
          </>
        ) : (
          <Image source={icon} style={styles.logo} resizeMode="contain" />
        )}
      </View>
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/** How far the popular badge stands out past its card's top right corner. */
export const BADGE_OVERHANG = SIZES.base / 2;

/**
 * At 31% wide, three cards take 93% of a row and leave 7% for the spaces between them. Inside a
 * card the logo, the mark and their gap take 50%, 40% and 5%, which fits on one line.
 */
const styles = StyleSheet.create({
  card: {
    width: '31%',
    marginBottom: SIZES.mini,
    paddingHorizontal: SIZES.base / 2,
    paddingVertical: SIZES.base,
    alignItems: 'center',
    borderRadius: SIZES.base,
    backgroundColor: COLORS.transparentWhite1,
  },
  badge: {
    position: 'absolute',
    top: -BADGE_OVERHANG,
    right: -BADGE_OVERHANG,
    zIndex: 1,
    width: 20,
    height: 20,
  },
  images: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    gap: '5%',
  },
  logoWithMark: {
    width: '50%',
    height: SIZES.height * 0.05,
  },
  mark: {
    width: '40%',
    height: SIZES.height * 0.03,
  },
  logo: {
    width: '100%',
    height: SIZES.height * 0.05,
  },
  label: {
    ...TEXT.captionMedium,
    marginTop: SIZES.base / 2,
    color: COLORS.white,
    textAlign: 'center',
  },
});
