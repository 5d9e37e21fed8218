/*
 * Chooses what the payments screen shows from two inputs: whether there is a user, and the state
 * of the deposits request. A guest gets the sample rows whatever that state is; a signed-in player
 * gets the list, a failure message with a retry, or a spinner. Both kinds of rows go through the
 * same list component, which also covers the empty case.
 */
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useUser } from '@/api';
import { COLORS, Screen, SIZES, TEXT } from '@/ui';

import { SAMPLE_PAYMENTS, type PaymentRow } from './deposits';
import { PaymentRowView } from './PaymentRowView';
import { useDeposits } from './useDeposits';

function PaymentList({ rows }: { rows: readonly PaymentRow[] }) {
  // An empty list is a valid answer, so it gets its own message, distinct from the failure text.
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
      renderItem={({ item }) => <PaymentRowView row={item} />}
    />
  );
}

/**
 * Defined once outside the component, so the list receives the same function on each render. Keys
 * have to be unique among the rows.
 */
const keyOf = (row: PaymentRow) => row.key;

/**
 * The list of payments. A signed-in player sees their own deposits; a guest sees the built-in
 * sample rows.
 */
export function Details() {
  const { user } = useUser();
  const signedIn = Boolean(user);
  // Hooks must run on every render, so this one is called for guests too and is told through its
  // argument whether anyone is signed in.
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
    // Reached by a signed-in player in any state other than ready or failed.
    content = (
      <View style={styles.centre}>
        <ActivityIndicator color={COLORS.white} accessibilityLabel="Loading deposits" />
      </View>
    );
  }

  return <Screen>{content}</Screen>;
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SIZES.base,
  },
  empty: {
    ...TEXT.plain,
    color: COLORS.gray,
    textAlign: 'center',
  },
  retry: {
    paddingHorizontal: SIZES.padding,
    paddingVertical: SIZES.base,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.signIn,
  },
  retryText: {
    ...TEXT.label,
    color: COLORS.white,
  },
});
