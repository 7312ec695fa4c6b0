// What the list benches share: the demo build in Chromium with a signed-in
// owner, a second tab for the static reference, the CPU slowed down four
// times on both, interleaved timed rounds after a warm-up, and the figures
// printed as min / median / max with the ratio of the medians next to its goal.

import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { serveStatic } from '../e2e/server.mjs';

export const CPU_SLOWDOWN = 4;
/** Timed rounds, after one warm-up round (which also loads each screen's code). */
export const ROUNDS = 5;

/** The demo library's owner, signed in for every bench. */
export const OWNER = {
  userId: '1',
  masterId: '1',
  orgId: '11',
  orgName: 'Quiet Corner Library',
  username: 'Asha Verma',
  library_id: '11',
  permission: '(,master,view,edit,delete,print,user,add,expenses,collection,view,superadmin',
};

export interface BenchPages {
  browser: Browser;
  context: BrowserContext;
  /** The app, on its dashboard. */
  app: Page;
  /** A blank page of the same origin, for the static HTML. */
  reference: Page;
  close: () => Promise<void>;
}

/** The demo build (built when missing) in Chromium at a phone's size, both tabs slowed down. */
export async function openBench(): Promise<BenchPages> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const dist = process.env.E2E_DIST ?? `${root}dist-demo`;
  if (!existsSync(`${dist}/index.html`))
    execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', dist, '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
    });
  const { server, url } = await serveStatic(dist);
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript((entries) => {
    for (const [k, v] of entries) localStorage.setItem(`qn.${k}`, v);
  }, Object.entries(OWNER));
  const app = await context.newPage();
  await app.goto(url);
  await app.getByTestId('screen-HomeView').getByTestId('dash-tiles').waitFor({ state: 'visible', timeout: 20_000 });
  const reference = await context.newPage();
  await reference.goto(`${url}/bench-blank-page`);
  for (const page of [app, reference]) {
    await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await keepNoBodies(page);
  }
  return {
    browser,
    context,
    app,
    reference,
    close: async () => {
      await context.close();
      await browser.close();
      server.close();
    },
  };
}

/**
 * Playwright follows each page's network through the DevTools protocol, and Chromium then keeps a copy of every
 * answer's body for the tools, decoding a text body once it is in: on the page's own thread, inside the app's time,
 * and about 60 ms at 4× for a 5 MB answer. No phone pays that, and the static reference, which fetches nothing,
 * does not either. Playwright's own session is told to keep no bodies; its events go on as before.
 */
async function keepNoBodies(page: Page): Promise<void> {
  type Session = { send: (method: string, params: object) => Promise<unknown> };
  const connection = (page as unknown as { _connection?: { toImpl?: (x: unknown) => unknown } })._connection;
  const server = connection?.toImpl?.(page) as { delegate?: { _mainFrameSession?: { _client?: Session } } } | undefined;
  const session = server?.delegate?._mainFrameSession?._client;
  if (!session)
    throw new Error("Playwright's page session is out of reach: the benches would time DevTools' copies of the answers");
  await session.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
}

/** Milliseconds from running `start` in the page until a frame that holds a match for `ready` has been drawn. */
export async function timeUntil(page: Page, start: string, ready: string): Promise<number> {
  // A tab in the background draws a frame a second: the timed tab comes to the front.
  await page.bringToFront();
  return page.evaluate(
    ([startCode, readySelector]) =>
      new Promise<number>((resolve) => {
        const t0 = performance.now();
        // Kept for a bench that splits the round by the page's own timings.
        (window as unknown as { __benchStart: number }).__benchStart = t0;
        void Promise.resolve(new Function(startCode ?? '')()).then(() => {
          // Looked for at the start of each frame, before it is drawn; the frame that first holds the match is drawn
          // in the same task, and the task queued from there runs once it is: that ends the time. Looking straight
          // after `start` instead would end the time of a page written at once (the static reference) before its
          // first frame is drawn, and waiting for the next frame's start would add whatever the page does after the
          // drawn frame (reading the rest of a list whose first rows are on screen, say).
          const check = () => {
            if (document.querySelector(readySelector ?? '')) setTimeout(() => resolve(performance.now() - t0), 0);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        });
      }),
    [start, ready] as const,
  );
}

/** The app's style rules as one style element (its style elements are filled through the CSS object model). */
export function appStyles(page: Page): Promise<string> {
  return page.evaluate(() => {
    const rules = Array.from(document.styleSheets)
      .flatMap((sheet) => Array.from(sheet.cssRules))
      .map((rule) => rule.cssText)
      .join('\n');
    return `<style>${rules}</style>`;
  });
}

/** The outer HTML of what `selector` matches in the visible screen, in page order. */
export function drawnHtml(page: Page, selector: string): Promise<{ html: string; count: number }> {
  return page.evaluate((sel) => {
    const els = Array.from(document.querySelectorAll(`[data-route]:not([aria-hidden="true"]) ${sel}`));
    return { html: els.map((e) => e.outerHTML).join(''), count: els.length };
  }, selector);
}

/** A static page of the app's styles and the given body, written into the reference tab by `document.write`. */
export function staticDocument(styles: string, body: string): string {
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width">${styles}</head><body style="margin:0">${body}</body></html>`;
}

/** Frame times (ms) while the element scrolls down by a fixed step every frame. */
export async function scrollFrames(page: Page, scroller: string, ms: number, step: number): Promise<number[]> {
  await page.bringToFront();
  return page.evaluate(
    ([selector, duration, px]) =>
      new Promise<number[]>((resolve) => {
        const el = document.querySelector<HTMLElement>(selector as string);
        const frames: number[] = [];
        if (!el) return resolve(frames);
        let last = 0;
        let first = 0;
        const tick = (t: number) => {
          if (last !== 0) frames.push(t - last);
          else first = t;
          last = t;
          el.scrollTop += px as number;
          if (t - first < (duration as number)) requestAnimationFrame(tick);
          else resolve(frames);
        };
        requestAnimationFrame(tick);
      }),
    [scroller, ms, step] as const,
  );
}

export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? NaN;
}

export const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? NaN) : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
};

export const ms = (n: number) => `${n.toFixed(1)} ms`;

/** min / median / max of the rounds. */
export function spread(values: readonly number[]): string {
  return `${ms(Math.min(...values))} / ${ms(median(values))} / ${ms(Math.max(...values))}`;
}

/** One figure: both sides' min / median / max, the ratio of the medians, the goal and whether it is met. */
export function ratioLine(label: string, app: readonly number[], reference: readonly number[], goal: number): string {
  const ratio = median(app) / median(reference);
  return (
    `  ${label}\n` +
    `    app        min/median/max ${spread(app)}\n` +
    `    reference  min/median/max ${spread(reference)}\n` +
    `    ratio ${ratio.toFixed(2)}× (medians) | goal ≤ ${goal}× | ${ratio <= goal ? 'met' : 'NOT met'}`
  );
}

/** Runs the warm-up and the timed rounds, app and reference alternating which goes first. */
export async function interleaved(
  rounds: number,
  app: () => Promise<number>,
  reference: () => Promise<number>,
): Promise<{ app: number[]; reference: number[] }> {
  await app();
  await reference();
  const out = { app: [] as number[], reference: [] as number[] };
  for (let r = 0; r < rounds; r++) {
    if (r % 2 === 0) {
      out.app.push(await app());
      out.reference.push(await reference());
    } else {
      out.reference.push(await reference());
      out.app.push(await app());
    }
  }
  return out;
}
