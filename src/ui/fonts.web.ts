import { FontDisplay, type FontSource } from 'expo-font';

import { FIRST_SCREEN_WEIGHTS, fontFace, OPTICAL_SIZES } from './fontFaces';
import { type WebFace } from './fontSet';
import { ICON_FONT_FAMILY, ICON_FONT_WEB_URL } from './icon/iconFont.generated';
import { INTER_WEB_FILES, INTER_WEB_RANGE } from './webFonts.generated';

// The browser's faces are WOFF2 Latin subsets (written by scripts/build-assets.mjs). The app loads
// the first screen's and the icon font as soon as it starts, while the splash shows: after its own
// script rather than beside it on a slow link. The page declares the other faces with
// font-display: swap (public/index.html), so each is fetched when a text first uses it and its
// text is drawn meanwhile.

/**
 * The first screen's Inter faces, each optical size's name on its weight's main file. The page
 * declares the accented letters' files under the same names.
 */
export const FIRST_SCREEN_FACES: readonly WebFace[] = FIRST_SCREEN_WEIGHTS.flatMap((weight) =>
  OPTICAL_SIZES.map((size) => ({
    family: fontFace(weight, size),
    url: INTER_WEB_FILES[weight],
    unicodeRange: INTER_WEB_RANGE,
  })),
);

/**
 * The faces for `useFonts` to load: the icon font, which the icon set looks up in expo-font's
 * own record of loaded fonts.
 */
export const FONT_FILES: Record<string, FontSource> = {
  [ICON_FONT_FAMILY]: { uri: ICON_FONT_WEB_URL, display: FontDisplay.BLOCK },
};
