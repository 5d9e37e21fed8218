import { type DrawerContentComponentProps } from '@react-navigation/drawer';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/app';

export function CustomDrawerContent(_props: DrawerContentComponentProps) {
  return <View style={styles.container} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.primary },
});
