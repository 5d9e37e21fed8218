import { useEffect, useMemo, useState } from 'react';

import { useAppFonts } from '@/ui';

import { AppNavigator } from './AppNavigator';
import { AppProviders } from './AppProviders';
import { SplashScreen } from './SplashScreen';
import { splashTimeLeft } from './splashTime';
import { enterFullScreen } from './systemBars';

export function App() {
  const [showSplash, setShowSplash] = useState(true);
  // A face that failed to load falls back to the system font rather than holding the app back.
  const [fontsLoaded, fontError] = useAppFonts();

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
    <AppProviders ready={ready} cover={ready ? null : <SplashScreen />}>
      {navigator}
    </AppProviders>
  );
}
