// Builds what the benchmark loads: the app as released, an empty React 19 page built the same way
// (the baseline), and the floor of a first screen: a static page of HTML, the logo and one font.
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';

/** Builds the app into `outDir` in production mode, talking to `gatewayUrl`. */
export async function buildApp(root, outDir, gatewayUrl) {
  process.env.VITE_GATEWAY_URL = gatewayUrl;
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

/** Builds an empty React 19 page with the app's build settings (plugin, target, minifier). */
export async function buildEmptyReactPage(root, outDir) {
  const src = path.join(root, 'node_modules', '.bench', 'empty-react-src');
  rmSync(src, { recursive: true, force: true });
  mkdirSync(src, { recursive: true });
  writeFileSync(
    path.join(src, 'index.html'),
    `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>Empty</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/main.jsx"></script>
  </body>
</html>
`,
  );
  writeFileSync(
    path.join(src, 'main.jsx'),
    `import { createRoot } from 'react-dom/client';\n\nfunction App() {\n  return <h1>Empty</h1>;\n}\n\ncreateRoot(document.getElementById('root')).render(<App />);\n`,
  );
  const appConfig = readFileSync(path.join(root, 'vite.config.ts'), 'utf8');
  const target = /target:\s*'([^']+)'/.exec(appConfig)?.[1] ?? 'es2020';
  await build({
    root: src,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target, sourcemap: false },
  });
}

/** The floor: the splash as plain HTML with the logo and the Latin font, nothing else. */
export function writeFloorPage(root, outDir) {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  copyFileSync(path.join(root, 'public', 'assets', 'icons', 'green.png'), path.join(outDir, 'logo.png'));
  copyFileSync(
    path.join(root, 'node_modules', '@fontsource', 'poppins', 'files', 'poppins-latin-400-normal.woff2'),
    path.join(outDir, 'font.woff2'),
  );
  writeFileSync(
    path.join(outDir, 'index.html'),
    `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>E-QUVO</title>
    <style>
      @font-face { font-family: Poppins; font-weight: 400; font-display: swap; src: url(/font.woff2) format('woff2'); }
      body { margin: 0; font-family: Poppins, sans-serif; display: flex; flex-direction: column; align-items: center; justify-content: center; height: 90vh; }
      img { height: 20vw; }
    </style>
  </head>
  <body>
    <img src="/logo.png" alt="E-QUVO" />
    <p>LEARN GET A JOB BE A CITIZEN</p>
  </body>
</html>
`,
  );
}
