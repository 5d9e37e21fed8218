import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { COLORS, FONTS, Icon, log, SIZES } from '@/ui';

import { ImageWithSkeleton } from './ImageWithSkeleton';

const STAR_SIZE = 18;
// The star's press target: the smallest a finger (and the browser's accessibility audits) can be
// sure to hit, centred on the row and holding the glyph at its right end.
const STAR_TARGET = 24;
const ROW_HEIGHT = 22;
const ROW_GAP = 6;
const TITLE_GAP = 2;
// One line of the name, fixed so that a card's height is known before it is drawn.
const TITLE_LINE_HEIGHT = Math.ceil(SIZES.body5 * 1.25);

/** The height of a card whose picture is `pictureHeight` high: picture, logo row and name. */
export function gameCardHeight(pictureHeight: number): number {
  return pictureHeight + ROW_GAP + ROW_HEIGHT + TITLE_GAP + TITLE_LINE_HEIGHT;
}

export interface GameCardProps {
  title?: string;
  imageUrl?: string;
  logo?: ImageSourcePropType;
  subTitle?: string;
  widths: number;
  heights: number;
  onPress?: () => void;
  onStarPress?: () => void;
}

/** One game: picture, logo row with a star, and the name. Only the star stays out of `onPress`. */
export function GameCard({
  title,
  imageUrl,
  logo,
  subTitle,
  widths,
  heights,
  onPress,
  onStarPress,
}: GameCardProps) {
  const [starred, setStarred] = useState(false);
  // Games come from the platform and the store as they were sent; only text is drawn as text.
  const name = typeof title === 'string' ? title : undefined;
  const picture = typeof imageUrl === 'string' ? imageUrl : undefined;

  const handleStarClick = () => {
    log.info('clicked');
    setStarred((value) => !value);
    onStarPress?.();
  };

  return (
    <View style={{ width: widths }} testID="game-card">
      <Pressable accessibilityRole="button" accessibilityLabel={name ?? 'Game'} onPress={onPress}>
        <View>
          <ImageWithSkeleton
            src={picture}
            style={[styles.picture, { width: widths, height: heights }]}
          />
          {starred && <View style={styles.outline} />}
        </View>
        <View style={styles.rowSpace} />
        <Text style={styles.title} numberOfLines={1}>
          {name}
        </Text>
      </Pressable>
      {/* The category's name repeats the row's heading: it is drawn over the card, out of its
          label, and taps go through it to the card. */}
      <View
        style={[styles.row, { top: heights + ROW_GAP }]}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {logo && <Image source={logo} style={styles.logo} />}
        {subTitle ? (
          <Text style={styles.subTitle} numberOfLines={1}>
            {subTitle}
          </Text>
        ) : null}
      </View>
      {/* A sibling over the row rather than a child of the card, so its press never opens the game. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name ? `Favourite ${name}` : 'Favourite'}
        accessibilityState={{ selected: starred }}
        hitSlop={8}
        onPress={handleStarClick}
        style={[styles.star, { top: heights + ROW_GAP - (STAR_TARGET - ROW_HEIGHT) / 2 }]}
      >
        <Icon
          family="Ionicons"
          name="star"
          size={STAR_SIZE}
          color={starred ? COLORS.yellow : COLORS.gray}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: {
    borderRadius: SIZES.base,
  },
  outline: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    pointerEvents: 'none',
    borderRadius: SIZES.base,
    borderWidth: 1,
    borderColor: COLORS.yellow,
  },
  rowSpace: {
    height: ROW_HEIGHT,
    marginTop: ROW_GAP,
  },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    // Room for the star drawn over the right end of the row.
    paddingRight: STAR_SIZE + 4,
  },
  logo: {
    width: 10,
    height: 10,
    marginRight: 4,
  },
  subTitle: {
    flexShrink: 1,
    color: COLORS.gray,
    fontFamily: FONTS.Regular18,
    fontSize: SIZES.body5 - 2,
  },
  title: {
    marginTop: TITLE_GAP,
    lineHeight: TITLE_LINE_HEIGHT,
    color: COLORS.white,
    fontFamily: FONTS.Medium18,
    fontSize: SIZES.body5,
  },
  star: {
    position: 'absolute',
    right: 0,
    width: STAR_TARGET,
    height: STAR_TARGET,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
});
