import createIconSet from '@expo/vector-icons/createIconSet';
import {
  type AccessibilityProps,
  type OpaqueColorValue,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { type IconFamily, type IconName } from './glyphs';
import { ICON_FONT_FAMILY, ICON_GLYPH_MAP } from './iconFont.generated';
import { ICON_FONT_SOURCE } from './iconFontSource';

type GlyphKey = keyof typeof ICON_GLYPH_MAP;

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
