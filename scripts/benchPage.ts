// A bench's page in Chromium: a module of scripts/ built as the app is built
// (minified, the app's aliases), served on 127.0.0.1 and loaded in a page
// whose CPU is slowed down; the module's exports are `window.bench`.

import { mkdirSync, writeFileSync } from 'node:fs';
import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { serveStatic } from '../e2e/server.mjs';

export const CPU_SLOWDOWN = 4;

const root = fileURLToPath(new URL('..', import.meta.url));

/** Opens the module (a path under scripts/) in a page at the CPU slowdown; `close` ends browser and server. */
export async function openBenchPage(module: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const name = basename(module)
    .replace(/\.[^.]+$/, '')
    .replace(/\./g, '-');
  const out = `${root}node_modules/.cache/bench-pages/${name}`;
  await build({
    root,
    configFile: `${root}vite.config.ts`,
    // Not "production": the app shell's service worker has no place in a bench page.
    mode: 'bench',
    logLevel: 'warn',
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      outDir: out,
      emptyOutDir: true,
      manifest: false,
      copyPublicDir: false,
      lib: { entry: `${root}${module}`, formats: ['es'], fileName: 'bench' },
      // The app's start-up chunks leave the entry's exports to the library build.
      rolldownOptions: { preserveEntrySignatures: 'allow-extension' },
    },
  });
  mkdirSync(out, { recursive: true });
  writeFileSync(
    `${out}/index.html`,
    '<!doctype html><meta charset="utf-8"><script type="module">import * as b from "./bench.js"; window.bench = b;</script>',
  );
  const { server, url } = await serveStatic(out);
  const browser = await launchBrowser();
  const page = await browser.newPage();
  await page.goto(url);
  await page.waitForFunction(() => 'bench' in window);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return {
    page,
    close: async () => {
      await browser.close();
      server.close();
    },
  };
}

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  const s = [...values].sort((a, b) => a - b);
  return { min: s[0] ?? NaN, median: s[Math.floor(s.length / 2)] ?? NaN, max: s.at(-1) ?? NaN };
}

const ms = (n: number) => n.toFixed(n < 10 ? 2 : 0).padStart(7);

/** Two sides' times and their ratio of medians next to the goal, one figure a block. */
export function compared(
  title: string,
  app: readonly number[],
  ref: readonly number[],
  names: [string, string],
  goal: number,
): string {
  const a = spread(app);
  const r = spread(ref);
  const ratio = a.median / r.median;
  const line = (label: string, s: Spread) =>
    `  ${label.padEnd(34)} min ${ms(s.min)}  median ${ms(s.median)}  max ${ms(s.max)} ms`;
  return (
    `${title} (${app.length} interleaved rounds after warm-up, ${CPU_SLOWDOWN}× CPU slowdown)\n` +
    `${line(names[0], a)}\n${line(names[1], r)}\n` +
    `  ratio of medians: ${ratio.toFixed(2)}× (of minima ${(a.min / r.min).toFixed(2)}×)   goal ≤ ${goal}×   ${ratio <= goal ? 'met' : 'NOT MET'}\n`
  );
}
