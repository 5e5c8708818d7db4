// Reports the gzip size of the JS and CSS the first screen (the splash's logo and motto) needs, and
// fails over budget. The figure is measured by opening the built app in Chromium: the scripts and
// style sheets requested before the logo was first drawn (its element timing). What loads after
// that, behind the first frame, does not count. Where Chromium is missing, it is taken from the
// build manifest: the page's entry with what it imports statically.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { requestedBeforeDrawn } from './bench/probes.mjs';
import { serveStatic } from './bench/serve.mjs';
import { chromiumLaunchOptions, chromiumPath } from './chromium.mjs';
import { root } from './ensure_install.mjs';

const BUDGET_KB = Number(process.env.FIRST_SCREEN_BUDGET_KB ?? 100);
const dist = path.join(root, 'dist');
const gz = (file) => gzipSync(readFileSync(path.join(dist, file)), { level: 9 }).length;

function fromManifest() {
  const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'));
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imp of chunk.imports ?? []) visit(imp);
  };
  visit('index.html');
  return [...files];
}

async function fromBrowser() {
  const server = await serveStatic(dist);
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch(chromiumLaunchOptions);
  let files = [];
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    await page.goto(`${server.origin}/`);
    const requested = await requestedBeforeDrawn(page, 'splash-logo');
    files = [...new Set(requested)].filter((p) => /\.(js|css)$/.test(p) && existsSync(path.join(dist, p))).map((p) => p.slice(1));
  } finally {
    await browser.close();
    await server.close();
  }
  return files;
}

const measured = existsSync(chromiumPath) && process.env.BUNDLE_SIZE_STATIC !== '1';
const files = measured ? await fromBrowser() : fromManifest();
const rows = files.map((f) => [f, gz(f)]).sort((a, b) => b[1] - a[1]);
for (const [file, size] of rows) console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`);
const kb = rows.reduce((sum, [, size]) => sum + size, 0) / 1024;
console.log(
  `First screen JS + CSS (${measured ? 'loaded in Chromium' : 'from the build manifest'}): ${kb.toFixed(1)} KB gzip, budget ${BUDGET_KB} KB`,
);
if (kb > BUDGET_KB) {
  console.error('Over the first-screen budget.');
  process.exit(1);
}
