import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { COLORS, FONTS, Icon, SIZES } from '@/ui';

export const INDIAN_RUPEE = 'Indian rupee (INR)';

export interface LanguageMenuProps {
  provider: string;
  setProvider: (provider: string) => void;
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
    <Menu opened={providerVisible} onBackdropPress={() => setProviderVisible(false)}>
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
          text={INDIAN_RUPEE}
          onSelect={() => {
            setProvider(INDIAN_RUPEE);
            setProviderVisible(false);
          }}
        />
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  row: {
    width: SIZES.width * 0.8,
    alignSelf: 'center',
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
    flex: 1,
    color: COLORS.black,
    fontFamily: FONTS.Medium18,
    fontSize: SIZES.radius,
  },
});
