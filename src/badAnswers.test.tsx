// Every screen that loads when it opens, under each bad answer to its loads:
// one clear message, nothing left busy, and what the user typed meanwhile kept.

import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import type { DemoForced } from '../demo/server';
import { FAILED_TO_LOAD } from './api/transport';
import { routes } from './routes';
import { MEMBER_SIDE_ROUTES, seededRouteArgs } from './test/seededArgs';
import {
  brokenConnection,
  emptyBody,
  mountRoute,
  OWNER_STATE,
  screenServerForFile,
  serverError,
  settle,
  untilQuiet,
  toasts,
  wrongTypes,
} from './test/setupScreenKit';
import { signInMember } from './view/loginMember/memberTestKit';

const kit = screenServerForFile({ signedIn: OWNER_STATE });

/** Screens that load nothing until the user acts (the start screens have tests of their own). */
const LOAD_NOTHING_ON_OPEN = [
  '/splash',
  '/Login',
  '/ForgotPass',
  '/RegisterView',
  '/aboutUs',
  '/referEarn',
  '/needHelp',
  '/qrCode',
  '/profile',
  '/addPlan',
  '/addTax',
  '/addUser',
  '/searchMember',
  '/addPayment',
  '/addExpense',
  '/addNotice',
  '/addSlider',
  '/MarkAttendance',
  '/AttendanceReport',
];

/**
 * The paths decide what is forced, held and counted, and their number caps the messages allowed. A
 * path left out of a row is neither forced nor held.
 */
interface Row {
  route: string;
  /** What the screen loads when it opens. */
  loads: string[];
}
/**
 * The first path of a row must be one the screen requests without waiting for another listed load.
 * The test waits for it while the answers are still held, so a request that depended on one of
 * them would never arrive.
 */
const ROWS: Row[] = [
  { route: '/ManageOrgView', loads: ['/api_v1/view_org.php'] },
  { route: '/addOrg', loads: ['/api_v1/view_currency.php'] },
  { route: '/managePlan', loads: ['/api_v1/view_plan.php'] },
  { route: '/manageTax', loads: ['/api_v1/view_tax.php'] },
  { route: '/manageUser', loads: ['/api_v1/view_user.php'] },
  { route: '/manageEnrollment', loads: ['/api_v1/manage_enroll_fee.php'] },
  { route: '/addSeat', loads: ['/api_v1/seat.php'] },
  { route: '/viewSeat', loads: ['/api_v1/seat.php'] },
  { route: '/addMember', loads: ['/api_v1/next_mem_id.php', '/api_v1/view_plan.php'] },
  { route: '/renewMember', loads: ['/api_v1/view_plan.php', '/api_v1/view_tax.php'] },
  { route: '/upgradeMember', loads: ['/api_v1/view_plan.php', '/api_v1/view_tax.php'] },
  { route: '/addBillMember', loads: ['/api_v1/view_tax.php'] },
  { route: '/manageMember', loads: ['/api_v1/dashboard.php'] },
  { route: '/dueMember', loads: ['/api_v1/due_report.php'] },
  { route: '/viewInvoice', loads: ['/api_v1/view_orderbill.php'] },
  { route: '/viewReceipt', loads: ['/api_v1/view_orderbill.php'] },
  { route: '/editInvoice', loads: ['/api_v1/view_plan.php', '/api_v1/view_tax.php'] },
  { route: '/manageInvoice', loads: ['/api_v1/invoice.php'] },
  { route: '/memProfile', loads: ['/api_v1/my_plan.php'] },
  { route: '/collection', loads: ['/api_v1/coll_range.php'] },
  { route: '/chartCollection', loads: ['/api_v1/coll_all.php'] },
  { route: '/MemberReport', loads: ['/api_v1/view_member.php'] },
  { route: '/manageExpense', loads: ['/api_v1/view_expanse.php'] },
  { route: '/BalanceReport', loads: ['/api_v1/coll_range.php', '/api_v1/view_org.php'] },
  { route: '/addEnquiry', loads: ['/api_v1/view_plan.php'] },
  { route: '/manageEnquiry', loads: ['/api_v1/view_enquiry.php'] },
  { route: '/todayEnquiry', loads: ['/api_v1/tfollow_up.php'] },
  { route: '/ManageComplaint', loads: ['/tolvacomp/mng_complain.php'] },
  { route: '/ViewComplaint', loads: ['/tolvacomp/mng_complain.php'] },
  { route: '/smsTemplate', loads: ['/api_v1/view_smstemplate.php'] },
  { route: '/smsLogs', loads: ['/api_v1/sms_history.php'] },
  { route: '/bulkSMS', loads: ['/api_v1/dashboard.php'] },
  { route: '/manageNotice', loads: ['/api_v1/notice.php'] },
  { route: '/manageSlider', loads: ['/api_v1/view_slider.php'] },
  { route: '/todayAttendance', loads: ['/api_v1/today_logs.php'] },
  { route: '/memberProfile', loads: ['/api_v1/member_details.php'] },
  { route: '/userIdCard', loads: ['/api_v1/member_details.php'] },
];

type Bad = 'an error page' | 'an empty body' | 'JSON of the wrong types' | 'a broken connection';
/**
 * The Record type makes the compiler demand an answer for each name in Bad, and the keys double as
 * the test titles.
 */
const BAD: Record<Bad, DemoForced> = {
  'an error page': serverError,
  'an empty body': emptyBody,
  'JSON of the wrong types': wrongTypes,
  'a broken connection': brokenConnection,
};

/** The text fields a user can type into now, each given a text of its own. */
function typeIntoEveryField(): [HTMLInputElement | HTMLTextAreaElement, string][] {
  // Read-only, disabled and hidden inputs, comboboxes and types such as checkboxes are left out,
  // since a user cannot type free text there. "textarea" is the type that a textarea element
  // reports.
  const fields = [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].filter(
    (f) =>
      !f.readOnly &&
      !f.disabled &&
      f.getAttribute('aria-hidden') !== 'true' &&
      f.getAttribute('role') !== 'combobox' &&
      ['text', 'textarea', 'tel', 'email', 'number', 'search', 'password'].includes(f.type),
  );
  // Each field gets its own number, "40", "41", "42" and so on, so a value that ends up in the
  // wrong field is noticed.
  const typed = fields.map((f, i): [HTMLInputElement | HTMLTextAreaElement, string] => {
    // Digits suit every field, the digits-only ones too.
    const text = String(40 + i);
    fireEvent.change(f, { target: { value: text } });
    return [f, text];
  });
  // A field that shows a choice (a seat, say) takes no typing.
  return typed.filter(([f, text]) => f.value === text);
}

it('covers every route that loads when it opens', () => {
  // Comparing sorted lists rather than sets also fails when a route is listed twice or stands in
  // both lists. A new route has to be added to one of them.
  expect([...ROWS.map((r) => r.route), ...LOAD_NOTHING_ON_OPEN].sort()).toEqual(Object.keys(routes).sort());
});

describe.each(ROWS)('$route', ({ route, loads }) => {
  it.each(Object.keys(BAD) as Bad[])('under %s: one clear message, nothing left busy, what was typed kept', async (bad) => {
    // The member signs in before the screen is mounted, because the loads start on opening and
    // take their ids from the signed-in state.
    if (MEMBER_SIDE_ROUTES.has(route)) signInMember();
    // Answers are forced and held before mounting, so that no load can slip through with a normal
    // answer.
    const holds = loads.map((path) => {
      kit.force(path, BAD[bad]);
      return kit.hold(path);
    });
    mountRoute(route, seededRouteArgs(kit.demo.state, route));
    // Typing must happen while a load is still pending, so the test first waits for the request to
    // arrive. Index 0 exists because each row names at least one path.
    await holds[0]!.arrived;
    await settle();
    const typed = typeIntoEveryField();
    // The bad answers are let go only now, so they land on fields that already hold typed text.
    for (const h of holds) h.release();
    await untilQuiet(kit.sent);

    // Without this check, a second path that the screen no longer requests would go unnoticed, as
    // only the first is waited for.
    expect(loads.map((path) => kit.count(path) > 0)).toEqual(loads.map(() => true));
    expect(screen.queryAllByRole('progressbar')).toEqual([]);
    const shown = toasts();
    expect(shown.length).toBeGreaterThan(0);
    // A screen with one load must show exactly one message; with two loads, one or two are
    // accepted.
    expect(shown.length).toBeLessThanOrEqual(loads.length);
    // The set folds repeats, so two loads may each show the same message, but a different text or
    // kind fails.
    expect(new Set(shown.map((t) => `${t.kind} ${t.text}`))).toEqual(new Set([`i ${FAILED_TO_LOAD}`]));
    // A field that was removed from the page gives false instead of its text, so a form rebuilt
    // with new inputs fails even if they show the same values.
    expect(typed.map(([f]) => f.isConnected && f.value)).toEqual(typed.map(([, text]) => text));
  });
});
