import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '@/ui';

/** The web view's own indicator, laid over the page until it has loaded. */
export function PageLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator accessibilityLabel="Loading" size="small" color={COLORS.fadeIn} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
});
