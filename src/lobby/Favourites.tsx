/*
 * Draws a static page under the shared header, holding no state: a back control above a title.
 * Going back uses the navigator's own history, while the path shown to the back control comes from
 * the route.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Header } from '@/chrome';
import { type MainStackProps } from '@/navigation';
import { BackControl, COLORS, Screen, SIZES, TEXT } from '@/ui';

/** The favourites page; the client keeps no favourites list, so it lists nothing. */
export function Favourites({ navigation, route }: MainStackProps<'favourites'>) {
  // Params may be missing; the back control then gets an undefined path.
  return (
    <Screen>
      <Header />
      <View style={styles.content}>
        <BackControl
          path={route.params?.path}
          onPress={() => navigation.goBack()}
          style={styles.back}
        />
        <Text style={styles.title} accessibilityRole="header">
          Favourites
        </Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  back: {
    alignSelf: 'flex-start',
    paddingVertical: SIZES.base,
  },
  content: {
    paddingHorizontal: SIZES.base * 2,
  },
  title: {
    ...TEXT.title,
    marginTop: SIZES.base,
    color: COLORS.white,
  },
});
