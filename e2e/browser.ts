// Headless Chromium for the browser tests, at a phone's size (390 × 844).

import { accessSync, constants, existsSync, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { packagedChromium, unpackedChromium, type ChromiumToLaunch } from './packagedChromium';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4173';
export const RESULTS_DIR = new URL('../test-results/', import.meta.url).pathname;

/** A Chromium of the machine's own: CHROMIUM_PATH, else chromium or chromium-browser on PATH. */
export function systemChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  const folders = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const folder of folders) {
      const path = join(folder, name);
      try {
        accessSync(path, constants.X_OK);
        return path;
      } catch {
        // not here
      }
    }
  }
  return null;
}

/**
 * The Chromium to drive, for a launch of one's own: the machine's, else the
 * packaged one (unpacked by the browser tests' global set-up, which also puts
 * its environment into process.env).
 */
export function chromiumPath(): string {
  const path = systemChromium() ?? unpackedChromium()?.executablePath;
  if (!path) throw new Error('No Chromium found: install it, set CHROMIUM_PATH, or run the browser tests through e2e/run.mjs');
  return path;
}

/** The machine's Chromium, else the one the dev dependency @sparticuz/chromium carries. */
export async function chromiumToLaunch(): Promise<ChromiumToLaunch> {
  const own = systemChromium();
  return own ? { executablePath: own, env: {} } : packagedChromium();
}

export async function launchBrowser(): Promise<Browser> {
  const { executablePath, env } = await chromiumToLaunch();
  return chromium.launch({
    executablePath,
    env: { ...process.env, ...env },
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** How a context's screen behaves: a phone's (the default) with touch, or a desktop's, with or without touch. */
export interface ScreenKind {
  /** A phone's screen (the page's viewport meta applies); false for a desktop's. */
  mobile?: boolean;
  /** A touch screen. */
  touch?: boolean;
  /** Device pixels per CSS pixel. */
  scale?: number;
}

export function phoneContext(
  browser: Browser,
  viewport = { width: 390, height: 844 },
  { mobile = true, touch = true, scale = 2 }: ScreenKind = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport,
    deviceScaleFactor: scale,
    isMobile: mobile,
    hasTouch: touch,
    locale: 'en-US',
  });
}

/** Seeds the app's preferences store before any script of the app runs. */
export async function seedPreferences(context: BrowserContext, values: Record<string, string>): Promise<void> {
  await context.addInitScript(
    ({ origin, entries }) => {
      if (location.origin !== origin || sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      for (const [k, v] of entries) localStorage.setItem(`qn.${k}`, v);
    },
    { origin: new URL(BASE_URL).origin, entries: Object.entries(values) },
  );
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(RESULTS_DIR, { recursive: true });
  await page.screenshot({ path: `${RESULTS_DIR}${name}.png` });
}
