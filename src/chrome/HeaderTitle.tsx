/*
 * Shows the logo as a button that navigates to 'Main' without naming a nested screen.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet } from 'react-native';

import { navigate } from '@/navigation';
import { APP_NAME, SIZES } from '@/ui';

export interface HeaderTitleProps {
  logo: ImageSourcePropType;
}

/** The logo, leading back to the lobby tab with whatever its stack holds. */
export function HeaderTitle({ logo }: HeaderTitleProps) {
  return (
    <Pressable
      onPress={() => navigate('Main')}
      accessibilityRole="button"
      accessibilityLabel={APP_NAME}
      accessibilityHint="Opens the lobby"
    >
      <Image source={logo} style={styles.logo} resizeMode="cover" testID="header-logo" />
    </Pressable>
  );
}

/**
 * With SIZES.width at 400 and SIZES.height at 800 the box is 100 by 40; "cover" fills it and crops
 * whatever overhangs.
 */
const styles = StyleSheet.create({
  logo: {
    width: SIZES.width * 0.25,
    height: SIZES.height * 0.05,
  },
});
