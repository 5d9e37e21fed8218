import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { COLORS } from './theme';

// Read once when this file is first loaded; the splash does not follow later window changes.
const { width, height } = Dimensions.get('window');

export const LOGO = require('../../assets/logo.png');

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
