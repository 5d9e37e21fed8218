import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, SIZES, TEXT, TryAgainLine } from '@/ui';

export interface HistoryCardProps {
  /** The badge at the top left. */
  badge: string;
  /** The text at the top right, in its own colour. */
  corner: string;
  cornerColor: string;
  testID?: string;
  children: ReactNode;
}

/** One entry of a history: a badge, a coloured word and its "name: value" lines. */
export function HistoryCard({ badge, corner, cornerColor, testID, children }: HistoryCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.top}>
        <Text style={styles.badge}>{badge}</Text>
        <Text style={[styles.corner, { color: cornerColor }]}>{corner}</Text>
      </View>
      {children}
    </View>
  );
}

/** One "name: value" line of a history card. */
export function HistoryField({ name, value }: { name: string; value: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.value} selectable>
        {value}
      </Text>
    </View>
  );
}

/** What a history shows when it holds nothing (for the chosen period). */
export function EmptyHistory({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * What a history shows when it could not be loaded and holds nothing: an empty list would tell
 * the player there is nothing when that is not known.
 */
export function HistoryFailure({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View style={styles.empty}>
      <TryAgainLine message={text} onRetry={onRetry} />
    </View>
  );
}

export const historyListStyles = StyleSheet.create({
  list: {
    flex: 1,
    backgroundColor: COLORS.primary,
  },
  // No `gap` here: the list measures its cells, and space between them must lie inside a cell.
  content: {
    padding: SIZES.base * 1.5,
  },
});

const styles = StyleSheet.create({
  card: {
    marginBottom: SIZES.base,
    padding: SIZES.base * 1.5,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.transparentWhite1,
    gap: SIZES.base / 2,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: SIZES.base / 2,
  },
  badge: {
    ...TEXT.captionStrong,
    paddingHorizontal: SIZES.base,
    paddingVertical: 2,
    borderRadius: SIZES.base / 2,
    overflow: 'hidden',
    backgroundColor: COLORS.tabInActive,
    color: COLORS.white,
  },
  corner: {
    ...TEXT.figure,
  },
  field: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: SIZES.base,
  },
  name: {
    ...TEXT.caption,
    color: COLORS.gray,
  },
  value: {
    ...TEXT.captionMedium,
    flexShrink: 1,
    color: COLORS.white,
    textAlign: 'right',
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SIZES.padding,
    backgroundColor: COLORS.primary,
  },
  emptyText: {
    ...TEXT.body,
    color: COLORS.gray,
    textAlign: 'center',
  },
});
