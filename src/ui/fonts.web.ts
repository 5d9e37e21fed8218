// In the browser the page itself declares every Inter face (public/index.html, written by
// scripts/build-assets.mjs): WOFF2 Latin subsets with font-display: swap, the first screen's weights
// preloaded with the page and the others fetched when a text first uses them. Nothing is left for
// `useFonts` to load, so it reports the fonts ready at once and never holds a screen back.

/** Every face name of `FONTS` mapped to its font file, for `useFonts`: none in the browser. */
export const FONT_FILES: Record<string, number> = {};
