import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '@/app';

/** All a lobby shows while its games load: no header, no panel, no tabs. */
export function LobbySpinner() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="small" color={COLORS.fadeIn} />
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
