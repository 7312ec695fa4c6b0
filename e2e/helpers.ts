// Shared steps of the browser tests: the demo owner, signing in, opening a
// route of the demo build, the screen on top, toasts, and waiting for the page
// to be still before a screenshot.

import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { BASE_URL, launchBrowser, phoneContext, screenshot, seedPreferences, type ScreenKind } from './browser';

/** The demo library's owner, as the sign-in form takes them. */
export const OWNER_LOGIN = 'owner@demo.quillnest.test';
export const OWNER_PASSWORD = 'demo1234';

/** The signed-in state of the demo owner on the main organisation, for seeding the preferences store. */
export const OWNER_KEYS: Record<string, string> = {
  userId: '1',
  masterId: '1',
  orgId: '11',
  orgName: 'Quiet Corner Library',
  username: 'Asha Verma',
  email: OWNER_LOGIN,
  account_type: 'admin',
  library_id: '11',
  permission: '(,master,view,edit,delete,print,user,add,expenses,collection,view,superadmin',
};

/** What the demo build puts on the page for tests. */
export type DemoWindow = Window & {
  __quillNestOpen?: (routeName: string) => void;
  __quillNestOpenWith?: (routeName: string, arg: string, data: unknown) => void;
  __quillNestDemo?: { state: { tables: Record<string, Record<string, unknown>[]> } };
};

/** Starts the page signed in as the owner (seeded, no sign-in form) and waits for the dashboard. */
export async function openAsOwner(context: BrowserContext, page: Page, baseUrl: string): Promise<Locator> {
  await seedPreferences(context, OWNER_KEYS);
  await page.goto(baseUrl);
  const home = await screenOf(page, 'HomeView', 15_000);
  await page.waitForFunction(() => typeof (window as DemoWindow).__quillNestOpen === 'function');
  return home;
}

/** Fills the sign-in form and waits for the dashboard. */
export async function signInThroughForm(page: Page, login = OWNER_LOGIN, password = OWNER_PASSWORD): Promise<Locator> {
  const form = await screenOf(page, 'Login', 15_000);
  await form.getByLabel('Email/Mobile no.').fill(login);
  await form.getByLabel('Password', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'Login' }).click();
  return screenOf(page, 'HomeView', 15_000);
}

/** The topmost shown screen of that name (screens beneath stay mounted, hidden). */
export async function screenOf(page: Page, name: string, timeout?: number): Promise<Locator> {
  const shown = page.getByTestId(`screen-${name}`).last();
  await shown.waitFor({ state: 'visible', timeout });
  return shown;
}

/** Opens a route of the demo build by name (with its "arg", if given) and waits for its screen. */
export async function openDemoRoute(page: Page, route: string, screen: string, arg?: string): Promise<Locator> {
  await page.evaluate(
    ([r, a]) => {
      const w = window as DemoWindow;
      if (a === undefined) w.__quillNestOpen?.(r!);
      else w.__quillNestOpenWith?.(r!, a, null);
    },
    [route, arg] as const,
  );
  return screenOf(page, screen);
}

/** The dashboard is drawn and the demo build's route opener is in place. */
export async function dashboardReady(page: Page): Promise<void> {
  await screenOf(page, 'HomeView', 15_000);
  await page.getByTestId('dash-tiles').waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForFunction(() => typeof (window as DemoWindow).__quillNestOpen === 'function');
}

/** Waits until a toast with the text shows. */
export async function toastSays(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).first().waitFor({ state: 'visible' });
}

/** The text of the toast showing (waiting for one). */
export async function toastText(page: Page): Promise<string> {
  const t = page.getByTestId('toast');
  await t.waitFor({ state: 'visible' });
  return (await t.textContent()) ?? '';
}

/** Waits until no transition or animation runs (ripples, label moves, sliding sheets), so a screenshot shows the still page. */
export async function whenStill(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * Opens a form's folding section by its title and waits until it has finished
 * unfolding. A field tapped while the section still grows sits at the foot of
 * a box that is still clipped: scrolling it into view scrolls that box, which
 * then scrolls back as it grows, and the tap lands on the field above.
 */
export async function openSection(scope: Locator, title: string): Promise<void> {
  await scope.getByText(title, { exact: true }).click();
  await whenStill(scope.page());
}

const inFlight = new WeakMap<Page, Set<unknown>>();

/** Counts the page's requests from now on, for `settled()` to wait until none is pending. */
export function trackRequests(page: Page): void {
  if (inFlight.has(page)) return;
  const pending = new Set<unknown>();
  inFlight.set(page, pending);
  page.on('request', (r) => pending.add(r));
  page.on('requestfinished', (r) => pending.delete(r));
  page.on('requestfailed', (r) => pending.delete(r));
}

/**
 * Waits until the page is still (no request of the page pending, fonts and
 * images loaded, no animation running, over two frames in a row), then
 * takes the screenshot of that name.
 */
export async function settled(page: Page, name: string): Promise<void> {
  const pending = inFlight.get(page);
  for (;;) {
    if (pending && pending.size > 0) {
      await page.waitForEvent('requestfinished', { predicate: () => pending.size === 0, timeout: 10_000 }).catch(() => undefined);
      continue;
    }
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete));
    await whenStill(page);
    const still = await page.evaluate(
      () =>
        new Promise<boolean>((ok) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              ok(
                document
                  .getAnimations()
                  .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
              ),
            ),
          ),
        ),
    );
    if (still && !(pending && pending.size > 0)) break;
  }
  await screenshot(page, name);
}

export interface PhonePageOptions {
  /** The preferences store seeded before the app runs (the signed-in state, say); with it the app opens on the dashboard. */
  signedIn?: Record<string, string>;
  /** The phone's screen size (390 × 844 unless given). */
  viewport?: { width: number; height: number };
  /** More set-up of each test's context before its page opens (init scripts, seeded keys). */
  prepare?: (context: BrowserContext) => Promise<unknown>;
  /** Opens the app at BASE_URL at the start of each test (so when signed in). */
  open?: boolean;
  /** What shows that the opened app is ready (else the dashboard's screen and the demo's route opener). */
  ready?: (page: Page) => Promise<void>;
  /** Page errors that are not the app's own (they are kept in `errors` but fail no test). */
  notTheApps?: RegExp;
  /** Console errors (beside uncaught page errors) that fail a test. */
  consoleErrors?: (text: string) => boolean;
}

export interface PhonePage {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** The page's uncaught errors; each test ends by checking that there are none. */
  readonly errors: string[];
  /** Closes the test's context and starts afresh at that screen size (a phone's screen unless `kind` says otherwise). */
  restartAt(viewport: { width: number; height: number }, kind?: ScreenKind): Promise<void>;
}

/**
 * One browser for the test file and, for each test, a phone-sized context and
 * page whose uncaught errors fail the test; closed after each test.
 */
export function phonePageForTests(options: PhonePageOptions = {}): PhonePage {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let errors: string[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  const start = async (viewport?: { width: number; height: number }, kind?: ScreenKind) => {
    context = await phoneContext(browser!, viewport, kind);
    if (options.signedIn) await seedPreferences(context, options.signedIn);
    await options.prepare?.(context);
    page = await context.newPage();
    trackRequests(page);
    const mine: string[] = [];
    errors = mine;
    page.on('pageerror', (e) => mine.push(String(e)));
    const counted = options.consoleErrors;
    if (counted) page.on('console', (m) => m.type() === 'error' && counted(m.text()) && mine.push(m.text()));
    if (options.open ?? Boolean(options.signedIn)) {
      await page.goto(BASE_URL);
      if (options.ready) await options.ready(page);
      else {
        await screenOf(page, 'HomeView', 15_000);
        await page.waitForFunction(() => typeof (window as DemoWindow).__quillNestOpen === 'function');
      }
    }
  };
  beforeEach(() => start(options.viewport));
  const theApps = () => errors.filter((e) => !options.notTheApps?.test(e));
  afterEach(async () => {
    try {
      expect(theApps()).toEqual([]);
    } finally {
      await context?.close();
    }
  });
  const got = <T>(v: T | undefined, what: string): T => {
    if (v === undefined) throw new Error(`no ${what} outside a test`);
    return v;
  };
  return {
    get browser() {
      return got(browser, 'browser');
    },
    get context() {
      return got(context, 'context');
    },
    get page() {
      return got(page, 'page');
    },
    get errors() {
      return errors;
    },
    async restartAt(viewport, kind) {
      expect(theApps()).toEqual([]);
      await context?.close();
      await start(viewport, kind);
    },
  };
}

/** Values of the app's preferences store. */
export function storeOf(page: Page, keys: string[]): Promise<Record<string, string | null>> {
  return page.evaluate((ks) => Object.fromEntries(ks.map((k) => [k, localStorage.getItem(`qn.${k}`)])), keys);
}
