// The library side's home in a phone-sized Chromium against the demo build:
// the dashboard, its tiles and app bar, the side menu with its permission
// gates, the theme picker, sign-out, and the QR, about and refer-and-earn pages.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { BASE_URL, screenshot, seedPreferences } from './browser';
import { phonePageForTests, toastSays, whenStill } from './helpers';
import { seriousViolations } from './a11y';

/**
 * An ES module has no require of its own, so one is made here to locate the jsQR bundle the way
 * Node resolves packages. The script is read as text, not imported, because it has to run inside
 * the page: the QR test injects it there and calls it beside the canvas.
 */
const require = createRequire(import.meta.url);
const JSQR = readFileSync(require.resolve('jsqr/dist/jsQR.js'), 'utf8');

/** Elements whose colours are the product's own: the brand-coloured app bar and bands, tile and badge colours, toasts. */
const OWN_COLOURS = [
  'header',
  '[data-testid="tile-count"]',
  '[data-testid="msg-badge"]',
  '[data-testid="add-library-band"]',
  '[data-testid="toast"]',
  '[data-testid="counter-bar"]',
  '[data-testid="logout-confirm"]',
  '[data-testid="logout-cancel"]',
  '#theme-title',
  '[data-testid="qr-org-name"]',
  '[data-testid="qr-library-id"]',
  '[data-testid="referral-code"]',
  '.MuiButton-contained',
];

/**
 * Unlike STAFF, this account carries no permission text, and the owner tests still expect every
 * tile and menu entry to open. The username and referral code come back as expected values on the
 * refer-and-earn page, so change them together with that test.
 */
const OWNER = {
  userId: '1',
  masterId: '1',
  username: 'Asha Verma',
  email: 'owner@demo.quillnest.test',
  account_type: 'Owner',
  library_id: '11',
  referral_code: 'QNASHA11',
};
/**
 * The permission text lacks "collection", "master", "expenses" and "superadmin". The staff test
 * depends on these gaps: it expects the Total Collection tile to be refused, a menu without
 * Master, Manage Expenses and Report, and an organisation entry that leads nowhere. Adding a word
 * here changes those expectations.
 */
const STAFF = {
  userId: '2',
  masterId: '1',
  username: 'Ravi Kumar',
  email: 'staff@demo.quillnest.test',
  account_type: 'Operator',
  permission: ',view,add,print',
  library_id: '11',
  referral_code: 'QNRAVI2',
};

const phone = phonePageForTests();

/**
 * Preferences are seeded before the page is loaded, so the app finds them when it starts; seeding
 * after goto would leave it running on whatever it had read already. The errors array is handed
 * back by reference, not copied, so a test's closing check covers what is added to it during the
 * whole test.
 */
async function openApp(keys: Record<string, string>): Promise<{ page: Page; errors: string[] }> {
  await seedPreferences(phone.context, keys);
  await phone.page.goto(BASE_URL);
  return { page: phone.page, errors: phone.errors };
}

/** The dashboard with its tiles on show. */
async function dashboard(page: Page): Promise<Locator> {
  const home = page.getByTestId('screen-HomeView');
  await home.waitFor({ state: 'visible', timeout: 15_000 });
  // The home screen alone doesn't prove that there is a dashboard: an account without an
  // organisation gets an add-library card on the same screen. Waiting for the tiles makes this
  // helper fail for such an account, which is why the last test doesn't use it.
  await home.getByTestId('dash-tiles').waitFor({ state: 'visible', timeout: 15_000 });
  return home;
}

async function expectAccessible(page: Page, what: string): Promise<void> {
  // Compares the list itself with an empty one, not its length, so a failure prints the
  // violations, and the second argument says on which screen they were found.
  expect(await seriousViolations(page, OWN_COLOURS), what).toEqual([]);
}

/** The screen on top (the visible route layer's screen). */
function topScreen(page: Page, testId: string): Locator {
  // Screens left underneath stay in the document in layers marked aria-hidden, so a test id alone
  // could match a covered screen. The selector skips those layers, and first() keeps Playwright's
  // strict mode from throwing if several elements still match.
  return page.locator(`[data-route]:not([aria-hidden="true"]) [data-testid="${testId}"]`).first();
}

async function openMenu(page: Page): Promise<Locator> {
  // The button is looked up inside the home screen, so the dashboard must be on top when this is
  // called.
  await page.getByTestId('screen-HomeView').getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByTestId('side-menu');
  await menu.waitFor({ state: 'visible' });
  // Let the drawer finish sliding in.
  await page.waitForFunction(() => {
    // Playwright counts an element as visible as soon as it has a box, even one outside the
    // viewport. The left edge reaching 0 is what shows that the drawer has come in from the left.
    const el = document.querySelector('[data-testid="side-menu"]');
    return el !== null && el.getBoundingClientRect().left >= 0;
  });
  return menu;
}

async function back(page: Page, from: Locator): Promise<void> {
  await page.goBack();
  // A screen that isn't hidden within 10 seconds is tolerated here: the timeout is swallowed and
  // the test goes on. Callers find out through their own next step, such as the tile test's wait
  // for the home screen.
  await from.waitFor({ state: 'hidden', timeout: 10_000 }).catch(() => undefined);
}

describe('dashboard', () => {
  it('the demo owner sees the counters, the slider and the tiles', async () => {
    const { page, errors } = await openApp(OWNER);
    const home = await dashboard(page);
    await expect(home.getByRole('heading', { level: 1 }).textContent()).resolves.toBe('Quiet Corner Library');
    const counts = await home.getByTestId('tile-count').allTextContents();
    expect(counts).toHaveLength(14);
    // Accepts plain and shortened numbers: "12", "-300" and "1.5K" pass. "NA", which a refused
    // tile shows in place of a count, does not, so this also proves that no tile is refused to the
    // owner.
    expect(counts.every((c) => /^-?[\d.]+[KMB]?$/.test(c))).toBe(true);
    // Six slider records and no slider choice: the last four, from the main API host.
    await expect(home.getByTestId('slider-dot').count()).resolves.toBe(4);
    const sources = await home
      .locator('[data-testid="dash-slider"] img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    expect(sources.every((s) => /\/upload\/slider\/default_\d\.jpg$/.test(s))).toBe(true);
    // decode() rejects when the picture can't be loaded or decoded, so this line checks that the
    // image really arrives, which the address check above can't tell.
    await home
      .locator('[data-testid="dash-slider"] img')
      .first()
      .evaluate((img: HTMLImageElement) => img.decode());
    const badges = await home.getByTestId('msg-badge').allTextContents();
    expect(badges.every((b) => /^\d+$/.test(b))).toBe(true);
    // The slider turns by itself.
    const dark = () =>
      home
        .locator('[data-testid="slider-dot"][data-active="true"]')
        .evaluate((d) => Array.from(d.parentElement!.children).indexOf(d));
    // The position of the active dot among its siblings stands for the slide on show. It is read
    // once and then polled until it differs, for example from 0 to 1, so the test doesn't depend
    // on which slide it happens to start with.
    const first = await dark();
    await expect.poll(dark, { timeout: 8000 }).not.toBe(first);
    await screenshot(page, 'home-owner-dashboard');
    await expectAccessible(page, 'dashboard');

    await home.getByRole('button', { name: /^SMS counter/ }).click();
    const sheet = page.getByTestId('counter-sheet');
    await sheet.waitFor({ state: 'visible' });
    await expect(sheet.getByTestId('counter-bar').count()).resolves.toBe(3);
    await screenshot(page, 'home-sms-counter');
    await expectAccessible(page, 'counter sheet');
    await sheet.getByRole('button', { name: 'CLOSE' }).click();
    // Waits for the sheet to leave the document, not merely to close visually, so that no error
    // raised while it closes is missed by the check that follows.
    await sheet.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('every tile opens its screen', async () => {
    const { page, errors } = await openApp(OWNER);
    const home = await dashboard(page);
    // Pairs of tile heading and screen name, one for each of the 14 tiles counted in the previous
    // test. Nine of them lead to the same member screen; what is checked is which screen opens,
    // not which members it lists.
    const targets: [string, string][] = [
      ['Live Members', 'ManageMemberView'],
      ['Total Members', 'ManageMemberView'],
      ['Expired Members', 'ManageMemberView'],
      ['Expired(1-3days)', 'ManageMemberView'],
      ['Expired(4-7days)', 'ManageMemberView'],
      ['Expired(8-15days)', 'ManageMemberView'],
      ['Total Collection', 'CollectionView'],
      ['Total Expense', 'ManageExpenseView'],
      ['Due Amount', 'DueMemberView'],
      ['Due Reminder', 'ManageMemberView'],
      ['Birthdays', 'ManageMemberView'],
      ['Anniversaries', 'ManageMemberView'],
      ['Today Followup', 'TodayEnquiryView'],
      ['Today Attendance', 'TodayAttendance'],
    ];
    for (const [head, screenName] of targets) {
      // The parentheses in a heading must be escaped, or the pattern would read them as a group:
      // "Expired(1-3days)" becomes "^Expired\(1-3days\) ". The closing space demands that the
      // heading ends there and more text follows in the button's name.
      await home.getByRole('button', { name: new RegExp(`^${head.replace(/[()]/g, '\\$&')} `) }).click();
      const target = topScreen(page, `screen-${screenName}`);
      await target.waitFor({ state: 'visible', timeout: 10_000 });
      await back(page, target);
      await home.waitFor({ state: 'visible' });
    }
    expect(errors).toEqual([]);
  });
});

describe('side menu', () => {
  it('every entry opens its screen', async () => {
    const { page, errors } = await openApp({ ...OWNER, orgId: '11', orgName: 'Quiet Corner Library' });
    await dashboard(page);
    // Each entry gives the group that has to be unfolded first, or null for an entry at the top
    // level, then the entry's text and the screen it opens.
    const entries: [string | null, string, string][] = [
      [null, 'Quiet Corner Library', 'ManageOrgView'],
      [null, 'My Profile', 'Profile'],
      [null, 'Submit Complaint', 'ManageComplaint'],
      [null, 'Need Help?', 'HelpView'],
      [null, 'Refer & Earn', 'ReferEarnView'],
      ['Master', 'Enrollment Fee', 'ManageEnrollmentView'],
      ['Master', 'Plan Management', 'ManagePlanView'],
      ['Master', 'User Management', 'ManageUserView'],
      ['Master', 'Tax Management', 'ManageTaxView'],
      ['Master', 'Manage Notice', 'ManageNoticeView'],
      ['Master', 'Invoice Management', 'ManageInvoiceView'],
      ['Master', 'Collection Graph', 'CollectionGraphView'],
      ['Seat', 'Add/Delete Seat', 'AddSeat'],
      ['Seat', 'Manage Seat', 'ManageSeat'],
      ['Member', 'Add/Member Management', 'ManageMemberView'],
      [null, 'Enquiry Management', 'ManageEnquiryView'],
      [null, 'Manage Expenses', 'ManageExpenseView'],
      ['Attendance', 'Mark Attendance', 'MarkAttendance'],
      ['Attendance', 'Attendance Report', 'AttendanceReport'],
      ['SMS', 'SMS Template', 'SmsTemplateView'],
      ['SMS', 'SMS History', 'SmsLogsView'],
      ['SMS', 'Bulk Message', 'BulkSmsView'],
      ['Report', 'Member Report', 'MemberReport'],
      ['Report', 'Collection Report', 'CollectionView'],
      ['Report', 'Balance Sheet', 'BalanceSheet'],
      ['Communication', 'About Us', 'AboutUsView'],
      [null, 'Generate QR Code', 'QRCodeView'],
    ];
    for (const [group, text, screenName] of entries) {
      // Going back from a screen may bring the drawer back still open. It is then used as it is,
      // because openMenu presses a button on the dashboard behind it, which an open drawer would
      // cover.
      const menu = (await page.getByTestId('side-menu').isVisible()) ? page.getByTestId('side-menu') : await openMenu(page);
      if (group) {
        // Without exact, Playwright matches part of a name and ignores case, so "SMS" would also
        // find "SMS Template" and "SMS History".
        const row = menu.getByRole('button', { name: group, exact: true });
        // The group row is a toggle. Neighbouring entries share a group, so after "Enrollment Fee"
        // the Master group may still be open, and a second press would fold it and hide "Plan
        // Management".
        if ((await row.getAttribute('aria-expanded')) !== 'true') await row.click();
      }
      await menu.getByRole('button', { name: text, exact: true }).click();
      const target = topScreen(page, `screen-${screenName}`);
      await target.waitFor({ state: 'visible', timeout: 10_000 });
      // Only these three screens are pictured and checked for accessibility in this loop. The wait
      // for a quiet network lets their requests finish, so the picture doesn't catch them half
      // loaded.
      if (['ReferEarnView', 'AboutUsView', 'QRCodeView'].includes(screenName)) {
        await page.waitForLoadState('networkidle');
        await screenshot(page, `home-menu-${screenName}`);
        await expectAccessible(page, screenName);
      }
      await back(page, target);
    }

    // Logout, Theme and Contact Us stay on the dashboard.
    const menu = (await page.getByTestId('side-menu').isVisible()) ? page.getByTestId('side-menu') : await openMenu(page);
    await whenStill(page);
    await screenshot(page, 'home-side-menu');
    await expectAccessible(page, 'side menu');
    await menu.getByRole('button', { name: 'Logout' }).click();
    await page.getByTestId('logout-confirm').waitFor({ state: 'visible' });
    await whenStill(page);
    await screenshot(page, 'home-logout-confirmation');
    await expectAccessible(page, 'logout confirmation');
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The confirmation has to be gone before the next press, since it lies over the menu.
    // Cancelling leaves the drawer open, and the same menu locator is used again for Theme.
    await page.getByTestId('logout-confirm').waitFor({ state: 'detached' });
    await menu.getByRole('button', { name: 'Theme' }).click();
    await page.getByTestId('theme-strip').waitFor({ state: 'visible' });
    // Escape leaves the picker without applying a theme. The drawer is expected to be shut by
    // then, so the next step opens it unconditionally.
    await page.keyboard.press('Escape');
    await page.getByTestId('theme-strip').waitFor({ state: 'detached' });
    // Last: headless Chromium takes no more input once a link of another app has been tried.
    const again = await openMenu(page);
    await again.getByRole('button', { name: 'Contact Us' }).click();
    await expect(page.getByTestId('toast').textContent({ timeout: 5000 })).resolves.toBe('WhatsApp not Installed');
    expect(errors).toEqual([]);
  });

  it("a staff user's menu shows only what the permission text grants; a refused tile says so", async () => {
    const { page, errors } = await openApp(STAFF);
    const home = await dashboard(page);
    await home.getByRole('button', { name: /^Total Collection / }).click();
    await toastSays(page, 'Permission Required!');
    // A refused tile says so twice: by the toast when it is pressed and by "NA" where the count
    // would be.
    await expect(
      home
        .getByRole('button', { name: /^Total Collection / })
        .getByTestId('tile-count')
        .textContent(),
    ).resolves.toBe('NA');
    await screenshot(page, 'home-staff-dashboard');
    await expectAccessible(page, 'staff dashboard');

    const menu = await openMenu(page);
    const top = await menu.getByTestId('menu-entry').allTextContents();
    // The whole list is compared in order, so the test fails for a group that shows up without
    // permission as well as for one that is missing or moved.
    expect(top).toEqual([
      'Quiet Corner Library',
      'My Profile',
      'Submit Complaint',
      'Need Help?',
      'Refer & Earn',
      'Seat',
      'Member',
      'Enquiry Management',
      'Attendance',
      'SMS',
      'Communication',
      'Generate QR Code',
      'Theme',
      'Contact Us',
      'Logout',
    ]);
    await expect(menu.getByText('QNEST ID (QN-11)').isVisible()).resolves.toBe(true);
    await expect(menu.getByText('Ravi Kumar(Operator)').isVisible()).resolves.toBe(true);
    // Without "superadmin" the organisation entry opens nothing.
    await menu.getByRole('button', { name: 'Quiet Corner Library' }).click();
    await expect(menu.isVisible()).resolves.toBe(true);
    // Counts route layers in the document, whether visible or not, so a screen opened behind the
    // drawer would be noticed too.
    await expect(page.locator('[data-route="/ManageOrgView"]').count()).resolves.toBe(0);
    await screenshot(page, 'home-staff-side-menu');
    await expectAccessible(page, 'staff side menu');
    expect(errors).toEqual([]);
  });
});

describe('theme picker', () => {
  it('the chosen theme survives a reload', async () => {
    const { page, errors } = await openApp(OWNER);
    await dashboard(page);
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Theme' }).click();
    const strip = page.getByTestId('theme-strip');
    await strip.waitFor({ state: 'visible' });
    // No stored theme: the default theme is in use, and the picker opens on it, ticked.
    await expect(page.locator('[data-testid="theme-card"][data-centred="true"]').getAttribute('aria-label')).resolves.toBe(
      'Default Theme',
    );
    await expect(page.locator('[data-testid="theme-card"][data-selected="true"]').getAttribute('aria-label')).resolves.toBe(
      'Default Theme',
    );
    await screenshot(page, 'home-theme-picker');
    await expectAccessible(page, 'theme picker');

    // Swipe back two cards, to "Red Theme", one card at a time, then on one, to "Green Theme"; then tap the strip to
    // select it.
    await whenStill(page);
    // Centred and selected are separate states: a swipe changes which card is centred, and only
    // the tap on the strip selects it.
    const centred = () => page.locator('[data-testid="theme-card"][data-centred="true"]').getAttribute('aria-label');
    const box = (await strip.boundingBox())!;
    const y = box.y + box.height / 2;
    // Each row holds the card expected next, the starting point and the step, both as fractions of
    // the strip's width. Twelve steps of 0.04 from 0.2 end at 0.68, a drag to the right that
    // brings the previous card; from 0.8 with -0.04 the drag ends at 0.32 and brings the next one.
    // The move is split into steps so that the strip sees a drag and not a jump.
    for (const [next, from, by] of [
      ['Green Theme', 0.2, 0.04],
      ['Red Theme', 0.2, 0.04],
      ['Green Theme', 0.8, -0.04],
    ] as const) {
      await page.mouse.move(box.x + box.width * from, y);
      await page.mouse.down();
      for (let step = 1; step <= 12; step++) await page.mouse.move(box.x + box.width * (from + by * step), y);
      await page.mouse.up();
      // Each swipe must settle before the next begins, or the following drag would start from a
      // strip still in motion.
      await expect.poll(centred, { timeout: 5000 }).toBe(next);
    }
    // A click lands in the middle of the strip, and so on the centred card.
    await strip.click();
    await expect(page.locator('[data-testid="theme-card"][data-selected="true"]').getAttribute('aria-label')).resolves.toBe(
      'Green Theme',
    );
    await page.getByRole('button', { name: 'APPLY' }).click();
    const barColour = () =>
      page
        .getByTestId('screen-HomeView')
        .locator('header')
        .evaluate((h) => getComputedStyle(h).backgroundColor);
    // The colour is polled because it may take a moment to change after APPLY. The header is
    // looked up afresh on each call, so the same function also works after the reload.
    await expect.poll(barColour).toBe('rgb(0, 165, 60)');
    await expect(page.evaluate(() => localStorage.getItem('qn.theme_name'))).resolves.toBe('Green Theme');

    await page.reload();
    await dashboard(page);
    await expect.poll(barColour).toBe('rgb(0, 165, 60)');
    await screenshot(page, 'home-green-theme-after-reload');
    expect(errors).toEqual([]);
  });
});

describe('sign-out', () => {
  it('with remember-me, the sign-in form comes back filled in', async () => {
    const { page, errors } = await openApp({});
    const login = page.getByTestId('screen-Login');
    await login.waitFor({ state: 'visible', timeout: 15_000 });
    await login.getByLabel('Email/Mobile no.').fill('owner@demo.quillnest.test');
    // The label is matched exactly because a looser search would also take any other label that
    // contains the word.
    await login.getByLabel('Password', { exact: true }).fill('demo1234');
    await login.getByLabel('Remember me').check();
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await dashboard(page);

    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Logout' }).click();
    await page.getByTestId('logout-confirm').click();
    const again = page.getByTestId('screen-Login');
    await again.waitFor({ state: 'visible', timeout: 15_000 });
    await toastSays(page, 'Logout Successfully');
    await expect(again.getByLabel('Email/Mobile no.').inputValue()).resolves.toBe('owner@demo.quillnest.test');
    await expect(again.getByLabel('Password', { exact: true }).inputValue()).resolves.toBe('demo1234');
    await expect(again.getByLabel('Remember me').isChecked()).resolves.toBe(true);
    const kept = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith('qn.'))
        .sort(),
    );
    // The complete list of remaining keys is compared, so an account preference that outlives
    // sign-out fails the test just as a lost remember-me value does. Sorting makes the result
    // independent of storage order.
    expect(kept).toEqual(['qn.enterUserId', 'qn.libraryId', 'qn.remember']);
    await screenshot(page, 'home-signout-prefilled-login');
    expect(errors).toEqual([]);
  });
});

describe('QR code page', () => {
  it('the code reads back as "QN-" and the organisation id', async () => {
    const { page, errors } = await openApp({ ...OWNER, orgId: '11', orgName: 'Quiet Corner Library' });
    await dashboard(page);
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Generate QR Code' }).click();
    const qr = topScreen(page, 'screen-QRCodeView');
    await qr.waitFor({ state: 'visible', timeout: 10_000 });
    await expect(qr.getByTestId('qr-library-id').textContent()).resolves.toBe('QNEST ID: QN-11');
    // The script has to be in the page before the next call, whose function runs in the browser
    // and can't reach this module's variables. It finds the decoder as the global jsQR.
    await page.addScriptTag({ content: JSQR });
    const decoded = await qr.getByTestId('qr-canvas').evaluate((canvas: HTMLCanvasElement) => {
      // Put the transparent symbol on white with a quiet zone, as a scanner sees it on screen.
      const pad = 40;
      const out = document.createElement('canvas');
      out.width = canvas.width + 2 * pad;
      out.height = canvas.height + 2 * pad;
      const ctx = out.getContext('2d')!;
      ctx.fillStyle = '#FFFFFF';
      // The white must go down before the symbol. Untouched canvas pixels read back as 0, 0, 0, 0,
      // and the decoder goes by colour without regard to transparency, so a dark symbol would
      // vanish into a black ground.
      ctx.fillRect(0, 0, out.width, out.height);
      ctx.drawImage(canvas, pad, pad);
      const img = ctx.getImageData(0, 0, out.width, out.height);
      const read = (window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }).jsQR(
        img.data,
        out.width,
        out.height,
      );
      // The decoder gives null when it finds no code, so an unreadable symbol fails as null
      // against "QN-11" and not with an exception inside the page.
      return read?.data ?? null;
    });
    expect(decoded).toBe('QN-11');
    // This is the size on screen in CSS pixels, which can differ from the canvas's own width and
    // height used above.
    const size = await qr.getByTestId('qr-canvas').boundingBox();
    expect([Math.round(size!.width), Math.round(size!.height)]).toEqual([230, 230]);
    await screenshot(page, 'home-qr-code');
    expect(errors).toEqual([]);
  });
});

describe('refer-and-earn page', () => {
  it('shows the points, their log and the referral code', async () => {
    const { page, errors } = await openApp(OWNER);
    await dashboard(page);
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Refer & Earn' }).click();
    const refer = topScreen(page, 'screen-ReferEarnView');
    await refer.waitFor({ state: 'visible', timeout: 10_000 });
    // Polled because the balance may be filled in after the screen appears. textContent keeps
    // white space as it is, so the two spaces are part of the expected text. The 175 points are
    // the sum of the three log rows checked below: 100 + 50 + 25.
    await expect.poll(() => refer.getByTestId('balance').textContent()).toBe('You Got  175 points');
    // The greeting follows the time of day, so any of the four is accepted, while the name must be
    // the seeded username.
    await expect(refer.getByTestId('greeting').textContent()).resolves.toMatch(
      /^Good (Morning|Afternoon|Evening|Night) Asha Verma$/,
    );
    await expect(refer.getByTestId('referral-code').textContent()).resolves.toBe('QNASHA11');
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'home-refer-earn');
    await expectAccessible(page, 'refer and earn');
    await refer.getByRole('button', { name: 'Points log' }).click();
    const log = page.getByTestId('log-sheet');
    await log.waitFor({ state: 'visible' });
    await expect(log.getByTestId('log-row').allTextContents()).resolves.toEqual([
      '100 Points for Reference',
      '50 Points for Admin Review',
      '25 Points for Member Review',
    ]);
    await whenStill(page);
    await screenshot(page, 'home-refer-earn-log');
    await expectAccessible(page, 'points log');
    expect(errors).toEqual([]);
  });
});

describe('without an organisation', () => {
  it('the add-library card and the sign-out action', async () => {
    // This account belongs to no library, so the heading shows the app's name where the other
    // tests find the library's.
    const { page, errors } = await openApp({ userId: '77', masterId: '77', permission: ',add', library_id: '' });
    const home = page.getByTestId('screen-HomeView');
    await home.getByTestId('add-library').waitFor({ state: 'visible', timeout: 15_000 });
    await expect(home.getByRole('heading', { level: 1 }).textContent()).resolves.toBe('QUILL Nest');
    await screenshot(page, 'home-add-library');
    await expectAccessible(page, 'add-library card');
    await home.getByRole('button', { name: 'ADD Library' }).click();
    await topScreen(page, 'screen-AddOrg').waitFor({ state: 'visible', timeout: 10_000 });
    await page.goBack();
    // Sign-out is reached from a button on the home screen itself here, without the side menu. The
    // click waits until the button can be pressed, which covers the return from the previous
    // screen.
    await home.getByRole('button', { name: 'Logout' }).click();
    await page.getByTestId('logout-confirm').click();
    await page.getByTestId('screen-Login').waitFor({ state: 'visible', timeout: 10_000 });
    expect(errors).toEqual([]);
  });
});
