/*
 * Shows the upcoming draws as a row of cards that scrolls sideways under its own header. The
 * parent owns the list and its loading state: entries and flags come in as props, and taps and
 * retries go back out through callbacks. The header stays in place whether the section shows
 * cards, a failure or the sold-out text.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { type LotteryEntry } from '@/api';
import { COLORS, SIZES, TEXT } from '@/ui';

import { lottery_ticket } from './artwork';
import { drawDayLine, entryKey, rupees } from './entries';
import { MoreDraws, SectionFailure } from './SectionLines';
import { SoldOut } from './SoldOut';

/**
 * Only the entries and onPick are required. Left out, the other props describe a list that loaded
 * in full: no further draws, no failure, and no retry running.
 */
export interface UpComingDaysProps {
  entries: readonly LotteryEntry[];
  onPick: (entry: LotteryEntry) => void;
  /** Draws of the list that are not among the cards. */
  more?: number;
  /** The list could not be loaded: no cards, and a way to ask again. */
  failed?: boolean;
  onRetry?: () => void;
  retrying?: boolean;
}

/**
 * The day and prize are worked out once and used for both the visible text and the accessibility
 * label, so the two cannot differ. A prize that rupees gives no text for is left blank.
 */
function UpcomingCard({
  entry,
  onPick,
}: {
  entry: LotteryEntry;
  onPick: UpComingDaysProps['onPick'];
}) {
  const day = drawDayLine(entry);
  const prize = rupees(entry.prizeMoney) ?? '';
  // Dimmed and not to be tapped, as the closed day cards are: its sales are over.
  const closed = entry.is_disabled === true;
  return (
    <Pressable
      style={[styles.card, closed && styles.closed]}
      onPress={() => onPick(entry)}
      disabled={closed}
      accessibilityRole="button"
      accessibilityLabel={`${day}, ${prize}`}
      accessibilityState={{ disabled: closed }}
      testID="upcoming-card"
    >
      <Image source={lottery_ticket} style={styles.icon} />
      <View>
        <Text style={styles.day}>{day}</Text>
        <Text style={styles.prize}>{prize}</Text>
      </View>
    </Pressable>
  );
}

/** The row of upcoming draws; a tap asks for that day's draw afresh. */
export function UpComingDays({
  entries,
  onPick,
  more = 0,
  failed = false,
  onRetry = () => {},
  retrying = false,
}: UpComingDaysProps) {
  // Failure is tested before emptiness: a list that could not be loaded may well be empty, and
  // must not be reported as sold out.
  let content;
  if (failed) {
    content = <SectionFailure onRetry={onRetry} retrying={retrying} />;
  } else if (entries.length === 0) {
    content = <SoldOut />;
  } else {
    // The line about further draws stands below the row and outside the list, so it does not
    // scroll away with the cards.
    content = (
      <>
        <FlatList
          horizontal
          data={entries}
          keyExtractor={entryKey}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
          renderItem={({ item }) => <UpcomingCard entry={item} onPick={onPick} />}
        />
        <MoreDraws count={more} />
      </>
    );
  }
  return (
    <View style={styles.section} testID="upcoming-days">
      <Text style={styles.title} accessibilityRole="header">
        Upcoming Draws
      </Text>
      {content}
    </View>
  );
}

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
    flexDirection: 'row',
    alignItems: 'center',
    gap: SIZES.base,
    paddingVertical: SIZES.base * 1.5,
    paddingHorizontal: SIZES.base * 2,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.transparentWhite1,
  },
  closed: {
    opacity: 0.5,
  },
  icon: {
    width: 32,
    height: 32,
  },
  day: {
    ...TEXT.label,
    color: COLORS.white,
  },
  prize: {
    ...TEXT.heading,
    color: COLORS.yellow,
  },
});
