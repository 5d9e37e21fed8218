/*
 * Collects the bank details and the amount of a withdrawal and sends them. The fields live in this
 * component's own form state, which typing, the presets and the saved account all update. The
 * request runs through a guard looked up by the withdrawal key, so its progress does not depend on
 * this form staying mounted. The chosen method and the balance come from the parent and are only
 * displayed.
 */
import { useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { COLORS, InFlightNote, SIZES, TEXT, useInFlight } from '@/ui';

import { isWithdrawPresetChosen, WITHDRAW_PRESETS } from './amounts';
import { BalanceCard } from './BalanceCard';
import { MethodRow } from './MethodRow';
import { MoneyButton } from './MoneyButton';
import { FALLBACK_METHOD } from './paymentMethods';
import { PresetButton } from './PresetButton';
import { type SavedBankAccount } from './useSavedBankAccount';
import {
  EMPTY_WITHDRAW_FORM,
  handleInputChange,
  makeWithdrawlRequest,
  maskedAccount,
  WITHDRAW_TEXTS,
  WITHDRAWAL,
  withdrawalWhat,
  type WithdrawField,
  type WithdrawForm,
} from './withdraw';

/**
 * The method, the balance and the saved account come from outside; the typed values have no prop,
 * so the parent cannot read or preset them.
 */
export interface SlideWithdrawAmountProps {
  /**
   * Null until a method is picked; the method row and the amount field then both draw the fallback
   * icon.
   */
  selectedImage: ImageSourcePropType | null;
  /**
   * Used for display in the method row; it is not handed to the withdrawal request.
   */
  selectedPaymentMethod: string | null;
  /** "Change": back to the method slide. */
  onPress: () => void;
  /** The main wallet's balance with two decimals. */
  walletBalance: string;
  /** Offered as a row that fills the three bank fields; the fields still start empty. */
  savedAccount: SavedBankAccount | null;
}

/** One withdrawal form; each slide has its own, and the two share nothing. */
export function SlideWithdrawAmount({
  selectedImage,
  selectedPaymentMethod,
  onPress,
  walletBalance,
  savedAccount,
}: SlideWithdrawAmountProps) {
  // Local state, so the typed values are gone once the slide unmounts and a new one starts from
  // the empty form.
  const [form, setForm] = useState<WithdrawForm>(EMPTY_WITHDRAW_FORM);
  // The app's one withdrawal guard, shared by both forms and by a screen opened meanwhile.
  const request = useInFlight(WITHDRAWAL);

  // Takes the field first and returns the handler for its text, so one function serves all four
  // inputs. The updater form works on the latest state, so two quick changes to different fields
  // do not undo each other. The presets use it too, which sends their text through
  // handleInputChange just like typed text.
  const change = (field: WithdrawField) => (text: string) =>
    setForm((current) => handleInputChange(current, field, text));

  // The account is spread last, so its values replace whatever was typed in the fields it carries,
  // while the amount already entered is kept. A field added to SavedBankAccount under a name the
  // form also uses would be overwritten here as well.
  const fillSavedAccount = (account: SavedBankAccount) =>
    setForm((current) => ({ ...current, ...account }));

  // The request is passed as a function, not as a started promise, so that the guard decides
  // whether it begins. The description and the request both use the form of the render in which
  // the button was pressed, so they speak of the same amount, and edits made while the request
  // runs do not alter it.
  const handleContinue = () =>
    request.run(withdrawalWhat(form.amount), () => makeWithdrawlRequest(form));

  // The saved account row appears only when there is an account, and shows its number masked both
  // on screen and to screen readers; pressing it puts the unmasked value into the field. A preset
  // is its own text, used as key, caption and field value alike, and is marked as chosen by
  // comparing it with the amount in the form. The button and the note read the same guard, so a
  // withdrawal already under way, even one begun elsewhere, shows here too.
  return (
    <ScrollView style={styles.panel} contentContainerStyle={styles.content}>
      <BalanceCard balance={walletBalance} />
      <View style={styles.methodRow}>
        <MethodRow
          title="Bank card"
          selectedImage={selectedImage}
          selectedPaymentMethod={selectedPaymentMethod}
          onChange={onPress}
        />
      </View>
      <View style={styles.divider} />

      {savedAccount ? (
        <Pressable
          style={styles.saved}
          onPress={() => fillSavedAccount(savedAccount)}
          accessibilityRole="button"
          accessibilityLabel={`Use saved account ${maskedAccount(savedAccount.bank_account_no)}`}
        >
          <Text style={styles.savedText}>
            {`Use saved account ${maskedAccount(savedAccount.bank_account_no)}`}
          </Text>
        </Pressable>
      ) : null}

      <TextInput
        style={styles.input}
        value={form.bank_account_no}
        onChangeText={change('bank_account_no')}
        keyboardType="phone-pad"
        placeholder="Bank Account No"
        placeholderTextColor={COLORS.gray}
        accessibilityLabel="Bank Account No"
      />
      <TextInput
        style={styles.input}
        value={form.bank_account_name}
        onChangeText={change('bank_account_name')}
        placeholder="Bank Account Name"
        placeholderTextColor={COLORS.gray}
        accessibilityLabel="Bank Account Name"
      />
      <TextInput
        style={styles.input}
        value={form.ifsc_code}
        onChangeText={change('ifsc_code')}
        autoCapitalize="characters"
        placeholder="IFSC code"
        placeholderTextColor={COLORS.gray}
        accessibilityLabel="IFSC code"
      />
      <View style={styles.divider} />

      <View style={styles.amountRow}>
        <Image
          source={selectedImage ?? FALLBACK_METHOD.icon}
          style={styles.amountLogo}
          resizeMode="contain"
        />
        <Text style={styles.separator}>|</Text>
        <TextInput
          style={styles.amountInput}
          value={form.amount}
          onChangeText={change('amount')}
          keyboardType="numeric"
          placeholder="₹ 300"
          placeholderTextColor={COLORS.gray}
          accessibilityLabel="Withdrawal amount"
        />
      </View>
      <View style={styles.limits}>
        <Text style={styles.limitsText}>One withdrawal limits</Text>
        <Text style={styles.limitsText}>₹1,200 - ₹49,000</Text>
      </View>

      <View style={styles.presets}>
        {WITHDRAW_PRESETS.map((preset) => (
          <PresetButton
            key={preset}
            text={preset}
            chosen={isWithdrawPresetChosen(preset, form.amount)}
            onPress={() => change('amount')(preset)}
          />
        ))}
      </View>

      <MoneyButton label="Continue" busy={request.busy} onPress={handleContinue} />
      <InFlightNote guard={request} texts={WITHDRAW_TEXTS} testID="withdrawal-note" />
    </ScrollView>
  );
}

/**
 * The amount field is a bordered row holding the logo, a bar and a borderless input, so the three
 * look like one field; the input takes the width that is left.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.white,
  },
  content: {
    padding: SIZES.base * 2,
  },
  methodRow: {
    marginTop: SIZES.base * 2,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginVertical: SIZES.base * 1.5,
    backgroundColor: COLORS.lightGray,
  },
  saved: {
    alignSelf: 'flex-start',
    marginBottom: SIZES.base,
    paddingHorizontal: SIZES.mini,
    paddingVertical: SIZES.base,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.primarybg,
  },
  savedText: {
    ...TEXT.captionStrong,
    color: COLORS.signIn,
  },
  input: {
    ...TEXT.body,
    marginBottom: SIZES.base,
    paddingHorizontal: SIZES.mini,
    paddingVertical: SIZES.mini,
    borderRadius: SIZES.base,
    borderWidth: 1,
    borderColor: COLORS.lightGray,
    color: COLORS.black,
  },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SIZES.mini,
    borderRadius: SIZES.base,
    borderWidth: 1,
    borderColor: COLORS.lightGray,
  },
  amountLogo: {
    width: 40,
    height: 26,
  },
  separator: {
    ...TEXT.plain,
    marginHorizontal: SIZES.base,
    color: COLORS.gray,
    fontSize: SIZES.h3,
  },
  amountInput: {
    ...TEXT.body,
    flex: 1,
    paddingVertical: SIZES.mini,
    color: COLORS.black,
    fontSize: SIZES.h3,
  },
  limits: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: SIZES.base,
  },
  limitsText: {
    ...TEXT.caption,
    color: COLORS.inActive,
  },
  presets: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: SIZES.base,
    marginTop: SIZES.base * 2,
  },
});
