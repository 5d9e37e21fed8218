import createIconSet from '@expo/vector-icons/createIconSet';
import { isLoaded } from 'expo-font';
import {
  StyleSheet,
  type AccessibilityProps,
  type OpaqueColorValue,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { type IconFamily, type IconName } from './glyphs';
import { GlyphText } from './GlyphText';
import { ICON_FONT_FAMILY, ICON_GLYPH_MAP } from './iconFont.generated';
import { ICON_FONT_SOURCE } from './iconFontSource';

type GlyphKey = keyof typeof ICON_GLYPH_MAP;

// The icon set's own default size.
const DEFAULT_SIZE = 12;

// Draws a glyph of the app's own icon font, loading the font on first use.
const GlyphIcon = createIconSet(ICON_GLYPH_MAP, ICON_FONT_FAMILY, ICON_FONT_SOURCE);

/** A glyph the app draws: its family and its name in that family. */
export type IconGlyph = {
  [Family in IconFamily]: { family: Family; name: IconName<Family> };
}[IconFamily];

export type IconProps = IconGlyph &
  AccessibilityProps & {
    size?: number;
    color?: string | OpaqueColorValue;
    style?: StyleProp<TextStyle>;
    testID?: string;
  };

/**
 * An icon of one of the families the app draws from (Ionicons, MaterialIcons, …), limited to the
 * glyphs listed in ./glyphs.ts: only those are in the icon font.
 */
export function Icon({ family, name, ...props }: IconProps) {
  return <GlyphIcon name={`${family}/${name}` as GlyphKey} {...props} />;
}

// What the icon set puts over the caller's style, so that a plain glyph draws the same.
const { font: GLYPH_FONT } = StyleSheet.create({
  font: {
    fontFamily: ICON_FONT_FAMILY,
    fontWeight: 'normal',
    fontStyle: 'normal',
  },
});

type GlyphColor = IconProps['color'];

// Made once per size and colour: a style object made on every render is resolved again on every
// render, for every glyph, and a screen draws its glyphs in only a few sizes and colours.
const looks = new Map<number, Map<GlyphColor, TextStyle>>();

function glyphLook(size: number, color: GlyphColor): TextStyle {
  let bySize = looks.get(size);
  if (!bySize) {
    bySize = new Map();
    looks.set(size, bySize);
  }
  let look = bySize.get(color);
  if (!look) {
    look = StyleSheet.create({ look: { fontSize: size, color } }).look;
    bySize.set(color, look);
  }
  return look;
}

// A loaded font stays loaded; asking looks through the page's font rules, so it is asked until yes.
let fontLoaded = false;

function iconFontLoaded(): boolean {
  if (!fontLoaded) fontLoaded = isLoaded(ICON_FONT_FAMILY);
  return fontLoaded;
}

/**
 * The same glyph as `Icon`, drawn as one text once the icon font has loaded. `Icon` is three
 * components deep and asks for the font again on each mount: a list of cards pays that for each
 * card. Before the font has loaded it is `Icon`, which waits for the font.
 */
export function Glyph({ family, name, size = DEFAULT_SIZE, color, style, ...props }: IconProps) {
  if (!iconFontLoaded()) {
    return (
      <Icon
        {...({ family, name } as IconGlyph)}
        size={size}
        color={color}
        style={style}
        {...props}
      />
    );
  }
  const point = ICON_GLYPH_MAP[`${family}/${name}` as GlyphKey];
  return (
    <GlyphText {...props} style={[glyphLook(size, color), style, GLYPH_FONT]}>
      {point === undefined ? '?' : String.fromCodePoint(point)}
    </GlyphText>
  );
}
