// Times the start of the production build in Chromium as on a mid-range phone:
// the CPU four times slower and a 1.6 Mbit/s network with 150 ms of latency,
// each run in a fresh browser context. Five cold starts, then five repeat
// visits with the app shell's worker installed: first contentful paint, the
// first frame of the splash, the sign-in screen usable (its field and button
// drawn), how far that is past the splash's 2 s, and what came from the
// network. Prints min / median / max with the goals beside them; no pass/fail.

import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { serveStatic } from '../e2e/server.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const LATENCY_MS = 150;
const BYTES_PER_S = 1_600_000 / 8;
const SPLASH_MS = 2000;
const GAP_GOAL_MS = 150;
const REPEAT_USABLE_GOAL_MS = 2500;

interface Run {
  fcp: number;
  splash: number;
  usable: number;
  /** Files fetched from the network (not from the worker), the worker's own update check aside. */
  network: string[];
}

/** Stamps the frame in which the sign-in screen's first field and its button are drawn. */
function watchUsable(): void {
  const w = window as unknown as { __signInUsableAt?: number };
  // Shown, not only built: the splash builds the sign-in screen hidden beneath itself.
  const drawn = (el: Element | null) =>
    !!el && el.getBoundingClientRect().height > 0 && el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const check = () => {
    const login = document.querySelector('[data-testid="screen-Login"]');
    const button = login && Array.from(login.querySelectorAll('button')).find((b) => b.textContent?.trim() === 'Login');
    const splashGone = !document.querySelector('[data-testid="screen-SplashScreen"]');
    if (login && splashGone && drawn(login.querySelector('input')) && drawn(button ?? null))
      w.__signInUsableAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function phone(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(watchUsable);
  return context;
}

async function timedStart(context: BrowserContext, url: string): Promise<Run> {
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: BYTES_PER_S,
    uploadThroughput: BYTES_PER_S,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const network: string[] = [];
  page.on('response', (r) => {
    if (!r.fromServiceWorker() && !r.url().endsWith('/sw.js')) network.push(new URL(r.url()).pathname);
  });
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __signInUsableAt?: number }).__signInUsableAt !== undefined,
    undefined,
    {
      timeout: 60_000,
      polling: 100,
    },
  );
  const figures = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    splash: performance.getEntriesByName('boot-splash', 'mark')[0]?.startTime ?? NaN,
    usable: (window as unknown as { __signInUsableAt: number }).__signInUsableAt,
  }));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  return { ...figures, network };
}

function stats(values: number[]): [number, number, number] {
  const s = [...values].sort((a, b) => a - b);
  return [s[0] ?? NaN, s[Math.floor(s.length / 2)] ?? NaN, s[s.length - 1] ?? NaN];
}

function table(title: string, runs: Run[], goals: Partial<Record<string, string>>): string {
  const rows: [string, number[]][] = [
    ['first contentful paint', runs.map((r) => r.fcp)],
    ['splash first frame', runs.map((r) => r.splash)],
    ['sign-in usable', runs.map((r) => r.usable)],
    ['usable − 2,000 ms', runs.map((r) => r.usable - SPLASH_MS)],
    ['gap after the splash’s 2 s', runs.map((r) => r.usable - (r.splash + SPLASH_MS))],
    ['files from the network', runs.map((r) => r.network.length)],
  ];
  const fmt = (n: number) => (Number.isFinite(n) ? Math.round(n).toString() : '–').padStart(7);
  const lines = [`${title} (${runs.length} runs; ms from navigation; min / median / max)`];
  for (const [label, values] of rows) {
    const [min, median, max] = stats(values);
    const goal = goals[label] ? `   goal ${goals[label]}` : '';
    lines.push(`  ${label.padEnd(28)} ${fmt(min)} ${fmt(median)} ${fmt(max)}${goal}`);
  }
  return lines.join('\n');
}

it('start-up: production build, 4× CPU slowdown, 1.6 Mbit/s and 150 ms, cold and repeat visits', async () => {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const dist = process.env.BENCH_DIST ?? `${root}dist`;
  if (!existsSync(`${dist}/sw.js`)) execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  const { server, url } = await serveStatic(dist, 0, { gzip: true });
  const browser = await launchBrowser();
  try {
    const cold: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await phone(browser);
      cold.push(await timedStart(context, url));
      await context.close();
    }

    const repeat: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await phone(browser);
      // A first visit installs the worker, which then holds the open page.
      const first = await context.newPage();
      await first.goto(url);
      await first.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60_000 });
      await first.close();
      repeat.push(await timedStart(context, url));
      await context.close();
    }

    const coldNetwork = stats(cold.map((r) => r.network.length))[1];
    console.log(
      [
        table('cold start', cold, { 'gap after the splash’s 2 s': `≤ ${GAP_GOAL_MS}` }),
        `  (a cold start fetches ${coldNetwork} files)`,
        table('repeat visit, worker installed', repeat, {
          'sign-in usable': `≤ ${REPEAT_USABLE_GOAL_MS}`,
          'files from the network': '0 (the worker answers index.html too; only its own update check goes out)',
        }),
        `  network on the repeat visits: ${[...new Set(repeat.flatMap((r) => r.network))].join(', ') || 'none'}`,
      ].join('\n'),
    );
  } finally {
    await browser.close();
    server.close();
  }
}, 600_000);
