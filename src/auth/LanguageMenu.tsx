/*
 * Draws a currency dropdown that keeps no state of its own: the parent owns both the chosen label
 * and the open flag. A press on the trigger row asks the parent to open the menu, and a press on
 * the backdrop asks it to close. Choosing the single option reports its label and then closes the
 * menu through the same flag.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { COLORS, Icon, MenuBelow, SIZES, TEXT } from '@/ui';

/**
 * Serves as stored value, visible text and accessibility label at once. The registration form also
 * starts from it, so the picker is never without a choice.
 */
export const INDIAN_RUPEE = 'Indian rupee (INR)';

export interface LanguageMenuProps {
  provider: string;
  setProvider: (provider: string) => void;
  /**
   * The menu follows this flag alone, so `setProviderVisible` must feed its argument back here or
   * the menu neither opens nor closes.
   */
  providerVisible: boolean;
  setProviderVisible: (visible: boolean) => void;
  flag: ImageSourcePropType;
}

/** The currency picker of the registration form; rupees are the only currency offered. */
export function LanguageMenu({
  provider,
  setProvider,
  providerVisible,
  setProviderVisible,
  flag,
}: LanguageMenuProps) {
  return (
    <Menu
      opened={providerVisible}
      onBackdropPress={() => setProviderVisible(false)}
      renderer={MenuBelow}
    >
      <MenuTrigger
        onPress={() => setProviderVisible(true)}
        customStyles={{
          triggerTouchable: {
            accessibilityRole: 'button',
            accessibilityLabel: `Currency, ${provider}`,
          },
        }}
      >
        <View style={styles.row}>
          <Image source={flag} style={styles.flag} accessibilityIgnoresInvertColors />
          <Text style={styles.text}>{provider}</Text>
          <Icon family="Ionicons" name="chevron-down" size={SIZES.h3} color={COLORS.gray1} />
        </View>
      </MenuTrigger>
      <MenuOptions>
        <MenuOption
          onSelect={() => {
            setProvider(INDIAN_RUPEE);
            // Choosing an option does not clear the parent's flag by itself; without this call
            // `opened` would stay true after the choice.
            setProviderVisible(false);
          }}
          customStyles={{
            optionWrapper: styles.option,
            optionTouchable: { accessibilityRole: 'menuitem', accessibilityLabel: INDIAN_RUPEE },
          }}
        >
          <Text style={styles.optionText}>{INDIAN_RUPEE}</Text>
        </MenuOption>
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  // As wide as the fields below it, so the form's edges line up.
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: SIZES.base,
    marginBottom: SIZES.base * 1.5,
    paddingHorizontal: SIZES.base * 1.5,
    paddingVertical: SIZES.base,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.primarybg,
  },
  flag: {
    width: 30,
    height: 20,
  },
  text: {
    ...TEXT.captionMedium,
    flex: 1,
    color: COLORS.black,
  },
  option: {
    paddingHorizontal: SIZES.base * 1.5,
    paddingVertical: SIZES.base,
  },
  optionText: {
    ...TEXT.body,
    color: COLORS.black,
  },
});
