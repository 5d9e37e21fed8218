/*
 * Holds back the navigation tree behind a spinner until useAsyncUser has finished loading, then
 * mounts the container with the shared navigationRef that navigate works through.
 */
import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAsyncUser } from '@/api';

import { COLORS } from '../theme';
import { navigationRef } from './navigationRef';
import { SecuredStack } from './navigators';

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: COLORS.primary, card: COLORS.primary },
};

export function AppNavigator() {
  const { loading } = useAsyncUser();

  // Until the container mounts, navigate drops its requests. Should loading turn true again later,
  // the tree would unmount and lose its navigation state.
  if (loading) {
    return (
      <View style={styles.loading} testID="app-loading">
        <ActivityIndicator size="small" color="#0f7dde" />
      </View>
    );
  }

  return (
    <NavigationContainer ref={navigationRef} theme={navigationTheme}>
      <SecuredStack />
    </NavigationContainer>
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
