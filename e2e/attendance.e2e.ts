// The front desk's attendance on a phone against the demo build: a punch for
// a member and for a staff user, the attendance report's rows and durations,
// and today's log with an expired member's tinted card.

import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { settled, phonePageForTests } from './helpers';
import { seriousViolations } from './a11y';
import { DEMO } from '../demo/seed/ids';

/**
 * Hooks the page is expected to expose on its window. They are declared optional, so a missing
 * `__quillNestOpen` is skipped silently and shows up as a screen that doesn't appear, while the
 * `!` on `__quillNestDemo` makes a missing demo object throw inside the page.
 */
type DemoWindow = Window & {
  __quillNestOpen?: (routeName: string) => void;
  __quillNestDemo?: {
    log: { path: string; fields: Record<string, string> }[];
    force: (path: string, answer: () => { status: number; body: string; contentType?: string } | undefined) => void;
  };
};

/**
 * The session the page starts with. Its ids come from DEMO because the requests are checked
 * against the same values: orgMain as `library_id`, ownerId as `log_by`, masterId as `muid`.
 */
const OWNER = {
  userId: DEMO.ownerId,
  masterId: DEMO.masterId,
  orgId: DEMO.orgMain,
  orgName: DEMO.orgMainName,
  username: DEMO.ownerName,
  email: DEMO.ownerLogin,
  account_type: 'admin',
  library_id: DEMO.orgMain,
  permission: '(,master,view,edit,delete,print,user,add,expenses,collection,view,superadmin',
};

// The product's own colours (brand-colour bars and borders, toasts, the contained button) are not contrast-checked.
const OWN_COLOURS = ['header', '[data-testid="toast"]', '.MuiButton-contained'];
/**
 * Written as `getComputedStyle` reports colours, since `toastSays` compares the strings exactly; a
 * hex value would not match.
 */
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(255, 23, 68)';
const ORANGE = 'rgb(255, 152, 0)';
const PUNCH = '/api_v1/add_attendance.php';

/**
 * The helpers read `phone.page` at call time. Tests take the first logged punch as their own, so
 * the request log must not carry over from one test to the next.
 */
const phone = phonePageForTests({ signedIn: OWNER });

/**
 * The visible filter passes over a hidden copy of the same screen. The returned locator is
 * evaluated again on each use, so it keeps working after the screen redraws.
 */
async function open(route: string, screen: string): Promise<Locator> {
  await phone.page.evaluate((r) => (window as DemoWindow).__quillNestOpen?.(r), route);
  const shown = phone.page.getByTestId(`screen-${screen}`).filter({ visible: true });
  await shown.waitFor({ state: 'visible' });
  return shown;
}

/**
 * The colour is read once, without a retry, so the toast must already have its final background
 * when it becomes visible.
 */
async function toastSays(text: string | RegExp, colour: string): Promise<void> {
  const t = phone.page.getByTestId('toast').filter({ hasText: text });
  await t.waitFor({ state: 'visible' });
  await expect(t.evaluate((e) => getComputedStyle(e).backgroundColor)).resolves.toBe(colour);
}

/**
 * Checks the state the page is in at that moment, so call it while the dialog or toast of interest
 * is showing. Comparing with an empty list makes a failure print the violation lines.
 */
async function check(name: string): Promise<void> {
  await settled(phone.page, `attendance-${name}`);
  expect(await seriousViolations(phone.page, OWN_COLOURS)).toEqual([]);
}

/**
 * Gives the form fields in the order the requests were logged, so index 0 is the earliest. The
 * path is passed as an argument because the page function can't see variables of the test.
 */
function sentTo(path: string): Promise<Record<string, string>[]> {
  return phone.page.evaluate(
    (p) => (window as DemoWindow).__quillNestDemo!.log.filter((r) => r.path === p).map((r) => r.fields),
    path,
  );
}

/**
 * The pattern fixes just the "Name: " prefix, so the button is found before and after a choice.
 * Waiting for the dialog to go keeps it from covering the next click.
 */
async function pick(screen: Locator, title: string, entry: string): Promise<void> {
  await screen.getByRole('button', { name: /^Name: / }).click();
  const dialog = phone.page.getByRole('dialog', { name: title });
  await dialog.getByRole('button', { name: entry }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('desk attendance', () => {
  it('marks a live member and a staff user; the staff punch needs a pick of its own', async () => {
    const screen = await open('/MarkAttendance', 'MarkAttendance');
    await check('mark-form');
    await phone.page.setViewportSize({ width: 360, height: 640 });
    await check('mark-form-360');
    await phone.page.setViewportSize({ width: 390, height: 844 });

    await pick(screen, 'Live Member', 'Rahul Mehta (5002)');
    await expect(screen.getByRole('button', { name: /^Name: / }).innerText()).resolves.toContain('Rahul Mehta (5002)');
    await screen.getByRole('button', { name: 'Mark Attendance' }).click();
    await toastSays(/marked successfully/, GREEN);
    const [member] = await sentTo(PUNCH);
    // The list labels Rahul Mehta with 5002, but the punch has to carry 1002: the number shown is
    // not the code sent.
    expect(member).toMatchObject({
      punchingcode: '1002',
      type: 'member',
      library_id: DEMO.orgMain,
      log_by: DEMO.ownerId,
      muid: DEMO.masterId,
    });
    // The hour goes without a leading zero: 8:05:09 passes, 08:05:09 and 24:00:00 don't.
    expect(member!.time).toMatch(/^(\d|1\d|2[0-3]):\d\d:\d\d$/);
    expect(member!.date).toMatch(/^\d{4}-\d\d-\d\d$/);
    await check('mark-member-done');

    await screen.getByRole('radio', { name: 'Staff' }).check();
    await expect(screen.getByRole('radio', { name: 'Live' }).count()).resolves.toBe(0);
    // Pressed with no staff user chosen: the member picked before the switch must not be reused.
    await screen.getByRole('button', { name: 'Mark Attendance' }).click();
    await toastSays('Please Select Staff Name', RED);
    await pick(screen, 'Staff', `${DEMO.staffName} (${DEMO.staffId})`);
    await screen.getByRole('button', { name: 'Mark Attendance' }).click();
    await toastSays(/marked successfully/, GREEN);
    const punches = await sentTo(PUNCH);
    // Three presses, two requests: the one answered by the red toast sent nothing.
    expect(punches).toHaveLength(2);
    expect(punches[1]).toMatchObject({ punchingcode: DEMO.staffId, type: 'staff' });
  });

  it('an earlier day from the calendar goes with the punch; a refusal shows in orange', async () => {
    // The refusal has status 200 and is told by `error` in the body, so the app must read the body
    // to notice it.
    await phone.page.evaluate(() =>
      (window as DemoWindow).__quillNestDemo!.force('/api_v1/add_attendance.php', () => ({
        status: 200,
        body: '{"error":true,"msg":"Attendance already closed"}',
        contentType: 'application/json',
      })),
    );
    const screen = await open('/MarkAttendance', 'MarkAttendance');
    await screen.getByRole('button', { name: /^Date: / }).click();
    const picker = phone.page.getByTestId('date-picker');
    await picker.waitFor();
    await check('mark-date-picker');
    // `exact` keeps "1" from also matching 10 to 19, 21 or 31.
    const day = picker.getByRole('gridcell', { name: '1', exact: true });
    await day.click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await picker.waitFor({ state: 'detached' });
    const dateText = (await screen.getByRole('button', { name: /^Date: / }).getAttribute('aria-label'))!.replace('Date: ', '');
    expect(dateText).toMatch(/^01 [A-Z][a-z]{2} \d{4}$/);
    await pick(screen, 'Live Member', 'Rahul Mehta (5002)');
    await screen.getByRole('button', { name: 'Mark Attendance' }).click();
    await toastSays('Attendance already closed', ORANGE);
    const [sent] = await sentTo(PUNCH);
    // Characters from index 8 of a yyyy-mm-dd date are the day: "2024-03-01" gives "01".
    expect(sent?.date?.slice(8)).toBe('01');
  });
});

describe('the attendance report', () => {
  it("shows a member's days with in and out times and durations, and a staff user's log", async () => {
    const screen = await open('/AttendanceReport', 'AttendanceReport');
    await pick(screen, 'Live Member', `${DEMO.memberName} (${DEMO.memberIdNumber})`);
    const cards = screen.getByRole('listitem');
    await cards.first().waitFor();
    await expect(cards.count()).resolves.toBe(5);
    // The texts are checked by position, newest day first. In the last one, 13:30:40 less 08:02:11
    // is 5 h 28 min 29 s and shows as "5 h28 min", so the seconds are dropped.
    const texts = await cards.allInnerTexts();
    // Today: in, not yet out.
    expect(texts[0]).toMatch(/Date\s+[A-Z][a-z]{2} \d\d, \d{4}\s+In Time\s+08:05 AM\s+Out Time\s+Duration\s+NA/);
    // Five days back: 08:02:11 to 13:30:40.
    expect(texts[4]).toMatch(/In Time\s+08:02 AM\s+Out Time\s+01:30 PM\s+Duration\s+5 h28 min/);
    await check('report-member');
    await phone.page.setViewportSize({ width: 360, height: 640 });
    await check('report-member-360');
    await phone.page.setViewportSize({ width: 390, height: 844 });

    await screen.getByRole('radio', { name: 'Staff Log' }).check();
    // The member's rows must be gone here; otherwise the wait for a first card after the staff
    // pick could be met by an old row.
    await expect(cards.count()).resolves.toBe(0);
    await pick(screen, 'Staff', `${DEMO.staffName} (${DEMO.staffId})`);
    await cards.first().waitFor();
    const staff = await cards.allInnerTexts();
    expect(staff.some((t) => /In Time\s+08:55 AM\s+Out Time\s+05:05 PM\s+Duration\s+8 h10 min/.test(t))).toBe(true);
    // The first request was the member's, so it is skipped. `toEqual` also rules out extra fields
    // in the staff one.
    const [, staffRequest] = await sentTo('/api_v1/view_logs.php');
    expect(staffRequest).toEqual({ id: DEMO.staffId, library_id: DEMO.orgMain });
  });

  it('a member without a log gives "Not Result Found"', async () => {
    const screen = await open('/AttendanceReport', 'AttendanceReport');
    await pick(screen, 'Live Member', 'Arjun Nair (5004)');
    await toastSays('Not Result Found', ORANGE);
    await expect(screen.getByRole('listitem').count()).resolves.toBe(0);
  });
});

describe("today's attendance", () => {
  it("lists today's members, tints the expired one, refreshes and opens the report", async () => {
    const screen = await open('/todayAttendance', 'TodayAttendance');
    const cards = screen.getByRole('listitem');
    await cards.first().waitFor();
    const names = await cards.evaluateAll((els) =>
      els.map((e) => [e.getAttribute('aria-label'), e.getAttribute('data-expired')]),
    );
    // Other people may be listed too, and in any order; these three pairs of name and expired mark
    // must be among them.
    expect(names).toEqual(
      expect.arrayContaining([
        [DEMO.memberName, 'false'],
        ['Vikram Singh', 'true'],
        ['Rahul Mehta', 'false'],
      ]),
    );
    const priya = cards.filter({ hasText: DEMO.memberName });
    // Nothing may follow "Out Time", as she has not left yet.
    await expect(priya.innerText()).resolves.toMatch(/In Time\s+[A-Z][a-z]{2} \d\d, \d{4} 08:05 AM\s+Out Time\s*$/);
    const vikram = cards.filter({ hasText: 'Vikram Singh' });
    await expect(vikram.evaluate((e) => getComputedStyle(e).backgroundColor)).resolves.toBe('rgb(241, 211, 211)');
    await expect(vikram.innerText()).resolves.toMatch(/Expired In\s+Expired/);
    await check('today');
    await phone.page.setViewportSize({ width: 360, height: 640 });
    await check('today-360');
    await phone.page.setViewportSize({ width: 390, height: 844 });

    await screen.getByRole('button', { name: 'Refresh' }).click();
    await cards.first().waitFor();
    // One request from opening the screen and one from Refresh; a third would fail the comparison.
    await expect(sentTo('/api_v1/today_logs.php')).resolves.toEqual([
      { muid: DEMO.masterId, library_id: DEMO.orgMain, type: 'member' },
      { muid: DEMO.masterId, library_id: DEMO.orgMain, type: 'member' },
    ]);

    await screen.getByRole('button', { name: 'Attendance Report' }).click();
    await phone.page.getByTestId('screen-AttendanceReport').filter({ visible: true }).waitFor();
  });
});
