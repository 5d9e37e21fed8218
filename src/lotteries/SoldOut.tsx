import { StyleSheet, Text } from 'react-native';

import { COLORS, SIZES, TEXT } from '@/ui';

export const SOLD_OUT =
  "Today's tickets are sold out. Boost your chances with tickets for upcoming draws.";

/** Shown by a section in place of its cards when its list is empty. */
export function SoldOut() {
  return <Text style={styles.text}>{SOLD_OUT}</Text>;
}

const styles = StyleSheet.create({
  text: {
    ...TEXT.body,
    marginHorizontal: SIZES.base * 2,
    marginVertical: SIZES.base,
    padding: SIZES.base * 2,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.transparentWhite1,
    color: COLORS.lightGray,
    textAlign: 'center',
  },
});
