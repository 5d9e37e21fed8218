import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { FIRST_SCREEN_FACES, FONT_FILES } from './fonts.web';
import { loadFaces } from './fontSet';

type FacesState = 'loading' | 'loaded' | Error;

let firstScreenFaces: Promise<void> | null = null;

/**
 * Loads the first screen's faces and the icon font: whether they have loaded, and the error of
 * one that failed, once all have settled. The Inter faces go straight into the document's font
 * set (one fetch per file, and no timer polling each face as expo-font's loader does); the icon font
 * goes through expo-font, whose record the icon set reads.
 */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  const [iconLoaded, iconError] = useFonts(FONT_FILES);
  const [faces, setFaces] = useState<FacesState>('loading');

  useEffect(() => {
    let live = true;
    firstScreenFaces ??= loadFaces(FIRST_SCREEN_FACES);
    firstScreenFaces.then(
      () => live && setFaces('loaded'),
      (error: unknown) =>
        live && setFaces(error instanceof Error ? error : new Error(String(error))),
    );
    return () => {
      live = false;
    };
  }, []);

  const loaded = iconLoaded && faces === 'loaded';
  const settled = (iconLoaded || iconError !== null) && faces !== 'loading';
  const error = iconError ?? (faces instanceof Error ? faces : null);
  return [loaded, settled && !loaded ? error : null];
}
