// Writes the PDF writer's font (src/platform/pdfFont.ts says what it holds).

import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { gzipSync } from 'node:zlib';
import { runnerImport } from 'vite';

const require = createRequire(import.meta.url);
/**
 * Vite's runnerImport compiles the TypeScript module so plain Node can run it, and configFile:
 * false keeps the project's Vite config out. The font's source, its output path and the making of
 * it all come from that module.
 */
const { module } = await runnerImport('/src/platform/pdfFont.ts', { configFile: false, logLevel: 'warn' });
const full = new Uint8Array(readFileSync(require.resolve(module.PDF_FONT_SOURCE)));
const made = module.pdfFontOf(full);
// The path is taken from the folder above scripts, so the working directory doesn't matter.
writeFileSync(new URL(`../${module.PDF_FONT_FILE}`, import.meta.url), made);
const kb = (b) => (b.length / 1024).toFixed(1);
console.log(
  `pdf-font: ${module.PDF_FONT_FILE}: ${kb(made)} KB (${kb(gzipSync(made, { level: 9 }))} KB gzipped), ` +
    `from ${kb(full)} KB (${kb(gzipSync(full, { level: 9 }))} KB gzipped)`,
);
