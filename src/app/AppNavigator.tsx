import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';

import { useAsyncUser } from '@/api';
import { navigationRef } from '@/navigation';
import { COLORS, LoadingView } from '@/ui';

import { SecuredStack } from './navigators';

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: COLORS.primary, card: COLORS.primary },
};

export function AppNavigator() {
  const { loading } = useAsyncUser();

  // The indicator's colour is "#0f7dde", the theme's `fadeIn`.
  if (loading) return <LoadingView testID="app-loading" />;

  return (
    <NavigationContainer ref={navigationRef} theme={navigationTheme}>
      <SecuredStack />
    </NavigationContainer>
  );
}
