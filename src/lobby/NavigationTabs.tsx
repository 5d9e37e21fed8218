/*
 * Draws a horizontal strip of labels and handles a press on one: the label is highlighted, the
 * strip scrolls to centre it, and a label that names a bottom tab also navigates. The highlight is
 * state, while the elements and the scroll position sit in refs, which a press reads without their
 * changes causing a render. Labels that name no bottom tab only move the highlight and the strip.
 */
import { DrawerActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { type BottomTabParamList } from '@/navigation';
import { COLORS, log, SIZES, TEXT } from '@/ui';

type TabRoute = keyof BottomTabParamList;

/**
 * Typed as plain strings so that "includes" accepts any label, while "satisfies" still makes the
 * compiler reject a name that is not a bottom-tab route.
 */
const BOTTOM_TABS: readonly string[] = [
  'Main',
  'Sports',
  'Lotteries',
  'Casino',
  'Live-games',
  'Menu',
] satisfies readonly TabRoute[];

/**
 * The match is exact, case included: "Live-games" passes, "Live games" does not.
 */
function isBottomTab(label: string): label is TabRoute {
  return BOTTOM_TABS.includes(label);
}

export interface NavigationTabsProps {
  data: readonly string[];
  initial: string;
}

/** A strip of tabs identified by label; a pressed tab is centred, and bottom-tab names switch tabs. */
export function NavigationTabs({ data, initial }: NavigationTabsProps) {
  const navigation = useNavigation<NavigationProp<BottomTabParamList>>();
  // The prop is read on the first render only; a later change of it does not move the highlight. A
  // value that matches no label leaves every tab plain.
  const [selectedTab, setSelectedTab] = useState(initial);
  const scrollRef = useRef<ScrollView>(null);
  const tabRefs = useRef<(View | null)[]>([]);
  const scrollX = useRef(0);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollX.current = event.nativeEvent.contentOffset.x;
  };

  const handleTabPress = (label: string, position: number) => {
    setSelectedTab(label);
    // Looked up by position, not label, so that a repeated label still centres the tab that was
    // pressed.
    const tab = tabRefs.current[position];
    const strip = scrollRef.current;
    if (!tab || !strip) return;

    const handleMeasured = (x: number, _y: number, w: number) => {
      // react-native-web measures against the visible part of the strip, the phone against its
      // content.
      const left = Platform.OS === 'web' ? x + scrollX.current : x;
      // The tab's middle minus half the width. With SIZES.width at 360, a tab at 300 that is 80
      // wide gives 300 + 40 - 180 = 160; one at 20 gives -120, which becomes 0.
      const offset = left + w / 2 - SIZES.width / 2;
      strip.scrollTo({ x: offset > 0 ? offset : 0, animated: true });
    };
    // Measuring can fail by throwing or through its failure callback. Both are only logged, so the
    // navigation below still runs.
    try {
      tab.measureLayout(strip as unknown as View, handleMeasured, () =>
        log.error('measureLayout error:', new Error(`The tab "${label}" was not measured`)),
      );
    } catch (error) {
      log.error('measureLayout error:', error);
    }

    // Requested in the same press: switching tabs does not wait for the strip to scroll.
    if (label === 'Menu') navigation.dispatch(DrawerActions.openDrawer());
    else if (isBottomTab(label)) navigation.navigate(label);
  };

  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      onScroll={handleScroll}
      scrollEventThrottle={16}
      style={styles.scroller}
      contentContainerStyle={styles.strip}
      testID="navigation-tabs"
    >
      {data.map((label, position) => {
        // Compared by label, so equal labels light up together; the key adds the position to keep
        // them distinct.
        const selected = label === selectedTab;
        return (
          <Pressable
            key={`${label}-${position}`}
            ref={(view) => {
              // React passes null when the tab unmounts, which empties its slot.
              tabRefs.current[position] = view;
            }}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            accessibilityLabel={label}
            onPress={() => handleTabPress(label, position)}
          >
            {selected ? (
              <LinearGradient
                colors={[COLORS.fadeIn, COLORS.fadeOut]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.tab}
              >
                <Text style={styles.label}>{label}</Text>
              </LinearGradient>
            ) : (
              <View style={styles.tab}>
                <Text style={styles.label}>{label}</Text>
              </View>
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A horizontal scroller grows by default; the strip keeps the height of its tabs.
  scroller: {
    flexGrow: 0,
    flexShrink: 0,
  },
  strip: {
    paddingHorizontal: SIZES.base,
    paddingVertical: SIZES.base,
  },
  tab: {
    paddingHorizontal: SIZES.font,
    paddingVertical: SIZES.base,
    borderRadius: SIZES.base,
  },
  label: {
    ...TEXT.body,
    color: COLORS.white,
  },
});
