import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { type LotteryEntry } from '@/api';
import { COLORS, FONTS, PressableCard, SIZES } from '@/ui';

import { lottery_weekly } from './artwork';
import { SoldOut } from './SoldOut';

export interface WeeklyPrizesProps {
  entries: readonly LotteryEntry[];
  onOpen: (entry: LotteryEntry) => void;
}

/** The weekly mega prize card, for the first entry of its list. */
export function WeeklyPrizes({ entries, onOpen }: WeeklyPrizesProps) {
  const first = entries[0];
  if (!first) return <SoldOut />;
  const code = String(first.lotteryId ?? '');
  const buy = `BUY NOW ₹ ${first.ticket_cost ?? ''}`;
  return (
    <PressableCard
      style={styles.box}
      onPress={() => onOpen(first)}
      accessibilityLabel={`Weekly Mega Prizes ${code}, 500000, 12:00 to 03:00, ${buy}`}
      testID="weekly-prizes"
    >
      <ImageBackground source={lottery_weekly} style={styles.card} imageStyle={styles.cardImage}>
        <Text style={styles.title}>Weekly Mega Prizes</Text>
        <Text style={styles.code}>{code}</Text>
        <Text style={styles.prize}>500000</Text>
        <Text style={styles.time}>12:00 to 03:00</Text>
        {/* Drawn as a button but not one of its own: a tap on it is a tap on the card. */}
        <View style={styles.buy}>
          <Text style={styles.buyText}>{buy}</Text>
        </View>
      </ImageBackground>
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
  },
  cardImage: {
    borderRadius: SIZES.radius,
  },
  title: {
    color: COLORS.yellow,
    fontFamily: FONTS.Bold18,
    fontSize: SIZES.h3,
  },
  code: {
    color: COLORS.lightGray,
    fontFamily: FONTS.SemiBold18,
    fontSize: SIZES.body5,
  },
  prize: {
    color: COLORS.white,
    fontFamily: FONTS.ExtraBold28,
    fontSize: SIZES.largeTitle,
  },
  time: {
    color: COLORS.lightGray,
    fontFamily: FONTS.Medium18,
    fontSize: SIZES.body4,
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
    color: COLORS.white,
    fontFamily: FONTS.Bold18,
    fontSize: SIZES.body4,
  },
});
