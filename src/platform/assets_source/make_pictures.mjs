// Renders the app's pictures (our own SVG drawings in ./pictures) to the PNG/JPG files the screens use.
// Needs Debian's chromium: node src/platform/assets_source/make_pictures.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * The folder comes from the module's own URL, so the script finds its files whatever directory it
 * is started from.
 */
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

// The splash's logo, also as WebP at the heights it is shown at: 20 % of the screen width, on
// 360 px wide screens at 1×, 2× and 3× (`srcset` picks one).
const logoHeights = [72, 144, 216];

/**
 * Embeds one Poppins weight as a base64 data URL. The pages are filled through `setContent` and
 * have no folder of their own to load a font file from.
 */
const font = (weight) => {
  const data = readFileSync(join(root, `node_modules/@fontsource/poppins/files/poppins-latin-${weight}-normal.woff2`)).toString('base64');
  return `@font-face{font-family:Poppins;font-weight:${weight};src:url(data:font/woff2;base64,${data}) format('woff2')}`;
};
const fonts = [600, 700, 800].map(font).join('');

/**
 * `playwright-core` comes without a browser, so an installed one is named here; `CHROMIUM_PATH`
 * overrides the Debian path.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--no-sandbox'] });
try {
  const page = await browser.newPage();
  for (const [source, target] of pictures) {
    const svg = readFileSync(join(here, 'pictures', source), 'utf8');
    await page.setContent(
      `<html><head><style>${fonts} html,body{margin:0;background:transparent} svg{display:block}</style></head><body>${svg}</body></html>`,
    );
    // Text drawn before the embedded fonts are ready would be captured in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    const out = join(assets, target);
    mkdirSync(dirname(out), { recursive: true });
    const jpeg = target.endsWith('.jpg');
    // JPEG has no transparency, so only a PNG drops the page background. `quality` applies to JPEG
    // alone and stays undefined for PNG.
    await page
      .locator('svg')
      .first()
      .screenshot({ path: out, type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 85 : undefined, omitBackground: !jpeg });
    console.log('wrote', target);
  }
  const svg = readFileSync(join(here, 'pictures', 'green.svg'), 'utf8');
  // Needs whole-number `width` and `height` attributes side by side in the SVG; group 2 is the
  // height that the scale below divides by.
  const size = /width="(\d+)" height="(\d+)"/.exec(svg);
  for (const height of logoHeights) {
    // The layout keeps the SVG's own size and only the pixel density changes: a drawing 288 high
    // would get 0.25 for the 72 px output and 0.75 for 216.
    const scaled = await browser.newPage({ deviceScaleFactor: height / Number(size[2]) });
    await scaled.setContent(
      `<html><head><style>${fonts} html,body{margin:0;background:transparent} svg{display:block}</style></head><body>${svg}</body></html>`,
    );
    await scaled.evaluate(() => document.fonts.ready);
    const png = await scaled.locator('svg').screenshot({ type: 'png', omitBackground: true });
    // Playwright's screenshots are PNG or JPEG, so the page itself re-encodes the PNG as WebP
    // through a canvas. What follows the comma of the data URL is the base64 content.
    const webp = await scaled.evaluate(async (data) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d').drawImage(img, 0, 0);
      return { width: canvas.width, data: canvas.toDataURL('image/webp', 0.92).split(',')[1] };
    }, png.toString('base64'));
    // The name carries the width in pixels, as a `srcset` width descriptor needs. The `icons`
    // folder already exists from the loop above.
    const target = `icons/green-${webp.width}w.webp`;
    writeFileSync(join(assets, target), Buffer.from(webp.data, 'base64'));
    await scaled.close();
    console.log('wrote', target);
  }
} finally {
  await browser.close();
}
