import { defineConfig, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

type OutputChunk = Rollup.OutputChunk;

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

const appPort = Number(process.env.APP_PORT ?? 5173);

/**
 * Every browser the app runs in reads woff2: the font packages' woff fallbacks are dropped from
 * their font faces, so the build neither ships nor references them.
 */
function woff2Only(): Plugin {
  return {
    name: 'woff2-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]@fontsource[\\/].+\.css$/.test(id)) return null;
      return { code: code.replace(/,\s*url\([^)]*\.woff\)\s*format\(['"]woff['"]\)/g, ''), map: null };
    },
  };
}

/**
 * The splash's motto is set in Poppins 400: the page preloads that face (Latin letters) so the first
 * frame is drawn in it rather than in a stand-in font that is swapped a moment later.
 */
function preloadFirstScreenFont(): Plugin {
  let base = '/';
  return {
    name: 'preload-first-screen-font',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const font = Object.keys(ctx.bundle ?? {}).find((file) => /(^|\/)poppins-latin-400-normal-[\w-]+\.woff2$/.test(file));
        if (!font) return [];
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `${base}${font}`, crossorigin: '' },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

/** The registration's sources: its screen is loaded ahead (when the home is idle) and run by the tap that opens it. */
const REGISTRATION_ROUTE = '/src/app/modules/complete_your_profile/';
/** Chunks up to this size are cheap to compile whole when they load. */
const WHOLE_COMPILE_MAX_BYTES = 16 * 1024;
/**
 * The registration's step code (its controllers, data, pages, widgets and dialogs) is cut into
 * parts of about this many source bytes: about half of it once minified, under the whole-compile
 * limit, so that every part is compiled whole as it loads, in a short task of its own.
 */
const REGISTRATION_PART_SOURCE_BYTES = 32 * 1024;

/**
 * The small chunks that only the registration loads (its screen, its binding and the parts of its
 * step code) are marked for the engine to compile whole when they load, ahead of the tap: otherwise
 * each of their functions is compiled at its first call, inside the tasks of the tap that opens the
 * registration, of the first open of its date picker, or of a step's first Next. Chunks other
 * screens load stay as they are (their load would grow for a screen that may never open), and so
 * would a large chunk: compiled whole, its load would be one long task on the home.
 */
function compileRegistrationAhead(): Plugin {
  return {
    name: 'compile-registration-ahead',
    apply: 'build',
    // After minification, which would drop the hint as a comment.
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((f): f is OutputChunk => f.type === 'chunk');
      const byFile = new Map(chunks.map((c) => [c.fileName, c]));
      const reached = (roots: OutputChunk[]) => {
        const seen = new Set<OutputChunk>();
        const stack = [...roots];
        for (let c = stack.pop(); c; c = stack.pop()) {
          if (seen.has(c)) continue;
          seen.add(c);
          for (const file of c.imports) {
            const next = byFile.get(file);
            if (next) stack.push(next);
          }
        }
        return seen;
      };
      const isRegistration = (c: OutputChunk) => !!c.facadeModuleId?.includes(REGISTRATION_ROUTE);
      const registration = reached(chunks.filter((c) => c.isDynamicEntry && isRegistration(c)));
      const elsewhere = reached(chunks.filter((c) => c.isEntry || (c.isDynamicEntry && !isRegistration(c))));
      for (const c of registration) {
        if (!elsewhere.has(c) && c.code.length <= WHOLE_COMPILE_MAX_BYTES) c.code = `//# allFunctionsCalledOnLoad\n${c.code}`;
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), woff2Only(), preloadFirstScreenFont(), compileRegistrationAhead()],
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(process.env.VITE_APP_VERSION ?? pkg.version),
  },
  server: { port: appPort, strictPort: true, host: process.env.APP_HOST ?? 'localhost' },
  preview: { port: Number(process.env.PREVIEW_PORT ?? 4173), strictPort: true },
  build: {
    target: 'es2020',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              debugName: 'registration parts',
              // Every module of the registration's folder but the route's own (its screen and
              // binding, loaded by the route table), which stay chunks of their own.
              name: (id, ctx) =>
                id.includes(REGISTRATION_ROUTE) && ctx.getModuleInfo(id)?.dynamicImporters.length === 0 ? 'registration_part' : null,
              maxSize: REGISTRATION_PART_SOURCE_BYTES,
              // Only those modules: what they use from elsewhere stays where the rest of the app has it.
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
});
