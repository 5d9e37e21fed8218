import { useState } from 'react';
import { StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { COLORS, Glyph, log, SIZES, TEXT } from '@/ui';

import { Box } from './Box';
import { ImageWithSkeleton } from './ImageWithSkeleton';
import { OneLine } from './OneLine';
import { StillPicture } from './Picture';
import { Press } from './Press';

const STAR_SIZE = 18;
// The star's press target: the smallest a finger (and the browser's accessibility audits) can be
// sure to hit, centred on the row and holding the glyph at its right end.
const STAR_TARGET = 24;
const ROW_HEIGHT = 22;
const ROW_GAP = 6;
const TITLE_GAP = 2;
// One line of the name, fixed so that a card's height is known before it is drawn.
const TITLE_LINE_HEIGHT = Math.ceil(SIZES.body5 * 1.25);
const LOGO_SIZE = 10;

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

/** The styles that depend on a card's size. */
function makeSizedStyles(widths: number, heights: number) {
  const rowTop = heights + ROW_GAP;
  return StyleSheet.create({
    card: { width: widths },
    picture: { width: widths, height: heights, borderRadius: SIZES.base },
    outline: { height: heights },
    row: { top: rowTop },
    // Alone, the logo stands where its row would centre it.
    logo: { top: rowTop + (ROW_HEIGHT - LOGO_SIZE) / 2 },
    star: { top: rowTop - (STAR_TARGET - ROW_HEIGHT) / 2 },
  });
}

// The category's name repeats the row's heading: it is drawn over the card, out of its label, and
// taps go through it to the card.
const OUT_OF_LABEL = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

// Made once per size: a style object made on every render is resolved again on every render, for
// every card, and the lobby has only a few card sizes.
const stylesBySize = new Map<string, ReturnType<typeof makeSizedStyles>>();

function sizedStyles(widths: number, heights: number) {
  const key = `${widths}x${heights}`;
  let sized = stylesBySize.get(key);
  if (!sized) {
    sized = makeSizedStyles(widths, heights);
    stylesBySize.set(key, sized);
  }
  return sized;
}

/**
 * One game: picture, logo row with a star, and the name. Only the star stays out of `onPress`.
 * Every element it draws is one a grid of cards pays for each card, so it draws no wrappers: the
 * outline and the name are placed in the pressable itself, and a logo without a subtitle needs no
 * row of its own.
 */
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
  const sized = sizedStyles(widths, heights);

  const handleStarClick = () => {
    log.info('clicked');
    setStarred((value) => !value);
    onStarPress?.();
  };

  let row = null;
  if (subTitle) {
    row = (
      <Box style={[styles.row, sized.row]} pointerEvents="none" {...OUT_OF_LABEL}>
        {logo && <StillPicture source={logo} style={styles.logo} />}
        <Text style={styles.subTitle} numberOfLines={1}>
          {subTitle}
        </Text>
      </Box>
    );
  } else if (logo) {
    // Alone, the logo is a picture of its own, which no screen reader reads and no tap stops at.
    row = <StillPicture source={logo} style={[styles.logo, styles.loneLogo, sized.logo]} />;
  }

  return (
    <Box style={sized.card} testID="game-card">
      <Press label={name ?? 'Game'} onPress={onPress}>
        <ImageWithSkeleton src={picture} style={sized.picture} />
        {starred && <Box style={[styles.outline, sized.outline]} />}
        <OneLine style={styles.title}>{name}</OneLine>
      </Press>
      {row}
      {/* A sibling over the row rather than a child of the card, so its press never opens the game. */}
      <Press
        label={name ? `Favourite ${name}` : 'Favourite'}
        selected={starred}
        hitSlop={8}
        onPress={handleStarClick}
        style={[styles.star, sized.star]}
      >
        <Glyph
          family="Ionicons"
          name="star"
          size={STAR_SIZE}
          color={starred ? COLORS.yellow : COLORS.gray}
        />
      </Press>
    </Box>
  );
}

const styles = StyleSheet.create({
  // Over the picture, which starts the pressable: its height is the picture's.
  outline: {
    position: 'absolute',
    top: 0,
    right: 0,
    left: 0,
    pointerEvents: 'none',
    borderRadius: SIZES.base,
    borderWidth: 1,
    borderColor: COLORS.yellow,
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
  loneLogo: {
    position: 'absolute',
    left: 0,
    pointerEvents: 'none',
  },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    marginRight: 4,
  },
  subTitle: {
    flexShrink: 1,
    ...TEXT.caption,
    color: COLORS.gray,
    fontSize: SIZES.body5 - 2,
  },
  // Below the picture, past the room of the logo row drawn over the card.
  title: {
    marginTop: ROW_GAP + ROW_HEIGHT + TITLE_GAP,
    lineHeight: TITLE_LINE_HEIGHT,
    ...TEXT.captionMedium,
    color: COLORS.white,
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
