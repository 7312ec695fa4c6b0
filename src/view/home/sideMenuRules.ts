// The side menu's entries, their permission words and actions, and the texts
// of its share, contact and library ID lines.

import { config } from '../../config';
import { allows } from './dashboardRules';

export type MenuAction =
  | { kind: 'org' }
  | { kind: 'go'; route: string }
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

const go = (route: string): MenuAction => ({ kind: 'go', route });
const GROUP: MenuAction = { kind: 'group' };

export const ORG_ENTRY_TEXT = '';
export const VERSION_ENTRY_TEXT = 'Version ';

/** Every entry in menu order; sub-entries of a hidden group are hidden with it. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { text: ORG_ENTRY_TEXT, picture: 'book.png', action: { kind: 'org' } },
  { text: 'My Profile', picture: 'user.png', action: go('/profile') },
  { text: 'Submit Complaint', picture: 'complaint.png', action: go('/ManageComplaint') },
  { text: 'Need Help?', picture: 'need_help.png', action: go('/needHelp') },
  { text: 'Refer & Earn', picture: 'wallet.png', action: go('/referEarn') },
  {
    text: 'Master',
    word: 'master',
    picture: 'master.png',
    action: GROUP,
    children: [
      { text: 'Enrollment Fee', picture: 'wallet.png', action: go('/manageEnrollment') },
      { text: 'Plan Management', picture: 'plan.png', action: go('/managePlan') },
      { text: 'User Management', word: 'user', picture: 'users.png', action: go('/manageUser') },
      { text: 'Tax Management', picture: 'tax.png', action: go('/manageTax') },
      { text: 'Manage Notice', word: 'superadmin', picture: 'plan.png', action: go('/manageNotice') },
      { text: 'Invoice Management', picture: 'bill.png', action: go('/manageInvoice') },
      { text: 'Collection Graph', word: 'collection', picture: 'graph.png', action: go('/chartCollection') },
    ],
  },
  {
    text: 'Seat',
    picture: 'chair.png',
    action: GROUP,
    children: [
      { text: 'Add/Delete Seat', picture: 'chair.png', action: go('/addSeat') },
      { text: 'Manage Seat', picture: 'chair.png', action: go('/viewSeat') },
    ],
  },
  {
    text: 'Member',
    picture: 'users.png',
    action: GROUP,
    children: [{ text: 'Add/Member Management', picture: 'users.png', action: { kind: 'members' } }],
  },
  { text: 'Enquiry Management', picture: 'enquiry.png', action: go('/manageEnquiry') },
  { text: 'Manage Expenses', word: 'expense', picture: 'images/dash/expense.png', action: go('/manageExpense') },
  {
    text: 'Attendance',
    picture: 'attendance.png',
    action: GROUP,
    children: [
      { text: 'Mark Attendance', picture: 'attendance.png', action: go('/MarkAttendance') },
      { text: 'Attendance Report', picture: 'attendance.png', action: go('/AttendanceReport') },
    ],
  },
  {
    text: 'SMS',
    picture: 'sms.png',
    action: GROUP,
    children: [
      { text: 'SMS Template', picture: 'images/template.png', action: go('/smsTemplate') },
      { text: 'SMS History', picture: 'sms.png', action: { kind: 'smsHistory' } },
      { text: 'Bulk Message', picture: 'images/template.png', action: go('/bulkSMS') },
    ],
  },
  {
    text: 'Report',
    word: 'superadmin',
    picture: 'report.png',
    action: GROUP,
    children: [
      { text: 'Member Report', picture: 'report.png', action: go('/MemberReport') },
      { text: 'Collection Report', picture: 'collection_report.png', action: go('/collection') },
      { text: 'Balance Sheet', picture: 'graph.png', action: go('/BalanceReport') },
    ],
  },
  {
    text: 'Communication',
    picture: 'master.png',
    action: GROUP,
    children: [
      { text: 'About Us', picture: 'master.png', action: go('/aboutUs') },
      { text: 'Share', picture: 'share.png', action: { kind: 'share' } },
      { text: 'Rate Us', picture: 'rate_us.png', action: { kind: 'rate' } },
    ],
  },
  { text: 'Generate QR Code', picture: 'qr_code.png', action: go('/qrCode') },
  { text: 'Theme', picture: 'theme.png', action: { kind: 'theme' } },
  { text: 'Contact Us', picture: 'whatsapp.png', action: { kind: 'contact' } },
  { text: 'Logout', picture: 'logout.png', action: { kind: 'logout' } },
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
