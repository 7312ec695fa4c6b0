// The front desk on a phone against the demo build: enquiries with their
// follow-ups and the hand-over to enrolment, today's follow-ups with a thread,
// support complaints, message templates, a bulk SMS and the message history,
// notices, and a custom slider that the dashboard then shows.

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { screenshot } from './browser';
import { rowCount } from './windowedRows';
import { phonePageForTests, settled, signInThroughForm, whenStill } from './helpers';
import { seriousViolations } from './a11y';

/**
 * The same values are the defaults of `signInThroughForm`, which `phone` hands them to below. The
 * account has to exist in the demo data, or no test gets past its sign-in.
 */
const OWNER_LOGIN = 'owner@demo.quillnest.test';
const OWNER_PASSWORD = 'demo1234';
/**
 * Read once as the module loads, relative to this file and not to the working directory. Both
 * upload tests send these bytes under a file name of their own, which they look for again in what
 * was stored.
 */
const PICTURE_PNG = readFileSync(new URL('../public/images/no_image.png', import.meta.url));

/** What the demo build exposes of its server. */
type DemoWindow = Window & {
  /**
   * Optional, so readers go through `?.` and fall back to an empty list: without the hook a test
   * fails on its expectation and not on a TypeError inside the page. This type also has the outbox
   * and the uploads, which the one in helpers lacks.
   */
  __quillNestDemo?: {
    state: {
      tables: Record<string, Record<string, unknown>[]>;
      outbox: { channel: string; to: string; text: string }[];
      uploads: Record<string, { type: string; bytes: Uint8Array }>;
    };
  };
};

// The product's own colours (app bar, brand buttons, toasts, chips) are not contrast-checked.
const PRODUCT_COLOURS = [
  '[data-colour]',
  'header',
  '.MuiButton-contained',
  '[data-testid="toast"]',
  '.MuiChip-root',
  '.MuiInputLabel-root.Mui-focused',
  '.MuiTab-root',
  '.MuiFab-root',
];

/**
 * Runs before each test: a new context, a new page and a sign-in, so no test sees the rows or the
 * sign-in of another. `open` must be set here because it defaults to whether `signedIn` was given.
 * `phone.page` is a getter that throws outside a test, so the functions below read it when called
 * and don't keep it.
 */
const phone = phonePageForTests({
  open: true,
  // Replaces the default wait for the dashboard and the demo's route opener. `home()` can use
  // `phone.page` here because the page is assigned before `ready` is called; it is the same page
  // as `p`.
  ready: async (p) => {
    await signInThroughForm(p, OWNER_LOGIN, OWNER_PASSWORD);
    await home();
  },
});

/**
 * Screens beneath stay mounted, so `last()` takes the topmost dashboard. The long timeout covers
 * the first load after signing in as well as a return from another screen.
 */
async function home(): Promise<Locator> {
  const dash = phone.page.getByTestId('screen-HomeView').last();
  await dash.waitFor({ state: 'visible', timeout: 15_000 });
  return dash;
}

/**
 * Starts from the dashboard, so a test that is on another screen has to go back first, as the bulk
 * SMS test does. Without `child` it ends after the first tap; with it, the tap unfolds the entry
 * and a second one picks inside it.
 */
async function menuEntry(text: string, child?: string): Promise<void> {
  await phone.page.getByTestId('screen-HomeView').getByRole('button', { name: 'Open menu' }).click();
  const menu = phone.page.getByTestId('side-menu');
  await menu.waitFor({ state: 'visible' });
  // `hasText` matches any part of the entry's text, whatever its case, so `first()` settles which
  // entry is tapped when several contain it.
  await menu.getByTestId('menu-entry').filter({ hasText: text }).first().click();
  if (!child) return;
  // An entry's own entries unfold below it: a tap while they still unfold can land on the entry above.
  await whenStill(phone.page);
  // Matched whole, unlike the entry above, so a longer text that merely contains the child's name
  // is not taken for it.
  await menu.getByText(child, { exact: true }).click();
}

/**
 * The locator is looked up anew at each use, so it doesn't pin one mounted screen. Tests call this
 * again after a submit for the wait: it returns once a screen of that name is on show again.
 */
async function screenOf(name: string): Promise<Locator> {
  const shown = phone.page.getByTestId(`screen-${name}`).last();
  await shown.waitFor({ state: 'visible' });
  return shown;
}

/**
 * The text may be just a part of the toast's, and `last()` picks the newest when an earlier one
 * still shows. The colour is polled, which gives a style still changing time to reach its final
 * value.
 */
async function toastSays(text: string, colour?: string): Promise<void> {
  const toast = phone.page.getByTestId('toast').filter({ hasText: text }).last();
  await toast.waitFor({ state: 'visible' });
  if (colour) await expect.poll(() => toast.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(colour);
}

/**
 * Written the way `getComputedStyle` reports a colour, since `toastSays` compares strings: a hex
 * value or other spacing would not match.
 */
const GREEN = 'rgb(76, 175, 80)';

/**
 * Waits for stillness first, because elements caught halfway through a fade would be judged by
 * their passing colours. Comparing with an empty list makes a failure print the violations
 * themselves.
 */
async function noSeriousViolations(): Promise<void> {
  await whenStill(phone.page);
  await expect(seriousViolations(phone.page, PRODUCT_COLOURS)).resolves.toEqual([]);
}

/** Accepts the date picker on today, then the time picker at the current time. */
async function pickFollowUp(): Promise<void> {
  // The date dialog comes first and the time dialog follows it, so the order of the names matters.
  // Waiting for a dialog to be hidden keeps the next step from tapping into one that is still
  // closing.
  for (const name of ['Pick a date', 'Pick a time']) {
    const dialog = phone.page.getByRole('dialog', { name });
    await dialog.waitFor({ state: 'visible' });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'hidden' });
  }
}

/** Both phone sizes of the screen on show. */
async function shots(name: string): Promise<void> {
  // The narrow size goes first so that the page is left at 390 × 844, the size the tests start
  // with. The steps after a call then run on the usual layout; swapping the two would leave them
  // at 360.
  await phone.page.setViewportSize({ width: 360, height: 640 });
  await settled(phone.page, `${name}-360`);
  await phone.page.setViewportSize({ width: 390, height: 844 });
  await settled(phone.page, name);
}

/** The top corner radii of the bottom sheet. */
function sheetCorners(sheet: Locator): Promise<string[]> {
  // Computed radii come back in pixels as strings, such as '35px', whatever unit the style sheet
  // uses.
  return sheet.evaluate((el) => [getComputedStyle(el).borderTopLeftRadius, getComputedStyle(el).borderTopRightRadius]);
}

/** A finger's swipe across the element's middle, `dx` pixels sideways (negative: to the left), in ten moves. */
async function swipe(target: Locator, dx: number): Promise<void> {
  // There is no box when the element isn't visible, so this fails with a clear message and sends
  // no touches.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  // Starting half the distance to the other side centres the path on the element. For a box from 0
  // to 390 and `dx` -260, the finger goes down at 195 + 130 = 325 and lifts at 65, both inside it.
  const x = Math.round(box.x + box.width / 2 - dx / 2);
  const y = Math.round(box.y + box.height / 2);
  // Playwright's own touchscreen can tap but not drag, so the touches go through the DevTools
  // protocol, which ties this to Chromium. The browser handles them as input and scrolls the
  // element itself.
  const cdp = await phone.context.newCDPSession(phone.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) {
    // Each point is reckoned from the start and not from the one before, so rounding doesn't add
    // up. From 325 with `dx` -260 the moves go to 299, 273 and so on, and the tenth lands on 65.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: Math.round(x + (dx * i) / 10), y }] });
  }
  // The protocol wants an empty list of points when the finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The name goes in as an argument because the function runs in the page and can't see variables of
 * the test. What comes back is a serialised copy: changing it doesn't touch the demo's tables, and
 * a later state needs a new call. An unknown table gives an empty list.
 */
function demoTable(name: string): Promise<Record<string, unknown>[]> {
  return phone.page.evaluate((t) => (window as DemoWindow).__quillNestDemo?.state.tables[t] ?? [], name);
}

describe('enquiries', () => {
  // One enquiry is carried through all three stages, so the steps depend on their order: the row
  // stored by the first submit is what the edit is compared with, and the edited address is what
  // the member form must show.
  it('adds an enquiry, edits it keeping its follow-up time, and hands it to enrolment', async () => {
    await menuEntry('Enquiry Management');
    let list = await screenOf('ManageEnquiryView');
    await list.getByRole('article').first().waitFor();
    await shots('frontdesk-enquiries');
    await noSeriousViolations();

    await list.getByRole('button', { name: 'Add Enquiry' }).click();
    let form = await screenOf('AddEnquiry');
    await form.getByLabel('Name').fill('Meera Das');
    await form.getByLabel('Mobile No.').fill('9876500011');
    await form.getByLabel('Address').fill('5 Hill Road');
    await form.getByRole('combobox', { name: 'Plan' }).click();
    // The select's options are drawn in a layer of their own outside the form, so they are looked
    // up from the page.
    await phone.page.getByRole('option', { name: 'Night monthly' }).click();
    // Nothing was typed here: choosing the plan is what fills in the amount.
    await expect(form.getByLabel('Plan Amount').inputValue()).resolves.toBe('900');
    await form.getByLabel('FollowUp Date').click();
    await pickFollowUp();
    await form.getByLabel('Description').fill('Evening seat for exams');
    await shots('frontdesk-enquiry-form');
    await noSeriousViolations();
    await form.getByRole('button', { name: 'Submit' }).click();
    await toastSays('Enquiry added successfully', GREEN);
    list = await screenOf('ManageEnquiryView');
    const card = list.getByRole('article', { name: 'Meera Das' });
    await card.waitFor();
    const stored = (await demoTable('enquiries')).find((e) => e.name === 'Meera Das');
    // Hours and minutes may have one digit or two, so '9:5' passes as well as '09:05'. The edit
    // below must bring back this very string.
    expect(stored?.ifollowuptime).toMatch(/^\d{1,2}:\d{1,2}$/);

    await card.getByRole('button', { name: 'Edit' }).click();
    form = await screenOf('AddEnquiry');
    // The plan's name shows that the form has taken over the stored enquiry. Typing the address
    // before that would race with the filling of the form.
    await expect.poll(() => form.getByRole('combobox', { name: 'Plan' }).textContent()).toBe('Night monthly');
    await form.getByLabel('Address').fill('7 Hill Road');
    await form.getByRole('button', { name: 'Submit' }).click();
    await toastSays('Enquiry updated successfully');
    list = await screenOf('ManageEnquiryView');
    await list.getByRole('article', { name: 'Meera Das' }).getByText('7 Hill Road').waitFor();
    const edited = (await demoTable('enquiries')).find((e) => e.name === 'Meera Das');
    // The edit typed just an address, so the follow-up time has to equal the one read before it.
    // The plan chosen by its name is stored as the string '105', not as a number.
    expect(edited).toMatchObject({ address: '7 Hill Road', ifollowuptime: stored?.ifollowuptime, package: '105' });
    await shots('frontdesk-enquiry-edited');

    await list.getByRole('article', { name: 'Meera Das' }).getByRole('button', { name: 'Make Member' }).click();
    const member = await screenOf('AddMember');
    // `exact` keeps longer labels that contain the word from matching too. The name is polled
    // until the hand-over has filled the form, after which the address and mobile are read once.
    await expect.poll(() => member.getByLabel('Name', { exact: true }).inputValue()).toBe('Meera Das');
    await expect(member.getByLabel('Address', { exact: true }).inputValue()).resolves.toBe('7 Hill Road');
    await expect(member.getByLabel('Mobile', { exact: true }).inputValue()).resolves.toBe('9876500011');
    await screenshot(phone.page, 'frontdesk-make-member');
  });

  it("logs a response against today's follow-up and reads its history", async () => {
    await (await home()).getByText('Today Followup').click();
    let today = await screenOf('TodayEnquiryView');
    const card = today.getByRole('article', { name: 'Sneha Iyer' });
    await card.waitFor();
    await shots('frontdesk-today');
    await noSeriousViolations();
    // Without `exact` this would also match the card's 'View Thread' button.
    await card.getByRole('button', { name: 'Thread', exact: true }).click();
    // Bottom sheets share this class, so the heading inside tells which one is meant. The other
    // sheets in these tests are found the same way.
    const sheet = phone.page.locator('.MuiDrawer-paper').filter({ has: phone.page.getByRole('heading', { name: 'Add Thread' }) });
    await sheet.waitFor();
    await sheet.getByLabel('Follow Up Entry').fill('Will join on Monday');
    await sheet.getByLabel('FollowUp Date').click();
    await pickFollowUp();
    await shots('frontdesk-thread-sheet');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await toastSays('Response added successfully', GREEN);
    today = await screenOf('TodayEnquiryView');
    await today.getByRole('article', { name: 'Sneha Iyer' }).getByText('Will join on Monday').waitFor();
    await today.getByRole('article', { name: 'Sneha Iyer' }).getByRole('button', { name: 'View Thread' }).click();
    const history = phone.page
      .locator('.MuiDrawer-paper')
      .filter({ has: phone.page.getByRole('heading', { name: 'Manage Thread (History)' }) });
    // Looked up inside the sheet because the card beneath shows the same words.
    await history.getByText('Will join on Monday').waitFor();
    await shots('frontdesk-thread-history');
  });
});

describe('support complaints', () => {
  it("files a complaint with a picture and opens a replied complaint's status", async () => {
    await menuEntry('Submit Complaint');
    const list = await screenOf('ManageComplaint');
    await list.getByRole('article').first().waitFor();
    await shots('frontdesk-complaints');
    await noSeriousViolations();
    await list.getByRole('button', { name: 'Add Complain' }).click();
    const sheet = phone.page
      .locator('.MuiDrawer-paper')
      .filter({ has: phone.page.getByRole('heading', { name: 'Add New Complain' }) });
    await expect(sheetCorners(sheet)).resolves.toEqual(['35px', '35px']);
    await sheet.getByPlaceholder('Enter Issue').fill('The seat map is slow on Mondays');
    await sheet.getByRole('button', { name: 'Attach Images' }).click();
    // The wait is set up before the tap and awaited after it, as the event could otherwise pass
    // unnoticed. The chooser itself isn't used: its arrival proves that the button opens the
    // gallery, and the file is then put straight into the input.
    const chooser = phone.page.waitForEvent('filechooser');
    await phone.page.getByRole('button', { name: 'Photo Library' }).click();
    await chooser;
    await phone.page
      .locator('input[type="file"][data-picker="gallery"]')
      .setInputFiles({ name: 'slow-map.png', mimeType: 'image/png', buffer: PICTURE_PNG });
    await phone.page.getByTestId('crop-dialog').waitFor();
    await phone.page.getByRole('button', { name: 'Done' }).click();
    // The picture appears in the sheet after the crop is confirmed, so saving before this could
    // file the complaint without it.
    await sheet.getByRole('img', { name: 'Attached picture' }).waitFor();
    await shots('frontdesk-complaint-sheet');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await toastSays('Complaint submitted successfully', GREEN);
    const fresh = await screenOf('ManageComplaint');
    await fresh.getByText('The seat map is slow on Mondays').waitFor();
    const filed = (await demoTable('complaints')).find((c) => c.complain === 'The seat map is slow on Mondays');
    // The picture went in as 'slow-map.png' and is stored under a .jpg name: the base name is kept
    // and the extension changes.
    expect(filed).toMatchObject({ image: 'slow-map.jpg', status: 'pending', app_id: 'QNest' });

    await fresh.getByRole('button', { name: 'Status' }).click();
    const status = await screenOf('ViewComplaintsStatus');
    await status.getByText('Receipt PDF does not show the logo').waitFor();
    await shots('frontdesk-complaint-status');
    await noSeriousViolations();
  });
});

describe('messages', () => {
  it('adds, edits and deletes a template, and a refused delete shows red', async () => {
    await menuEntry('SMS', 'SMS Template');
    const view = await screenOf('SmsTemplateView');
    await view.getByRole('article').first().waitFor();
    await shots('frontdesk-templates');
    await noSeriousViolations();
    await view.getByRole('tab', { name: 'Whatsapp Templates' }).click();
    await view.getByRole('button', { name: 'Add Template' }).click();
    let sheet = phone.page.locator('.MuiDrawer-paper').filter({ has: phone.page.getByRole('heading', { name: 'Add Message' }) });
    await expect(sheetCorners(sheet)).resolves.toEqual(['35px', '35px']);
    await sheet.getByPlaceholder('Enter Title').fill('Exam week');
    await sheet.getByPlaceholder('Enter Description').fill('The library stays open till midnight this week.');
    await shots('frontdesk-template-sheet');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await toastSays('Template added successfully', GREEN);
    await view.getByRole('article', { name: 'Exam week' }).waitFor();

    await view.getByRole('button', { name: 'Edit Exam week' }).click();
    sheet = phone.page.locator('.MuiDrawer-paper').filter({ has: phone.page.getByRole('heading', { name: 'Edit Message' }) });
    // `fill` replaces the old title. The new one differs by a single letter, but waiting for 'Exam
    // weeks' can't be satisfied by the old 'Exam week' card, since the longer name isn't part of
    // the shorter.
    await sheet.getByPlaceholder('Enter Title').fill('Exam weeks');
    await sheet.getByRole('button', { name: 'Update' }).click();
    await toastSays('Template updated successfully');
    await view.getByRole('article', { name: 'Exam weeks' }).waitFor();

    await view.getByRole('button', { name: 'Delete Exam weeks' }).click();
    await phone.page.getByRole('dialog', { name: 'Delete?' }).getByRole('button', { name: 'Yes' }).click();
    await toastSays('Template deleted successfully', GREEN);
    await view.getByRole('article', { name: 'Exam weeks' }).waitFor({ state: 'detached' });

    // The demo server refuses the delete of a template that is already gone.
    await phone.page.evaluate(() => {
      const tables = (window as DemoWindow).__quillNestDemo?.state.tables;
      // Changes the page's own tables behind the app's back, so the list on show still has the
      // Holiday card and its Delete button. A 'Holiday' row whose `editable` is '0' stays, as do
      // rows of other types.
      if (tables) tables.smsTemplates = (tables.smsTemplates ?? []).filter((t) => t.type !== 'Holiday' || t.editable === '0');
    });
    await view.getByRole('button', { name: 'Delete Holiday' }).click();
    await phone.page.getByRole('dialog', { name: 'Delete?' }).getByRole('button', { name: 'Yes' }).click();
    await toastSays('Template not found', 'rgb(255, 23, 68)');
    // A refused delete must leave the card in the list.
    await view.getByRole('article', { name: 'Holiday' }).waitFor();
    await shots('frontdesk-template-refused');
  });

  it('swipes between the template pages with the tab bar following, and a tab tap moves the page', async () => {
    await menuEntry('SMS', 'SMS Template');
    const view = await screenOf('SmsTemplateView');
    const pages = view.getByTestId('template-pages');
    const selectedTab = () => view.getByRole('tab', { selected: true }).textContent();
    // Gives the page as a fraction: 0 is the first, 390 / 390 = 1 the second, and 0.5 would be
    // halfway. The polls compare exactly, so they pass when the scrolling has come to rest on a
    // page and not while it is under way.
    const shownPage = () => pages.evaluate((el) => el.scrollLeft / el.clientWidth);
    await view.getByRole('article').first().waitFor();
    await whenStill(phone.page);

    // At a width of 390 the finger covers two thirds of a page, 260 / 390, and the scroller has to
    // go the rest of the way by itself to reach 1.
    await swipe(pages, -260);
    await expect.poll(shownPage).toBe(1);
    await expect.poll(selectedTab).toBe('Whatsapp Templates');
    await view.getByRole('button', { name: 'Add Template' }).waitFor();
    await view.getByRole('article', { name: 'Renewal Offer' }).waitFor();
    // Besides taking the pictures, this narrows the page to 360 and widens it again to 390, so the
    // second page has to be found at a scroll offset of 360 and then of 390.
    await shots('frontdesk-templates-swiped');
    // A new width keeps the page shown.
    await expect.poll(shownPage).toBe(1);
    await noSeriousViolations();

    await swipe(pages, 260);
    await expect.poll(shownPage).toBe(0);
    await expect.poll(selectedTab).toBe('SMS Templates');
    // The button belongs to the Whatsapp page alone, so it has to leave the DOM after the swipe
    // back.
    await view.getByRole('button', { name: 'Add Template' }).waitFor({ state: 'detached' });

    await view.getByRole('tab', { name: 'Whatsapp Templates' }).click();
    await expect.poll(shownPage).toBe(1);
    await view.getByRole('tab', { name: 'SMS Templates' }).click();
    await expect.poll(shownPage).toBe(0);
    await expect.poll(selectedTab).toBe('SMS Templates');

    // The cards came in one after another; asked for less motion, they are simply there.
    const entrances = () =>
      view
        .getByRole('tabpanel')
        .getByRole('article')
        .evaluateAll((cards) => cards.slice(0, 3).map((c) => getComputedStyle(c).animationDelay));
    // Each card starts 0.06 s after the one before. This has to be read before the next line,
    // which turns the animations off for the rest of the test; the next test gets a new context.
    await expect(entrances()).resolves.toEqual(['0s', '0.06s', '0.12s']);
    await phone.page.emulateMedia({ reducedMotion: 'reduce' });
    await expect(
      view.getByRole('article').evaluateAll((cards) => cards.every((c) => getComputedStyle(c).animationName === 'none')),
    ).resolves.toBe(true);
  });

  it('sends a bulk SMS to a group, then pages the history to its end', async () => {
    await menuEntry('SMS', 'Bulk Message');
    const view = await screenOf('BulkSmsView');
    await view.getByRole('article').first().waitFor();
    await shots('frontdesk-bulk');
    await noSeriousViolations();
    await view.getByRole('button', { name: 'Send to All Total Members' }).click();
    const dialog = phone.page.getByRole('dialog', { name: 'Send Bulk SMS' });
    await dialog.getByRole('combobox', { name: 'Select Type' }).click();
    await phone.page.getByRole('option', { name: 'Offers' }).click();
    await dialog.getByLabel('Discount like 10% OFF etc.').fill('10% OFF');
    await dialog.getByLabel('Discount till like 20 March etc.').fill('20 March');
    // Compared character by character, so the two spaces after 'joining' count. Both typed values
    // have to appear in it, and the outbox check below expects the same text for each recipient.
    const message = 'Dear Member, get flat 10% OFF on joining  before 20 March. Regards Quiet Corner Library -Quillnest';
    await expect(dialog.getByLabel('Message').inputValue()).resolves.toBe(message);
    await shots('frontdesk-bulk-composer');
    await noSeriousViolations();
    await dialog.getByRole('button', { name: 'SEND SMS' }).click();
    // Just the start of the toast is matched, which leaves what follows it open.
    await toastSays('Message sent to', GREEN);
    const outbox = await phone.page.evaluate(() => (window as DemoWindow).__quillNestDemo?.state.outbox ?? []);
    expect(outbox.length).toBeGreaterThan(5);
    // Holds for the whole outbox and not just its last entries, so nothing else may be sent
    // earlier in this test.
    expect(outbox.every((m) => m.channel === 'sms' && m.text === message)).toBe(true);

    // The menu is opened from the dashboard, so the test has to return there before the next
    // entry.
    await phone.page.goBack();
    await home();
    await menuEntry('SMS', 'SMS History');
    const history = await screenOf('SmsLogsView');
    const list = history.getByTestId('history-list');
    await list.getByRole('article').first().waitFor();
    // Counted after the send, so rows that it may have added are in the total. The check for more
    // than ten makes sure there is a history long enough to scroll through.
    const total = (await demoTable('smsHistory')).filter((r) => r.channel === 'sms').length;
    expect(total).toBeGreaterThan(10);
    // Each arrival at the end asks for the next page, until every message is shown.
    await expect
      .poll(
        async () => {
          // The scroll is part of the polled function on purpose: loaded rows make the list
          // taller, so the next try must go to the new end. Scrolling once before the poll would
          // stop at the first page added.
          await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return rowCount(list);
        },
        { timeout: 15_000 },
      )
      .toBe(total);
    await shots('frontdesk-history-end');
  });
});

describe('notices and sliders', () => {
  it('adds a notice and deletes it', async () => {
    await menuEntry('Master', 'Manage Notice');
    let list = await screenOf('ManageNoticeView');
    await list.getByRole('article').first().waitFor();
    await list.getByRole('button', { name: 'Add Notice' }).click();
    const form = await screenOf('AddNoticeView');
    await form.getByRole('combobox', { name: 'Visible To' }).click();
    await phone.page.getByRole('option', { name: 'Both' }).click();
    await form.getByLabel('Notice Message').fill('Exam week: open till midnight');
    // Both fields open a picker of the same name. The wait for it to be hidden keeps the second
    // round from finding the first one while it closes.
    for (const field of ['Start Date', 'End Date']) {
      await form.getByLabel(field).click();
      const picker = phone.page.getByRole('dialog', { name: 'Pick a date' });
      await picker.getByRole('button', { name: 'OK' }).click();
      await picker.waitFor({ state: 'hidden' });
    }
    await shots('frontdesk-notice-form');
    await noSeriousViolations();
    await form.getByRole('button', { name: 'Submit' }).click();
    await toastSays('Notice added successfully', GREEN);
    list = await screenOf('ManageNoticeView');
    const card = list.getByRole('article', { name: 'Exam week: open till midnight' });
    await card.waitFor();
    await shots('frontdesk-notices');
    await card.getByRole('button', { name: 'Delete notice' }).click();
    await phone.page.getByRole('dialog', { name: 'Delete?' }).getByRole('button', { name: 'Yes' }).click();
    await toastSays('Notice deleted successfully', GREEN);
    // The locator still names the deleted notice, so this waits until no such card is left in the
    // list.
    await card.waitFor({ state: 'detached' });
  });

  it('adds a custom slider that the dashboard then shows', async () => {
    const dash = await home();
    await dash.getByRole('button', { name: 'Manage sliders' }).click();
    let list = await screenOf('ManageSliderView');
    await list.getByRole('article', { name: 'Quiet hours' }).waitFor();
    // `check()` leaves a box that is already ticked as it is, so the step works whichever set was
    // chosen before.
    await list.getByRole('checkbox', { name: 'Custom Slider' }).check();
    await list.getByRole('button', { name: 'Add Slider' }).click();
    const form = await screenOf('AddSliderView');
    await form.getByRole('button', { name: 'Choose picture' }).click();
    const chooser = phone.page.waitForEvent('filechooser');
    await phone.page.getByRole('button', { name: 'Photo Library' }).click();
    await chooser;
    await phone.page
      .locator('input[type="file"][data-picker="gallery"]')
      .setInputFiles({ name: 'exam-week.png', mimeType: 'image/png', buffer: PICTURE_PNG });
    // This button shows that the form has taken the picture, so the submit below can't run ahead
    // of it.
    await form.getByRole('button', { name: 'Remove picture' }).waitFor();
    await form.getByLabel('Name').fill('Exam week');
    await form.getByLabel('Heading').fill('Open till midnight');
    await shots('frontdesk-slider-form');
    await noSeriousViolations();
    await form.getByRole('button', { name: 'Submit' }).click();
    await toastSays('Slider added successfully', GREEN);
    list = await screenOf('ManageSliderView');
    // Looked up in the custom list, so a slide of that name elsewhere on the screen wouldn't
    // count.
    await list.getByRole('list', { name: 'Custom sliders' }).getByRole('article', { name: 'Exam week' }).waitFor();
    await shots('frontdesk-sliders');
    // The phone's back action from the fresh list: a fresh dashboard, alone on the stack, follows the set chosen there.
    await list.getByRole('checkbox', { name: 'Default Slider' }).check();
    // Marks the dashboard that is mounted beneath. One that was kept or merely redrawn would still
    // carry the attribute after going back, so finding none with it proves that the dashboard is a
    // new element.
    await phone.page.getByTestId('screen-HomeView').evaluate((el) => el.setAttribute('data-before', ''));
    await phone.page.goBack();
    let slider = (await home()).getByTestId('dash-slider');
    await expect(phone.page.getByTestId('screen-HomeView').count()).resolves.toBe(1);
    await expect(phone.page.locator('[data-testid="screen-HomeView"][data-before]').count()).resolves.toBe(0);
    await expect(phone.page.getByTestId('screen-ManageSliderView').count()).resolves.toBe(0);
    // The default set has four slides and the custom set three, counting the one just added, so
    // the number tells which set the dashboard follows.
    await expect.poll(() => slider.getByRole('group').count()).toBe(4);

    await (await home()).getByRole('button', { name: 'Manage sliders' }).click();
    list = await screenOf('ManageSliderView');
    await list.getByRole('checkbox', { name: 'Custom Slider' }).check();
    // Leaves by the screen's own button this time, where the first return used the browser's back:
    // the dashboard has to follow the choice either way.
    await list.getByRole('button', { name: 'Back' }).click();
    slider = (await home()).getByTestId('dash-slider');
    await expect.poll(() => slider.getByRole('group').count()).toBe(3);
    const sources = await slider.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    // `src` is the full address, so the pattern is tied to its end and not its start. The upload
    // is stored with digits and an underscore before the name, and as .jpg: 'exam-week.png' could
    // become '/upload/slider/12_exam-week.jpg'. One slide with it is enough, as the others have
    // pictures of their own.
    expect(sources.some((s) => /\/upload\/slider\/\d+_exam-week\.jpg$/.test(s))).toBe(true);
    await screenshot(phone.page, 'frontdesk-dashboard-slider');
  });
});
