// Times the app's PDFs in Chromium with the CPU slowed down four times: the
// invoice and a collection report of 1,000 rows, each against the same
// drawing calls made on the PDF library directly (scripts/pdfBench.page.ts),
// in interleaved rounds after a warm-up. Then the bytes the demo app fetches
// for its first PDF (gzipped, as a server sends them), and for a second one.

import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { it } from 'vitest';
import { build } from 'vite';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { serveStatic } from '../e2e/server.mjs';

const CPU_SLOWDOWN = 4;
const ROUNDS = { invoice: 15, collection: 5 } as const;
const WARM_UP = 2;
const RATIO_GOAL = 1.5;
const FETCH_GOAL_KB = 300;

const root = fileURLToPath(new URL('..', import.meta.url));

const OWNER = {
  userId: '1',
  masterId: '1',
  orgId: '11',
  orgName: 'Quiet Corner Library',
  username: 'Asha Verma',
  library_id: '11',
  permission: '(,master,view,edit,delete,print,user,add,expenses,collection,view,superadmin',
};

interface Bench {
  setLogo(bytes: number[]): void;
  record(name: string): Promise<unknown>;
  direct(recording: unknown): Promise<Uint8Array>;
  documents: Record<string, () => Promise<Uint8Array>>;
}

function stats(values: number[]): { min: number; median: number; max: number } {
  const s = [...values].sort((a, b) => a - b);
  return { min: s[0] ?? NaN, median: s[Math.floor(s.length / 2)] ?? NaN, max: s.at(-1) ?? NaN };
}

const fmt = (v: { min: number; median: number; max: number }) =>
  `min ${v.min.toFixed(0).padStart(6)}  median ${v.median.toFixed(0).padStart(6)}  max ${v.max.toFixed(0).padStart(6)} ms`;

/** The app's document and the direct drawing, alternating which goes first, each timed in the page. */
async function timeDocument(page: Page, name: keyof typeof ROUNDS): Promise<string> {
  const times = await page.evaluate(
    async ([doc, rounds, warmUp]) => {
      const bench = (window as unknown as { bench: Bench }).bench;
      const recording = await bench.record(doc);
      const app: number[] = [];
      const lib: number[] = [];
      const time = async (run: () => Promise<Uint8Array>) => {
        const t0 = performance.now();
        await run();
        return performance.now() - t0;
      };
      for (let i = 0; i < warmUp + rounds; i++) {
        const pair: [() => Promise<Uint8Array>, number[]][] = [
          [() => bench.documents[doc]!(), app],
          [() => bench.direct(recording), lib],
        ];
        if (i % 2 === 1) pair.reverse();
        for (const [run, into] of pair) {
          const t = await time(run);
          if (i >= warmUp) into.push(t);
        }
      }
      return { app, lib };
    },
    [name, ROUNDS[name], WARM_UP] as const,
  );
  const a = stats(times.app);
  const l = stats(times.lib);
  const ratio = a.median / l.median;
  return (
    `${name} PDF (${ROUNDS[name]} rounds)\n` +
    `  the app's writer:   ${fmt(a)}\n` +
    `  pdf-lib directly:   ${fmt(l)}\n` +
    `  ratio of medians:   ${ratio.toFixed(2)}×  (min ${(a.min / l.min).toFixed(2)}×)   goal ≤ ${RATIO_GOAL}×  ${ratio <= RATIO_GOAL ? 'met' : 'NOT MET'}\n`
  );
}

async function timings(): Promise<string> {
  const out = `${root}node_modules/.cache/pdf-bench`;
  await build({
    root,
    configFile: `${root}vite.config.ts`,
    logLevel: 'warn',
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      outDir: out,
      emptyOutDir: true,
      manifest: false,
      lib: { entry: `${root}scripts/pdfBench.page.ts`, formats: ['es'], fileName: 'bench' },
    },
  });
  mkdirSync(out, { recursive: true });
  writeFileSync(
    `${out}/index.html`,
    '<!doctype html><meta charset="utf-8"><script type="module">import * as b from "./bench.js"; window.bench = b;</script>',
  );
  const { server, url } = await serveStatic(out);
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(url);
    await page.waitForFunction(() => 'bench' in window);
    const logo = [...readFileSync(`${root}public/images/paid_stamp.png`)];
    await page.evaluate((bytes) => (window as unknown as { bench: Bench }).bench.setLogo(bytes), logo);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return (await timeDocument(page, 'invoice')) + (await timeDocument(page, 'collection'));
  } finally {
    await browser.close();
    server.close();
  }
}

/** Gzipped bytes of every response the page receives while `act` runs. */
async function fetched(page: Page, act: () => Promise<void>): Promise<{ kb: number; files: string[] }> {
  const bodies: Promise<{ url: string; size: number }>[] = [];
  const onResponse = (r: import('playwright-core').Response) => {
    if (!r.url().startsWith('http')) return;
    bodies.push(r.body().then((b) => ({ url: r.url(), size: gzipSync(b, { level: 9 }).length })));
  };
  page.on('response', onResponse);
  await act();
  page.off('response', onResponse);
  const got = await Promise.all(bodies);
  return {
    kb: got.reduce((n, g) => n + g.size, 0) / 1024,
    files: got.map((g) => `    ${(g.size / 1024).toFixed(1).padStart(6)} KB  ${new URL(g.url).pathname}`),
  };
}

async function firstPdfFetch(): Promise<string> {
  const dist = process.env.E2E_DIST ?? `${root}dist-demo`;
  if (!existsSync(`${dist}/index.html`))
    execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', dist, '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
    });
  const { server, url } = await serveStatic(dist);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript((entries) => {
      for (const [k, v] of entries) localStorage.setItem(`qn.${k}`, v);
      Object.defineProperty(Navigator.prototype, 'pdfViewerEnabled', { get: () => false });
      window.open = () => null;
      const made: Blob[] = [];
      (window as unknown as { __madePdfs: Blob[] }).__madePdfs = made;
      const create = URL.createObjectURL.bind(URL);
      URL.createObjectURL = (o: Blob | MediaSource) => {
        if (o instanceof Blob && o.type === 'application/pdf') made.push(o);
        return create(o);
      };
    }, Object.entries(OWNER));
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('screen-HomeView').getByTestId('dash-tiles').waitFor({ state: 'visible', timeout: 20_000 });
    await page.evaluate(() => (window as unknown as { __quillNestOpen: (r: string) => void }).__quillNestOpen('/collection'));
    const report = page.getByTestId('screen-CollectionView').last();
    await report.getByRole('article').first().waitFor();
    await page.waitForLoadState('networkidle');
    const makePdf = async (n: number) => {
      await report.getByRole('button', { name: 'Export as pdf' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
      await page.waitForFunction((count) => (window as unknown as { __madePdfs: Blob[] }).__madePdfs.length >= count, n);
    };
    const first = await fetched(page, () => makePdf(1));
    const second = await fetched(page, () => makePdf(2));
    const met = first.kb <= FETCH_GOAL_KB ? 'met' : 'NOT MET';
    return (
      `first PDF, bytes fetched: ${first.kb.toFixed(1)} KB gzipped   goal ≤ ${FETCH_GOAL_KB} KB  ${met}\n${first.files.join('\n')}\n` +
      `second PDF, bytes fetched: ${second.kb.toFixed(1)} KB\n`
    );
  } finally {
    await browser.close();
    server.close();
  }
}

it('PDFs: the invoice and 1,000 collection rows against pdf-lib directly at 4× CPU slowdown; the first PDF fetch', async () => {
  const report = (await timings()) + (await firstPdfFetch());
  console.log(`\n${report}`);
}, 600_000);
