import { type ReactNode } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS } from './theme';

export interface ScreenProps {
  children: ReactNode;
  /**
   * Whether the whole screen scrolls, its top included. A screen whose top stays in place puts
   * its own scroll view under the top instead.
   */
  scroll?: boolean;
  /** With `scroll`: the style of what scrolls. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The frame of a screen: the app's background from edge to edge, still or scrolling. */
export function Screen({ children, scroll = false, contentContainerStyle, testID }: ScreenProps) {
  if (scroll) {
    return (
      <ScrollView
        style={styles.screen}
        contentContainerStyle={contentContainerStyle}
        testID={testID}
      >
        {children}
      </ScrollView>
    );
  }
  return (
    <View style={styles.screen} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.primary,
  },
});
