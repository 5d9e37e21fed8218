// Renders the SVG sources in assets/source to the PNG files the app ships, with headless Chromium.
// Run after changing a source: node scripts/render-assets.mjs
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath } from './chromium.cjs';

const sourceDir = 'assets/source';
const browser = await chromium.launch({ executablePath: await chromiumPath() });
try {
  for (const file of readdirSync(sourceDir).filter((name) => name.endsWith('.svg'))) {
    const svg = readFileSync(join(sourceDir, file), 'utf8');
    const [, width, height] = svg.match(/width="(\d+)" height="(\d+)"/) ?? [];
    const page = await browser.newPage({ viewport: { width: +width, height: +height } });
    await page.setContent(`<body style="margin:0">${svg}</body>`);
    const out = `assets/${basename(file, '.svg')}.png`;
    await page.screenshot({ path: out, omitBackground: true });
    await page.close();
    console.log(out);
  }
} finally {
  await browser.close();
}
