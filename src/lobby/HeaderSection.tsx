import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { COLORS, FONTS, SIZES } from '@/ui';

export interface HeaderSectionProps {
  icon?: ImageSourcePropType;
  title: string;
  rightText: string;
  subText?: string;
  onPress?: () => void;
}

/** A section heading; only the right-hand part is pressable. */
export function HeaderSection({ icon, title, rightText, subText, onPress }: HeaderSectionProps) {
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
        accessibilityLabel={`${rightText} ${title}`}
        onPress={onPress}
        style={styles.right}
      >
        <Text style={styles.rightText}>{rightText}</Text>
        {subText ? <Text style={styles.subText}>{subText}</Text> : null}
      </Pressable>
    </View>
  );
}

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
    flexShrink: 1,
    color: COLORS.white,
    fontFamily: FONTS.SemiBold18,
    fontSize: SIZES.h3,
  },
  right: {
    alignItems: 'flex-end',
    marginLeft: SIZES.base,
  },
  rightText: {
    color: COLORS.signIn,
    fontFamily: FONTS.SemiBold18,
    fontSize: SIZES.body4,
  },
  subText: {
    color: COLORS.gray,
    fontFamily: FONTS.Regular18,
    fontSize: SIZES.body5 - 1,
  },
});
