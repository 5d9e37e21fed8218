/*
 * Lays out a heading in two parts: an optional icon with the title on the left, and a pressable
 * text on the right. The same right-hand strings feed the drawn text and the spoken label, and the
 * press goes straight to the caller's handler.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { COLORS, SIZES, TEXT } from '@/ui';

export interface HeaderSectionProps {
  icon?: ImageSourcePropType;
  title: string;
  rightText: string;
  subText?: string;
  onPress?: () => void;
}

/**
 * A section heading; only the right-hand part is pressable. Its two lines are one paragraph, so
 * that its text reads "All 8 games" and its label can start with exactly that.
 */
export function HeaderSection({ icon, title, rightText, subText, onPress }: HeaderSectionProps) {
  // "All" with "8 games" gives "All 8 games", and under the title "Slots" the label is "All 8
  // games, Slots". A missing or empty subText leaves rightText alone.
  const shown = subText ? `${rightText} ${subText}` : rightText;
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        {icon && <Image source={icon} style={styles.icon} />}
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${shown}, ${title}`}
        onPress={onPress}
        style={styles.right}
      >
        <Text style={styles.rightText}>
          {rightText}
          {subText ? <Text style={styles.subText}>{`\n${subText}`}</Text> : null}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Both `left` and `title` must shrink, or a long title would push the right-hand part out instead
 * of being cut.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: SIZES.base,
  },
  left: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
  },
  icon: {
    width: 20,
    height: 20,
    marginRight: SIZES.base,
  },
  title: {
    ...TEXT.subheading,
    flexShrink: 1,
    color: COLORS.white,
  },
  right: {
    alignItems: 'flex-end',
    marginLeft: SIZES.base,
  },
  rightText: {
    ...TEXT.label,
    textAlign: 'right',
    color: COLORS.signIn,
  },
  subText: {
    ...TEXT.plain,
    color: COLORS.gray,
    fontSize: SIZES.body5 - 1,
  },
});
