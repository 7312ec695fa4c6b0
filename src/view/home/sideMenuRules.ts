// The side menu's entries, their permission words and actions, and the texts
// of its share, contact and library ID lines.

import { config } from '../../config';
import type { PlainRoute } from '../../appCommon/routeArgs';
import { allows } from './dashboardRules';

export type MenuAction =
  | { kind: 'org' }
  | { kind: 'go'; route: PlainRoute }
  | { kind: 'members' }
  | { kind: 'smsHistory' }
  | { kind: 'share' }
  | { kind: 'rate' }
  | { kind: 'theme' }
  | { kind: 'contact' }
  | { kind: 'logout' }
  | { kind: 'group' }
  | { kind: 'none' };

export interface MenuEntry {
  /** The entry's text; the organisation entry's text is the organisation name. */
  text: string;
  /** The permission word the entry needs, if any. */
  word?: string;
  /** Picture under "images/navigation/", or a path from "images/". */
  picture?: string;
  action: MenuAction;
  children?: MenuEntry[];
}

/** An entry that runs an action. */
const entry = (text: string, picture: string, kind: Exclude<MenuAction['kind'], 'go' | 'group'>): MenuEntry => ({
  text,
  picture,
  action: { kind },
});
/** An entry that opens a screen. */
const link = (text: string, picture: string, route: PlainRoute): MenuEntry => ({ text, picture, action: { kind: 'go', route } });
/** An entry that opens and closes its sub-entries. */
const group = (text: string, picture: string, children: MenuEntry[]): MenuEntry => ({
  text,
  picture,
  action: { kind: 'group' },
  children,
});
/** The entry shown only to a permission text that contains the word. */
const needs = (word: string, e: MenuEntry): MenuEntry => ({ ...e, word });

export const ORG_ENTRY_TEXT = '';
export const VERSION_ENTRY_TEXT = 'Version ';

/** Every entry in menu order; sub-entries of a hidden group are hidden with it. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  entry(ORG_ENTRY_TEXT, 'book.png', 'org'),
  link('My Profile', 'user.png', '/profile'),
  link('Submit Complaint', 'complaint.png', '/ManageComplaint'),
  link('Need Help?', 'need_help.png', '/needHelp'),
  link('Refer & Earn', 'wallet.png', '/referEarn'),
  needs(
    'master',
    group('Master', 'master.png', [
      link('Enrollment Fee', 'wallet.png', '/manageEnrollment'),
      link('Plan Management', 'plan.png', '/managePlan'),
      needs('user', link('User Management', 'users.png', '/manageUser')),
      link('Tax Management', 'tax.png', '/manageTax'),
      needs('superadmin', link('Manage Notice', 'plan.png', '/manageNotice')),
      link('Invoice Management', 'bill.png', '/manageInvoice'),
      needs('collection', link('Collection Graph', 'graph.png', '/chartCollection')),
    ]),
  ),
  group('Seat', 'chair.png', [link('Add/Delete Seat', 'chair.png', '/addSeat'), link('Manage Seat', 'chair.png', '/viewSeat')]),
  group('Member', 'users.png', [entry('Add/Member Management', 'users.png', 'members')]),
  link('Enquiry Management', 'enquiry.png', '/manageEnquiry'),
  needs('expense', link('Manage Expenses', 'images/dash/expense.png', '/manageExpense')),
  group('Attendance', 'attendance.png', [
    link('Mark Attendance', 'attendance.png', '/MarkAttendance'),
    link('Attendance Report', 'attendance.png', '/AttendanceReport'),
  ]),
  group('SMS', 'sms.png', [
    link('SMS Template', 'images/template.png', '/smsTemplate'),
    entry('SMS History', 'sms.png', 'smsHistory'),
    link('Bulk Message', 'images/template.png', '/bulkSMS'),
  ]),
  needs(
    'superadmin',
    group('Report', 'report.png', [
      link('Member Report', 'report.png', '/MemberReport'),
      link('Collection Report', 'collection_report.png', '/collection'),
      link('Balance Sheet', 'graph.png', '/BalanceReport'),
    ]),
  ),
  group('Communication', 'master.png', [
    link('About Us', 'master.png', '/aboutUs'),
    entry('Share', 'share.png', 'share'),
    entry('Rate Us', 'rate_us.png', 'rate'),
  ]),
  link('Generate QR Code', 'qr_code.png', '/qrCode'),
  entry('Theme', 'theme.png', 'theme'),
  entry('Contact Us', 'whatsapp.png', 'contact'),
  entry('Logout', 'logout.png', 'logout'),
  { text: VERSION_ENTRY_TEXT, action: { kind: 'none' } },
];

/** The entries a permission text shows, sub-entries filtered the same way. */
export function visibleMenu(permission: string): MenuEntry[] {
  const shown = (e: MenuEntry) => e.word === undefined || allows(permission, e.word);
  return MENU_ENTRIES.filter(shown).map((e) => (e.children ? { ...e, children: e.children.filter(shown) } : e));
}

/** The address of an entry's picture. */
export function menuPicture(picture: string): string {
  const path = picture.startsWith('images/') ? picture : `images/navigation/${picture}`;
  return `${import.meta.env.BASE_URL}${path}`;
}

/** The library ID line of the header. */
export function libraryIdLine(orgId: string): string {
  return `QNEST ID (QN-${orgId})`;
}

/** The WhatsApp message to the support desk. */
export function contactMessage(orgName: string, orgId: string): string {
  return `Hello, I am from ${orgName} (QN-${orgId}), I want to ask something`;
}

/** The WhatsApp link to the support desk with the message, percent-encoded. */
export function contactLink(message: string): string {
  return `whatsapp://send?phone=${config.supportWhatsApp}&text=${encodeURIComponent(message)}`;
}

/** The toast after a link went to the clipboard instead of a share sheet. */
export const LINK_COPIED = 'Link copied to clipboard';

export { SHARE_APP_TEXT } from '../../appCommon/sharedActions';
