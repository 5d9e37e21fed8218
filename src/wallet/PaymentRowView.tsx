/*
 * Draws one line of the payments list from values that are already formatted. Nothing is computed
 * here: the date and the amount are printed as they arrive, with a rupee sign in front of the
 * amount.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { COLORS, SIZES, TEXT } from '@/ui';

import { type PaymentRow } from './deposits';

export interface PaymentRowViewProps {
  /**
   * Only the fields that are drawn, so a caller can show a payment without having the list's key
   * for it.
   */
  row: Pick<PaymentRow, 'label' | 'icon' | 'icon_inapp' | 'date' | 'amount'>;
  testID?: string;
}

/** One payment: the method's logo (with its in-app mark) and name, the date over the amount. */
export function PaymentRowView({ row, testID }: PaymentRowViewProps) {
  // The accessible flag joins the row into one element for screen readers, read as, for example,
  // "UPI, 09-03-2024, ₹500.00". The details tests find rows by this label, so a change to its
  // format has to be made there too.
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={`${row.label}, ${row.date}, ₹${row.amount}`}
      testID={testID}
    >
      <View style={styles.logos}>
        {row.icon_inapp ? (
          <>
            <Image source={row.icon} style={styles.logoWithMark} resizeMode="contain" />
            <Image source={row.icon_inapp} style={styles.mark} resizeMode="contain" />
          </>
        ) : (
          <Image source={row.icon} style={styles.logo} resizeMode="contain" />
        )}
      </View>
      <Text style={styles.label} numberOfLines={2}>
        {row.label}
      </Text>
      <View style={styles.figures}>
        <Text style={styles.small}>{row.date}</Text>
        <Text style={styles.small}>{`₹${row.amount}`}</Text>
      </View>
    </View>
  );
}

/**
 * The logo column has a fixed width so that the names line up from row to row. With an in-app mark
 * it is split into 25 for the logo and 20 for the mark, leaving 5 free.
 */
const LOGO_AREA = 50;
const LOGO_HEIGHT = 45;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SIZES.mini,
    paddingHorizontal: SIZES.base * 2,
    paddingVertical: SIZES.base,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.lightGray,
  },
  logos: {
    flexDirection: 'row',
    alignItems: 'center',
    width: LOGO_AREA,
  },
  logoWithMark: {
    width: LOGO_AREA * 0.5,
    height: LOGO_HEIGHT,
  },
  mark: {
    width: LOGO_AREA * 0.4,
    height: LOGO_HEIGHT,
  },
  logo: {
    width: LOGO_AREA,
    height: LOGO_HEIGHT,
  },
  label: {
    ...TEXT.body,
    flex: 1,
    color: COLORS.white,
  },
  figures: {
    alignItems: 'flex-end',
  },
  small: {
    ...TEXT.caption,
    color: COLORS.gray,
  },
});
