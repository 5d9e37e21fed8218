// Written by scripts/build-assets.mjs: do not edit, run it again.
import { type FontWeightName } from './fontFaces';

/** The browser's file of each Inter weight: a Latin subset as WOFF2, served from public/fonts. */
export const INTER_WEB_FILES: Readonly<Record<FontWeightName, string>> = {
  ExtraBold: '/fonts/inter-800.c01adbac6f4d.woff2',
  Bold: '/fonts/inter-700.4c75fc474c0f.woff2',
  SemiBold: '/fonts/inter-600.5f4d25bad5c6.woff2',
  Regular: '/fonts/inter-400.1875d3a9bf9a.woff2',
  Medium: '/fonts/inter-500.d0398dc5dda5.woff2',
  Thin: '/fonts/inter-100.fd6d631662dc.woff2',
  Light: '/fonts/inter-300.308f202eea4c.woff2',
  ExtraLight: '/fonts/inter-200.44c496a64652.woff2',
  Black: '/fonts/inter-900.e60e43d5fbc0.woff2',
};
