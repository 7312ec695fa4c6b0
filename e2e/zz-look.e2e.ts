/*
 * Measures which inputs and buttons the Help button overlaps on the sign-in and registration
 * screens, at two phone sizes. Each size gets its own context in one shared browser, and each
 * state is logged and pictured at the top and at the bottom of its scroll. Nothing is asserted
 * about overlaps: the result is the log and the pictures.
 */
import { afterAll, beforeAll, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { BASE_URL, launchBrowser, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => { browser = await launchBrowser(); });
afterAll(async () => { await browser?.close(); });

/**
 * Needs a Help button on the visible screen, or the evaluate throws. Edges that only touch do not
 * count: with the button at 560-616 down the page, a field at 600-640 overlaps if it also does
 * sideways, one at 616-650 does not.
 */
async function covered(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const fab = document.querySelector('[data-route]:not([aria-hidden="true"]) [aria-label="Help"]')!.getBoundingClientRect();
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll('[data-route]:not([aria-hidden="true"]) input, [data-route]:not([aria-hidden="true"]) button'))) {
      if ((el as HTMLElement).getAttribute('aria-label') === 'Help') continue;
      const r = el.getBoundingClientRect();
      // Elements that are not laid out have an empty rectangle.
      if (r.width === 0) continue;
      if (r.left < fab.right && r.right > fab.left && r.top < fab.bottom && r.bottom > fab.top) out.push(((el as HTMLInputElement).name || el.textContent || '?') + ` ${Math.round(r.top)}-${Math.round(r.bottom)} fab ${Math.round(fab.top)}`);
    }
    return out;
  });
}

for (const [w, h] of [[360, 640], [390, 844]] as const) {
  it(`sign-in screens ${w}x${h}`, async () => {
    const context = await browser.newContext({ viewport: { width: w, height: h }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.goto(BASE_URL);
    await page.getByTestId('screen-Login').waitFor({ timeout: 15000 });
    const look = async (name: string) => {
      await page.waitForTimeout(300);
      console.log(w, h, name, 'top', await covered(page));
      await screenshot(page, `zz-${name}-${w}-top`);
      // The browser clamps the huge offset to each screen's real end.
      await page.evaluate(() => document.querySelectorAll('[data-route]').forEach((r) => (r.scrollTop = 1e6)));
      await page.waitForTimeout(200);
      console.log(w, h, name, 'bottom', await covered(page));
      await screenshot(page, `zz-${name}-${w}-bottom`);
      // Back to the top, so the next look at this screen starts there.
      await page.evaluate(() => document.querySelectorAll('[data-route]').forEach((r) => (r.scrollTop = 0)));
    };
    await look('login');
    await page.getByRole('button', { name: 'Signup' }).click();
    const form = page.getByTestId('screen-RegisterView');
    await form.waitFor();
    await look('register');
    await form.getByLabel('Apply Referral Code').check();
    await look('register-referral');
    await context.close();
  });
}
