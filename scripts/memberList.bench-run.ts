// Times the member list in Chromium against the demo build, with 2,000 members
// in one answer and the CPU slowed down four times: the time from the tap on
// the dashboard's tile to the first cards on screen, and the frame times while
// the list scrolls. Each figure is printed next to the same cards written as
// static HTML, in the same browser and run.

import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { serveStatic } from '../e2e/server.mjs';

const MEMBERS = 2000;
const CPU_SLOWDOWN = 4;
const SCROLL_MS = 3000;
const STEP_PX = 40;

const OWNER = {
  userId: '1',
  masterId: '1',
  orgId: '11',
  orgName: 'Quiet Corner Library',
  username: 'Asha Verma',
  library_id: '11',
  permission: '(,master,view,edit,delete,print,user,add,expenses,collection,view,superadmin',
};

const VISIBLE_CARD = '[data-route]:not([aria-hidden="true"]) [data-testid="member-card"]';

/** Milliseconds from `start` (run in the page) until `ready` holds and the next frame has been drawn. */
function timeToCards(page: Page, start: string, ready: string): Promise<number> {
  return page.evaluate(
    ([startCode, readySelector]) =>
      new Promise<number>((resolve) => {
        const t0 = performance.now();
        new Function(startCode ?? '')();
        const check = () => {
          if (document.querySelector(readySelector ?? '')) requestAnimationFrame(() => resolve(performance.now() - t0));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [start, ready] as const,
  );
}

/** Frame times (ms) while the element scrolls down by a fixed step every frame. */
function scrollFrames(page: Page, scroller: string): Promise<number[]> {
  return page.evaluate(
    ([selector, ms, step]) =>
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
          el.scrollTop += step as number;
          if (t - first < (ms as number)) requestAnimationFrame(tick);
          else resolve(frames);
        };
        requestAnimationFrame(tick);
      }),
    [scroller, SCROLL_MS, STEP_PX] as const,
  );
}

function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? NaN;
}

const ms = (n: number) => `${n.toFixed(1)} ms`;

it('member list: 2,000 members, first cards and scrolling at 4× CPU slowdown', async () => {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const dist = process.env.E2E_DIST ?? `${root}dist-demo`;
  if (!existsSync(`${dist}/index.html`))
    execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', dist, '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
    });
  const { server, url } = await serveStatic(dist);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript((entries) => {
      for (const [k, v] of entries) localStorage.setItem(`qn.${k}`, v);
    }, Object.entries(OWNER));
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('screen-HomeView').getByTestId('dash-tiles').waitFor({ state: 'visible', timeout: 20_000 });

    // 2,000 members of the organisation, all in the one answer of the total list.
    await page.evaluate((count) => {
      type Demo = {
        state: { tables: { members: Record<string, unknown>[] } };
        force: (path: string, answer: () => unknown) => void;
      };
      const demo = (window as unknown as { __quillNestDemo: Demo }).__quillNestDemo;
      const model = demo.state.tables.members.find((m) => m.id === '1002') ?? {};
      const rows: Record<string, unknown>[] = [];
      for (let i = 0; i < count; i++) {
        const row: Record<string, unknown> = {
          ...model,
          id: String(20000 + i),
          mem_id: `B${i}`,
          member_name: `Bench Member ${i + 1}`,
          seat_no: String((i % 30) + 1),
          image: '',
        };
        delete row.password;
        rows.push(row);
      }
      const body = JSON.stringify(rows);
      demo.force('/api_v1/view_member.php', () => ({ status: 200, body, contentType: 'application/json; charset=utf-8' }));
    }, MEMBERS);

    const openTotal = `Array.from(document.querySelectorAll('[data-testid="screen-HomeView"] button')).find((b) => (b.textContent || '').startsWith('Total Members')).click()`;
    // A first opening loads the screen's code; the timed one starts from the dashboard again.
    await timeToCards(page, openTotal, VISIBLE_CARD);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('screen-HomeView').getByTestId('dash-tiles').waitFor({ state: 'visible' });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const appFirst = await timeToCards(page, openTotal, VISIBLE_CARD);
    await page.waitForTimeout(500);
    const appFrames = await scrollFrames(page, '[data-route]:not([aria-hidden="true"]) [data-testid="member-list"]');
    const drawn = await page.locator(VISIBLE_CARD).count();

    // The same cards as static HTML: the app's styles and one drawn card, 2,000 times.
    // The styles are read from the style sheets' rules: the app's style
    // elements are filled through the CSS object model and hold no text.
    const html = await page.evaluate((count) => {
      const rules = Array.from(document.styleSheets)
        .flatMap((sheet) => Array.from(sheet.cssRules))
        .map((rule) => rule.cssText)
        .join('\n');
      const styles = `<style>${rules}</style>`;
      const cardHtml =
        document.querySelector('[data-route]:not([aria-hidden="true"]) [data-testid="member-card"]')?.outerHTML ?? '';
      return `<!doctype html><html><head><meta name="viewport" content="width=device-width">${styles}</head><body style="margin:0"><div id="list" style="height:100vh;overflow-y:auto;padding:8px;box-sizing:border-box;background:#F5F5F5">${cardHtml.repeat(count)}</div></body></html>`;
    }, MEMBERS);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const staticPage = await context.newPage();
    await staticPage.goto(`${url}/bench-blank-page`);
    const staticCdp = await context.newCDPSession(staticPage);
    await staticCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await staticPage.evaluate((h) => {
      (window as unknown as { __benchHtml: string }).__benchHtml = h;
    }, html);
    const staticFirst = await timeToCards(
      staticPage,
      `document.open(); document.write(window.__benchHtml); document.close();`,
      '[data-testid="member-card"]',
    );
    await staticPage.waitForTimeout(500);
    const staticFrames = await scrollFrames(staticPage, '#list');

    console.log(
      `\nmember list, ${MEMBERS} members in one answer, CPU ${CPU_SLOWDOWN}× slower, 390 × 844 at 2×\n` +
        `  first cards:           app ${ms(appFirst)} (tap to cards, with the list's 100 ms wait) | static HTML ${ms(staticFirst)} | ratio ${(appFirst / staticFirst).toFixed(2)}×\n` +
        `  scrolling, p95 frame:  app ${ms(p95(appFrames))} over ${appFrames.length} frames (${drawn} cards drawn by the end) | static HTML ${ms(p95(staticFrames))} over ${staticFrames.length} frames\n` +
        `  scrolling, mean frame: app ${ms(appFrames.reduce((a, b) => a + b, 0) / Math.max(1, appFrames.length))} | static HTML ${ms(staticFrames.reduce((a, b) => a + b, 0) / Math.max(1, staticFrames.length))}\n`,
    );
    await context.close();
  } finally {
    await browser.close();
    server.close();
  }
}, 300_000);
