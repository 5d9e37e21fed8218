// The Inter faces the app draws, by name. Kept free of React Native so the font build script can
// read it too.
const WEIGHTS = {
  ExtraBold: 800,
  Bold: 700,
  SemiBold: 600,
  Regular: 400,
  Medium: 500,
  Thin: 100,
  Light: 300,
  ExtraLight: 200,
  Black: 900,
} as const;

export type FontWeightName = keyof typeof WEIGHTS;

/** Every weight the app loads, with its CSS weight. */
export const FONT_WEIGHTS: Readonly<Record<FontWeightName, number>> = WEIGHTS;
export const FONT_WEIGHT_NAMES = Object.keys(WEIGHTS) as FontWeightName[];
/**
 * The weights the first screen draws (the lobby under its header and tab bar): the browser loads
 * these while the splash shows, and any other weight when a text first uses it. ExtraBold is drawn
 * only by the drawer and the lotteries' figures.
 */
export const FIRST_SCREEN_WEIGHTS: readonly FontWeightName[] = [
  'Regular',
  'Medium',
  'SemiBold',
  'Bold',
];
export const OPTICAL_SIZES = [18, 24, 28] as const;
export type OpticalSize = (typeof OPTICAL_SIZES)[number];

/** The face name a weight and optical size are loaded under ("Inter_18pt-Bold"). */
export function fontFace(weight: FontWeightName, size: OpticalSize): string {
  const written = weight === 'ExtraLight' ? 'Extralight' : weight;
  return `Inter_${size}pt-${written}`;
}
