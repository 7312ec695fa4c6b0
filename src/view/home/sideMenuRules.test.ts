/*
 * Checks which side menu entries a permission text brings up, and the wording of the library ID,
 * contact message and WhatsApp link texts. The menu tests flatten the result of visibleMenu into
 * one string per top-level entry, so order, grouping and hidden sub-entries can be compared as
 * plain text.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { OWNER_PERMISSION } from './dashboardRules';
import { contactLink, contactMessage, libraryIdLine, visibleMenu } from './sideMenuRules';

/**
 * A group becomes "Seat[Add/Delete Seat|Manage Seat]"; an entry without text falls back on its
 * action kind, which is how "org" gets into the list.
 */
const names = (permission: string) =>
  visibleMenu(permission).map((e) =>
    e.children ? `${e.text}[${e.children.map((c) => c.text).join('|')}]` : e.text || e.action.kind,
  );

describe('visibleMenu', () => {
  it('a staff user without "master", "expense" and "superadmin" sees entries 1-5, 7-9, 11, 12 and 14-19', () => {
    // toEqual fixes the order too. Of the 19 entries, the 6th (Master), 10th (Manage Expenses) and
    // 13th (Report) need a word this text lacks, which leaves 16.
    expect(names(',view,add,print')).toEqual([
      'org',
      'My Profile',
      'Submit Complaint',
      'Need Help?',
      'Refer & Earn',
      'Seat[Add/Delete Seat|Manage Seat]',
      'Member[Add/Member Management]',
      'Enquiry Management',
      'Attendance[Mark Attendance|Attendance Report]',
      'SMS[SMS Template|SMS History|Bulk Message]',
      'Communication[About Us|Share|Rate Us]',
      'Generate QR Code',
      'Theme',
      'Contact Us',
      'Logout',
      'Version ',
    ]);
  });

  // Four of the seven "Master" sub-entries need no word of their own, so "master" alone shows
  // those four; "user" and "collection" bring it to six, and the owner's permission to all seven.
  it.each([
    [',master,view', 'Master[Enrollment Fee|Plan Management|Tax Management|Invoice Management]'],
    [
      ',master,user,collection',
      'Master[Enrollment Fee|Plan Management|User Management|Tax Management|Invoice Management|Collection Graph]',
    ],
    [
      OWNER_PERMISSION,
      'Master[Enrollment Fee|Plan Management|User Management|Tax Management|Manage Notice|Invoice Management|Collection Graph]',
    ],
  ])('the "Master" group under %j', (permission, group) => {
    expect(names(permission)).toContain(group);
  });

  it('the owner sees every entry, "Manage Expenses" and the reports included', () => {
    const all = names(OWNER_PERMISSION);
    expect(all).toHaveLength(19);
    expect(all).toContain('Manage Expenses');
    expect(all).toContain('Report[Member Report|Collection Report|Balance Sheet]');
  });

  it('"Manage Notice" needs "master" as well as "superadmin"', () => {
    // The group is filtered out before its sub-entries count. The list is joined because toContain
    // on an array compares whole elements, and a sub-entry's text only occurs inside its group's
    // string.
    expect(names(',superadmin').join()).not.toContain('Manage Notice');
  });
});

describe('texts', () => {
  it('the library ID line and the contact message carry the organisation', () => {
    expect(libraryIdLine('11')).toBe('QNEST ID (QN-11)');
    expect(contactMessage('Quiet Corner', '11')).toBe('Hello, I am from Quiet Corner (QN-11), I want to ask something');
  });

  it('the WhatsApp link percent-encodes the message as a query value', () => {
    // The space becomes %20 and not a plus sign, and the ampersand %26, since a bare one would end
    // the text parameter; encodeURIComponent leaves the parentheses as they are.
    expect(contactLink('Hi & bye (QN-1)?')).toBe(
      `whatsapp://send?phone=${config.supportWhatsApp}&text=Hi%20%26%20bye%20(QN-1)%3F`,
    );
  });
});
