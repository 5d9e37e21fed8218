import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';

import { TEXT_BASE_STYLE } from '../hostBaseStyles';
import { type GlyphTextProps } from './GlyphText';

// react-native-web's own element maker: it resolves styles and accessibility props as a Text does.
const { unstable_createElement: createElement } = ReactNative as unknown as {
  unstable_createElement: (type: string, props: object) => React.ReactElement;
};

/**
 * The one character of a glyph as a bare element with a Text's base style. react-native-web's
 * Text sets up layout events, touch handling, its element methods and a text context for every
 * text, on every mount: a grid of cards pays them for each card's star.
 */
export function GlyphText({ style, children, ...props }: GlyphTextProps) {
  return createElement('div', {
    ...props,
    dir: 'auto',
    style: [styles.text$raw, styles.notSelectable, style],
    children,
  });
}

const styles = StyleSheet.create({
  // The base style of react-native-web's Text outside another text.
  text$raw: TEXT_BASE_STYLE,
  notSelectable: {
    userSelect: 'none',
  },
});
