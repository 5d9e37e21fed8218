import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Carousel, { type ICarouselInstance } from 'react-native-reanimated-carousel';

import { type LotteryEntry } from '@/api';
import { COLORS, PressableCard, SIZES, TEXT } from '@/ui';

import { LOTTERY_MEGA_RATIO, lottery_mega } from './artwork';
import { CardPicture } from './CardPicture';
import { rupees } from './entries';
import { MoreDraws, SectionFailure } from './SectionLines';
import { SoldOut } from './SoldOut';
import { useAutoAdvance } from './useAutoAdvance';

const HEIGHT = 200;

/**
 * Slides built around the one shown: it, the one before and the two after (the carousel's
 * window). Without it the carousel builds every slide of the list, and builds them all again at
 * each move. A window larger than the list leaves slides unbuilt in a loop, so a short list is
 * built whole.
 */
const SLIDE_WINDOW = 3;

export interface MegaPrizesProps {
  entries: readonly LotteryEntry[];
  onOpen: (entry: LotteryEntry) => void;
  /** Draws of the list that are not among the slides. */
  more?: number;
  /** The list could not be loaded: no slides, and a way to ask again. */
  failed?: boolean;
  onRetry?: () => void;
  retrying?: boolean;
}

function MegaPrizeCard({
  entry,
  onOpen,
}: {
  entry: LotteryEntry;
  onOpen: MegaPrizesProps['onOpen'];
}) {
  const code = String(entry.lotteryId ?? '');
  const prize = rupees(entry.prizeMoney) ?? '';
  const draw = `Draw at ${entry.endTime ?? ''} to ${entry.drawTime ?? ''}`;
  const buy = `BUY NOW ₹ ${entry.ticket_cost ?? ''}`;
  return (
    <PressableCard
      style={styles.slide}
      onPress={() => onOpen(entry)}
      accessibilityLabel={`Mega Prizes ${code}, ${prize}, ${draw}, ${buy}`}
    >
      <View style={styles.card}>
        <CardPicture source={lottery_mega} ratio={LOTTERY_MEGA_RATIO} />
        <View style={styles.topLine}>
          <Text style={styles.title}>Mega Prizes</Text>
          <Text style={styles.code}>{code}</Text>
        </View>
        <Text style={styles.prize}>{prize}</Text>
        <Text style={styles.draw}>{draw}</Text>
        {/* Drawn as a button but not one of its own: a tap on it is a tap on the card. */}
        <View style={styles.buy}>
          <Text style={styles.buyText}>{buy}</Text>
        </View>
      </View>
    </PressableCard>
  );
}

/** The mega prize carousel: one slide per entry, a move every five seconds, looping. */
export function MegaPrizes({
  entries,
  onOpen,
  more = 0,
  failed = false,
  onRetry = () => {},
  retrying = false,
}: MegaPrizesProps) {
  const carousel = useRef<ICarouselInstance>(null);
  const slides = useMemo(() => [...entries], [entries]);
  const advance = useCallback(() => carousel.current?.next(), []);
  const handleSnap = useAutoAdvance(slides.length, advance);

  if (failed) {
    return (
      <SectionFailure
        message="The mega prizes could not be loaded."
        onRetry={onRetry}
        retrying={retrying}
      />
    );
  }
  if (slides.length === 0) return <SoldOut />;
  return (
    <View style={styles.section}>
      <View style={styles.box} testID="mega-prizes">
        <Carousel
          ref={carousel}
          data={slides}
          width={SIZES.width}
          height={HEIGHT}
          loop
          windowSize={slides.length > SLIDE_WINDOW + 1 ? SLIDE_WINDOW : undefined}
          onSnapToItem={handleSnap}
          renderItem={({ item }) => <MegaPrizeCard entry={item} onOpen={onOpen} />}
        />
      </View>
      <MoreDraws count={more} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginVertical: SIZES.base,
  },
  box: {
    height: HEIGHT,
  },
  slide: {
    flex: 1,
    alignItems: 'center',
  },
  card: {
    width: SIZES.width * 0.9,
    height: HEIGHT,
    padding: SIZES.base * 2,
    justifyContent: 'space-between',
    borderRadius: SIZES.radius,
    overflow: 'hidden',
  },
  topLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SIZES.base,
  },
  title: {
    ...TEXT.heading,
    color: COLORS.yellow,
  },
  code: {
    ...TEXT.captionStrong,
    paddingHorizontal: SIZES.base,
    borderRadius: SIZES.base / 2,
    backgroundColor: COLORS.transparentWhite,
    color: COLORS.white,
  },
  prize: {
    ...TEXT.display,
    color: COLORS.white,
  },
  draw: {
    ...TEXT.captionMedium,
    color: COLORS.lightGray,
  },
  buy: {
    alignSelf: 'flex-start',
    paddingHorizontal: SIZES.base * 2,
    paddingVertical: SIZES.base,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.signUp,
  },
  buyText: {
    ...TEXT.figure,
    color: COLORS.white,
  },
});
