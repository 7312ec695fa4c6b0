// Times the app's PDFs in Chromium with the CPU slowed down four times: the
// invoice and a collection report of 1,000 rows, each against the same
// drawing calls made on the PDF library directly (scripts/pdfBench.page.ts).
// Then the bytes the demo app fetches for its first PDF (gzipped, as a server
// sends them), and for a second one.

import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { it } from 'vitest';
import type { Page, Response } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { serveStatic } from '../e2e/server.mjs';
import { OWNER } from './benchKit';
import { compared, openBenchPage } from './benchPage';

/**
 * Counts of timed rounds, keyed by the document names that timeDocument accepts.
 */
const ROUNDS = { invoice: 15, collection: 5 } as const;
const WARM_UP = 2;
const RATIO_GOAL = 1.5;
const FETCH_GOAL_KB = 300;

/**
 * Ends in a slash, because the URL '..' resolves to a directory; the paths below join onto it
 * without adding one.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * What the page offers on window.bench: the functions exported by pdfBench.page.ts. Both arguments
 * and results cross into the page through evaluate, so they are plain numbers and strings. The
 * pair holds the app's times first, then the library's.
 */
interface Bench {
  setLogo(bytes: number[]): void;
  timeDocument(name: string, rounds: number, warmUp: number): Promise<[number[], number[]]>;
}

async function timings(): Promise<string> {
  const { page, close } = await openBenchPage('scripts/pdfBench.page.ts');
  try {
    // Sent as an array of numbers, which setLogo turns back into bytes. It has to arrive before
    // the first timeDocument, since the invoice is drawn with this picture.
    const logo = [...readFileSync(`${root}public/images/paid_stamp.png`)];
    await page.evaluate((bytes) => (window as unknown as { bench: Bench }).bench.setLogo(bytes), logo);
    let out = '';
    for (const name of ['invoice', 'collection'] as const) {
      const [app, lib] = await page.evaluate(
        ([n, rounds, warmUp]) => (window as unknown as { bench: Bench }).bench.timeDocument(n, rounds, warmUp),
        [name, ROUNDS[name], WARM_UP] as const,
      );
      const title = name === 'invoice' ? 'invoice PDF' : 'collection PDF, 1,000 rows';
      out += compared(title, app, lib, ["the app's writer", 'pdf-lib drawing the same directly'], RATIO_GOAL);
    }
    return out;
  } finally {
    await close();
  }
}

/** Gzipped bytes of every response the page receives while `act` runs. */
async function fetched(page: Page, act: () => Promise<void>): Promise<{ kb: number; files: string[] }> {
  // The listener only collects promises, so reading and gzipping bodies doesn't hold back the
  // page's events; they are awaited once the listener is off. A response that starts after `act`
  // has resolved isn't counted, and one body that can't be read rejects the whole measurement.
  const bodies: Promise<{ url: string; size: number }>[] = [];
  const onResponse = (r: Response) => {
    // Leaves out blob: and data: URLs, whose bytes are made in the page and don't cross the
    // network.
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
  // Builds the demo just when the folder has no index.html. A build already there is used as it
  // stands, so a change in the app shows in the figure after that folder is rebuilt.
  if (!existsSync(`${dist}/index.html`))
    execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', dist, '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
    });
  const { server, url } = await serveStatic(dist);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // Init scripts run before the page's own, so the owner's entries are in localStorage when the
    // app first reads it, and the replaced browser functions are in place before any PDF is made.
    await context.addInitScript((entries) => {
      for (const [k, v] of entries) localStorage.setItem(`qn.${k}`, v);
      // The preview in a tab, kept from opening; each PDF made is counted.
      Object.defineProperty(Navigator.prototype, 'pdfViewerEnabled', { get: () => false });
      window.open = () => null;
      const made: Blob[] = [];
      (window as unknown as { __madePdfs: Blob[] }).__madePdfs = made;
      const create = URL.createObjectURL.bind(URL);
      // A PDF is counted when an object URL is made for its blob. Other blobs pass through
      // uncounted, and the caller gets the real URL either way.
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
    // The report's own loads have to finish before listening starts, or their bytes would be
    // counted as the PDF's.
    await page.waitForLoadState('networkidle');
    // `n` is the running total, not the number to make: __madePdfs isn't emptied between calls, so
    // the first export waits for 1 and the second for 2.
    const makePdf = async (n: number) => {
      await report.getByRole('button', { name: 'Export as pdf' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
      await page.waitForFunction((count) => (window as unknown as { __madePdfs: Blob[] }).__madePdfs.length >= count, n);
    };
    const first = await fetched(page, () => makePdf(1));
    // Made in the same page as the first, so what the first export loaded into memory is still
    // there; this shows what is fetched again for each PDF.
    const second = await fetched(page, () => makePdf(2));
    const met = first.kb <= FETCH_GOAL_KB ? 'met' : 'NOT MET';
    return (
      `first PDF, bytes fetched: ${first.kb.toFixed(1)} KB gzipped   goal ≤ ${FETCH_GOAL_KB} KB   ${met}\n${first.files.join('\n')}\n` +
      `second PDF, bytes fetched: ${second.kb.toFixed(1)} KB\n`
    );
  } finally {
    await browser.close();
    server.close();
  }
}

it('PDFs: the invoice and 1,000 collection rows against pdf-lib directly; the first PDF fetch', async () => {
  // One after the other, so the build and the second browser don't take processor time from the
  // timed rounds.
  const report = (await timings()) + (await firstPdfFetch());
  console.log(`\n${report}`);
}, 600_000);
