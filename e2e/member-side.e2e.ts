// The member side on a phone against the demo build: a member signs in,
// scans the library's QR code (and a foreign code, a cancel and a refused
// camera), sees the punch in the log; the plans with their dues and the
// invoice; the library's plans and the one-tap enquiry; the profile and the
// password change; the ID card with its placeholder photo by gender.
// The scanner is given its answers through the demo build's scan hook.

import { describe, expect, it } from 'vitest';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import QRCode from 'qrcode';
import { BASE_URL, RESULTS_DIR, chromiumPath, phoneContext, screenshot } from './browser';
import { phonePageForTests, settled } from './helpers';
import { seriousViolations } from './a11y';
import { DEMO } from '../demo/seed/ids';

/**
 * The outcomes a scripted scan can have. Only a read code carries a text; a cancel and a refused
 * camera are told apart by their kind.
 */
type ScanAnswer = { kind: 'text'; text: string } | { kind: 'cancelled' } | { kind: 'refused' };
type DemoRequestLike = { path: string; fields: Record<string, string> };
/**
 * The hooks are optional because a window has them only when the demo build has put them there.
 * The force hook takes a function, which gives the answer for a path.
 */
type DemoWindow = Window & {
  __quillNestScanAnswers?: ScanAnswer[];
  __quillNestDemo?: {
    log: DemoRequestLike[];
    force: (path: string, answer: () => { status: number; body: string; contentType?: string } | undefined) => void;
    state: { tables: Record<string, Record<string, unknown>[]> };
  };
};

// The product's own colours (brand-colour bars, bands and texts, toasts) are not held to the contrast rule.
const OWN_COLOURS = ['header', '[data-testid="toast"]', '.MuiSnackbar-root', '[data-brand]'];

/**
 * No stored keys are given here: the ready step signs in through the login form, so the cases
 * start on the member home with a session the app made itself. The shown helper reads phone.page,
 * so ready can run only once there is a page.
 */
const phone = phonePageForTests({
  open: true,
  // False for Chromium's own line about a resource that failed to load, true for other console
  // texts.
  consoleErrors: (text) => !/Failed to load resource/.test(text),
  ready: async () => {
    const login = await shown('Login');
    await login.getByLabel('Email/Mobile no.').fill(DEMO.memberIdNumber);
    await login.getByLabel('Password', { exact: true }).fill(DEMO.memberPassword);
    await login.getByLabel("I'm Member").check();
    await login.getByLabel('Enter Library Id').fill('QN-11');
    await login.getByRole('button', { name: 'Login' }).click();
    await shown('MemberHomeView');
  },
});

/**
 * Looks only among visible screens, since one that lies under another can still be in the page.
 * The locator finds its element anew at each use, so a caller that has left and come back asks for
 * the screen again.
 */
async function shown(name: string): Promise<Locator> {
  const screen = phone.page.getByTestId(`screen-${name}`).filter({ visible: true });
  await screen.waitFor({ state: 'visible', timeout: 15_000 });
  return screen;
}

/**
 * Waits for the toast before looking at its colour. The colour is read once, without polling, and
 * has to be given in the form computed styles use.
 */
async function toastSays(text: string, colour?: string): Promise<void> {
  const t = phone.page.getByTestId('toast').filter({ hasText: text });
  await t.waitFor({ state: 'visible' });
  if (colour) await expect(t.evaluate((e) => getComputedStyle(e).backgroundColor)).resolves.toBe(colour);
}

const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(255, 23, 68)';
const ORANGE = 'rgb(255, 152, 0)';

/**
 * The name ends up with "member-" in front. The accessibility scan comes after settled and must
 * find nothing serious, with the parts listed in OWN_COLOURS handed over as exceptions.
 */
async function check(name: string): Promise<void> {
  await settled(phone.page, `member-${name}`);
  expect(await seriousViolations(phone.page, OWN_COLOURS)).toEqual([]);
}

/**
 * Gives the fields of the requests logged for that path, in the order they were logged, and an
 * empty list if there were none. It reads the log of the shared phone page, so a case that runs in
 * its own browser has to count there instead.
 */
function sentTo(path: string): Promise<Record<string, string>[]> {
  return phone.page.evaluate(
    (p) => (window as DemoWindow).__quillNestDemo!.log.filter((r) => r.path === p).map((r) => r.fields),
    path,
  );
}

/** Signs the member in through the stored keys, as the sign-in screen leaves them. */
async function seedMemberSignIn(p: Page): Promise<void> {
  // Goes through the login form of the page it is given, which may belong to another browser than
  // the shared one. It returns right after the click, so the caller has to wait for the member
  // home.
  await p.goto(BASE_URL);
  await p.getByTestId('screen-Login').waitFor({ state: 'visible', timeout: 15_000 });
  const login = p.getByTestId('screen-Login');
  await login.getByLabel('Email/Mobile no.').fill(DEMO.memberIdNumber);
  await login.getByLabel('Password', { exact: true }).fill(DEMO.memberPassword);
  await login.getByLabel("I'm Member").check();
  await login.getByLabel('Enter Library Id').fill('QN-11');
  await login.getByRole('button', { name: 'Login' }).click();
}

/** A phone page of `camera` with the member signed in, on the member home. */
async function memberHomeOn(camera: Browser): Promise<{ p: Page; home: Locator }> {
  // The context belongs to the camera's browser and ends when the caller closes that browser.
  const p = await (await phoneContext(camera)).newPage();
  await seedMemberSignIn(p);
  const home = p.getByTestId('screen-MemberHomeView').filter({ visible: true });
  await home.waitFor({ state: 'visible', timeout: 15_000 });
  return { p, home };
}

/** A Y4M clip of a white card holding the QR code of `text` (a blank card for null), for Chromium's fake camera. */
function qrClip(text: string | null): string {
  // The lowest correction level keeps the code small, so its squares can be drawn larger on the
  // card.
  const qr = text === null ? null : QRCode.create(text, { errorCorrectionLevel: 'L' });
  // A short text such as QN-11 fits the smallest QR code, which has 21 modules a side. The blank
  // card takes the same number and so has the same size.
  const size = qr?.modules.size ?? 21;
  const W = 640;
  const H = 480;
  // The 8 extra modules are the white margin, 4 on either side. For 21 modules this is 360 / 29,
  // rounded down to 12 px each, which makes a card of 348 px. The largest QR code, with 177
  // modules, still gets 1 px.
  const scale = Math.floor(360 / (size + 8));
  const side = (size + 8) * scale;
  // Centres the card in the picture: with a side of 348 it starts at x 146 and y 66.
  const x0 = Math.floor((W - side) / 2);
  const y0 = Math.floor((H - side) / 2);
  // The brightness plane, one byte a pixel, begins as dark grey all over so that the white card
  // stands out from it.
  const y = Buffer.alloc(W * H, 60);
  for (let row = 0; row < side; row++) {
    for (let col = 0; col < side; col++) {
      // Taking off 4 skips the margin. At 12 px a module, rows 0 to 47 come out negative and stay
      // white, and row 48 is the first of the code.
      const mr = Math.floor(row / scale) - 4;
      const mc = Math.floor(col / scale) - 4;
      // The range is checked before the module is read, so the margin never asks for a module
      // outside the code. With no code the result is false for the whole card.
      const dark = mr >= 0 && mc >= 0 && mr < size && mc < size && qr !== null && qr.modules.get(mr, mc) === 1;
      // In video range 16 is black and 235 is white.
      y[(y0 + row) * W + x0 + col] = dark ? 16 : 235;
    }
  }
  // In 4:2:0 the two colour planes have half the width and half the height each, which makes
  // 153,600 bytes together. The value 128 means no colour, so the picture is grey.
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  // A Y4M frame is its marker line and then the planes, with brightness first. The marker and the
  // sizes must be exact, as nothing else tells a reader where a frame ends.
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  // Characters that could trouble a file name become underscores. QN-11 gives qr-QN-11.y4m and the
  // blank card qr-blank.y4m, and a later call with the same text writes the same file again.
  const file = join(RESULTS_DIR, `qr-${(text ?? 'blank').replace(/[^A-Za-z0-9-]/g, '_')}.y4m`);
  mkdirSync(RESULTS_DIR, { recursive: true });
  // The header gives the size, 10 frames a second and the colour layout, which have to agree with
  // the planes built above. Three equal frames are enough for a still card.
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame, frame]));
  return file;
}

/** A browser whose camera films a card with the QR code of `text`; with `allowed` false its camera prompt is refused. */
function launchCameraBrowser(text: string | null, allowed = true): Promise<Browser> {
  // The clip is written while the arguments are put together, so the file is there before Chromium
  // starts. The caller owns the browser and has to close it.
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      allowed ? '--use-fake-ui-for-media-stream' : '--deny-permission-prompts',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${qrClip(text)}`,
    ],
  });
}

/**
 * The answer is queued before the button is pressed, because the app may ask for it straight after
 * the click. Without a scripted answer the real scanner opens, as the camera cases further down
 * rely on.
 */
async function scanWith(home: Locator, answer: ScanAnswer): Promise<void> {
  await phone.page.evaluate((a) => {
    const w = window as DemoWindow;
    (w.__quillNestScanAnswers ??= []).push(a);
  }, answer);
  await home.getByRole('button', { name: 'Scan QR' }).click();
}

const PUNCH = '/api_v1/add_attendance.php';

describe('the member home and the QR punch', () => {
  it("shows the plans with their dues and opens a bill's invoice in the member's own view", async () => {
    const home = await shown('MemberHomeView');
    await expect(home.getByRole('heading', { level: 1 }).innerText()).resolves.toBe(DEMO.orgMainName);
    const cards = home.getByRole('article');
    // A count does not wait for anything, so the first card has to be there before the cards are
    // counted.
    await cards.first().waitFor();
    // The expected number comes from the demo's own tables, leaving out trashed invoices, so the
    // test holds when the seed data changes.
    const plans = await phone.page.evaluate(() =>
      (window as DemoWindow).__quillNestDemo!.state.tables.invoices!.filter((i) => i.member_id === '1001' && i.trash !== '1'),
    );
    await expect(cards.count()).resolves.toBe(plans.length);
    const first = await cards.first().innerText();
    expect(first).toMatch(/Final Amount\s+\d+/);
    // The due amount may be negative, while the final amount may not.
    expect(first).toMatch(/Due Amount\s+-?\d+/);
    await check('home-plans');
    await phone.page.setViewportSize({ width: 360, height: 640 });
    await check('home-plans-360');
    // Back to the usual size, so that the rest of the case runs on the wider phone.
    await phone.page.setViewportSize({ width: 390, height: 844 });

    const printLink = cards.first().getByRole('button', { name: /^Print / });
    // The button's label ends in the invoice number, so taking "Print " off leaves just that.
    const invoiceNo = ((await printLink.getAttribute('aria-label')) ?? '').replace('Print ', '');
    // Every text contains an empty one, so without this check the comparison with the opened
    // invoice would prove nothing.
    expect(invoiceNo).not.toBe('');
    await printLink.click();
    const invoice = await shown('InvoiceView');
    await invoice.getByTestId('invoice-member').waitFor();
    await expect(invoice.innerText()).resolves.toContain(invoiceNo);
    // The member's own view: no sharing.
    await expect(invoice.getByRole('button', { name: /WhatsApp|Share Invoice/ }).count()).resolves.toBe(0);
    await screenshot(phone.page, 'member-invoice');
    await invoice.getByRole('button', { name: 'Back' }).click();
    await shown('MemberHomeView');
  });

  it("marks attendance from the library's code and shows it in the log", async () => {
    // Nothing marked yet today, so that the punch is the day's time in.
    const today = await phone.page.evaluate(() => {
      const demo = (window as DemoWindow).__quillNestDemo!;
      const d = new Date();
      // Built from local date parts, with month and day padded to two digits. An ISO string would
      // give the UTC day, which can differ near midnight.
      const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      // Takes out only this member's rows of today; other days and other members stay in the log.
      demo.state.tables.attendance = demo.state.tables.attendance!.filter((r) => !(r.punchingcode === '1001' && r.date === day));
      return day;
    });
    let home = await shown('MemberHomeView');
    await home.getByRole('article').first().waitFor();
    await scanWith(home, { kind: 'text', text: 'QN-11' });
    await toastSays('Attendance Marked successfully', GREEN);
    const log = await shown('LogsView');
    await expect(log.getByTestId('marked-header').innerText()).resolves.toMatch(
      new RegExp(`Welcome back\\s+${DEMO.memberName}\\s+Attendance Marked : \\d\\d:\\d\\d:\\d\\d`),
    );
    const punches = await sentTo(PUNCH);
    // One scan must send one punch.
    expect(punches).toHaveLength(1);
    // Only the listed fields are compared, so others may be there too. The time depends on the
    // clock and is checked below against what the header shows.
    expect(punches[0]).toMatchObject({
      punchingcode: DEMO.memberRecordId,
      inv_no: '',
      library_id: '11',
      muid: DEMO.masterId,
      log_by: DEMO.memberRecordId,
      punch_by: 'QRCode',
      type: 'member',
    });
    const marked = (await log.getByTestId('marked-header').innerText()).match(/(\d\d:\d\d:\d\d)/)?.[1];
    // The header and the request must hold the same time to the second, so it cannot have been
    // taken from the clock twice.
    expect(punches[0]!.time).toBe(marked);
    const rows = log.getByRole('article');
    // The newest punch has to be the first row, under the day worked out in the page and with the
    // time from the header.
    await expect(rows.first().innerText()).resolves.toMatch(
      new RegExp(`^Date\\s+${today}\\s+Login Time\\s+${marked}\\s+Status\\s+PRESENT`),
    );
    await check('log-after-punch');

    // The back arrow builds a fresh home, alone on the stack.
    await log.getByRole('button', { name: 'Back' }).click();
    home = await shown('MemberHomeView');
    await expect(phone.page.locator('[data-route]').count()).resolves.toBe(1);
  });

  // The lower-case row shows that the code is compared with its letter case. The refused camera
  // ends in the same toast as a foreign code, and only the cancel has a text and a colour of its
  // own.
  it.each([
    ["a foreign library's code", { kind: 'text', text: 'QN-12' }, 'You are not the member of this organisation', RED],
    ['the code in lower case', { kind: 'text', text: 'qn-11' }, 'You are not the member of this organisation', RED],
    ['a cancel', { kind: 'cancelled' }, 'Cancelled', ORANGE],
    ['a refused camera', { kind: 'refused' }, 'You are not the member of this organisation', RED],
  ] as const)('%s sends nothing', async (_what, answer, text, colour) => {
    const home = await shown('MemberHomeView');
    await scanWith(home, answer);
    await toastSays(text, colour);
    // Looked at only after the toast, when the scan has been dealt with; an earlier look could
    // find the log empty too soon.
    await expect(sentTo(PUNCH)).resolves.toEqual([]);
    await expect(home.getByRole('button', { name: 'Scan QR' }).isEnabled()).resolves.toBe(true);
  });

  it('a refused punch leaves the member on the home, ready to scan again', async () => {
    // The refusal is in the body, under a status of 200, so the app has to read the error flag to
    // notice it.
    await phone.page.evaluate(() =>
      (window as DemoWindow).__quillNestDemo!.force('/api_v1/add_attendance.php', () => ({
        status: 200,
        body: '{"error":true,"msg":"Closed today"}',
        contentType: 'application/json',
      })),
    );
    const home = await shown('MemberHomeView');
    await scanWith(home, { kind: 'text', text: 'QN-11' });
    // The member sees the app's own text here and not the server's "Closed today".
    await toastSays('Something went wrong, try again', RED);
    await home.getByRole('article').first().waitFor();
    await expect(home.getByRole('button', { name: 'Scan QR' }).isEnabled()).resolves.toBe(true);
    await check('home-after-refused-punch');
  });

  it("the real scanner reads the library's code from the camera and marks attendance", async () => {
    // A browser whose camera films a card with the library's QR code.
    const camera = await launchCameraBrowser('QN-11');
    // This browser is separate from the shared phone, so it is closed here even when a step fails.
    try {
      const ctx = await phoneContext(camera);
      const p = await ctx.newPage();
      // Errors thrown in this page are gathered by hand, since the page was not opened by the
      // shared phone helper.
      const pageErrors: string[] = [];
      p.on('pageerror', (e) => pageErrors.push(String(e)));
      await seedMemberSignIn(p);
      const home = p.getByTestId('screen-MemberHomeView').filter({ visible: true });
      await home.waitFor({ state: 'visible', timeout: 15_000 });
      await home.getByRole('article').first().waitFor();
      await home.getByRole('button', { name: 'Scan QR' }).click();
      // Being in the page is enough: the camera shows the code from the start, so the view may be
      // gone soon after it opens.
      await p.getByTestId('qr-scanner').waitFor({ state: 'attached' });
      await p
        .getByTestId('toast')
        .filter({ hasText: 'Attendance Marked successfully' })
        .waitFor({ state: 'visible', timeout: 20_000 });
      await p.getByTestId('screen-LogsView').waitFor({ state: 'visible' });
      await expect(p.getByTestId('qr-scanner').count()).resolves.toBe(0);
      const punches = await p.evaluate(
        () => (window as DemoWindow).__quillNestDemo!.log.filter((r) => r.path === '/api_v1/add_attendance.php').length,
      );
      // The clip goes on showing the same code, so a count of one also means that reading it again
      // did not send a second punch.
      expect(punches).toBe(1);
      expect(pageErrors).toEqual([]);
    } finally {
      await camera.close();
    }
  });

  // Each row brings its own way to close the scanner, and the steps before and after are the same
  // for both.
  it.each([
    ["the scanner view's own cancel", (_p: Page, scanner: Locator) => scanner.getByRole('button', { name: 'Cancel' }).click()],
    ["the phone's back", (p: Page) => p.goBack()],
  ] as const)('%s closes the running scanner and answers "Cancelled"', async (_what, close) => {
    // The card is blank, so no code can be read and end the scan before the test closes it.
    const camera = await launchCameraBrowser(null);
    try {
      const { p, home } = await memberHomeOn(camera);
      await home.getByRole('button', { name: 'Scan QR' }).click();
      const scanner = p.getByTestId('qr-scanner');
      await scanner.waitFor({ state: 'visible' });
      // Waits until the video has a picture: a ready state of 2 or more means the current frame is
      // there, otherwise the playing event tells. This way the scanner is closed while it is
      // really running.
      await p
        .locator('.qn-scanner video')
        .evaluate(
          (v: HTMLVideoElement) =>
            new Promise((ok) => (v.readyState >= 2 ? ok(null) : v.addEventListener('playing', () => ok(null), { once: true }))),
        );
      await screenshot(p, 'member-scanner-view');
      await close(p, scanner);
      await p.getByTestId('toast').filter({ hasText: 'Cancelled' }).waitFor({ state: 'visible' });
      await expect(scanner.count()).resolves.toBe(0);
      await home.waitFor({ state: 'visible' });
      await expect(home.getByRole('button', { name: 'Scan QR' }).isEnabled()).resolves.toBe(true);
    } finally {
      await camera.close();
    }
  });
});

describe('the scanner without a camera to use', () => {
  // Each case opens the real scanner view (no scripted answer); what the view says, then what the home does.
  it.each([
    ['no camera', null, "No camera was found on this device, so the QR code can't be scanned."],
    [
      'the camera refused',
      false,
      "The camera was not allowed. Allow the camera for this site in the browser's settings, then scan again.",
    ],
  ] as const)('with %s the scanner says why before it closes', async (what, allowed, text) => {
    // Null stands for the shared phone page, which is used as it is. False starts a browser that
    // has a fake camera but turns its prompts down, so the two cases reach different messages.
    const camera = allowed === null ? null : await launchCameraBrowser(null, allowed);
    try {
      const { p, home } = camera ? await memberHomeOn(camera) : { p: phone.page, home: await shown('MemberHomeView') };
      await p.setViewportSize({ width: 360, height: 640 });
      await home.getByRole('button', { name: 'Scan QR' }).click();
      const scanner = p.getByRole('dialog', { name: 'Scan QR code' });
      await expect(scanner.getByRole('alert').innerText()).resolves.toBe(text);
      await screenshot(p, `member-scanner-${what.replace(/ /g, '-')}`);
      // The message stays until OK is pressed, and only then does the home get its answer and show
      // the toast.
      await scanner.getByRole('button', { name: 'OK' }).click();
      await p
        .getByTestId('toast')
        .filter({ hasText: 'You are not the member of this organisation' })
        .waitFor({ state: 'visible' });
      await expect(scanner.count()).resolves.toBe(0);
      // The log is read from p, which in the second case is a page of the other browser.
      const punches = await p.evaluate(
        () => (window as DemoWindow).__quillNestDemo!.log.filter((r) => r.path === '/api_v1/add_attendance.php').length,
      );
      expect(punches).toBe(0);
    } finally {
      // There is nothing to close in the case that ran on the shared page.
      await camera?.close();
    }
  });
});

describe('library plans and the one-tap enquiry', () => {
  // Starts from the member home, so a case has to be there when it calls this. The menu entry is
  // looked for in the whole page and not only inside the home screen. It returns once the first
  // plan is drawn.
  async function openPlans(): Promise<Locator> {
    const home = await shown('MemberHomeView');
    await home.getByRole('button', { name: 'Menu' }).click();
    await phone.page.getByRole('menuitem', { name: 'Library Plans' }).click();
    const plans = await shown('LibraryPlan');
    await plans.getByRole('article').first().waitFor();
    return plans;
  }

  it('lists the plans and files an enquiry after the confirmation', async () => {
    const plans = await openPlans();
    const first = plans.getByRole('article').first();
    // The pattern keeps the screen's spacing, with a space before the closing bracket, as in "Gold
    // (30 days )", and amounts written like "500/-".
    await expect(first.innerText()).resolves.toMatch(/Plan Name -\s+.+ \(\d+ days \)\s+Plan Type -\s+.+\s+Amount -\s+\d+\/-/);
    await check('library-plans');
    await phone.page.setViewportSize({ width: 360, height: 640 });
    await check('library-plans-360');
    await phone.page.setViewportSize({ width: 390, height: 844 });

    await first.getByRole('button', { name: /^Enquire about / }).click();
    const dialog = phone.page.getByRole('dialog');
    await dialog.getByText('Confirm that you want to enquire about this plan?').waitFor();
    await check('library-plans-confirm');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await phone.page.getByText('Your Query has been submitted to your library owner').waitFor();
    await check('library-plans-enquiry-sent');
    const sent = await sentTo('/api_v1/add_enquiry.php');
    expect(sent).toHaveLength(1);
    // The name and number come from the signed-in member, with nothing typed in. The log_by field
    // is empty here, while the punch fills it with the member's record id.
    expect(sent[0]).toMatchObject({
      edit: '',
      name: DEMO.memberName,
      number: DEMO.memberPhone,
      ientry: 'Direct Enquiry by the member',
      ifollowuptime: '12:00',
      muid: DEMO.masterId,
      log_by: '',
      library_id: '11',
    });
    // Compares the two dates with each other, so the case does not depend on the day it runs.
    expect(sent[0]!.ifollowup).toBe(sent[0]!.entry_date);
  });

  it("a refused enquiry shows the server's message in red and no success text", async () => {
    await phone.page.evaluate(() =>
      (window as DemoWindow).__quillNestDemo!.force('/api_v1/add_enquiry.php', () => ({
        status: 200,
        body: '{"error":true,"msg":"Enquiry limit reached"}',
        contentType: 'application/json',
      })),
    );
    const plans = await openPlans();
    await plans
      .getByRole('article')
      .first()
      .getByRole('button', { name: /^Enquire about / })
      .click();
    await phone.page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    // Unlike a refused punch, a refused enquiry passes on the server's own message.
    await toastSays('Enquiry limit reached', RED);
    // Checked after the red toast, when the answer has already been handled, so a success text
    // would have had its chance to appear.
    await expect(phone.page.getByText('Your Query has been submitted to your library owner').count()).resolves.toBe(0);
    await check('library-plans-enquiry-refused');
  });
});

describe('profile, password and ID card', () => {
  it('shows the profile and changes the password; a refusal keeps the fields', async () => {
    const home = await shown('MemberHomeView');
    await home.getByRole('button', { name: 'Profile' }).click();
    const profile = await shown('MemberProfileView');
    const details = profile.getByRole('definition');
    await details.first().waitFor();
    await expect(profile.getByLabel('Member details').innerText()).resolves.toMatch(
      new RegExp(`Membership ID\\s+${DEMO.memberIdNumber}`),
    );
    await check('profile');
    await phone.page.setViewportSize({ width: 360, height: 640 });
    await check('profile-360');
    await phone.page.setViewportSize({ width: 390, height: 844 });

    // Too short for the demo server: refused in red, the fields keep their text.
    await profile.getByLabel('New Password').fill('abc');
    // Both fields hold the same text, so the refusal is about the length and not about a mismatch.
    await profile.getByLabel('Confirm Password').fill('abc');
    await profile.getByRole('button', { name: 'Change Password' }).click();
    await toastSays('Password must have at least 6 characters', RED);
    await expect(profile.getByLabel('New Password').inputValue()).resolves.toBe('abc');
    await expect(profile.getByLabel('Confirm Password').inputValue()).resolves.toBe('abc');
    await check('profile-password-refused');

    await profile.getByLabel('New Password').fill('newpass77');
    await profile.getByLabel('Confirm Password').fill('newpass77');
    await profile.getByRole('button', { name: 'Change Password' }).click();
    await toastSays('Password changed successfully', GREEN);
    // After a success the field is emptied, the opposite of what a refusal does.
    await expect(profile.getByLabel('New Password').inputValue()).resolves.toBe('');
    // Reads the member's row in the demo's tables, which shows that the new password was stored
    // and not just reported as changed.
    const stored = await phone.page.evaluate(
      () => (window as DemoWindow).__quillNestDemo!.state.tables.members!.find((m) => m.id === '1001')?.password,
    );
    expect(stored).toBe('newpass77');

    // The clock icon opens the log without the header.
    await profile.getByRole('button', { name: 'My Log' }).click();
    const log = await shown('LogsView');
    await log.getByRole('article').first().waitFor();
    // The header belongs to a punch that was just made, so a log opened from the profile has none.
    await expect(log.getByTestId('marked-header').count()).resolves.toBe(0);
  });

  it.each([
    ['female', 'female_member.png'],
    ['Male', 'male_member.png'],
  ])('the ID card of a member with gender %j and no photo shows %s', async (gender, picture) => {
    // The row is changed before the card is opened, so that the card is drawn from the new gender
    // and the missing photo.
    await phone.page.evaluate((g) => {
      const m = (window as DemoWindow).__quillNestDemo!.state.tables.members!.find((r) => r.id === '1001')!;
      m.gender = g;
      m.image = '';
    }, gender);
    const home = await shown('MemberHomeView');
    await home.getByRole('button', { name: 'ID Card' }).click();
    const card = (await shown('UserIDCard')).getByRole('region', { name: 'ID card' });
    await card.waitFor();
    const text = await card.innerText();
    expect(text).toContain(DEMO.orgMainName);
    expect(text).toMatch(/Mobile : \d+/);
    // The two dates are spaced differently: the start has no space after its colon and the end has
    // one. Both look like "Jan 05,2026".
    expect(text).toMatch(/Start Date :[A-Z][a-z]{2} \d\d,\d{4}/);
    expect(text).toMatch(/End Date : [A-Z][a-z]{2} \d\d,\d{4}/);
    // Compared as plain text, because the brackets would have a meaning of their own in a pattern.
    expect(text).toContain(`${DEMO.memberName}(Mid-${DEMO.memberIdNumber})`);
    await expect(card.getByRole('img', { name: 'Photo' }).getAttribute('src')).resolves.toMatch(new RegExp(`${picture}$`));
    await check(`id-card-${gender}`);
    await phone.page.setViewportSize({ width: 360, height: 640 });
    await check(`id-card-${gender}-360`);
  });
});
