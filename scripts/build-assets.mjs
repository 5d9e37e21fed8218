// Writes the generated files the app ships, from the glyph list, the artwork and the fonts in
// node_modules; run by hand, its output is committed:
//   - the icon font: only the glyphs of src/ui/icon/glyphs.ts, copied out of their families' fonts
//     into one font (assets/fonts/icons.ttf for the phone, public/fonts/icons.*.woff2 for the
//     browser) and its glyph map (src/ui/icon/iconFont.generated.ts);
//   - the browser's Inter faces: a Latin subset of each weight as WOFF2 (public/fonts/inter-*.woff2),
//     its accented letters in a file of their own (inter-*-accents.*.woff2, declared in the page),
//     their addresses (src/ui/webFonts.generated.ts) for the app to load the first screen's faces
//     while the splash shows, and the others declared with font-display: swap in public/index.html,
//     so that each is fetched when a text first uses it;
//   - the few Devanagari letters our texts hold ("भारत"), cut out of Noto Sans Devanagari for each
//     weight (public/fonts/devanagari-*.woff2) and declared in public/index.html under every Inter
//     face's name for those letters only, since a browser may have no Devanagari face to fall back
//     on; each file is fetched only when a text of its weight shows one of them;
//   - the address of the splash logo in public/index.html, the same file the app's splash draws.
// The phone keeps the full Inter files of @expo-google-fonts/inter, and draws Devanagari with its
// own system face.
//
//   node --import tsx scripts/build-assets.mjs           writes the files
//   node --import tsx scripts/build-assets.mjs --check   fails, naming them, when a committed file
//                                                        is not what the sources make
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createFont } from 'fonteditor-core';
import prettier from 'prettier';
import subsetFont from 'subset-font';

import {
  FIRST_SCREEN_WEIGHTS,
  FONT_WEIGHTS,
  FONT_WEIGHT_NAMES,
  fontFace,
  OPTICAL_SIZES,
} from '../src/ui/fontFaces.ts';
import { ICON_GLYPHS } from '../src/ui/icon/glyphs.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
const VECTOR_ICONS = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

const ICON_FONT_FAMILY = 'zelvara-icons';
const ICON_TTF = 'assets/fonts/icons.ttf';
const WEB_FONTS = 'public/fonts';
const GLYPH_MAP_MODULE = 'src/ui/icon/iconFont.generated.ts';
const WEB_FONTS_MODULE = 'src/ui/webFonts.generated.ts';
const INDEX_HTML = 'public/index.html';
const FONTS_BLOCK = ['<!-- fonts: written by scripts/build-assets.mjs -->', '<!-- /fonts -->'];
const LOGO_BLOCK = [
  '<!-- splash logo: written by scripts/build-assets.mjs -->',
  '<!-- /splash logo -->',
];
const LOGO = 'assets/logo.png';

// Where each family's glyphs are named and drawn. FontAwesome 5 has a font per style and draws a
// name in its regular style when it has one, else in the style its metadata lists it under.
const FAMILY_SOURCES = {
  Entypo: { map: 'Entypo.json', font: () => 'Entypo.ttf' },
  FontAwesome5: { map: 'FontAwesome5Free.json', font: fontAwesome5File },
  Ionicons: { map: 'Ionicons.json', font: () => 'Ionicons.ttf' },
  MaterialCommunityIcons: {
    map: 'MaterialCommunityIcons.json',
    font: () => 'MaterialCommunityIcons.ttf',
  },
  MaterialIcons: { map: 'MaterialIcons.json', font: () => 'MaterialIcons.ttf' },
};
const FONT_AWESOME_5_STYLES = {
  regular: 'FontAwesome5_Regular.ttf',
  solid: 'FontAwesome5_Solid.ttf',
  brands: 'FontAwesome5_Brands.ttf',
};

function fontAwesome5File(name) {
  const styles = readJson(join(VECTOR_ICONS, 'glyphmaps/FontAwesome5Free_meta.json'));
  const style = ['regular', 'solid', 'brands'].find((key) => styles[key]?.includes(name));
  if (!style) throw new Error(`FontAwesome5 draws "${name}" in no style`);
  return FONT_AWESOME_5_STYLES[style];
}
// The merged font takes this family's vertical metrics (most glyphs are its own); the others' are
// moved so that each glyph keeps its place against the middle of its line.
const METRICS_FROM = 'Ionicons';
const FIRST_CODE_POINT = 0xe000;
// A fixed date keeps the written fonts identical from one run to the next.
const FONT_DATE = Date.UTC(2026, 0, 1);

// The accented letters of Latin-1 and the few spacing accents: game names may hold them, our own
// texts hardly do. Each weight's file leaves them to a second file, which the page declares for
// their range alone, so the first screen's faces are about a third smaller.
const ACCENT_RANGES = [
  [0x00a1, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
];

// Basic Latin, Latin-1 and the usual typographic signs (Google Fonts' "latin" range), the rupee
// sign, and any other character that our texts hold (found below).
const LATIN_RANGES = [
  [0x0000, 0x00a0],
  ...ACCENT_RANGES,
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x20b9, 0x20b9],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

// The Devanagari blocks: their letters are drawn from the Noto face, whatever Inter face asks.
const DEVANAGARI_RANGES = [
  [0x0900, 0x097f],
  [0x1cd0, 0x1cff],
  [0xa8e0, 0xa8ff],
];

// The OpenType features browsers apply on their own; the others (stylistic sets, fractions,
// tabular figures…) are never asked for by our styles, and dropping them halves each face.
const DEFAULT_FEATURES = [
  'ccmp',
  'locl',
  'mark',
  'mkmk',
  'kern',
  'liga',
  'clig',
  'calt',
  'rlig',
  'rclt',
];

const sha = (bytes) => createHash('sha256').update(bytes).digest('hex');
const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));

// --- The icon font ------------------------------------------------------------------------------

/** The glyphs of one font file that the list asks for, by code point, and the font's metrics. */
function readFont(file, codes) {
  const font = createFont(readFileSync(join(VECTOR_ICONS, 'Fonts', file)), {
    type: 'ttf',
    subset: codes,
    hinting: false,
    kerning: false,
    compound2simple: true,
  }).get();
  const glyphs = new Map();
  for (const glyph of font.glyf) {
    for (const code of glyph.unicode ?? []) glyphs.set(code, glyph);
  }
  return { font, glyphs };
}

/** Each listed glyph with the font file that draws it and its code point there. */
function listedGlyphs() {
  return Object.entries(ICON_GLYPHS)
    .flatMap(([family, names]) => {
      const source = FAMILY_SOURCES[family];
      const glyphMap = readJson(join(VECTOR_ICONS, 'glyphmaps', source.map));
      return names.map((name) => {
        const code = glyphMap[name];
        if (typeof code !== 'number') throw new Error(`${family} has no glyph "${name}"`);
        return { key: `${family}/${name}`, file: source.font(name), code };
      });
    })
    .sort((a, b) => a.key.localeCompare(b.key));
}

const middleOfLine = ({ hhea }) => (hhea.ascent + hhea.descent) / 2;

function moveGlyph(glyph, scale, dy) {
  for (const contour of glyph.contours ?? []) {
    for (const point of contour) {
      point.x = Math.round(point.x * scale);
      point.y = Math.round(point.y * scale + dy);
    }
  }
  glyph.advanceWidth = Math.round(glyph.advanceWidth * scale);
  const points = (glyph.contours ?? []).flat();
  if (points.length > 0) {
    glyph.xMin = Math.min(...points.map((point) => point.x));
    glyph.xMax = Math.max(...points.map((point) => point.x));
    glyph.yMin = Math.min(...points.map((point) => point.y));
    glyph.yMax = Math.max(...points.map((point) => point.y));
    glyph.leftSideBearing = glyph.xMin;
  }
}

/** The merged icon font (TTF) and its glyph map ("Ionicons/star" → code point). */
function buildIconFont() {
  const entries = listedGlyphs();
  const files = [...new Set(entries.map(({ file }) => file))];
  const fonts = new Map(
    files.map((file) => [
      file,
      readFont(
        file,
        entries.filter((entry) => entry.file === file).map(({ code }) => code),
      ),
    ]),
  );
  const base = readFont(FAMILY_SOURCES[METRICS_FROM].font(), []).font;
  const target = { unitsPerEm: base.head.unitsPerEm, middle: middleOfLine(base) };

  const glyphMap = {};
  const glyf = [base.glyf.find((glyph) => glyph.name === '.notdef') ?? base.glyf[0]];
  entries.forEach(({ key, file, code: original }, index) => {
    const { font, glyphs } = fonts.get(file);
    const code = FIRST_CODE_POINT + index;
    const glyph = structuredClone(glyphs.get(original));
    const scale = target.unitsPerEm / font.head.unitsPerEm;
    moveGlyph(glyph, scale, target.middle - middleOfLine(font) * scale);
    glyph.unicode = [code];
    glyph.name = key.replace('/', '-');
    glyf.push(glyph);
    glyphMap[key] = code;
  });

  base.glyf = glyf;
  base.head.created = FONT_DATE;
  base.head.modified = FONT_DATE;
  base.name = {
    ...base.name,
    fontFamily: ICON_FONT_FAMILY,
    fontSubFamily: 'Regular',
    uniqueSubFamily: ICON_FONT_FAMILY,
    fullName: ICON_FONT_FAMILY,
    postScriptName: ICON_FONT_FAMILY,
    version: 'Version 1.0',
  };
  const merged = createFont(base, { type: 'ttf' });
  const ttf = Buffer.from(merged.write({ type: 'ttf', hinting: false, kerning: false }));
  return { ttf, glyphMap, text: String.fromCodePoint(...Object.values(glyphMap)) };
}

// --- The browser's Inter faces ------------------------------------------------------------------

/** Every character outside Basic Latin that a source file of the app holds. */
function charactersOfOurTexts() {
  const found = new Set();
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        for (const char of readFileSync(path, 'utf8')) {
          if (char.codePointAt(0) > 0x7e) found.add(char.codePointAt(0));
        }
      }
    }
  };
  walk(join(ROOT, 'src'));
  return found;
}

function latinText() {
  const codes = new Set(charactersOfOurTexts());
  for (const [first, last] of LATIN_RANGES) {
    for (let code = first; code <= last; code += 1) codes.add(code);
  }
  // Controls and surrogates are no characters to draw.
  return [...codes]
    .filter((code) => code >= 0x20 && !(code >= 0x7f && code < 0xa0))
    .sort((a, b) => a - b)
    .map((code) => String.fromCodePoint(code))
    .join('');
}

/** The Latin subset's code points, split into the main file's and the accents' file's. */
function latinParts() {
  const ours = new Set(charactersOfOurTexts());
  // Devanagari letters of our texts come from their own faces (see below), not from Inter.
  const codes = [...latinText()]
    .map((char) => char.codePointAt(0))
    .filter((code) => !DEVANAGARI_RANGES.some(([first, last]) => code >= first && code <= last));
  const isAccent = (code) =>
    !ours.has(code) && ACCENT_RANGES.some(([first, last]) => code >= first && code <= last);
  return { main: codes.filter((code) => !isAccent(code)), accents: codes.filter(isAccent) };
}

function interFile(weight) {
  const folder = `${FONT_WEIGHTS[weight]}${weight}`;
  return require.resolve(`@expo-google-fonts/inter/${folder}/Inter_${folder}.ttf`);
}

// --- The browser's Devanagari letters -----------------------------------------------------------

/** The Devanagari characters our texts hold, in code point order. */
function devanagariCodes() {
  return [...charactersOfOurTexts()]
    .filter((code) => DEVANAGARI_RANGES.some(([first, last]) => code >= first && code <= last))
    .sort((a, b) => a - b);
}

function devanagariFile(weight) {
  const folder = `${FONT_WEIGHTS[weight]}${weight}`;
  return require.resolve(
    `@expo-google-fonts/noto-sans-devanagari/${folder}/NotoSansDevanagari_${folder}.ttf`,
  );
}

const hex = (code) => code.toString(16).toUpperCase().padStart(4, '0');

/** A CSS unicode-range of the code points (in order), runs of neighbours written as one range. */
function unicodeRange(codes) {
  const runs = [];
  for (const code of codes) {
    const last = runs.at(-1);
    if (last && code === last[1] + 1) last[1] = code;
    else runs.push([code, code]);
  }
  return runs
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}

// --- The files ----------------------------------------------------------------------------------

const hashedName = (stem, bytes, extension) => `${stem}.${sha(bytes).slice(0, 12)}.${extension}`;

async function formatted(path, text) {
  const options = (await prettier.resolveConfig(join(ROOT, path))) ?? {};
  return prettier.format(text, { ...options, filepath: join(ROOT, path) });
}

/**
 * The page's declarations of the faces the app does not load itself (src/ui/fonts.web.ts loads
 * the first screen's), of the accented letters and of the Devanagari letters under every face's
 * name: each is fetched when a text first uses it.
 */
function fontBlock(inter, devanagari) {
  const lazy = FONT_WEIGHT_NAMES.filter((weight) => !FIRST_SCREEN_WEIGHTS.includes(weight));
  const faces = lazy.flatMap((weight) =>
    OPTICAL_SIZES.map(
      (size) =>
        `      @font-face { font-family: "${fontFace(weight, size)}"; src: url(/fonts/${inter.main[weight]}) format("woff2"); unicode-range: ${inter.mainRange}; font-display: swap; }`,
    ),
  );
  const accents = FONT_WEIGHT_NAMES.flatMap((weight) =>
    OPTICAL_SIZES.map(
      (size) =>
        `      @font-face { font-family: "${fontFace(weight, size)}"; src: url(/fonts/${inter.accents[weight]}) format("woff2"); unicode-range: ${inter.accentsRange}; font-display: swap; }`,
    ),
  );
  const letters = devanagari.codes.length
    ? FONT_WEIGHT_NAMES.flatMap((weight) =>
        OPTICAL_SIZES.map(
          (size) =>
            `      @font-face { font-family: "${fontFace(weight, size)}"; src: url(/fonts/${devanagari.files[weight]}) format("woff2"); unicode-range: ${unicodeRange(devanagari.codes)}; font-display: swap; }`,
        ),
      )
    : [];
  return ['    <style id="web-fonts">', ...faces, ...accents, ...letters, '    </style>'];
}

/**
 * The splash logo as the bundler publishes it (its path under /assets, named by the MD5 of its
 * content), so the page and the app's splash share one download.
 */
function logoTag() {
  const content = readFileSync(join(ROOT, LOGO));
  const hash = createHash('md5').update(content).digest('hex');
  const url = `/assets/${LOGO.replace(/\.png$/, `.${hash}.png`)}`;
  const width = content.readUInt32BE(16);
  const height = content.readUInt32BE(20);
  return [`      <img src="${url}" alt="" width="${width}" height="${height}" />`];
}

/** The page with the lines between a block's two markers replaced. */
function replaceBlock(html, [start, end], lines) {
  const from = html.indexOf(start);
  const to = html.indexOf(end);
  if (from === -1 || to === -1) {
    throw new Error(`${INDEX_HTML} has lost its "${start}" … "${end}" markers`);
  }
  const indent = html.slice(html.lastIndexOf('\n', from) + 1, from);
  return `${html.slice(0, from + start.length)}\n${lines.join('\n')}\n${indent}${html.slice(to)}`;
}

/** Every file this script writes, by path from the project root, with its content. */
async function outputs() {
  const files = new Map();
  const icons = buildIconFont();
  const iconWoff2 = await subsetFont(icons.ttf, icons.text, { targetFormat: 'woff2' });
  const iconWebName = hashedName('icons', iconWoff2, 'woff2');
  files.set(ICON_TTF, icons.ttf);
  files.set(`${WEB_FONTS}/${iconWebName}`, iconWoff2);

  const latin = latinParts();
  const inter = { main: {}, accents: {}, mainRange: unicodeRange(latin.main) };
  inter.accentsRange = unicodeRange(latin.accents);
  for (const weight of FONT_WEIGHT_NAMES) {
    for (const [part, codes, stem] of [
      ['main', latin.main, `inter-${FONT_WEIGHTS[weight]}`],
      ['accents', latin.accents, `inter-${FONT_WEIGHTS[weight]}-accents`],
    ]) {
      const woff2 = await subsetFont(
        readFileSync(interFile(weight)),
        String.fromCodePoint(...codes),
        {
          targetFormat: 'woff2',
          keepFeatures: DEFAULT_FEATURES,
        },
      );
      inter[part][weight] = hashedName(stem, woff2, 'woff2');
      files.set(`${WEB_FONTS}/${inter[part][weight]}`, woff2);
    }
  }

  const devanagari = { codes: devanagariCodes(), files: {} };
  if (devanagari.codes.length) {
    const letters = String.fromCodePoint(...devanagari.codes);
    for (const weight of FONT_WEIGHT_NAMES) {
      const woff2 = await subsetFont(readFileSync(devanagariFile(weight)), letters, {
        targetFormat: 'woff2',
      });
      devanagari.files[weight] = hashedName(`devanagari-${FONT_WEIGHTS[weight]}`, woff2, 'woff2');
      files.set(`${WEB_FONTS}/${devanagari.files[weight]}`, woff2);
    }
  }

  const module = `// Written by scripts/build-assets.mjs from ./glyphs.ts: do not edit, run it again.
export const ICON_FONT_FAMILY = ${JSON.stringify(ICON_FONT_FAMILY)};

/** The browser's copy of the icon font. */
export const ICON_FONT_WEB_URL = ${JSON.stringify(`/fonts/${iconWebName}`)};

/** Each glyph of ./glyphs.ts ("Family/name") and its code point in the icon font. */
export const ICON_GLYPH_MAP = ${JSON.stringify(icons.glyphMap, null, 2)} as const;
`;
  files.set(GLYPH_MAP_MODULE, Buffer.from(await formatted(GLYPH_MAP_MODULE, module)));

  const urls = Object.fromEntries(
    FONT_WEIGHT_NAMES.map((weight) => [weight, `/fonts/${inter.main[weight]}`]),
  );
  const webFonts = `// Written by scripts/build-assets.mjs: do not edit, run it again.
import { type FontWeightName } from './fontFaces';

/**
 * The browser's main file of each Inter weight: a Latin subset as WOFF2, served from public/fonts,
 * without the accented letters (public/index.html declares their files).
 */
export const INTER_WEB_FILES: Readonly<Record<FontWeightName, string>> = ${JSON.stringify(urls, null, 2)};

/** The characters the main files hold, as a face's unicode-range. */
export const INTER_WEB_RANGE = ${JSON.stringify(inter.mainRange)};
`;
  files.set(WEB_FONTS_MODULE, Buffer.from(await formatted(WEB_FONTS_MODULE, webFonts)));

  let html = readFileSync(join(ROOT, INDEX_HTML), 'utf8');
  html = replaceBlock(html, FONTS_BLOCK, fontBlock(inter, devanagari));
  html = replaceBlock(html, LOGO_BLOCK, logoTag());
  files.set(INDEX_HTML, Buffer.from(await formatted(INDEX_HTML, html)));
  return files;
}

/** The committed files that differ from what the script writes, and stale web fonts. */
export async function staleFiles() {
  const files = await outputs();
  const stale = [];
  for (const [path, content] of files) {
    let committed = null;
    try {
      committed = readFileSync(join(ROOT, path));
    } catch {
      // missing: stale
    }
    if (committed === null || !committed.equals(content)) stale.push(path);
  }
  for (const name of readdirSync(join(ROOT, WEB_FONTS))) {
    if (!files.has(`${WEB_FONTS}/${name}`)) stale.push(`${WEB_FONTS}/${name}`);
  }
  return stale;
}

async function write() {
  const files = await outputs();
  mkdirSync(join(ROOT, WEB_FONTS), { recursive: true });
  for (const name of readdirSync(join(ROOT, WEB_FONTS))) {
    if (!files.has(`${WEB_FONTS}/${name}`)) rmSync(join(ROOT, WEB_FONTS, name));
  }
  for (const [path, content] of files) {
    mkdirSync(dirname(join(ROOT, path)), { recursive: true });
    writeFileSync(join(ROOT, path), content);
    console.log(`${relative(ROOT, join(ROOT, path))}  ${(content.length / 1024).toFixed(1)} KB`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  if (process.argv.includes('--check')) {
    const stale = await staleFiles();
    if (stale.length > 0) {
      console.error(
        `Out of date with the glyph list or the font sources: ${stale.join(', ')}\n` +
          'Run: npm run build:assets',
      );
      process.exit(1);
    }
    console.log('The font files are up to date.');
  } else {
    await write();
  }
}
