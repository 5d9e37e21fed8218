// Written by scripts/build-assets.mjs from ./glyphs.ts: do not edit, run it again.
export const ICON_FONT_FAMILY = 'zelvara-icons';

/** The browser's copy of the icon font. */
export const ICON_FONT_WEB_URL = '/fonts/icons.65c3d2a493bc.woff2';

/** Each glyph of ./glyphs.ts ("Family/name") and its code point in the icon font. */
export const ICON_GLYPH_MAP = {
  'Entypo/picasa': 57344,
  'FontAwesome5/star-of-david': 57345,
  'FontAwesome5/vr-cardboard': 57346,
  'Ionicons/add-circle': 57347,
  'Ionicons/aperture': 57348,
  'Ionicons/aperture-outline': 57349,
  'Ionicons/call': 57350,
  'Ionicons/chevron-back': 57351,
  'Ionicons/chevron-down': 57352,
  'Ionicons/chevron-forward-outline': 57353,
  'Ionicons/close': 57354,
  'Ionicons/close-circle': 57355,
  'Ionicons/ellipsis-vertical': 57356,
  'Ionicons/game-controller': 57357,
  'Ionicons/game-controller-outline': 57358,
  'Ionicons/gift': 57359,
  'Ionicons/gift-outline': 57360,
  'Ionicons/grid': 57361,
  'Ionicons/help-buoy': 57362,
  'Ionicons/help-buoy-outline': 57363,
  'Ionicons/mail': 57364,
  'Ionicons/menu': 57365,
  'Ionicons/menu-outline': 57366,
  'Ionicons/notifications': 57367,
  'Ionicons/person': 57368,
  'Ionicons/person-circle': 57369,
  'Ionicons/search': 57370,
  'Ionicons/star': 57371,
  'MaterialCommunityIcons/betamax': 57372,
  'MaterialCommunityIcons/slot-machine': 57373,
  'MaterialIcons/arrow-drop-up': 57374,
  'MaterialIcons/sports-basketball': 57375,
} as const;
