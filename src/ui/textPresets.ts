import { FONTS, SIZES } from './theme';

/**
 * The kinds of text the screens draw, each one face and size of the theme. A style spreads one
 * (`{ ...TEXT.caption, color: COLORS.gray }`) and names its own colour, and its own size only
 * where a text departs from its kind.
 */
export const TEXT = {
  /** The largest figures: a balance or prize that the screen is about. */
  display: { fontFamily: FONTS.ExtraBold28, fontSize: SIZES.largeTitle },
  /** A screen's or a sheet's title. */
  title: { fontFamily: FONTS.Bold24, fontSize: SIZES.h2 },
  /** A section's or a card's heading. */
  heading: { fontFamily: FONTS.Bold18, fontSize: SIZES.h3 },
  /** A lighter heading: a row's name, a line that leads its group. */
  subheading: { fontFamily: FONTS.SemiBold18, fontSize: SIZES.h3 },
  /** An amount or a count within a line, and a strong button's text. */
  figure: { fontFamily: FONTS.Bold18, fontSize: SIZES.font },
  /** A button's or a field's label, a tab. */
  label: { fontFamily: FONTS.SemiBold18, fontSize: SIZES.font },
  /** Running text. */
  body: { fontFamily: FONTS.Medium18, fontSize: SIZES.font },
  /** Running text in the plain face: what a field holds, a footer's lines. */
  plain: { fontFamily: FONTS.Regular18, fontSize: SIZES.font },
  /** Small print: a date, a hint, a note under a value. */
  caption: { fontFamily: FONTS.Regular18, fontSize: SIZES.body5 },
  /** Small print that must stand out a little: a badge, a small tab. */
  captionMedium: { fontFamily: FONTS.Medium18, fontSize: SIZES.body5 },
  /** Small print in the label face: a small button, a status. */
  captionStrong: { fontFamily: FONTS.SemiBold18, fontSize: SIZES.body5 },
} as const;

export type TextPreset = keyof typeof TEXT;
