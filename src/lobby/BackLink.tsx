import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, FONTS, Icon, SIZES } from '@/ui';

export interface BackLinkProps {
  /** The screen this page was opened from; "Main" when the opener sent none. */
  path?: string;
  onPress: () => void;
}

/** The back link of a page opened from a menu or a lobby: a chevron and where it leads. */
export function BackLink({ path, onPress }: BackLinkProps) {
  const target = path ?? 'Main';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Back to ${target}`}
      onPress={onPress}
      style={styles.back}
    >
      <Icon family="Ionicons" name="chevron-back" size={20} color={COLORS.white} />
      <Text style={styles.label}>{`${target} `}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingVertical: SIZES.base,
  },
  label: {
    color: COLORS.white,
    fontFamily: FONTS.Medium18,
    fontSize: SIZES.body4,
  },
});
