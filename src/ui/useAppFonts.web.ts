import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { FIRST_SCREEN_FACES, FONT_FILES } from './fonts.web';
import { loadFaces } from './fontSet';

type FacesState = 'loading' | 'loaded' | Error;

// Asked for as soon as the script has set this module up, before the app's first render: the
// splash waits for these faces.
const firstScreenFaces = loadFaces(FIRST_SCREEN_FACES);
// The hook reports a failure; until it has mounted, the failure is no unhandled rejection.
firstScreenFaces.catch(() => undefined);

/**
 * Loads the first screen's faces and the icon font: whether they have loaded, and the error of
 * one that failed, once all have settled. The Inter faces go straight into the document's font
 * set (one fetch per file, and no timer polling each face as expo-font's loader does); the icon
 * font goes through expo-font, whose record the icon set reads.
 */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  const [iconLoaded, iconError] = useFonts(FONT_FILES);
  const [faces, setFaces] = useState<FacesState>('loading');

  useEffect(() => {
    let live = true;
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
