import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MenuProvider } from 'react-native-popup-menu';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/api';
import { FONT_FILES, NoticeHost } from '@/ui';

import { AppNavigator } from './AppNavigator';
import { SplashScreen } from './SplashScreen';
import { splashTimeLeft } from './splashTime';
import { enterFullScreen } from './systemBars';

export function App() {
  const [showSplash, setShowSplash] = useState(true);
  // A face that failed to load falls back to the system font rather than holding the app back.
  const [fontsLoaded, fontError] = useFonts(FONT_FILES);

  useEffect(() => {
    enterFullScreen();
    const timer = setTimeout(() => setShowSplash(false), splashTimeLeft());
    // Tear-down leaves the bar mode as it is; only the splash timer must not outlive the root.
    return () => clearTimeout(timer);
  }, []);

  // The splash draws only the logo picture and needs no face: it shows at once, the faces load
  // under it, and it stays until both the delay has run out and the faces have settled.
  const ready = !showSplash && (fontsLoaded || fontError !== null);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        {ready ? (
          <MenuProvider>
            <AuthProvider>
              <AppNavigator />
              <NoticeHost />
            </AuthProvider>
          </MenuProvider>
        ) : (
          <SplashScreen />
        )}
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
