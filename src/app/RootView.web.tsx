import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The outermost view: in the browser a plain one. No screen of the browser uses gesture-handler's
 * views, and its root view would bring the library (and reanimated with it) into the page's start.
 */
export function RootView({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
