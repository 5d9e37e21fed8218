import { Children, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

// The real menus wait for layout callbacks that never fire under Jest. These draw a controlled
// menu's options only while it is open, and treat a press of `menu-backdrop` as a tap outside.
interface MenuProps {
  opened?: boolean;
  onBackdropPress?: () => void;
  children?: ReactNode;
}

export function MenuProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export function Menu({ opened, onBackdropPress, children }: MenuProps) {
  const [trigger, ...rest] = Children.toArray(children);
  return (
    <View>
      {trigger}
      {opened && (
        <>
          <Pressable testID="menu-backdrop" onPress={onBackdropPress} />
          {rest}
        </>
      )}
    </View>
  );
}

export function MenuTrigger({ children, onPress }: { children?: ReactNode; onPress?: () => void }) {
  return <Pressable onPress={onPress}>{children}</Pressable>;
}

export function MenuOptions({ children }: { children?: ReactNode }) {
  return <View>{children}</View>;
}

export function MenuOption({
  children,
  onSelect,
  text,
}: {
  children?: ReactNode;
  onSelect?: () => void;
  text?: string;
}) {
  return (
    <Pressable accessibilityRole="menuitem" onPress={onSelect}>
      {children ?? <Text>{text}</Text>}
    </Pressable>
  );
}

export const renderers = {};
