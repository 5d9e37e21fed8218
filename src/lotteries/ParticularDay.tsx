/*
 * Renders one day's draws as a titled horizontal row of cards, or a retry line or sold-out text in
 * place of the row. The section settles which of the three applies, in that order, and each card
 * then derives its texts and its closed state from its own entry. The sample flag covers the whole
 * section: it selects the card texts here, while the caller picks the matching onOpen.
 */
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { type LotteryEntry } from '@/api';
import { COLORS, FONTS, PressableCard, SIZES, TEXT } from '@/ui';

import { lottery_ticket } from './artwork';
import { entryKey, groupedAmount } from './entries';
import { SAMPLE_DAY_CARD as FIXED } from './sampleLotteries';
import { MoreDraws, SectionFailure } from './SectionLines';
import { SoldOut } from './SoldOut';

export interface ParticularDayProps {
  title: string;
  entries: readonly LotteryEntry[];
  /**
   * Applies to all the entries together; a row cannot mix sample and loaded draws.
   */
  isSample: boolean;
  onOpen: (entry: LotteryEntry) => void;
  /** Draws of the day that are not among the cards. */
  more?: number;
  /** The list could not be loaded: no cards, and a way to ask again. */
  failed?: boolean;
  /**
   * Optional, with a do-nothing default, so a caller that never sets failed can leave it out.
   */
  onRetry?: () => void;
  retrying?: boolean;
}

// The sample cards show fixed texts; a loaded draw shows its own prize, draw day and ticket cost.
function cardTexts(entry: LotteryEntry, isSample: boolean) {
  // The entry is ignored for texts here, so all sample cards read alike, though a tap still passes
  // on the card's own entry.
  if (isSample) return FIXED;
  return {
    prize: groupedAmount(entry.prizeMoney) ?? FIXED.prize,
    code: FIXED.code,
    drawAt: entry.drawTime === undefined ? FIXED.drawAt : String(entry.drawTime),
    cost: groupedAmount(entry.ticket_cost) ?? FIXED.cost,
  };
}

/**
 * One card of the row. The whole card is a single press target, and its accessibility label joins
 * the texts that are drawn separately inside it.
 */
function DayCard({
  entry,
  isSample,
  onOpen,
}: {
  entry: LotteryEntry;
  isSample: boolean;
  onOpen: ParticularDayProps['onOpen'];
}) {
  // Worked out once and used for both the drawn texts and the accessibility label, so the two
  // cannot drift apart.
  const texts = cardTexts(entry, isSample);
  // Only an explicit true closes a draw; a missing or false flag leaves it open. The one value
  // drives the dimming, the blocked press and the state told to assistive technology, so the three
  // change together.
  const closed = entry.is_disabled === true;
  return (
    <PressableCard
      style={[styles.card, closed && styles.closed]}
      contentStyle={styles.cardContent}
      testID="day-card"
      disabled={closed}
      onPress={() => onOpen(entry)}
      accessibilityState={{ disabled: closed }}
      accessibilityLabel={`WIN ₹ ${texts.prize} ${texts.code}, Draw's AT ${texts.drawAt}, TICKET COST ₹${texts.cost}`}
    >
      <View style={styles.topLine}>
        <Image source={lottery_ticket} style={styles.icon} />
        <View style={styles.win}>
          <Text style={styles.winLabel}>WIN</Text>
          <Text style={styles.prize}>{`₹ ${texts.prize}`}</Text>
        </View>
        <Text style={styles.code}>{texts.code}</Text>
      </View>
      <View style={styles.bottomLine}>
        <View>
          <Text style={styles.label}>Draw&apos;s AT</Text>
          <Text style={styles.value}>{` ${texts.drawAt}`}</Text>
        </View>
        <View style={styles.cost}>
          <Text style={styles.label}>TICKET COST</Text>
          <Text style={styles.value}>{`₹${texts.cost}`}</Text>
        </View>
      </View>
    </PressableCard>
  );
}

/** One day's draws: a title over a row of cards; closed draws are dimmed and cannot be tapped. */
export function ParticularDay({
  title,
  entries,
  isSample,
  onOpen,
  more = 0,
  failed = false,
  onRetry = () => {},
  retrying = false,
}: ParticularDayProps) {
  // Tested before the empty case: a failed list that arrives with no entries would otherwise be
  // shown as sold out, with no way to ask again. The day's title stays, so the player can tell
  // which day failed.
  if (failed) {
    return (
      <View style={styles.section} testID={`day-${title}`}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <SectionFailure onRetry={onRetry} retrying={retrying} />
      </View>
    );
  }
  // An empty day swaps its own title for the general heading and carries no day test ID, so a test
  // cannot find this state by the title. The count of further draws is not shown here either.
  if (entries.length === 0) {
    return (
      <View style={styles.section}>
        <Text style={styles.title} accessibilityRole="header">
          Today&apos;s Draws
        </Text>
        <SoldOut />
      </View>
    );
  }
  // The row scrolls sideways and the line about further draws sits outside it, so that line stays
  // put while the cards move. It renders nothing when the count is zero or less.
  return (
    <View style={styles.section} testID={`day-${title}`}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <FlatList
        horizontal
        data={entries}
        keyExtractor={entryKey}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        renderItem={({ item }) => <DayCard entry={item} isSample={isSample} onOpen={onOpen} />}
      />
      <MoreDraws count={more} />
    </View>
  );
}

/**
 * Card width is a share of the screen size constant, not of the content: at a width of 400 a card
 * takes 248, which leaves part of the next card in view as a hint that the row scrolls.
 */
const styles = StyleSheet.create({
  section: {
    marginVertical: SIZES.base,
  },
  title: {
    ...TEXT.heading,
    marginHorizontal: SIZES.base * 2,
    marginBottom: SIZES.base,
    color: COLORS.white,
  },
  row: {
    paddingHorizontal: SIZES.base * 2,
    gap: SIZES.base * 1.5,
  },
  card: {
    width: SIZES.width * 0.62,
    padding: SIZES.base * 1.5,
    borderRadius: SIZES.radius,
    borderWidth: 1,
    borderColor: COLORS.fadeIn,
    backgroundColor: COLORS.transparentWhite1,
  },
  cardContent: {
    gap: SIZES.base * 1.5,
  },
  closed: {
    opacity: 0.5,
  },
  topLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SIZES.base,
  },
  icon: {
    width: 36,
    height: 36,
  },
  win: {
    flex: 1,
  },
  winLabel: {
    ...TEXT.heading,
    color: COLORS.yellow,
    fontSize: SIZES.body5,
  },
  prize: {
    color: COLORS.white,
    fontFamily: FONTS.ExtraBold24,
    fontSize: SIZES.h2,
  },
  code: {
    ...TEXT.captionStrong,
    color: COLORS.gray,
  },
  bottomLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  cost: {
    alignItems: 'flex-end',
  },
  label: {
    ...TEXT.captionMedium,
    color: COLORS.gray,
  },
  value: {
    ...TEXT.label,
    color: COLORS.white,
  },
});
