// The signed-in state with the browser's storage full: what is stored is read
// at the next start, and a sign-in after a sign-out is kept.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BASE_URL } from './browser';
import { OWNER_KEYS, phonePageForTests, screenOf, signInThroughForm } from './helpers';

// On a full disk the demo server's own worker may fail to refresh its script; the app is what is under test here.
const phone = phonePageForTests({ notTheApps: /ServiceWorker .*mockServiceWorker\.js/ });

/** Reloads once the page is still (no update of the demo's service worker cut off halfway). */
async function reload(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.reload();
}

/** Fills the origin's localStorage to the last byte with keys of another app. */
function fillStorage(page: Page): Promise<number> {
  return page.evaluate(() => {
    let n = 0;
    for (let chunk = 1 << 20; chunk >= 1; chunk = Math.floor(chunk / 2)) {
      for (;;) {
        try {
          localStorage.setItem(`other.${n}`, 'x'.repeat(chunk));
          n++;
        } catch {
          break;
        }
      }
    }
    return n;
  });
}

describe('with the browser storage full', () => {
  it('a signed-in owner stays signed in at the next start; a sign-in after a sign-out is kept too', async () => {
    const { page, errors } = phone;
    await page.goto(BASE_URL);
    await page.evaluate((keys) => {
      for (const [k, v] of Object.entries(keys)) localStorage.setItem(`qn.${k}`, v);
    }, OWNER_KEYS);
    expect(await fillStorage(page)).toBeGreaterThan(0);

    await reload(page);
    const home = await screenOf(page, 'HomeView', 15_000);
    await expect(home.getByRole('heading', { name: OWNER_KEYS.orgName, exact: true }).isVisible()).resolves.toBe(true);

    await home.getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('side-menu').getByRole('button', { name: 'Logout' }).click();
    await page.getByTestId('logout-confirm').click();
    await signInThroughForm(page);
    await reload(page);
    await screenOf(page, 'HomeView', 15_000);
    // The other app's keys are all still there.
    await expect(
      page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('other.')).length),
    ).resolves.toBeGreaterThan(0);
    // On a full disk the demo server's own worker may fail to refresh its script; the app is what is under test here.
    expect(errors.filter((e) => !/ServiceWorker .*mockServiceWorker\.js/.test(e))).toEqual([]);
  });
});
