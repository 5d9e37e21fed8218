import { StyleSheet, Text, View } from 'react-native';

import { type LotteryEntry } from '@/api';
import { COLORS, PressableCard, SIZES, TEXT } from '@/ui';

import { LOTTERY_WEEKLY_RATIO, lottery_weekly } from './artwork';
import { CardPicture } from './CardPicture';
import { groupedAmount } from './entries';
import { SAMPLE_WEEKLY_PRIZE } from './sampleLotteries';
import { SectionFailure } from './SectionLines';
import { SoldOut } from './SoldOut';

export interface WeeklyPrizesProps {
  entries: readonly LotteryEntry[];
  onOpen: (entry: LotteryEntry) => void;
  /** The samples show a fixed prize; a loaded draw shows its own. */
  isSample?: boolean;
  /** The list could not be loaded: no card, and a way to ask again. */
  failed?: boolean;
  onRetry?: () => void;
  retrying?: boolean;
}

/** The weekly mega prize card, for the first entry of its list. */
export function WeeklyPrizes({
  entries,
  onOpen,
  isSample = true,
  failed = false,
  onRetry = () => {},
  retrying = false,
}: WeeklyPrizesProps) {
  if (failed) {
    return (
      <SectionFailure
        message="The weekly mega prizes could not be loaded."
        onRetry={onRetry}
        retrying={retrying}
      />
    );
  }
  const first = entries[0];
  if (!first) return <SoldOut />;
  const code = String(first.lotteryId ?? '');
  // Bare digits, as the samples show: with the sign the amount would run into the picture.
  const prize = isSample
    ? SAMPLE_WEEKLY_PRIZE
    : (groupedAmount(first.prizeMoney) ?? SAMPLE_WEEKLY_PRIZE);
  const buy = `BUY NOW ₹ ${first.ticket_cost ?? ''}`;
  return (
    <PressableCard
      style={styles.box}
      onPress={() => onOpen(first)}
      accessibilityLabel={`Weekly Mega Prizes ${code}, ${prize}, 12:00 to 03:00, ${buy}`}
      testID="weekly-prizes"
    >
      <View style={styles.card}>
        <CardPicture source={lottery_weekly} ratio={LOTTERY_WEEKLY_RATIO} />
        <Text style={styles.title}>Weekly Mega Prizes</Text>
        <Text style={styles.code}>{code}</Text>
        <Text style={styles.prize}>{prize}</Text>
        <Text style={styles.time}>12:00 to 03:00</Text>
        {/* Drawn as a button but not one of its own: a tap on it is a tap on the card. */}
        <View style={styles.buy}>
          <Text style={styles.buyText}>{buy}</Text>
        </View>
      </View>
    </PressableCard>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    marginVertical: SIZES.base,
  },
  card: {
    width: SIZES.width * 0.9,
    padding: SIZES.base * 2,
    gap: SIZES.base / 2,
    borderRadius: SIZES.radius,
    overflow: 'hidden',
  },
  title: {
    ...TEXT.heading,
    color: COLORS.yellow,
  },
  code: {
    ...TEXT.captionStrong,
    color: COLORS.lightGray,
  },
  prize: {
    ...TEXT.display,
    color: COLORS.white,
  },
  time: {
    ...TEXT.body,
    color: COLORS.lightGray,
  },
  buy: {
    alignSelf: 'flex-start',
    marginTop: SIZES.base,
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
