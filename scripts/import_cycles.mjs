// Lists import cycles among the app's source files (src/, tests left out).
// `node scripts/import_cycles.mjs` counts static imports that stay at run time;
// `--types` adds type-only imports, `--dynamic` adds import() calls.
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..', 'src');
const withTypes = process.argv.includes('--types');
const withDynamic = process.argv.includes('--dynamic');

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return files(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [full] : [];
  });
}

/**
 * Tries the path as written, then with .ts and .tsx, then as a folder's index file. The isFile
 * test keeps a folder of that name from matching. Packages and assets such as style sheets give
 * null and so stay out of the graph.
 */
function resolve(from, spec) {
  if (!spec.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), spec);
  for (const c of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts'), path.join(base, 'index.tsx')]) {
    if (existsSync(c) && statSync(c).isFile() && /\.tsx?$/.test(c)) return c;
  }
  return null;
}

/** The files a file imports. */
function importsOf(file) {
  const text = readFileSync(file, 'utf8');
  const out = new Set();
  // The clause between the keyword and `from` may span lines but holds no quote or semicolon, so a
  // match can't run on into the next statement. Re-exports count like imports.
  const statement = /^\s*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]/gm;
  for (const m of text.matchAll(statement)) {
    const typeOnly =
      !!m[2] ||
      (/^\{[^}]*\}$/.test(m[3].trim()) &&
        m[3]
          .replace(/[{}\s]/g, '')
          .split(',')
          .filter(Boolean)
          .every((n) => n.startsWith('type ')));
    if (typeOnly && !withTypes) continue;
    const to = resolve(file, m[4]);
    if (to) out.add(to);
  }
  // Imports for their side effects have no `from`, so the pattern above misses them.
  for (const m of text.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm)) {
    const to = resolve(file, m[1]);
    if (to) out.add(to);
  }
  if (withDynamic) {
    for (const m of text.matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g)) {
      const to = resolve(file, m[1]);
      if (to) out.add(to);
    }
  }
  return out;
}

const graph = new Map(files(root).map((f) => [f, importsOf(f)]));

// Tarjan's strongly connected components: each component of more than one file holds a cycle.
let index = 0;
const stack = [];
const info = new Map();
const components = [];
/**
 * With a importing b and b importing a, a gets index 0 and b index 1; b sees a on the stack and
 * lowers its low to 0, so the two are popped together when a finishes.
 */
function connect(v) {
  info.set(v, { index, low: index, onStack: true });
  index++;
  stack.push(v);
  for (const w of graph.get(v) ?? []) {
    // An import can resolve to a file that was not scanned, such as a test.
    if (!graph.has(w)) continue;
    if (!info.has(w)) {
      connect(w);
      info.get(v).low = Math.min(info.get(v).low, info.get(w).low);
    } else if (info.get(w).onStack) info.get(v).low = Math.min(info.get(v).low, info.get(w).index);
  }
  // No path from v leads to an earlier file still on the stack, so v and what lies above it form
  // one component.
  if (info.get(v).low === info.get(v).index) {
    const component = [];
    let w;
    do {
      w = stack.pop();
      info.get(w).onStack = false;
      component.push(w);
    } while (w !== v);
    // A file alone is a cycle only if it imports itself.
    if (component.length > 1 || graph.get(v)?.has(v)) components.push(component);
  }
}
for (const v of graph.keys()) if (!info.has(v)) connect(v);

/** One shortest cycle through the component's first file. */
function cycleIn(component) {
  // A breadth-first search, so the first way back to start is a shortest one. `prev` marks the
  // visited files and also holds the way back, ending in null at start.
  const inside = new Set(component);
  const start = component[0];
  const prev = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const v = queue.shift();
    for (const w of graph.get(v)) {
      if (w === start) {
        const cycle = [v];
        for (let p = prev.get(v); p; p = prev.get(p)) cycle.unshift(p);
        return cycle;
      }
      if (inside.has(w) && !prev.has(w)) {
        prev.set(w, v);
        queue.push(w);
      }
    }
  }
  return component;
}

const rel = (f) => path.relative(root, f);
// The first file is repeated at the end to close the loop, as in a -> b -> a.
for (const c of components) console.log(`cycle: ${[...cycleIn(c), cycleIn(c)[0]].map(rel).join(' -> ')}`);
console.log(`${components.length} group(s) of files importing each other`);
process.exit(components.length > 0 ? 1 : 0);
