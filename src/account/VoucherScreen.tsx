/*
 * Lets the player redeem a voucher code and shows the past redemptions below the form. A tap trims
 * and checks the code, then sends it through an in-flight guard, and the outcome decides what
 * follows: a refusal just shows a notice, while a success or an unclear answer also refreshes the
 * balances and the list. The list component loads its own data when mounted, so the page refreshes
 * it by giving it a new key. The value returned to the guard says whether the redemption is
 * settled.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { announceWalletChange } from '@/api';
import { type MainStackProps } from '@/navigation';
import { COLORS, Icon, InFlightNote, Screen, showNotice, SIZES, TEXT, useInFlight } from '@/ui';

import { shownText } from './history';
import { EmptyHistory, HistoryFailure } from './HistoryPieces';
import { PageTop } from './PageTop';
import { useHistory } from './useHistory';
import {
  fetchRedeemHistory,
  redeemVoucher,
  REDEEM_HISTORY_ERROR,
  VOUCHER,
  VOUCHER_TEXTS,
  voucherCode,
  voucherWhat,
} from './voucher';

/** The newest redemptions shown; the list sits in the page's own scrolling view, not built lazily. */
const SHOWN_REDEMPTIONS = 100;

/**
 * Loads the history on mount through `useHistory` and has no reload of its own; `onRetry` asks the
 * parent to replace the whole component. The order of the checks matters: loading and failure are
 * ruled out before an empty `rows` is taken to mean that nothing was redeemed.
 */
function RedeemHistory({ onRetry }: { onRetry: () => void }) {
  const { rows, loading, failed } = useHistory(fetchRedeemHistory, REDEEM_HISTORY_ERROR);
  if (loading) {
    return (
      <ActivityIndicator
        accessibilityLabel="Loading"
        style={styles.historyLoading}
        size="small"
        color={COLORS.fadeIn}
      />
    );
  }
  // An empty list would tell the player there are no vouchers when it is not known.
  if (failed) return <HistoryFailure text="Your vouchers could not be loaded." onRetry={onRetry} />;
  if (rows.length === 0) return <EmptyHistory text="No vouchers redeemed yet" />;
  // With 130 rows, the first 100 are drawn and the line below says so; with exactly 100 the line
  // is left out, as nothing was cut. Taking the first rows gives the latest ones only if the
  // history arrives newest first.
  return (
    <View>
      {rows.slice(0, SHOWN_REDEMPTIONS).map(({ key, entry }) => (
        <View key={key} style={styles.redemption} testID="redemption-row">
          <Icon
            family="MaterialIcons"
            name="wallet-giftcard"
            size={SIZES.title}
            color={COLORS.white}
          />
          <View style={styles.redemptionText}>
            <Text style={styles.code}>{shownText(entry.code)}</Text>
            <Text style={styles.date}>{shownText(entry.formattedDate)}</Text>
          </View>
          <Text style={styles.amount}>{`₹ ${shownText(entry.amount)}`}</Text>
        </View>
      ))}
      {rows.length > SHOWN_REDEMPTIONS ? (
        <Text style={styles.date}>{`Your latest ${SHOWN_REDEMPTIONS} vouchers are shown.`}</Text>
      ) : null}
    </View>
  );
}

/** Redeems a voucher code into the bonus wallet and lists the player's past vouchers. */
export function VoucherScreen({ route }: MainStackProps<'voucher'>) {
  // Holds the text as typed, blanks included; trimming happens when it is sent. It is cleared only
  // on success, so a refused or unconfirmed code remains in the field.
  const [code, setCode] = useState('');
  // Credits move once per tap: a second tap before the button shows it is busy sends nothing.
  const redemption = useInFlight(VOUCHER);
  const activating = redemption.busy;
  // A new list after every redemption and every retry: the history is asked for again.
  const [historyLoads, setHistoryLoads] = useState(0);
  // The count is the list's key. Going from 0 to 1 makes React discard the old `RedeemHistory` and
  // mount a new one, which starts loading again. The updater form keeps two quick calls from
  // counting as one.
  const reloadHistory = () => setHistoryLoads((count) => count + 1);

  // Serves both the button and the keyboard's submit key, so the busy check is needed here as well
  // as on the button's `disabled`.
  const handleActivate = async () => {
    if (activating) return;
    const typed = voucherCode(code);
    // Input of nothing but blanks ends here, before the guard is entered and before any request.
    if (typed === '') {
      showNotice('error', 'Error', 'Enter a voucher code.');
      return;
    }
    // The same description goes to the guard and into the notice for an unclear outcome, so both
    // speak of the same voucher.
    const what = voucherWhat(typed);
    await redemption.run(what, async () => {
      const outcome = await redeemVoucher(typed);
      // A refusal means no money moved, so neither the balances nor the list are asked for again.
      // It still counts as settled: the attempt is over and the player may correct the code.
      if (outcome.kind === 'refused') {
        showNotice('error', 'Voucher Error', outcome.message);
        return 'settled';
      }
      // The bonus moved, or may have: every balance on screen asks for its figures again.
      announceWalletChange();
      reloadHistory();
      // 'unknown' means the platform may have credited the voucher without the answer getting
      // through. Returning 'unsettled' keeps the matter open with the guard, whose note stays
      // under the button, and a retry of the same code goes out with the same idempotency key.
      if (outcome.kind === 'unknown') {
        showNotice('error', 'Voucher not confirmed', VOUCHER_TEXTS.unsettled(what));
        return 'unsettled';
      }
      showNotice('success', 'Voucher Activated', outcome.message);
      // Clearing the field after a success keeps the next tap from sending the used code again.
      setCode('');
      return 'settled';
    });
  };

  // The input is locked while a code is being redeemed, so the text on screen stays the one that
  // was sent. Capitals are only suggested to the keyboard, and the code is limited to 32
  // characters, blanks included. The list takes `historyLoads` as its key, which is what ties it
  // to `reloadHistory`.
  return (
    <Screen>
      <PageTop path={route.params?.path} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          Voucher
        </Text>
        <Text style={styles.line}>
          Enter your voucher code; its money goes to the bonus wallet.
        </Text>
        <TextInput
          style={styles.input}
          value={code}
          onChangeText={setCode}
          placeholder="Voucher code"
          placeholderTextColor={COLORS.gray}
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={32}
          editable={!activating}
          accessibilityLabel="Voucher code"
          onSubmitEditing={handleActivate}
        />
        <Pressable
          style={[styles.activate, activating && styles.busy]}
          onPress={handleActivate}
          disabled={activating}
          accessibilityRole="button"
          accessibilityLabel={activating ? 'Activating...' : 'Activate'}
          accessibilityState={{ disabled: activating, busy: activating }}
        >
          <Text style={styles.activateText}>{activating ? 'Activating...' : 'Activate'}</Text>
        </Pressable>
        <InFlightNote guard={redemption} texts={VOUCHER_TEXTS} testID="voucher-note" />

        <Text style={styles.section}>Your vouchers</Text>
        <RedeemHistory key={historyLoads} onRetry={reloadHistory} />
      </ScrollView>
    </Screen>
  );
}

/**
 * `busy` is laid over `activate` and changes just the opacity, so the button keeps its size while
 * its label switches to "Activating...".
 */
const styles = StyleSheet.create({
  content: {
    padding: SIZES.base * 2,
    gap: SIZES.base * 1.5,
  },
  title: {
    ...TEXT.title,
    color: COLORS.white,
  },
  line: {
    ...TEXT.caption,
    color: COLORS.gray,
  },
  input: {
    ...TEXT.body,
    paddingHorizontal: SIZES.base * 1.5,
    paddingVertical: SIZES.mini,
    borderRadius: SIZES.base,
    borderWidth: 1,
    borderColor: COLORS.transparentWhite,
    backgroundColor: COLORS.transparentWhite1,
    color: COLORS.white,
    letterSpacing: 1,
  },
  activate: {
    alignItems: 'center',
    paddingVertical: SIZES.base * 1.5,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.signUp,
  },
  busy: {
    opacity: 0.6,
  },
  activateText: {
    ...TEXT.label,
    color: COLORS.white,
  },
  section: {
    ...TEXT.heading,
    marginTop: SIZES.base,
    color: COLORS.white,
  },
  historyLoading: {
    paddingVertical: SIZES.padding,
  },
  redemption: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SIZES.mini,
    paddingVertical: SIZES.mini,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.transparentWhite,
  },
  redemptionText: {
    flex: 1,
  },
  code: {
    ...TEXT.label,
    color: COLORS.white,
  },
  date: {
    ...TEXT.caption,
    color: COLORS.gray,
  },
  amount: {
    ...TEXT.label,
    color: COLORS.white,
  },
});
