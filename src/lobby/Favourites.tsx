import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, SIZES, type MainStackProps } from '@/app';
import { Header } from '@/chrome';

/** The favourites page; the client keeps no favourites list, so it lists nothing. */
export function Favourites({ navigation, route }: MainStackProps<'favourites'>) {
  const backLabel = `${route.params?.path ?? 'Main'} `;
  return (
    <View style={styles.screen}>
      <Header />
      <View style={styles.content}>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Ionicons name="chevron-back" size={20} color={COLORS.white} />
          <Text style={styles.backLabel}>{backLabel}</Text>
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Favourites
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.primary,
  },
  content: {
    paddingHorizontal: SIZES.base * 2,
  },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingVertical: SIZES.base,
  },
  backLabel: {
    color: COLORS.white,
    fontFamily: FONTS.Medium18,
    fontSize: SIZES.body4,
  },
  title: {
    marginTop: SIZES.base,
    color: COLORS.white,
    fontFamily: FONTS.Bold24,
    fontSize: SIZES.h2,
  },
});
