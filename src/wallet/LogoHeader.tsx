import { Image, Pressable, StyleSheet, View } from 'react-native';

import { navigate } from '@/navigation';
import { APP_NAME, COLORS, LOGO, SIZES } from '@/ui';

/**
 * The header as a screen shows it without a signed-in user: the logo alone, leading to the lobby
 * tab. The header of the chrome shows the wallet's balances, so it imports this folder; the money
 * screens draw its logo-only form here instead of importing it back.
 */
export function LogoHeader() {
  return (
    <View style={styles.container}>
      <Pressable
        onPress={() => navigate('Main')}
        accessibilityRole="button"
        accessibilityLabel={APP_NAME}
        accessibilityHint="Opens the lobby"
      >
        <Image source={LOGO} style={styles.logo} resizeMode="cover" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    width: SIZES.width,
    paddingHorizontal: SIZES.mini,
    paddingVertical: SIZES.base,
    backgroundColor: COLORS.primary,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(235, 239, 250, 0.5)',
  },
  logo: {
    width: SIZES.width * 0.25,
    height: SIZES.height * 0.05,
  },
});
