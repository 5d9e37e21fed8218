import { useFonts } from 'expo-font';

import { FONT_FILES } from './fonts';

/** Loads every face the app draws: whether they have loaded, and the error of one that failed. */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(FONT_FILES);
}
