import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { TEXT } from './textPresets';
import { COLORS } from './theme';

/** Stands in for a screen that is still being built; shows the route's name. */
export function RoutePlaceholder() {
  const route = useRoute();
  return (
    <View style={styles.container}>
      <Text style={styles.text}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  text: {
    ...TEXT.subheading,
    color: COLORS.white,
  },
});
