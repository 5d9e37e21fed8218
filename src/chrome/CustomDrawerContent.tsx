/*
 * Fills the drawer with an account section, two fixed promotion panels and one row per category,
 * in a scroll view over a gradient. The user record and the loading flag come from useUser; once
 * loading ends, the record picks between the player's card and the guest's section. The category
 * rows are built from a constant list and share one handler, which goes to the row's tab and then
 * closes the drawer. The profile and sign-up handlers use the imported navigate helper and make no
 * close call of their own.
 */
import { type DrawerContentComponentProps } from '@react-navigation/drawer';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useUser, type UserRecord } from '@/api';
import { AuthButton } from '@/auth';
import { navigate } from '@/navigation';
import { COLORS, FONTS, Icon, LoadingView, log, PressableCard, SIZES, TEXT } from '@/ui';

/**
 * The tabs a row can lead to. The value is passed on as the nested screen name, so it has to match
 * a tab registered under the drawer's 'Main' route.
 */
type TabRoute = 'Main' | 'Casino' | 'Sports';

/**
 * One category row. The label serves as visible text, accessibility label and React key, so it
 * must be unique in the list. Routes may repeat: 'Slots' and 'Aviator' both lead to 'Main'.
 */
interface DrawerEntry {
  label: string;
  route: TabRoute;
  /**
   * A finished element, as glyph family and name have to be paired entry by entry. It is created
   * once, when the module loads, and reused on each render.
   */
  image: ReactNode;
}

const GLYPH_SIZE = SIZES.title;
const GLYPH_COLOR = COLORS.white;

// Each glyph name lives in one family only, hence the mix.
const ENTRIES: readonly DrawerEntry[] = [
  {
    label: 'Spribe Lobby',
    route: 'Main',
    image: <Icon family="Ionicons" name="game-controller" size={GLYPH_SIZE} color={GLYPH_COLOR} />,
  },
  {
    label: 'Betting',
    route: 'Main',
    image: (
      <Icon family="MaterialCommunityIcons" name="betamax" size={GLYPH_SIZE} color={GLYPH_COLOR} />
    ),
  },
  {
    label: 'Casino',
    route: 'Casino',
    image: <Icon family="Entypo" name="picasa" size={GLYPH_SIZE} color={GLYPH_COLOR} />,
  },
  {
    label: 'Slots',
    route: 'Main',
    image: (
      <Icon
        family="MaterialCommunityIcons"
        name="slot-machine"
        size={GLYPH_SIZE}
        color={GLYPH_COLOR}
      />
    ),
  },
  {
    label: 'Live Casino',
    route: 'Main',
    image: (
      <Icon
        family="MaterialCommunityIcons"
        name="slot-machine"
        size={GLYPH_SIZE}
        color={GLYPH_COLOR}
      />
    ),
  },
  {
    label: 'Sports',
    route: 'Sports',
    image: (
      <Icon family="MaterialIcons" name="sports-basketball" size={GLYPH_SIZE} color={GLYPH_COLOR} />
    ),
  },
  {
    label: 'PVC',
    route: 'Main',
    image: <Icon family="FontAwesome5" name="vr-cardboard" size={GLYPH_SIZE} color={GLYPH_COLOR} />,
  },
  {
    label: 'Aviator',
    route: 'Main',
    image: (
      <Icon family="FontAwesome5" name="star-of-david" size={GLYPH_SIZE} color={GLYPH_COLOR} />
    ),
  },
];

/**
 * Gives the literal 'name' when the username is missing, empty or not a string, so the card still
 * has a visible first line for a record such as { username: '' }.
 */
function displayName(user: UserRecord): string {
  return typeof user.username === 'string' && user.username !== '' ? user.username : 'name';
}

/**
 * Accepts text and numbers, so 77 becomes '77' and 0 becomes '0', which a plain truthiness test
 * would drop. Other values give an empty string; the card's accessibility label is trimmed because
 * it would then end in a space.
 */
function displayId(user: UserRecord): string {
  return typeof user.uid === 'string' || typeof user.uid === 'number' ? String(user.uid) : '';
}

/** The right-hand drawer: the player (or a guest's sign-up), two promotions and the categories. */
export function CustomDrawerContent(props: DrawerContentComponentProps) {
  const { user, loading } = useUser();
  // The top inset goes into the scroll content's padding, not onto the gradient, so the colours
  // reach the top edge while the close button starts below the inset.
  const insets = useSafeAreaInsets();

  // While loading, an absent user does not yet mean a guest, so neither section is shown. The
  // return stands after both hooks because React needs the same hooks to run in the same order on
  // each render.
  if (loading) {
    return <LoadingView />;
  }

  // Shared by the player's card and the guest's press area. Here 'Main' is paired with a screen of
  // the lobby stack, whereas handleEntry pairs the same name with a tab.
  const handleOpenProfile = () => navigate('Main', { screen: 'Profile' });
  // Only navigates: the request to register travels as the path param of 'MainScreen', and acting
  // on it is left to that screen.
  const handleSignUp = () =>
    navigate('Main', { screen: 'MainScreen', params: { path: 'OpenRegister' } });

  const handleEntry = (route: TabRoute) => {
    // Logs the state from the current render's props, which is where the drawer stood before the
    // navigation below.
    log.info('Drawer navigation state:', props.state);
    props.navigation.navigate('Main', { screen: route });
    // The drawer keeps its panel open when its own, already focused route is asked for again.
    props.navigation.closeDrawer();
  };

  // In the guest's section the icon ignores touches, so a tap on it falls through to the press
  // area filling the box behind it. The sign-up button comes later in the tree, lies on top and
  // takes its own taps.
  return (
    <LinearGradient
      colors={[COLORS.gray1, COLORS.primary]}
      style={styles.gradient}
      testID="drawer-panel"
    >
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + SIZES.base }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          hitSlop={SIZES.base}
          onPress={() => props.navigation.closeDrawer()}
          style={styles.close}
        >
          <Icon family="Ionicons" name="close-circle" size={SIZES.normal} color={COLORS.white} />
        </Pressable>

        {user ? (
          <PressableCard
            style={styles.profileBox}
            contentStyle={styles.profile}
            onPress={handleOpenProfile}
            accessibilityLabel={`${displayName(user)}, ID ${displayId(user)}`.trim()}
          >
            <Icon
              family="Ionicons"
              name="person-circle"
              size={SIZES.largeTitle}
              color={COLORS.white}
            />
            <View style={styles.identity}>
              <Text style={styles.name} numberOfLines={1}>
                {displayName(user)}
              </Text>
              <Text style={styles.id} numberOfLines={1}>
                ID {displayId(user)}
              </Text>
            </View>
            <Icon
              family="Ionicons"
              name="chevron-forward-outline"
              size={SIZES.title}
              color={COLORS.white}
            />
          </PressableCard>
        ) : (
          // The guest's section opens the profile too, around its sign-up button: the button lies
          // over the section's press area rather than inside it, as a button holds no button.
          <View style={[styles.profileBox, styles.profile]} testID="drawer-profile">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Open profile"
              onPress={handleOpenProfile}
              style={StyleSheet.absoluteFill}
            />
            <View pointerEvents="none">
              <Icon
                family="Ionicons"
                name="person-circle"
                size={SIZES.largeTitle}
                color={COLORS.white}
              />
            </View>
            <AuthButton
              label="Sign up"
              subLabel="Complete"
              style={styles.signUp}
              onPress={handleSignUp}
            />
          </View>
        )}

        <View style={styles.panel}>
          <Text style={styles.panelTitle}>₹1 crore</Text>
          <Text style={styles.panelText}>Join and win</Text>
        </View>
        <View style={[styles.panel, styles.cashback]}>
          <Text style={styles.panelText}>Until cashback:</Text>
          <Text style={styles.panelTitle}>2 d 11:31:52</Text>
        </View>

        {ENTRIES.map((entry) => (
          <Pressable
            key={entry.label}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            onPress={() => handleEntry(entry.route)}
            style={styles.entry}
          >
            <View style={styles.entryGlyph}>{entry.image}</View>
            <Text style={styles.entryLabel}>{entry.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * The margins (profileBox) and the row layout (profile) are separate because PressableCard takes
 * them as style and contentStyle; the guest's plain View takes both together. The fixed width of
 * entryGlyph keeps the labels aligned although the glyphs come from different families.
 */
const styles = StyleSheet.create({
  gradient: {
    flex: 1,
  },
  content: {
    paddingHorizontal: SIZES.base * 2,
    paddingBottom: SIZES.padding,
  },
  close: {
    alignSelf: 'flex-end',
  },
  profileBox: {
    marginTop: SIZES.base,
    marginBottom: SIZES.base * 2,
  },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SIZES.base,
  },
  identity: {
    flex: 1,
  },
  name: {
    ...TEXT.heading,
    color: COLORS.white,
  },
  id: {
    ...TEXT.caption,
    color: COLORS.gray,
  },
  signUp: {
    width: SIZES.width * 0.3,
    backgroundColor: COLORS.signUp,
    alignSelf: 'auto',
  },
  panel: {
    marginBottom: SIZES.base * 1.5,
    padding: SIZES.base * 1.5,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.transparentWhite1,
  },
  cashback: {
    backgroundColor: COLORS.success,
  },
  panelTitle: {
    color: COLORS.white,
    fontFamily: FONTS.ExtraBold18,
    fontSize: SIZES.title,
  },
  panelText: {
    ...TEXT.body,
    color: COLORS.white,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SIZES.base * 1.5,
    paddingVertical: SIZES.base * 1.5,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.transparentWhite,
  },
  entryGlyph: {
    width: SIZES.padding,
    alignItems: 'center',
  },
  entryLabel: {
    ...TEXT.label,
    color: COLORS.white,
  },
});
