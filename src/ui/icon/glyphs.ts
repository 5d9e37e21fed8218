// Every icon glyph the app draws, by family. `node --import tsx scripts/build-assets.mjs` copies
// exactly these from the families' fonts into the app's one small icon font: add a glyph here and
// run it before drawing the glyph.
import type EntypoGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Entypo.json';
import type FontAwesome5Glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import type IoniconsGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import type MaterialCommunityIconsGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import type MaterialIconsGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

type GlyphNames<GlyphMap> = readonly (keyof GlyphMap)[];

/** The glyph names each family offers, from the families' own glyph maps. */
export interface IconFamilies {
  Entypo: GlyphNames<typeof EntypoGlyphs>;
  FontAwesome5: GlyphNames<typeof FontAwesome5Glyphs>;
  Ionicons: GlyphNames<typeof IoniconsGlyphs>;
  MaterialCommunityIcons: GlyphNames<typeof MaterialCommunityIconsGlyphs>;
  MaterialIcons: GlyphNames<typeof MaterialIconsGlyphs>;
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
