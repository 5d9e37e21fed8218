import { type MouseEvent } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { VIEW_BASE_STYLE } from '@/ui';

import { hostStyle } from './hostStyle.web';
import { type PressProps } from './Press.types';

/**
 * A button of a game card as the button element a Pressable draws, pressed by the element's own
 * click: a pointer's, a tap's, and Enter's or Space's while it has the focus. A Pressable sets up
 * press, hover and focus tracking, layout events and its element methods for every button, each
 * with effects on every mount: a grid of cards pays them twice per card. A button reaches out
 * past its box only on the phone, where fingers are wide. A button that stands for a choice
 * tells screen readers whether it is on as a toggle button does ("aria-pressed"): a Pressable
 * in the browser drops the selected state of a button.
 */
export function Press({ label, selected, onPress, style, children }: PressProps) {
  const handleClick = (event: MouseEvent) => {
    // A press belongs to the innermost button, as with a Pressable.
    event.stopPropagation();
    onPress?.();
  };
  const host = hostStyle([styles.view$raw, styles.active, style]);
  return (
    <button
      aria-label={label}
      aria-pressed={selected}
      role="button"
      tabIndex={0}
      className={host.className}
      style={host.style}
      type="button"
      onClick={handleClick}
    >
      {children}
    </button>
  );
}

const styles = StyleSheet.create({
  // The base style of react-native-web's View, so that a button lays out as a Pressable does.
  view$raw: VIEW_BASE_STYLE,
  active: {
    cursor: 'pointer',
    touchAction: 'manipulation',
  } as ViewStyle,
});
