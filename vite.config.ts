import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// In demo mode the page starts the demo server's service worker before the app.
function demoEntry(mode: string): Plugin {
  return {
    name: 'quill-nest-demo-entry',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => (mode === 'demo' ? html.replace('/src/main.tsx', '/demo/browser.ts') : html),
    },
  };
}

/**
 * The PDF library without the metrics of its fourteen standard fonts, which the
 * app's PDFs never use (src/platform/pdfStandardFonts.ts). Tests and benches
 * resolve it the same way.
 */
export const aliases = {
  '@pdf-lib/standard-fonts': fileURLToPath(new URL('./src/platform/pdfStandardFonts.ts', import.meta.url)),
};

/**
 * In the built page: while nobody is signed in (no "userId" in the preferences
 * store), the sign-in screen's code is fetched beside the entry rather than
 * after it has run.
 */
function signInPreload(): Plugin {
  let base = '/';
  return {
    name: 'quill-nest-sign-in-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const chunks = new Map(
          Object.values(bundle ?? {}).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])),
        );
        const login = [...chunks.values()].find((c) => c.facadeModuleId === SIGN_IN);
        if (!login) return html;
        const files = new Set<string>();
        const add = (file: string) => {
          const chunk = chunks.get(file);
          if (!chunk || chunk.isEntry || files.has(file)) return;
          files.add(file);
          chunk.imports.forEach(add);
        };
        add(login.fileName);
        const hrefs = [...files].filter((f) => !html.includes(f)).map((f) => `${base}${f}`);
        const script =
          `<script>try{if(!localStorage.getItem('qn.userId'))for(const h of ${JSON.stringify(hrefs)})` +
          `{const l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=h;document.head.appendChild(l)}}catch(e){}</script>`;
        return html.replace('</head>', `  ${script}\n  </head>`);
      },
    },
  };
}

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

const ENTRY = fileURLToPath(new URL('./src/main.tsx', import.meta.url));
/** The screen that must be usable when the splash ends. */
const SIGN_IN = fileURLToPath(new URL('./src/window/Login.tsx', import.meta.url));

function staticClosure(graph: ModuleGraph, from: string): Set<string> {
  const seen = new Set<string>();
  const todo = [from];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

const startChunks = new WeakMap<ModuleGraph, Map<string, string>>();

/**
 * Two chunks for the way to the sign-in screen: "app" for what the entry runs
 * (besides the entry module itself) and "signin" for everything the sign-in
 * screen needs beyond it, so that each comes in one request rather than a few
 * dozen small ones one after another.
 */
function startChunk(id: string, graph: ModuleGraph): string | null {
  let chunks = startChunks.get(graph);
  if (!chunks) {
    chunks = new Map();
    const entry = staticClosure(graph, ENTRY);
    for (const m of entry) if (m !== ENTRY) chunks.set(m, 'app');
    // The screen's own module stays the chunk its lazy import names; the rest comes beside it at once.
    for (const m of staticClosure(graph, SIGN_IN)) if (m !== SIGN_IN && !entry.has(m)) chunks.set(m, 'signin');
    startChunks.set(graph, chunks);
  }
  return chunks.get(id) ?? null;
}

/**
 * The component library's base that nearly every screen after sign-in draws with (its styling engine, theme, button
 * base, icon button, text and icon pieces): one chunk, rather than a dozen small ones that every screen's import
 * would list.
 */
const LIBRARY_BASE =
  /[\\/]node_modules[\\/](@mui[\\/](system|utils|styled-engine|material[\\/](styles|utils|colors|transitions|DefaultPropsProvider|zero-styled|ButtonBase|useLazyRipple|SvgIcon|Typography|Paper|IconButton|CircularProgress|Box))|@emotion|stylis|hoist-non-react-statics|react-is|clsx)[\\/]/;

export default defineConfig(({ mode }) => ({
  resolve: { alias: aliases },
  plugins: [
    react(),
    demoEntry(mode),
    signInPreload(),
    // The app shell, in the production build only: the demo build keeps the demo server's worker.
    VitePWA({
      disable: mode !== 'production',
      strategies: 'generateSW',
      // Registered by the app itself, after the sign-in screen is drawn (src/platform/appShell.ts).
      injectRegister: false,
      // public/manifest.webmanifest is the manifest.
      manifest: false,
      workbox: {
        // The hashed files, index.html and the app's own pictures; never the library's server or its /upload/ pictures.
        globPatterns: ['index.html', 'assets/**/*', 'images/**/*', 'icons/**/*', 'manifest.webmanifest'],
        globIgnores: ['mockServiceWorker.js', '.vite/**'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // Hashed names need no revision of their own.
        dontCacheBustURLsMatching: /^assets\//,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/upload\//, /^\/api/],
        runtimeCaching: [],
        // A new version waits for the next start (src/platform/appShell.ts then hands over before the app runs).
        skipWaiting: false,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: {
    outDir: mode === 'demo' ? 'dist-demo' : 'dist',
    chunkSizeWarningLimit: 1500,
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              debugName: 'start',
              name: (id: string, ctx: ModuleGraph) => startChunk(id, ctx),
              // What the entry already holds stays there.
              includeDependenciesRecursively: false,
            },
            {
              debugName: 'component library',
              name: (id: string) => (LIBRARY_BASE.test(id) ? 'mui' : null),
            },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
}));
