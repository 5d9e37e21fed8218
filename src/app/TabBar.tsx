/*
 * Draws the bottom navigation bar from the tab navigator's state and turns presses into
 * navigation. The route at the state's index gets the highlight; the others are drawn in the
 * inactive colour. A press on an ordinary tab is first announced as an event, and navigation
 * follows only if no listener prevented it. The bar keeps no state of its own, so the highlight
 * moves when the navigator passes in a new index.
 */
import { type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { DrawerActions } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type BottomTabParamList } from '@/navigation';
import { COLORS, Icon, SIZES, TAB_BAR_HEIGHT, TEXT, type IconName } from '@/ui';

type Glyph = IconName<'Ionicons'>;

/**
 * Keyed by route name, so a route added to `BottomTabParamList` does not compile until it has
 * glyphs here. "Main" has the same glyph twice; its colour and the focus bar mark it as selected.
 */
const GLYPHS: Record<keyof BottomTabParamList, { focused: Glyph; unfocused: Glyph }> = {
  Main: { focused: 'grid', unfocused: 'grid' },
  Sports: { focused: 'help-buoy', unfocused: 'help-buoy-outline' },
  Lotteries: { focused: 'gift', unfocused: 'gift-outline' },
  Casino: { focused: 'aperture', unfocused: 'aperture-outline' },
  'Live-games': { focused: 'game-controller', unfocused: 'game-controller-outline' },
  Menu: { focused: 'menu', unfocused: 'menu-outline' },
};

/** The bottom bar: each tab's label is its route name; "Menu" opens the drawer instead. */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  return (
    <View style={styles.bar} role="tablist">
      {state.routes.map((route, index) => {
        const name = route.name as keyof BottomTabParamList;
        const focused = state.index === index;
        const color = focused ? COLORS.white : COLORS.inActive;

        const handlePress = () => {
          if (name === 'Menu') {
            // The tab never switches: the drawer opens over whatever is shown.
            navigation.dispatch(DrawerActions.openDrawer());
            // Returning before the emit means that `tabPress` listeners hear nothing of "Menu".
            return;
          }
          // Emitted even for the tab already in focus, so its listeners can react to a repeated
          // press; `target` limits the event to this route.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          // Passing the route's own params keeps those it already holds.
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };

        return (
          <Pressable
            key={route.key}
            role="tab"
            aria-selected={focused}
            aria-label={name}
            onPress={handlePress}
            style={styles.tab}
          >
            {focused && <View style={styles.focusBar} />}
            <Icon
              family="Ionicons"
              name={focused ? GLYPHS[name].focused : GLYPHS[name].unfocused}
              size={22}
              color={color}
            />
            <Text style={[styles.label, { color }]} numberOfLines={1}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: TAB_BAR_HEIGHT,
    paddingBottom: 5,
    backgroundColor: COLORS.primary,
    elevation: 8,
    shadowColor: COLORS.black,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.3,
    shadowRadius: 6,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    // The focus bar is 5 high at the top, with 8 units between it and the icon.
    paddingTop: 13,
  },
  focusBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 5,
    borderRadius: 3,
    backgroundColor: COLORS.tabInActive,
  },
  label: {
    ...TEXT.body,
    marginTop: 2,
    fontSize: SIZES.body5 - 1,
  },
});
