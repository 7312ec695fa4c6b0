// Fails when the JavaScript a browser needs before the sign-in screen shows is
// larger than the budget, gzipped: the page's entry script and its static
// imports, the lazy chunk of the sign-in screen with its imports, and the
// route table, which the splash screen waits for before it moves on.
//
// Reads the production build in dist/ (its .vite/manifest.json).

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// The figure reached, most of it React and React DOM: the sign-in side draws without the component library.
const BUDGET = 88.5 * 1024;
const DIST = new URL('../dist/', import.meta.url).pathname;
const START_SCREENS = ['src/window/Login.tsx', 'src/routes.tsx'];

const manifestPath = join(DIST, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error(`size: ${manifestPath} is missing; run "vite build" first`);
  process.exit(2);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const html = readFileSync(join(DIST, 'index.html'), 'utf8');

const files = new Set();
function addFile(file) {
  if (file.endsWith('.js')) files.add(file.replace(/^\//, ''));
}
function addClosure(id, seen = new Set()) {
  if (seen.has(id)) return;
  seen.add(id);
  const chunk = manifest[id];
  if (!chunk) throw new Error(`size: no chunk ${id} in the build manifest`);
  addFile(chunk.file);
  for (const dep of chunk.imports ?? []) addClosure(dep, seen);
}

// What index.html loads by itself.
for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) addFile(m[1]);
for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) addFile(m[1]);
const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
if (!entry) throw new Error('size: the build manifest has no entry');
addClosure(entry);
for (const screen of START_SCREENS) addClosure(screen);

let total = 0;
const rows = [];
for (const file of [...files].sort()) {
  const gz = gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length;
  total += gz;
  rows.push(`  ${(gz / 1024).toFixed(1).padStart(7)} KB  ${file}`);
}
console.log(rows.join('\n'));
const verdict = total <= BUDGET ? 'within' : 'OVER';
console.log(
  `size: ${(total / 1024).toFixed(1)} KB gzipped before the sign-in screen, ${verdict} the budget of ${BUDGET / 1024} KB`,
);
process.exit(total <= BUDGET ? 0 : 1);
