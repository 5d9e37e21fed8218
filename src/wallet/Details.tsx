import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useUser } from '@/api';
import { COLORS, FONTS, SIZES } from '@/ui';

import { SAMPLE_PAYMENTS, type PaymentRow } from './deposits';
import { useDeposits } from './useDeposits';

function DetailsRow({ row }: { row: PaymentRow }) {
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={`${row.label}, ${row.date}, ₹${row.amount}`}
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
      <Text style={styles.label}>{row.label}</Text>
      <View style={styles.figures}>
        <Text style={styles.small}>{row.date}</Text>
        <Text style={styles.small}>{`₹${row.amount}`}</Text>
      </View>
    </View>
  );
}

function PaymentList({ rows }: { rows: readonly PaymentRow[] }) {
  if (rows.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>No transactions found</Text>
      </View>
    );
  }
  // Built as it scrolls: a player's deposits may run into the thousands.
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={({ item }) => <DetailsRow row={item} />}
    />
  );
}

const keyOf = (row: PaymentRow) => row.key;

/**
 * The list of payments. A signed-in player sees their own deposits; a guest sees the built-in
 * sample rows.
 */
export function Details() {
  const { user } = useUser();
  const signedIn = Boolean(user);
  const { state, reload } = useDeposits(signedIn);

  let content;
  if (!signedIn) {
    content = <PaymentList rows={SAMPLE_PAYMENTS} />;
  } else if (state.kind === 'ready') {
    content = <PaymentList rows={state.rows} />;
  } else if (state.kind === 'failed') {
    content = (
      <View style={styles.centre}>
        <Text style={styles.empty}>Your deposits could not be loaded.</Text>
        <Pressable
          style={styles.retry}
          onPress={reload}
          accessibilityRole="button"
          accessibilityLabel="Try again"
        >
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      </View>
    );
  } else {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator color={COLORS.white} accessibilityLabel="Loading deposits" />
      </View>
    );
  }

  return <View style={styles.screen}>{content}</View>;
}

const LOGO_AREA = 50;
const LOGO_HEIGHT = 45;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.primary,
  },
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
    flex: 1,
    color: COLORS.white,
    fontFamily: FONTS.Medium18,
    fontSize: SIZES.h4,
  },
  figures: {
    alignItems: 'flex-end',
  },
  small: {
    color: COLORS.gray,
    fontFamily: FONTS.Regular18,
    fontSize: SIZES.body5,
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SIZES.base,
  },
  empty: {
    color: COLORS.gray,
    fontFamily: FONTS.Regular18,
    fontSize: SIZES.h4,
    textAlign: 'center',
  },
  retry: {
    paddingHorizontal: SIZES.padding,
    paddingVertical: SIZES.base,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.signIn,
  },
  retryText: {
    color: COLORS.white,
    fontFamily: FONTS.SemiBold18,
    fontSize: SIZES.h4,
  },
});
