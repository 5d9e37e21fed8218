import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { TEXT_BASE_STYLE } from '@/ui';

import { hostStyle } from './hostStyle.web';

export interface OneLineProps {
  style?: StyleProp<TextStyle>;
  children?: string;
}

/**
 * One line of plain text as a bare element with a one-line Text's base style and direction.
 * react-native-web's Text sets up layout events, touch handling and its element methods for
 * every text, each a layout effect on every mount: a grid of cards pays them for each name.
 */
export function OneLine({ style, children }: OneLineProps) {
  const host = hostStyle([styles.text$raw, styles.oneLine, style]);
  return (
    <div className={host.className} style={host.style} dir="auto">
      {children}
    </div>
  );
}

const styles = StyleSheet.create({
  // The base style of react-native-web's Text outside another text, so that a line draws as one.
  text$raw: TEXT_BASE_STYLE,
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as unknown as TextStyle,
});
