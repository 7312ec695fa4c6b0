// Shared steps of the browser tests: the demo owner, signing in, opening a
// route of the demo build, the screen on top, toasts, and waiting for the page
// to be still before a screenshot.

import type { BrowserContext, Locator, Page } from 'playwright-core';
import { seedPreferences } from './browser';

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

/** Opens a route of the demo build by name and waits for its screen. */
export async function openDemoRoute(page: Page, route: string, screen: string): Promise<Locator> {
  await page.evaluate((r) => (window as DemoWindow).__quillNestOpen?.(r), route);
  return screenOf(page, screen);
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

/** Values of the app's preferences store. */
export function storeOf(page: Page, keys: string[]): Promise<Record<string, string | null>> {
  return page.evaluate((ks) => Object.fromEntries(ks.map((k) => [k, localStorage.getItem(`qn.${k}`)])), keys);
}
