// Renders the SVG sources in assets/source to the PNG files the app ships, with headless Chromium.
// Words in the artwork are set in Inter, the app's own face: the page that renders them carries
// the font files the app ships, and a glyph that Inter lacks stops the run rather than falling
// back to another face. Run after changing a source: node scripts/render-assets.mjs [name.svg …]
// (all of them without names).
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join } from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './chromium.cjs';

const require = createRequire(import.meta.url);
const FACES = [
  { weight: 400, file: '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf' },
  { weight: 700, file: '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf' },
];
const fontFaces = FACES.map(({ weight, file }) => {
  const data = readFileSync(require.resolve(file)).toString('base64');
  return `@font-face { font-family: 'Inter'; font-weight: ${weight}; src: url(data:font/ttf;base64,${data}) format('truetype'); }`;
}).join('\n');

/** The texts of the page whose family is not Inter, or that hold a character Inter cannot draw. */
function textsNotInInter() {
  const canvas = document.createElement('canvas').getContext('2d');
  // A character that Inter draws measures the same whichever face would stand in for it.
  const drawnByInter = (font, char) => {
    const widthWith = (fallback) => {
      canvas.font = `${font}, ${fallback}`;
      return canvas.measureText(char).width;
    };
    return widthWith('monospace') === widthWith('serif');
  };
  return [...document.querySelectorAll('text')].flatMap((text) => {
    const style = getComputedStyle(text);
    const font = `${style.fontWeight} ${style.fontSize} Inter`;
    const family = style.fontFamily.replace(/["']/g, '');
    const missing = [...new Set(text.textContent)].filter((char) => !drawnByInter(font, char));
    return family !== 'Inter' || missing.length > 0
      ? [`"${text.textContent}" (${family}${missing.length ? `; lacks ${missing.join('')}` : ''})`]
      : [];
  });
}

const sourceDir = 'assets/source';
const JPEG_ARTWORK = /^banner\d+$/;
const JPEG_QUALITY = 85;
const only = process.argv.slice(2);
const browser = await chromium.launch({
  executablePath: await chromiumPath(),
  args: CHROMIUM_ARGS,
});
try {
  for (const file of readdirSync(sourceDir).filter(
    (name) => name.endsWith('.svg') && (only.length === 0 || only.includes(name)),
  )) {
    const svg = readFileSync(join(sourceDir, file), 'utf8');
    const [, width, height] = svg.match(/width="(\d+)" height="(\d+)"/) ?? [];
    const page = await browser.newPage({ viewport: { width: +width, height: +height } });
    await page.setContent(`<style>${fontFaces}</style><body style="margin:0">${svg}</body>`);
    await page.evaluate(async () => {
      await Promise.all([...document.fonts].map((face) => face.load()));
    });
    const wrong = await page.evaluate(textsNotInInter);
    if (wrong.length > 0) throw new Error(`${file}: not set in Inter: ${wrong.join(', ')}`);
    const name = basename(file, '.svg');
    // The banners are full-bleed gradients with no transparency: as JPEG they weigh a tenth of
    // the PNG, which matters for the lobby's first screen on a slow link.
    const out = JPEG_ARTWORK.test(name) ? `assets/${name}.jpg` : `assets/${name}.png`;
    await page.screenshot(
      out.endsWith('.jpg')
        ? { path: out, type: 'jpeg', quality: JPEG_QUALITY }
        : { path: out, omitBackground: true },
    );
    await page.close();
    console.log(out);
  }
} finally {
  await browser.close();
}
