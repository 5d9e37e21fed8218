/*
 * Draws a button with a chevron that opens a list of text choices. It holds no state: a press, a
 * tap outside and a choice are each passed to the parent through a callback, and the menu opens or
 * closes only when the parent renders it again with another `opened`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { COLORS, Icon, SIZES, TEXT } from '@/ui';

export interface LobbyMenuProps {
  label: string;
  /**
   * Each string serves as React key, visible text, spoken label and the value given to `onSelect`,
   * so the strings must differ from one another.
   */
  items: readonly string[];
  opened: boolean;
  onOpen: () => void;
  /** A tap outside the open menu. */
  onDismiss: () => void;
  onSelect: (item: string) => void;
}

/**
 * A drop-down of a lobby, controlled by its screen: the library's own closing after a choice does
 * not apply to a controlled menu, so whether a choice closes it is up to `onSelect`.
 */
export function LobbyMenu({ label, items, opened, onOpen, onDismiss, onSelect }: LobbyMenuProps) {
  return (
    <Menu
      opened={opened}
      onBackdropPress={onDismiss}
      style={styles.menu}
      rendererProps={{ role: 'menu' }}
    >
      <MenuTrigger
        onPress={onOpen}
        customStyles={{
          triggerTouchable: { accessibilityRole: 'button', accessibilityLabel: label },
        }}
      >
        <View style={styles.button}>
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
          <Icon family="Ionicons" name="chevron-down" size={SIZES.h3} color={COLORS.white} />
        </View>
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.options }}>
        {items.map((item) => (
          <MenuOption
            key={item}
            onSelect={() => onSelect(item)}
            customStyles={{
              optionTouchable: { accessibilityRole: 'menuitem', accessibilityLabel: item },
            }}
          >
            <Text style={styles.item}>{item}</Text>
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}

/**
 * The label may shrink and is held to one line, so a long one is cut short instead of pushing the
 * chevron out. The full text stays available to screen readers through the trigger's accessibility
 * label.
 */
const styles = StyleSheet.create({
  menu: {
    flex: 1,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SIZES.base * 1.5,
    paddingVertical: SIZES.base,
    borderWidth: 1,
    borderColor: COLORS.transparentWhite,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.transparentWhite1,
  },
  label: {
    ...TEXT.body,
    flexShrink: 1,
    color: COLORS.white,
  },
  options: {
    borderRadius: SIZES.base,
    backgroundColor: COLORS.primarybg,
  },
  item: {
    ...TEXT.body,
    paddingHorizontal: SIZES.base,
    paddingVertical: SIZES.base / 2,
    color: COLORS.black,
  },
});
