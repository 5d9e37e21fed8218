import { Inter_100Thin } from '@expo-google-fonts/inter/100Thin';
import { Inter_200ExtraLight } from '@expo-google-fonts/inter/200ExtraLight';
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Inter_900Black } from '@expo-google-fonts/inter/900Black';
import { type FontSource } from 'expo-font';

import { FONT_WEIGHT_NAMES, fontFace, type FontWeightName, OPTICAL_SIZES } from './fontFaces';

// The package ships one static file per weight; each file serves all three optical-size names.
const FILES: Record<FontWeightName, number> = {
  Thin: Inter_100Thin,
  ExtraLight: Inter_200ExtraLight,
  Light: Inter_300Light,
  Regular: Inter_400Regular,
  Medium: Inter_500Medium,
  SemiBold: Inter_600SemiBold,
  Bold: Inter_700Bold,
  ExtraBold: Inter_800ExtraBold,
  Black: Inter_900Black,
};

/** Every face name of `FONTS` mapped to its font file, for `useFonts`. */
export const FONT_FILES: Record<string, FontSource> = Object.fromEntries(
  FONT_WEIGHT_NAMES.flatMap((weight) =>
    OPTICAL_SIZES.map((size) => [fontFace(weight, size), FILES[weight]]),
  ),
);
