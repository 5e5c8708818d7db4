// Reports the gzip size of what the first screen loads (entry JS and CSS, their static imports,
// and the splash route's chunks) and fails when it is over the budget.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { root } from './ensure_install.mjs';

const BUDGET_KB = Number(process.env.FIRST_SCREEN_BUDGET_KB ?? 170);
const dist = path.join(root, 'dist');
const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'));

const files = new Set();
function visit(key) {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const imp of chunk.imports ?? []) visit(imp);
}
visit('index.html');
for (const key of Object.keys(manifest)) {
  if (key.includes('app/modules/splash/')) visit(key);
}

let total = 0;
const rows = [];
for (const file of files) {
  const gz = gzipSync(readFileSync(path.join(dist, file)), { level: 9 }).length;
  total += gz;
  rows.push([file, gz]);
}
rows.sort((a, b) => b[1] - a[1]);
for (const [file, gz] of rows) console.log(`  ${(gz / 1024).toFixed(1).padStart(7)} KB  ${file}`);
const kb = total / 1024;
console.log(`First screen JS + CSS: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
if (kb > BUDGET_KB) {
  console.error('Over the first-screen budget.');
  process.exit(1);
}
