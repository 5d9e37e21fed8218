import { StyleSheet, Text } from 'react-native';

import { COLORS, SIZES, TEXT, TryAgainLine } from '@/ui';

import { groupedAmount } from './entries';

/** "1,990 more draws are not shown.": under a section that shows only the first of its list. */
export function moreDrawsText(count: number): string {
  return count === 1
    ? '1 more draw is not shown.'
    : `${groupedAmount(count) ?? count} more draws are not shown.`;
}

export function MoreDraws({ count }: { count: number }) {
  if (count <= 0) return null;
  return <Text style={styles.more}>{moreDrawsText(count)}</Text>;
}

export interface SectionFailureProps {
  message?: string;
  onRetry: () => void;
  retrying: boolean;
}

/** A section whose list could not be loaded: no draws, and a way to ask again. */
export function SectionFailure({
  message = 'These draws could not be loaded.',
  onRetry,
  retrying,
}: SectionFailureProps) {
  return (
    <TryAgainLine message={message} onRetry={onRetry} busy={retrying} testID="section-failure" />
  );
}

const styles = StyleSheet.create({
  more: {
    ...TEXT.captionMedium,
    marginHorizontal: SIZES.base * 2,
    marginTop: SIZES.base,
    color: COLORS.gray,
  },
});
