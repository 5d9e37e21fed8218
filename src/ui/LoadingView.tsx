import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from './theme';

/** A full-size view on the dark background with a small spinner in its centre. */
export function LoadingView({ testID }: { testID?: string }) {
  return (
    <View style={styles.loading} testID={testID}>
      <ActivityIndicator accessibilityLabel="Loading" size="small" color={COLORS.fadeIn} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
});
