import { StyleSheet, Text, View } from 'react-native';

import { BackControl, COLORS, SIZES, TEXT } from '@/ui';

export interface TitleRowProps {
  title: string;
  /** The screen the player came from; "Main" when the opener sent none. */
  path?: string;
  onBack: () => void;
}

/** The back control, the centred title, and an invisible copy of the title that keeps it centred. */
export function TitleRow({ title, path, onBack }: TitleRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.side}>
        <BackControl path={path} onPress={onBack} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text
        style={[styles.title, styles.side, styles.hidden]}
        numberOfLines={1}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SIZES.base * 2,
    paddingVertical: SIZES.base,
  },
  // The back control and the hidden copy sit in boxes of one width whatever they hold, so the
  // title stays centred beside a back label shorter than the title.
  side: {
    flex: 1,
    flexBasis: 0,
    alignItems: 'flex-start',
  },
  title: {
    ...TEXT.title,
    color: COLORS.white,
  },
  hidden: {
    opacity: 0,
  },
});
