import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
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

export default defineConfig(({ mode }) => ({
  plugins: [react(), demoEntry(mode)],
  resolve: { alias: aliases },
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: {
    outDir: mode === 'demo' ? 'dist-demo' : 'dist',
    chunkSizeWarningLimit: 1500,
    manifest: true,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
}));
