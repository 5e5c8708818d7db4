// Renders the app's pictures (our own SVG drawings in ./pictures) to the PNG/JPG files the screens use.
// Needs Debian's chromium: node src/platform/assets_source/make_pictures.mjs
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '../../..');
const assets = join(root, 'public/assets');

const pictures = [
  ['green.svg', 'icons/green.png'],
  ['logo_white.svg', 'icons/logo_white.png'],
  ['labour_logo.svg', 'icons/labour_logo.png'],
  ['labor_vantor_logo.svg', 'icons/labor-vantor-logo.png'],
  ['news.svg', 'icons/news.jpg'],
  ['ethio_flag.svg', 'images/ethio-flag.jpg'],
];

const font = (weight) => {
  const data = readFileSync(join(root, `node_modules/@fontsource/poppins/files/poppins-latin-${weight}-normal.woff2`)).toString('base64');
  return `@font-face{font-family:Poppins;font-weight:${weight};src:url(data:font/woff2;base64,${data}) format('woff2')}`;
};
const fonts = [600, 700, 800].map(font).join('');

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--no-sandbox'] });
try {
  const page = await browser.newPage();
  for (const [source, target] of pictures) {
    const svg = readFileSync(join(here, 'pictures', source), 'utf8');
    await page.setContent(
      `<html><head><style>${fonts} html,body{margin:0;background:transparent} svg{display:block}</style></head><body>${svg}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    const out = join(assets, target);
    mkdirSync(dirname(out), { recursive: true });
    const jpeg = target.endsWith('.jpg');
    await page
      .locator('svg')
      .first()
      .screenshot({ path: out, type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 85 : undefined, omitBackground: !jpeg });
    console.log('wrote', target);
  }
} finally {
  await browser.close();
}
