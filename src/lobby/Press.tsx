import { Pressable } from 'react-native';

import { type PressProps } from './Press.types';

/** A button of a game card: its role, a label that starts with what it shows, and a press. */
export function Press({ label, selected, onPress, hitSlop, style, children }: PressProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      hitSlop={hitSlop}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
