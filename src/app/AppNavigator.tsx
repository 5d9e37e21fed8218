import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { Platform } from 'react-native';

import { useAsyncUser } from '@/api';
import { navigationRef } from '@/navigation';
import { APP_NAME, COLORS, LoadingView } from '@/ui';

import { LINKING } from './linking';
import { SecuredStack } from './navigators';

// Only the browser has addresses; the phone app opens no links.
const linking = Platform.OS === 'web' ? LINKING : undefined;
// The browser's tab and its history list keep the product's name, not the route names.
const documentTitle = { formatter: () => APP_NAME };

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: COLORS.primary, card: COLORS.primary },
};

export function AppNavigator() {
  const { loading } = useAsyncUser();

  // The indicator's colour is "#0f7dde", the theme's `fadeIn`.
  if (loading) return <LoadingView testID="app-loading" />;

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={linking}
      documentTitle={documentTitle}
    >
      <SecuredStack />
    </NavigationContainer>
  );
}
