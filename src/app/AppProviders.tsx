import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { AuthProvider } from '@/api';
import { NoticeHost } from '@/ui';

import { RootView } from './RootView';

interface Props {
  children: ReactNode;
  /** The window's size and insets before the first layout; the phone's own by default. */
  metrics?: Metrics | null;
  /** False while something covers the app: it is out of reach and raises no notices. */
  ready?: boolean;
  /** What lies over the app while it is not ready (the splash). */
  cover?: ReactNode;
}

/**
 * The layers every screen stands in, outermost first: gestures, the safe area, the pop-up menus,
 * the user context, and the notice host above the screens. The app and the tests build the same.
 */
export function AppProviders({
  children,
  metrics = initialWindowMetrics,
  ready = true,
  cover,
}: Props) {
  return (
    <RootView>
      <SafeAreaProvider initialMetrics={metrics}>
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
              {children}
              {ready && <NoticeHost />}
            </AuthProvider>
          </MenuProvider>
        </View>
        {cover ? <View style={StyleSheet.absoluteFill}>{cover}</View> : null}
      </SafeAreaProvider>
    </RootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
