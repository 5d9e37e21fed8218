/*
 * Draws the step of a top-up where the player sets the amount and sends it. The amount and the
 * chosen method belong to the parent: typing and the presets both go through setAmount, and the
 * new value comes back as a prop. The state of the request comes from the guard passed in, which
 * drives the button and the note under it. Sending is left to the parent's callback.
 */
import {
  type ImageSourcePropType,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { COLORS, InFlightNote, SIZES, TEXT, type InFlight } from '@/ui';

import {
  INITIAL_TOP_UP_AMOUNT,
  isTopUpPresetChosen,
  presetAmount,
  presetText,
  TOP_UP_PRESETS,
} from './amounts';
import { MethodRow } from './MethodRow';
import { MoneyButton } from './MoneyButton';
import { PresetButton } from './PresetButton';
import { TOP_UP_TEXTS } from './topUp';

/**
 * Everything the slide shows comes in through these props, so it can be unmounted and drawn again
 * without losing the amount.
 */
export interface SlideEnterAmountProps {
  selectedImage: ImageSourcePropType | null;
  selectedPaymentMethod: string | null;
  /**
   * Held as text, exactly as the field shows it, so a half-typed or empty value is possible.
   */
  amount: string;
  /**
   * Called with the full new text on each edit, and with the preset's text when a preset is
   * pressed.
   */
  setAmount: (amount: string) => void;
  /** "Change": back to the method slide. */
  onPress: () => void;
  /** "Top up in the app". */
  onTopUp: () => void;
  /** The app's top-up guard: a top-up under way, left open or being checked. */
  topUp: InFlight;
}

/** The amount slide of the top-up. The field is not filtered: what is typed is what is sent. */
export function SlideEnterAmount({
  selectedImage,
  selectedPaymentMethod,
  amount,
  setAmount,
  onPress,
  onTopUp,
  topUp,
}: SlideEnterAmountProps) {
  // Presets are numbers while the field holds text, so the value is converted first. Afterwards
  // the preset counts as chosen because the amount matches it, not because the press was
  // remembered; typing a matching amount marks it as well.
  const onPresetPress = (value: number) => setAmount(presetAmount(value));

  // The button is off in two cases that look different: while a top-up is busy it also shows a
  // spinner, while one is being checked it is only disabled. The note below reads the same guard,
  // so the two agree. The placeholder is the initial top-up amount and is seen only when the field
  // is empty; it is not a value that gets sent.
  return (
    <ScrollView style={styles.panel} contentContainerStyle={styles.content} testID="amount-slide">
      <MethodRow
        title="Online wallet"
        selectedImage={selectedImage}
        selectedPaymentMethod={selectedPaymentMethod}
        onChange={onPress}
      />

      <Text style={styles.banner}>
        Deposit ₹500 or more and join the ₹1 crore prize pool tournament
      </Text>

      <Text style={styles.fieldLabel}>Enter the top-up amount</Text>
      <View style={styles.field}>
        <Text style={styles.sign}>₹</Text>
        <TextInput
          style={styles.input}
          value={amount}
          onChangeText={setAmount}
          keyboardType="numeric"
          placeholder={INITIAL_TOP_UP_AMOUNT}
          placeholderTextColor={COLORS.gray}
          accessibilityLabel="Enter the top-up amount"
        />
      </View>

      <View style={styles.range}>
        <Text style={styles.rangeText}>Amount of one deposit</Text>
        <Text style={styles.rangeText}>from ₹300 to ₹10,000</Text>
      </View>

      <View style={styles.presets}>
        {TOP_UP_PRESETS.map((value) => (
          <PresetButton
            key={value}
            text={presetText(value)}
            chosen={isTopUpPresetChosen(value, amount)}
            onPress={() => onPresetPress(value)}
          />
        ))}
      </View>

      <MoneyButton
        label="Top up in the app"
        busy={topUp.busy}
        disabled={topUp.checking}
        onPress={onTopUp}
      />
      <InFlightNote guard={topUp} texts={TOP_UP_TEXTS} testID="top-up-note" />
    </ScrollView>
  );
}

/**
 * The panel fills the slide and the padding sits on the scrolled content, so the padding scrolls
 * along with it. The presets wrap onto further lines when the screen is too narrow for them.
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
  banner: {
    ...TEXT.captionStrong,
    marginTop: SIZES.base * 2,
    padding: SIZES.mini,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.yellow,
    color: COLORS.black,
  },
  fieldLabel: {
    ...TEXT.label,
    marginTop: SIZES.base * 2,
    color: COLORS.gray1,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: SIZES.base,
    paddingHorizontal: SIZES.mini,
    borderRadius: SIZES.base,
    borderWidth: 1,
    borderColor: COLORS.lightGray,
  },
  sign: {
    ...TEXT.subheading,
    color: COLORS.gray1,
  },
  input: {
    ...TEXT.body,
    flex: 1,
    paddingHorizontal: SIZES.base,
    paddingVertical: SIZES.mini,
    color: COLORS.black,
    fontSize: SIZES.h3,
  },
  range: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: SIZES.base,
  },
  rangeText: {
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
