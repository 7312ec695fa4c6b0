// The app's frame on a phone, at 360 × 640 and 390 × 844: the first frame
// before any script, the sign-in screens' help button, the side menu and the
// back action, sharing without a share sheet, and rows and strips that must
// not hide or break what they show.

import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { BASE_URL, screenshot, seedPreferences } from './browser';
import { phonePageForTests } from './helpers';

/**
 * The hook is optional because it is absent until the app has set it on window. dashboard() waits
 * for it and open() calls it to move to a route by name.
 */
type DemoWindow = Window & { __quillNestOpen?: (routeName: string) => void };

const OWNER = {
  userId: '1',
  masterId: '1',
  orgId: '11',
  orgName: 'Quiet Corner Library',
  username: 'Asha Verma',
  email: 'owner@demo.quillnest.test',
  account_type: 'Owner',
  library_id: '11',
  permission: '(,master,view,edit,delete,print,user,add,expenses,collection,view,superadmin',
};

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;

const tab = phonePageForTests();

/**
 * Runs before a test's first goto, so the app starts with the seeded keys and lays out its first
 * frame at the given size. Without keys nothing is seeded, and the tests that do this expect the
 * Login screen. Most callers compare the returned errors with an empty list as their last step.
 */
async function phone(
  size: { width: number; height: number },
  keys?: Record<string, string>,
): Promise<{ page: Page; errors: string[] }> {
  if (keys) await seedPreferences(tab.context, keys);
  await tab.page.setViewportSize(size);
  return { page: tab.page, errors: tab.errors };
}

/** The screen on top (screens beneath stay mounted, hidden). */
function top(page: Page, name: string): Locator {
  return page.locator(`[data-route]:not([aria-hidden="true"]) [data-testid="screen-${name}"]`).first();
}

/**
 * Needs a signed-in store, such as OWNER, or the tiles would not appear. The wait for the hook
 * matters because open() calls it with ?. and would quietly do nothing if it were missing.
 */
async function dashboard(page: Page): Promise<void> {
  await page.goto(BASE_URL);
  await page.getByTestId('screen-HomeView').getByTestId('dash-tiles').waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForFunction(() => typeof (window as DemoWindow).__quillNestOpen === 'function');
}

async function open(page: Page, route: string, screen: string): Promise<Locator> {
  await page.evaluate((r) => (window as DemoWindow).__quillNestOpen?.(r), route);
  // A locator is looked up again at each use, so this one can be made before the new screen has
  // mounted.
  const shown = top(page, screen);
  await shown.waitFor({ state: 'visible' });
  return shown;
}

describe('first frame', () => {
  it('the splash picture is in the page itself: it shows with every script held back', async () => {
    const { page } = await phone(SIZES[1]);
    // Must be set before goto, or the first requests would slip through. The pattern takes .js,
    // .mjs, .ts and .tsx addresses, with or without a query: "main.tsx?t=1" is aborted, "main.css"
    // is loaded.
    await page.route(/\.(js|mjs|tsx?)(\?.*)?$/, (route) => route.abort());
    await page.goto(BASE_URL);
    const picture = page.getByTestId('boot-splash').locator('img');
    // decode() settles once the image has loaded and can be painted, and rejects for a broken one,
    // so the measurements below are not taken from a half-loaded picture.
    await picture.evaluate((img: HTMLImageElement) => img.decode());
    const shown = await picture.evaluate((img: HTMLImageElement) => {
      const r = img.getBoundingClientRect();
      return {
        natural: img.naturalWidth > 0,
        width: r.width,
        height: r.height,
        background: getComputedStyle(document.body).backgroundColor,
      };
    });
    // The size equals the whole viewport of SIZES[1], so the picture must fill the screen edge to
    // edge.
    expect(shown).toEqual({ natural: true, width: 390, height: 844, background: 'rgb(255, 255, 255)' });
    await screenshot(page, 'shell-first-frame-without-scripts');
  });
});

describe('the help button of the sign-in screens', () => {
  /** The fields and buttons of the screen on top that the help button covers. */
  function covered(page: Page): Promise<string[]> {
    // The callback runs inside the page and can use nothing from this file, which is why the
    // selector for the screen on top is written out again.
    return page.evaluate(() => {
      const layer = document.querySelector('[data-route]:not([aria-hidden="true"])');
      const help = layer?.querySelector('[aria-label="Help"]')?.getBoundingClientRect();
      // A missing button must not pass as "covers nothing". This entry makes the list non-empty,
      // so the caller's comparison with [] fails and names the cause.
      if (!layer || !help) return ['no help button'];
      return Array.from(layer.querySelectorAll('input, button, a'))
        .filter((el) => el.getAttribute('aria-label') !== 'Help')
        .filter((el) => {
          const r = el.getBoundingClientRect();
          // Two boxes overlap when each starts before the other ends, on both axes. The
          // comparisons are strict, so touching is allowed: a field ending at 300 beside a button
          // starting at 300 is not covered. The width test drops elements that take no space.
          return r.width > 0 && r.left < help.right && r.right > help.left && r.top < help.bottom && r.bottom > help.top;
        })
        .map((el) => (el as HTMLInputElement).name || el.textContent || el.tagName);
    });
  }

  /** What is covered with the page at its top and scrolled to its end. */
  async function coveredAtBothEnds(page: Page): Promise<string[]> {
    const layer = page.locator('[data-route]:not([aria-hidden="true"])').first();
    const atTop = await covered(page);
    await layer.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Boxes measured in mid-scroll would be wrong, so this waits for the end. One pixel of slack
    // allows for fractional scroll positions. A page too short to scroll passes at once: 0 + 640 -
    // 640 = 0.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-route]:not([aria-hidden="true"])');
      return el !== null && Math.abs(el.scrollTop + el.clientHeight - el.scrollHeight) <= 1;
    });
    const atEnd = await covered(page);
    // Puts the page back at its top, so the next clicks and screenshots start from the same place.
    await layer.evaluate((el) => el.scrollTo(0, 0));
    return [...atTop, ...atEnd];
  }

  it.each(SIZES)('covers no field or button at $width × $height, at the top or the end of the page', async (size) => {
    const { page, errors } = await phone(size);
    await page.goto(BASE_URL);
    const login = top(page, 'Login');
    await login.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await coveredAtBothEnds(page), 'Login').toEqual([]);

    await login.getByRole('button', { name: 'Signup' }).click();
    const register = top(page, 'RegisterView');
    await register.waitFor({ state: 'visible' });
    expect(await coveredAtBothEnds(page), 'RegisterView').toEqual([]);
    // Ticking the box brings up one more field, which changes the layout, so both ends are
    // measured again.
    await register.getByLabel('Apply Referral Code').check();
    await register.getByLabel('User Referral Code').waitFor();
    expect(await coveredAtBothEnds(page), 'RegisterView with the referral code').toEqual([]);
    await screenshot(page, `shell-register-referral-${size.width}`);

    await page.goBack();
    await top(page, 'Login').getByRole('button', { name: 'Forgot Password ?' }).click();
    await top(page, 'ForgotPass').waitFor({ state: 'visible' });
    expect(await coveredAtBothEnds(page), 'ForgotPass').toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('side menu', () => {
  it('dims the screen behind it; back closes it and stays in the app, the next back leaves', async () => {
    const { page, errors } = await phone(SIZES[1], OWNER);
    // Gives the history an entry before the app. Without it the second back would have nowhere to
    // go that the test could recognise.
    await page.goto('about:blank');
    await dashboard(page);
    await page.getByTestId('screen-HomeView').getByRole('button', { name: 'Open menu' }).click();
    const menu = page.getByTestId('side-menu');
    await menu.waitFor({ state: 'visible' });
    // Over the dashboard to the right of the menu: the dimming backdrop.
    const behind = await page.evaluate(() => {
      // The point lies 20 px from the right edge of the 390 px viewport, beyond the menu.
      // elementFromPoint gives the topmost element there, so the backdrop has to lie above the
      // dashboard.
      const el = document.elementFromPoint(370, 600);
      return el ? { backdrop: el.classList.contains('MuiBackdrop-root'), colour: getComputedStyle(el).backgroundColor } : null;
    });
    expect(behind).toEqual({ backdrop: true, colour: 'rgba(0, 0, 0, 0.5)' });
    // A left edge below 0 means the menu is still sliding in. If the menu is not found the value
    // is -1, which also keeps the wait going.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="side-menu"]')?.getBoundingClientRect().left ?? -1) >= 0,
    );
    await screenshot(page, 'shell-side-menu-open');

    await page.goBack();
    await menu.waitFor({ state: 'detached' });
    // The first back must use up the menu's own step and leave the address at the app's root.
    expect(page.url()).toBe(`${BASE_URL}/`);
    await expect(page.getByTestId('screen-HomeView').isVisible()).resolves.toBe(true);

    await page.goBack();
    await page.waitForURL('about:blank', { timeout: 10_000 });
    expect(errors).toEqual([]);
  });

  it('"Share" without a share sheet copies the message and link, and says so', async () => {
    const { page, errors } = await phone(SIZES[0], OWNER);
    await tab.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE_URL });
    await dashboard(page);
    // Guards the premise: in a browser with a share sheet the copying below would not be the path
    // under test.
    expect(await page.evaluate(() => 'share' in navigator)).toBe(false);
    await page.getByTestId('screen-HomeView').getByRole('button', { name: 'Open menu' }).click();
    const menu = page.getByTestId('side-menu');
    // Names match by substring unless exact is set, so a longer label containing "Share" could
    // otherwise match too. The group is opened first to reach the button inside it.
    await menu.getByRole('button', { name: 'Communication', exact: true }).click();
    await menu.getByRole('button', { name: 'Share', exact: true }).click();
    await page.getByTestId('toast').filter({ hasText: 'Link copied to clipboard' }).waitFor({ state: 'visible' });
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(
      'Hey!\nLet me recommend you the Quill Nest - Best Library Management application\nhttps://play.google.com/store/apps/details?id=com.korvexapps.quillnest',
    );
    expect(errors).toEqual([]);
  });
});

describe('rows and strips', () => {
  it.each(SIZES)('at $width × $height an organisation id never breaks across lines', async (size) => {
    const { page, errors } = await phone(size, OWNER);
    await dashboard(page);
    const list = await open(page, '/ManageOrgView', 'ManageOrgView');
    await list.getByTestId('org-row').first().waitFor();
    // An inline element has one client rectangle per line it occupies, so an id broken over two
    // lines would give [id, 2].
    const ids = await list
      .getByTestId('org-id')
      .evaluateAll((els) => els.map((el) => [el.textContent, el.getClientRects().length]));
    // An empty list would pass the next check without proving anything. That check compares the
    // offending rows themselves, so a failure shows which ids broke.
    expect(ids.length).toBeGreaterThan(1);
    expect(ids.filter(([, lines]) => lines !== 1)).toEqual([]);
    await screenshot(page, `shell-org-list-${size.width}`);
    expect(errors).toEqual([]);
  });

  it("the seat map's shift strip shows that it scrolls, and its last chip can be reached whole", async () => {
    const { page, errors } = await phone(SIZES[0], OWNER);
    await dashboard(page);
    const map = await open(page, '/viewSeat', 'ManageSeat');
    const strip = map.getByRole('tablist', { name: 'Shift' });
    await strip.waitFor();
    await expect(strip.getAttribute('data-more-after')).resolves.toBe('true');
    const mask = await strip.evaluate((el) => getComputedStyle(el).maskImage || getComputedStyle(el).webkitMaskImage);
    // Its right edge fades out.
    expect(mask).toMatch(/rgba\(0, 0, 0, 0\) 100%\)$/);
    await screenshot(page, 'shell-seat-strip-start');

    // scrollWidth is more than the strip can scroll, and the browser stops at the furthest
    // position.
    await strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    // The attribute follows the scroll a little later, so it is polled. Once it has changed, its
    // counterpart can be read directly.
    await expect.poll(() => strip.getAttribute('data-more-after')).toBe('false');
    await expect(strip.getAttribute('data-more-before')).resolves.toBe('true');
    const last = await map.getByRole('tab', { name: 'fullday' }).boundingBox();
    const box = await strip.boundingBox();
    // Compares right edges: a strip from 16 with width 328 ends at 344, and the last chip must end
    // at 344 or before.
    expect(last!.x + last!.width).toBeLessThanOrEqual(box!.x + box!.width);
    await screenshot(page, 'shell-seat-strip-end');
    expect(errors).toEqual([]);
  });
});
