// Runs every test: `npm test`. Installs what it needs first (packages, Debian's chromium).
// Steps: format, lint (and its own rules' tests), import cycles, dead code (knip), the generated GraphQL types up to date, type check, unit tests, production build with the first-screen budget, end-to-end tests.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromiumMissing, chromiumPath } from './chromium.mjs';
import { ensureInstall, root } from './ensure_install.mjs';

ensureInstall();

if (!existsSync(chromiumPath)) {
  if (process.getuid?.() !== 0) {
    console.error(chromiumMissing);
    process.exit(1);
  }
  console.log('Installing chromium…');
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit' });
}

const steps = [
  ['format', 'npx', ['prettier', '--check', '.']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['lint rules', 'node', ['--test', 'scripts/lint/']],
  ['import cycles', 'node', ['scripts/import_cycles.mjs', '--types', '--dynamic']],
  ['dead code', 'npx', ['knip', '--no-progress']],
  ['generated GraphQL types', 'node', ['scripts/graphql_types.mjs', '--check']],
  ['type check (app)', 'npx', ['tsc', '-p', 'tsconfig.json']],
  ['type check (gateway)', 'npx', ['tsc', '-p', 'gateway/tsconfig.json']],
  ['type check (e2e)', 'npx', ['tsc', '-p', 'e2e/tsconfig.json']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['build', 'npx', ['vite', 'build']],
  ['first-screen size', 'node', ['scripts/bundle_size.mjs']],
  ['end-to-end tests', 'npx', ['playwright', 'test']],
];

const only = process.argv.slice(2);
for (const [name, cmd, args] of steps) {
  if (only.length && !only.some((o) => name.startsWith(o))) continue;
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromiumPath } });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  if (r.status !== 0) {
    console.error(`\n✗ ${name} failed (${secs} s)`);
    process.exit(r.status ?? 1);
  }
  console.log(`✓ ${name} (${secs} s)`);
}
console.log('\nAll tests passed.');
