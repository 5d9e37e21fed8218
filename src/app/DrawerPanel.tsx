import {
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useState } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { CustomDrawerContent } from '@/chrome';

// react-native-web hands `inert` on to the element; the phone's views have no such property.
const closedProps = (closed: boolean) =>
  ({ 'aria-hidden': closed, inert: closed }) as ViewProps & { inert?: boolean };

/**
 * The drawer's panel. In the browser its content is built when the drawer first opens, not with
 * the first screen, and while the drawer is closed it is out of reach of the keyboard and of
 * screen readers: the browser's drawer only slides it aside. On the phone the content is there
 * from the start, so that a swipe from the edge draws it as it pulls, and the drawer library
 * hides it while closed.
 */
export function DrawerPanel(props: DrawerContentComponentProps) {
  const open = getDrawerStatusFromState(props.state) === 'open';
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);

  if (Platform.OS !== 'web') return <CustomDrawerContent {...props} />;
  if (!opened) return null;
  return (
    <View style={styles.panel} {...closedProps(!open)}>
      <CustomDrawerContent {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
});
