/*
 * Draws a pressable amount whose chosen look is decided by its parent. It keeps no state, so
 * pressing it changes nothing until the parent passes a new value for chosen.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, SIZES, TEXT } from '@/ui';

export interface PresetButtonProps {
  text: string;
  chosen: boolean;
  onPress: () => void;
}

/** An amount preset; the chosen one is drawn blue with white text. */
export function PresetButton({ text, chosen, onPress }: PresetButtonProps) {
  // The chosen styles come last in their arrays, so they override the plain background and text
  // colours. The selected state tells screen readers what the colour shows.
  return (
    <Pressable
      style={[styles.preset, chosen && styles.chosen]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected: chosen }}
    >
      <Text style={[styles.text, chosen && styles.chosenText]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  preset: {
    minWidth: SIZES.width * 0.22,
    paddingHorizontal: SIZES.base,
    paddingVertical: SIZES.base,
    alignItems: 'center',
    borderRadius: SIZES.base,
    backgroundColor: COLORS.primarybg,
  },
  chosen: {
    backgroundColor: COLORS.blue,
  },
  text: {
    ...TEXT.label,
    color: COLORS.gray1,
  },
  chosenText: {
    color: COLORS.white,
  },
});
