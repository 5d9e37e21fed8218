import { Dimensions } from 'react-native';

import {
  FONT_WEIGHT_NAMES,
  fontFace,
  type FontWeightName,
  OPTICAL_SIZES,
  type OpticalSize,
} from './fontFaces';

export const COLORS = {
  primary: '#090f1e',
  yellow: '#ffeb3c',
  white: '#fff',
  success: '#138000',
  error: '#D0421B',
  black: '#000000',
  blue: '#4096FE',
  inActive: '#5b667c',
  tabInActive: '#0550c5',
  signIn: '#077ce6',
  signUp: '#11a454',
  gray: '#a6a6a6',
  gray1: '#363636',
  lightGray: '#dedede',
  primarybg: '#ebeffa',
  transparentWhite: 'rgba(255, 255, 255, 0.2)',
  transparentWhite1: 'rgba(255, 255, 255, 0.1)',
  transparentBlack: 'rgba(0, 0, 0, 0.4)',
  fadeIn: '#0f7dde',
  fadeOut: '#095ac6',
} as const;

// Read once: layouts computed from these keep the size the window had at start-up.
const { width, height } = Dimensions.get('window');

export const SIZES = {
  base: 8,
  font: 14,
  radius: 12,
  padding: 24,
  mini: 10,
  title: 20,
  normal: 26,
  subtitle: 18,
  largeTitle: 40,
  h1: 30,
  h2: 22,
  h3: 16,
  h4: 14,
  body1: 30,
  body2: 22,
  body3: 16,
  body4: 14,
  body5: 12,
  width,
  height,
} as const;

export type FontKey = `${FontWeightName}${OpticalSize}`;

export const FONTS = Object.freeze(
  Object.fromEntries(
    FONT_WEIGHT_NAMES.flatMap((weight) =>
      OPTICAL_SIZES.map((size) => [`${weight}${size}`, fontFace(weight, size)]),
    ),
  ) as Record<FontKey, string>,
);

export const FONTWEIGHTS = {
  regular: '300',
  medium: '500',
  bold: '600',
} as const;

export const theme = { COLORS, SIZES, FONTS, FONTWEIGHTS } as const;
