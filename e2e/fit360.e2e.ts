// Every calendar dialog and every sheet of the app on a 360 × 640 phone (and
// the calendars on a 320 px one as well): each opens inside the screen, and
// nothing in it (a calendar's Saturday column or its next-month arrow, a
// sheet's buttons) is cut at its sides.

import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { screenshot } from './browser';
import { OWNER_KEYS, dashboardReady, openDemoRoute, openSection, phonePageForTests, screenOf, whenStill } from './helpers';

/**
 * The same constant goes to phoneOf as the viewport and to fits as the bounds to measure against,
 * so a describe block must pass one size to both or the check measures the wrong screen.
 */
const PHONE = { width: 360, height: 640 };
/** The narrowest phone the app is drawn for. */
const NARROW = { width: 320, height: 568 };
type Size = typeof PHONE;

/** Each test signed in as the owner on the dashboard of a phone of that size. */
function phoneOf(viewport: Size) {
  return phonePageForTests({
    signedIn: OWNER_KEYS,
    viewport,
    ready: dashboardReady,
  });
}

/**
 * The openers below call this from inside a property that is also named open; a property name
 * makes no binding, so the call still reaches this function.
 */
const open = openDemoRoute;

/** The dialog or sheet on top. */
function topOverlay(page: Page): Locator {
  // Several papers can be mounted at once, such as a calendar opened from within the filter
  // dialog; the last in document order is the one mounted latest. The locator is resolved anew at
  // each use, not fixed here.
  return page.locator('.MuiDialog-paper, .MuiDrawer-paper, .MuiPopover-paper').last();
}

/** What is cut: the overlay outside the screen, or a control or calendar cell outside the overlay. */
async function cuts(overlay: Locator, size: Size): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's variables, so size is handed
  // over as an argument.
  return overlay.evaluate((paper, size) => {
    const found: string[] = [];
    const box = paper.getBoundingClientRect();
    // Layout can land on fractions of a pixel. On a 360 px screen a right edge at 360.4 passes and
    // one at 360.6 is reported.
    const slack = 0.5;
    if (box.left < -slack || box.top < -slack || box.right > size.width + slack || box.bottom > size.height + slack) {
      found.push(
        `the overlay at ${Math.round(box.left)},${Math.round(box.top)}–${Math.round(box.right)},${Math.round(box.bottom)}`,
      );
    }
    // scrollWidth and clientWidth are whole numbers, so a difference of one pixel may be mere
    // rounding and is let through.
    if (paper.scrollWidth > paper.clientWidth + 1)
      found.push(`the overlay scrolls sideways (${paper.scrollWidth} > ${paper.clientWidth})`);
    // True when an ancestor between the element and the paper both allows sideways scrolling and
    // has something to scroll. The paper itself is left out, since its own sideways overflow was
    // reported just above; an ancestor with hidden overflow is no excuse, because it really cuts
    // its content.
    const scrollsSideways = (el: Element) => {
      for (let p = el.parentElement; p && p !== paper; p = p.parentElement) {
        const o = getComputedStyle(p).overflowX;
        if ((o === 'auto' || o === 'scroll') && p.scrollWidth > p.clientWidth) return true;
      }
      return false;
    };
    const parts = paper.querySelectorAll(
      'button, [role="button"], [role="columnheader"], [role="gridcell"], [role="tab"], input',
    );
    for (const el of Array.from(parts)) {
      const r = el.getBoundingClientRect();
      // Elements without a size are not drawn, and those in a sideways scroller may rest outside
      // the paper because the user can scroll to them.
      if (r.width === 0 || r.height === 0 || scrollsSideways(el)) continue;
      // Only left and right are compared, since a tall sheet may scroll down to its lower
      // controls. With a paper from 16 to 344, a Saturday cell ending at 350 is reported, as 350
      // is more than 344.5.
      if (r.left < box.left - slack || r.right > box.right + slack) {
        found.push(
          `${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 20) ?? el.tagName} at ${Math.round(r.left)}–${Math.round(r.right)}`,
        );
      }
    }
    // All findings are gathered before returning, so one failure names everything that is cut; an
    // empty list means the overlay fits.
    return found;
  }, size);
}

/** The calendar's day grid is whole: seven columns and both month arrows inside the dialog. */
async function wholeCalendar(overlay: Locator): Promise<void> {
  // count() below does not wait, so the grid has to be there first. This function proves only that
  // the parts exist and are visible; cuts checks where they lie.
  const grid = overlay.locator('.MuiDayCalendar-header, [role="row"]').first();
  await grid.waitFor();
  expect(await overlay.locator('.MuiDayCalendar-header > *').count()).toBe(7);
  await overlay.getByRole('button', { name: /next month/i }).waitFor();
}

type Opener = {
  name: string;
  /**
   * Set only where the top overlay shows a day grid; on a time clock or a plain sheet
   * wholeCalendar would wait for a grid until it times out.
   */
  calendar?: boolean;
  open: (page: Page) => Promise<void>;
};

/**
 * Without exact, a label matches as a substring, and 'Date' would also find 'FollowUp Date' on the
 * enquiry form.
 */
const byLabel = (s: Locator, label: string) => s.getByLabel(label, { exact: true }).first();

/** The first card of the live member list. */
async function firstCard(page: Page): Promise<Locator> {
  const list = await open(page, '/manageMember', 'ManageMemberView', '1');
  const card = list.getByTestId('member-card').first();
  await card.waitFor();
  return card;
}

async function chip(page: Page, label: string): Promise<void> {
  const card = await firstCard(page);
  await card.getByRole('button', { name: label, exact: true }).click();
}

/**
 * Each opener finds its own way from the dashboard, where its test starts; the side menu and the
 * SMS counter are opened right there without a route. An opener may return straight after its last
 * click, as fits waits for the overlay.
 */
const OPENERS: Opener[] = [
  // calendars
  {
    name: 'expense date',
    calendar: true,
    open: async (page) => (await open(page, '/addExpense', 'AddExpense', 'add')).getByLabel('Date', { exact: true }).click(),
  },
  {
    name: 'attendance day',
    calendar: true,
    open: async (page) => (await open(page, '/MarkAttendance', 'MarkAttendance')).getByRole('button', { name: /^Date:/ }).click(),
  },
  {
    name: 'enquiry date',
    calendar: true,
    open: async (page) => byLabel(await open(page, '/addEnquiry', 'AddEnquiry', 'add'), 'Date').click(),
  },
  {
    name: 'enquiry follow-up date',
    calendar: true,
    open: async (page) => byLabel(await open(page, '/addEnquiry', 'AddEnquiry', 'add'), 'FollowUp Date').click(),
  },
  {
    name: 'enquiry follow-up time',
    open: async (page) => {
      await byLabel(await open(page, '/addEnquiry', 'AddEnquiry', 'add'), 'FollowUp Date').click();
      await page.getByRole('dialog', { name: 'Pick a date' }).getByRole('button', { name: 'OK' }).click();
      // Waiting for the clock keeps the date dialog, just confirmed with OK, from being measured
      // in its place.
      await page.getByRole('dialog', { name: 'Pick a time' }).locator('.MuiTimeClock-root').waitFor();
    },
  },
  {
    name: 'notice start date',
    calendar: true,
    open: async (page) => byLabel(await open(page, '/addNotice', 'AddNoticeView', 'add'), 'Start Date').click(),
  },
  {
    name: 'member form bill date',
    calendar: true,
    open: async (page) => {
      const form = await open(page, '/addMember', 'AddMember', 'add');
      await openSection(form, 'Plan Details*');
      await byLabel(form, 'Bill Date').click();
    },
  },
  {
    name: 'member form birthday',
    calendar: true,
    open: async (page) => {
      const form = await open(page, '/addMember', 'AddMember', 'add');
      await openSection(form, 'Other Details*');
      await byLabel(form, 'Date Of Birth').click();
    },
  },
  {
    name: 'member form batch time',
    open: async (page) => {
      const form = await open(page, '/addMember', 'AddMember', 'add');
      await openSection(form, 'Other Details*');
      await byLabel(form, 'Batch Time From').click();
    },
  },
  {
    name: 'report filter',
    open: async (page) => {
      const s = await open(page, '/BalanceReport', 'BalanceSheet');
      await s.getByRole('button', { name: 'Filter' }).click();
      await page.getByRole('menuitem', { name: 'Custom' }).click();
    },
  },
  {
    name: 'report filter: its calendar',
    calendar: true,
    open: async (page) => {
      const s = await open(page, '/collection', 'CollectionView');
      await s.getByRole('button', { name: 'Period' }).click();
      await page.getByRole('menuitem', { name: 'Custom' }).click();
      // Looked up on the page and not on the screen s, because the dialog is rendered outside the
      // screen's element.
      await page.getByRole('button', { name: /^Date:/ }).click();
    },
  },
  {
    name: 'expense filter',
    open: async (page) => {
      const s = await open(page, '/manageExpense', 'ManageExpenseView');
      await s.getByRole('button', { name: 'Filter' }).click();
      await page.getByRole('menuitem', { name: 'Custom' }).click();
    },
  },
  // sheets
  { name: 'side menu', open: async (page) => page.getByRole('button', { name: 'Open menu' }).click() },
  { name: 'SMS counter', open: async (page) => page.getByRole('button', { name: 'SMS counter' }).click() },
  {
    name: 'member sort',
    open: async (page) => {
      // The card is not needed here; the call brings up the list and waits until it has loaded.
      await firstCard(page);
      await page.getByRole('button', { name: 'short' }).click();
    },
  },
  {
    name: 'member plan filter',
    open: async (page) => {
      await firstCard(page);
      await page.getByRole('button', { name: 'Filter by plan' }).first().click();
    },
  },
  { name: 'ID card', open: (page) => chip(page, 'ID-Card') },
  { name: 'gift days', open: (page) => chip(page, 'Gift Days') },
  { name: 'freeze', open: (page) => chip(page, 'Freeze') },
  { name: 'SMS composer', open: (page) => chip(page, 'SMS') },
  {
    name: 'seat sheet of the member edit',
    open: async (page) => {
      await chip(page, 'Edit');
      // The Edit chip leads to the member form, so the screen is fetched afresh instead of going
      // through a route.
      const form = await screenOf(page, 'AddMember');
      await byLabel(form, 'Seat No').click();
    },
  },
  {
    name: 'member photo source',
    open: async (page) => {
      const form = await open(page, '/addMember', 'AddMember', 'add');
      await form.getByRole('button', { name: /photo/i }).first().click();
    },
  },
  {
    name: 'collection payment method',
    open: async (page) =>
      (await open(page, '/collection', 'CollectionView')).getByRole('button', { name: 'Filter By Payment Method' }).click(),
  },
  {
    name: 'how to earn points',
    open: async (page) =>
      (await open(page, '/referEarn', 'ReferEarnView')).getByRole('button', { name: 'How To Earn More Points?' }).click(),
  },
  {
    name: 'expense details',
    open: async (page) => {
      const s = await open(page, '/manageExpense', 'ManageExpenseView');
      await s
        .getByRole('button', { name: /^View / })
        .first()
        .click();
    },
  },
  {
    name: 'seat details',
    open: async (page) => {
      const s = await open(page, '/viewSeat', 'ManageSeat');
      await s.getByTestId('seat-tile').first().click();
    },
  },
  {
    name: 'add seats',
    open: async (page) => (await open(page, '/addSeat', 'AddSeat')).getByRole('button', { name: 'Add Seats' }).click(),
  },
  {
    name: 'complaint',
    open: async (page) =>
      (await open(page, '/ManageComplaint', 'ManageComplaint'))
        .getByRole('button', { name: /add|new/i })
        .first()
        .click(),
  },
  {
    name: 'SMS template',
    open: async (page) => {
      const s = await open(page, '/smsTemplate', 'SmsTemplateView');
      await s.getByRole('tab', { name: 'Whatsapp Templates' }).click();
      await s.getByRole('button', { name: 'Add Template' }).click();
    },
  },
  {
    name: "today's follow-up thread",
    open: async (page) =>
      (await open(page, '/todayEnquiry', 'TodayEnquiryView'))
        .getByRole('button', { name: /thread|follow/i })
        .first()
        .click(),
  },
];

/**
 * The opener's function is renamed to opening so that it does not shadow the module's open.
 */
async function fits(page: Page, size: Size, { name, calendar, open: opening }: Opener): Promise<void> {
  await opening(page);
  const overlay = topOverlay(page);
  await overlay.waitFor({ state: 'visible' });
  // A sheet still sliding in would report positions partly off the screen, so measuring waits for
  // the movement to end.
  await whenStill(page);
  if (calendar) await wholeCalendar(overlay);
  // Taken before the final check, so a picture exists when that check fails. The width keeps both
  // runs apart: 'report filter: its calendar' becomes fit360-report-filter-its-calendar.
  await screenshot(page, `fit${size.width}-${name.replace(/\W+/g, '-')}`);
  expect(await cuts(overlay, size)).toEqual([]);
}

describe('at 360 × 640 every calendar dialog and every sheet fits the screen', () => {
  const phone = phoneOf(PHONE);
  it.each(OPENERS)('$name', (opener) => fits(phone.page, PHONE, opener));
});

describe('at 320 × 568 every calendar dialog still fits', () => {
  const phone = phoneOf(NARROW);
  // Besides the calendars this picks openers by words in their names: the two time pickers and the
  // report, expense and member plan filters. Renaming an opener can therefore add it to this run
  // or drop it.
  it.each(OPENERS.filter((o) => o.calendar || o.name.includes('time') || o.name.includes('filter')))('$name', (opener) =>
    fits(phone.page, NARROW, opener),
  );
});
