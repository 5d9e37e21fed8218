import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useUser } from '@/api';
import { Header } from '@/chrome';
import { COLORS, FONTS, Icon, SIZES } from '@/ui';

export interface PageTopProps {
  /** The page this one was opened from, the back button's label; "Main" when none was sent. */
  path?: string;
}

/** The top of an account page: the header with the signed-in player and the back button. */
export function PageTop({ path }: PageTopProps) {
  const { user } = useUser();
  const navigation = useNavigation();
  const target = path ?? 'Main';
  return (
    <>
      <Header user={user} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${target}, back`}
        onPress={() => navigation.goBack()}
        style={styles.back}
      >
        <Icon family="Ionicons" name="chevron-back" size={20} color={COLORS.white} />
        <Text style={styles.label}>{`${target} `}</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: SIZES.base * 1.5,
    paddingVertical: SIZES.base,
  },
  label: {
    color: COLORS.white,
    fontFamily: FONTS.Medium18,
    fontSize: SIZES.body4,
  },
});
