// Every icon glyph the app draws, by family. `node --import tsx scripts/build-assets.mjs` copies
// exactly these from the families' fonts into the app's one small icon font: add a glyph here and
// run it before drawing the glyph.
import type Entypo from '@expo/vector-icons/Entypo';
import type Ionicons from '@expo/vector-icons/Ionicons';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** The glyph names a family's icon component takes, from its published types. */
type GlyphNames<Family extends { glyphMap: object }> = readonly (keyof Family['glyphMap'])[];

/**
 * The glyph names each family offers. FontAwesome 5 publishes no names in its types; the build
 * script refuses a name its glyph map lacks, for every family alike.
 */
export interface IconFamilies {
  Entypo: GlyphNames<typeof Entypo>;
  FontAwesome5: readonly string[];
  Ionicons: GlyphNames<typeof Ionicons>;
  MaterialCommunityIcons: GlyphNames<typeof MaterialCommunityIcons>;
  MaterialIcons: GlyphNames<typeof MaterialIcons>;
}

export const ICON_GLYPHS = {
  Entypo: ['picasa'],
  // FontAwesome 5 glyphs come from its solid style, the one these names are drawn in by default.
  FontAwesome5: ['star-of-david', 'vr-cardboard'],
  Ionicons: [
    'add',
    'add-circle',
    'aperture',
    'aperture-outline',
    'call',
    'chevron-back',
    'chevron-down',
    'chevron-forward-outline',
    'close',
    'close-circle',
    'ellipsis-vertical',
    'game-controller',
    'game-controller-outline',
    'gift',
    'gift-outline',
    'grid',
    'help-buoy',
    'help-buoy-outline',
    'mail',
    'menu',
    'menu-outline',
    'notifications',
    'person',
    'person-circle',
    'remove',
    'search',
    'star',
    'ticket',
  ],
  MaterialCommunityIcons: ['betamax', 'slot-machine'],
  MaterialIcons: [
    'arrow-drop-up',
    'contact-support',
    'exit-to-app',
    'more-time',
    'settings-suggest',
    'sports-basketball',
    'star-half',
    'wallet-giftcard',
  ],
} as const satisfies IconFamilies;

export type IconFamily = keyof typeof ICON_GLYPHS;

/** The glyphs of a family that the app draws. */
export type IconName<Family extends IconFamily> = (typeof ICON_GLYPHS)[Family][number];
