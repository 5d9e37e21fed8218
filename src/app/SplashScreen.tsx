import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { COLORS, LOGO } from '@/ui';

// Read once when this file is first loaded; the splash does not follow later window changes.
const { width, height } = Dimensions.get('window');

export function SplashScreen() {
  return (
    <View style={styles.container} testID="splash-screen">
      <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel="Zelvara" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  logo: {
    width: width / 2,
    height: height / 2,
  },
});
