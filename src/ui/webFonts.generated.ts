// Written by scripts/build-assets.mjs: do not edit, run it again.
import { type FontWeightName } from './fontFaces';

/**
 * The browser's main file of each Inter weight: a Latin subset as WOFF2, served from public/fonts,
 * without the accented letters (public/index.html declares their files).
 */
export const INTER_WEB_FILES: Readonly<Record<FontWeightName, string>> = {
  ExtraBold: '/fonts/inter-800.f762da49d4bc.woff2',
  Bold: '/fonts/inter-700.0d25cb518d2d.woff2',
  SemiBold: '/fonts/inter-600.ad6715a94837.woff2',
  Regular: '/fonts/inter-400.19810d754d96.woff2',
  Medium: '/fonts/inter-500.889898fb159f.woff2',
  Thin: '/fonts/inter-100.0b4a2daf4a86.woff2',
  Light: '/fonts/inter-300.f158629d300a.woff2',
  ExtraLight: '/fonts/inter-200.21afcd5f8030.woff2',
  Black: '/fonts/inter-900.7e12c950872e.woff2',
};

/** The characters the main files hold, as a face's unicode-range. */
export const INTER_WEB_RANGE =
  'U+0020-007E, U+00A0, U+00A9, U+2000-206F, U+20AC, U+20B9, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
