import { useFonts } from 'expo-font';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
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

  // Built at start: the stored sign-in is restored and the lobby loads its games and lays out its
  // first rows under the splash, so lifting the splash only uncovers them. The navigator is the
  // same element on every render, so the lift does not rebuild it. Notices come with the lift:
  // nothing raises one under the splash.
  const navigator = useMemo(() => <AppNavigator />, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        {/* Out of reach of touch and screen readers while the splash covers it. In the browser
            it is the page's main landmark; the phone ignores the role. */}
        <View
          style={styles.root}
          role="main"
          aria-hidden={!ready}
          pointerEvents={ready ? 'auto' : 'none'}
          testID="app-root"
        >
          <MenuProvider>
            <AuthProvider>
              {navigator}
              {ready && <NoticeHost />}
            </AuthProvider>
          </MenuProvider>
        </View>
        {!ready && (
          <View style={StyleSheet.absoluteFill}>
            <SplashScreen />
          </View>
        )}
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
