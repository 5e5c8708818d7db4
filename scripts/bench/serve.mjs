// A static server for built pages, as a production host would serve them: gzip for text types when
// the client accepts it, the page itself for any address that is not a file (the app routes in the
// browser), long caching for hashed assets. It logs every response so a measurement can tell what
// a phase fetched, including the requests of workers.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.xml': 'application/xml',
  '.txt': 'text/plain',
};
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.wasm', '.svg', '.xml', '.txt']);

/**
 * Serves `dir` on `port` (0 = any free port). Resolves to { origin, log, mark(), since(mark), close() };
 * each log entry is { t, path, ext, bytes (sent), raw (file size), gzip }.
 */
export async function serveStatic(dir, port = 0) {
  const root = path.resolve(dir);
  const gzCache = new Map();
  const log = [];
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let file = path.join(root, decodeURIComponent(url.pathname));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      // Missing assets are 404s; any other address is a route of the app.
      if (/\.[a-z0-9]+$/i.test(url.pathname) && url.pathname !== '/index.html') {
        res.writeHead(404).end();
        log.push({ t: performance.now(), path: url.pathname, ext: path.extname(url.pathname), bytes: 0, raw: 0, gzip: false, status: 404 });
        return;
      }
      file = path.join(root, 'index.html');
    }
    const ext = path.extname(file).toLowerCase();
    const raw = readFileSync(file);
    const gzip = COMPRESSED.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    let body = raw;
    if (gzip) {
      body = gzCache.get(file) ?? gzipSync(raw, { level: 9 });
      gzCache.set(file, body);
    }
    const hashed = /^\/assets\/.+-[\w-]{8,}\.\w+$/.test(url.pathname);
    res.writeHead(200, {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
    });
    res.end(body);
    log.push({ t: performance.now(), path: url.pathname, ext, bytes: body.length, raw: raw.length, gzip, status: 200 });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const origin = `http://127.0.0.1:${server.address().port}`;
  return {
    origin,
    log,
    mark: () => log.length,
    since: (mark) => log.slice(mark),
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
