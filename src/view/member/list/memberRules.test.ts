/*
 * Vitest cases that pin the pure rules behind the member list, its cards, sheets and member
 * actions. Nothing is rendered and no service is called: records are built with fromJson, passed
 * to a rule, and the returned labels, rows or request fields are compared with literal values.
 * Where a rule depends on today, the test passes in a fixed NOW, so results do not drift with the
 * calendar. Requests are compared through toJson, which gives key and value pairs; most cases
 * compare those pairs as a list, so field order is part of what is checked. The list request cases
 * are the ones that carry state between calls, through a shared TotalMemberRequest.
 */
import { describe, expect, it } from 'vitest';
import { TotalMemberRequest } from '../../../model/Request/MemberListRequest';
import {
  DeleteMemberResponse,
  InvoicePaymentHistoryResponse,
  MemberAllInvoiceResponse,
} from '../../../model/Response/MemberActionResponse';
import type { RequestRecord } from '../../../model/requestRecord';
import { LIBRARY_WHO } from '../../../test/requestWho';
import { MemberResponseModel } from '../../../model/Response/MemberListResponse';
import { invoiceButtons } from '../profile/InvoiceSheet';
import { idCardDate, idCardRows } from './IdCardSheet';
import {
  cleanUpSelection,
  freezeRange,
  giftDaysProblem,
  memberActionRequest,
  memberConfirmation,
  pickerOpensOn,
  sendMessageRequest,
} from './memberActionRules';
import {
  CHIP_LABELS,
  cardChips,
  chipPermission,
  maskCardNumber,
  maskShortNumber,
  membershipRows,
  visibleChips,
  type CardPlace,
  type ChipLabel,
} from './memberCardRules';
import {
  SORT_ORDERS,
  categoryOfArg,
  dueMembersRequest,
  listQuery,
  memberListCall,
  memberSearchRequest,
  sortedQuery,
} from './memberListRules';

/**
 * Builds an unblocked, non-VIP member, with the given fields laid over the defaults. Unblocked is
 * the text 'null' in trash, not a real null, so a test that needs the field absent has to call
 * fromJson itself.
 */
const member = (fields: Record<string, unknown>) =>
  MemberResponseModel.fromJson({ member_name: 'Rahul Mehta', trash: 'null', vip: '', expiry_date: '2026-12-31', ...fields });

describe('the chips a card shows', () => {
  // The sample members differ only in trash, vip and expiry_date. An expiry of 3000-01-01 is what
  // marks a membership as frozen.
  const ACTIVE = member({});
  const BLOCKED = member({ trash: '1' });
  const VIP = member({ vip: 'VIP' });
  const FROZEN = member({ expiry_date: '3000-01-01' });
  const BLOCKED_FROZEN = member({ trash: '1', expiry_date: '3000-01-01' });
  const list = (category: string): CardPlace => ({ screen: 'list', category });
  // Leaves out UnFreeze as well as Unblock, since an active member is offered Freeze and Block
  // instead. Filtering CHIP_LABELS keeps its order, and toEqual compares order too, so moving a
  // label there moves it in these expectations.
  const ALL_BUT_UNBLOCK = CHIP_LABELS.filter((l) => l !== 'Unblock' && l !== 'UnFreeze');
  // The short set applies to the "vip" category and to a VIP member on the list screen. The same
  // VIP member on the due screen still gets the full set, so the place matters as much as the
  // member.
  const ACTIVE_BASICS: ChipLabel[] = ['Profile', 'ID-Card', 'Edit', 'SMS', 'Message', 'Delete', 'Block'];
  const WITHOUT_FREEZE = ALL_BUT_UNBLOCK.filter((l) => l !== 'Freeze');

  // An empty category stands for the due reminders and loses Freeze just as "expired" does. In the
  // frozen row, UnFreeze takes the very position of Freeze. The blocked and frozen row shows the
  // two states combining: Edit, SMS, Message and Delete go, while UnFreeze and Unblock both
  // appear.
  it.each([
    ['an active member on "total"', ACTIVE, list('total'), ALL_BUT_UNBLOCK],
    ['an active member on "expired13"', ACTIVE, list('expired13'), ALL_BUT_UNBLOCK],
    ['a frozen member on "live"', FROZEN, list('live'), ALL_BUT_UNBLOCK.map((l) => (l === 'Freeze' ? 'UnFreeze' : l))],
    ['an active member on "expired"', ACTIVE, list('expired'), WITHOUT_FREEZE],
    ['an active member in the due reminders', ACTIVE, list(''), WITHOUT_FREEZE],
    ['an active member on "vip"', ACTIVE, list('vip'), ACTIVE_BASICS],
    ['a VIP member on "total"', VIP, list('total'), ACTIVE_BASICS],
    ['a blocked member on "block"', BLOCKED, list('block'), ['Profile', 'ID-Card', 'Unblock']],
    ['an active member in the search', ACTIVE, { screen: 'search' }, ALL_BUT_UNBLOCK],
    ['a VIP member on the due screen', VIP, { screen: 'due' }, ALL_BUT_UNBLOCK],
    [
      'a blocked, frozen member in the search',
      BLOCKED_FROZEN,
      { screen: 'search' },
      ['Profile', 'ID-Card', 'Add Pay', 'Renew', 'Add Bill', 'Gift Days', 'Print', 'UnFreeze', 'Unblock'],
    ],
  ] as [string, MemberResponseModel, CardPlace, ChipLabel[]][])('%s', (_who, m, place, chips) => {
    expect(visibleChips(m, place)).toEqual(chips);
  });

  // Guards against chips being remembered for a record without regard to its place. The same
  // object goes through "total" and "vip" twice with other places between, so an answer kept from
  // an earlier place would differ from the fresh visibleChips result.
  it("one record drawn at one place after another shows each place's chips, also when drawn there again", () => {
    const m = member({});
    const places: CardPlace[] = [list('total'), list('vip'), list('expired'), { screen: 'search' }, list('vip'), list('total')];
    expect(places.map((p) => cardChips(m, p))).toEqual(places.map((p) => visibleChips(m, p)));
  });

  // Built without the member helper, which would fill in trash. Only the missing field is under
  // test: undefined is not the text 'null', so the member is treated as blocked.
  it('a member without "trash" counts as blocked', () => {
    expect(visibleChips(MemberResponseModel.fromJson({ vip: '' }), { screen: 'due' })).toContain('Unblock');
  });

  // The word is the right that onChip in useMemberActions looks for before it acts. A null word
  // skips that check, so ID-Card opens whatever rights the user has.
  it.each([
    ['Profile', 'view'],
    ['ID-Card', null],
    ['Edit', 'edit'],
    ['Add Pay', 'edit'],
    ['Renew', 'edit'],
    ['Add Bill', 'edit'],
    ['Gift Days', 'edit'],
    ['SMS', 'edit'],
    ['Message', 'edit'],
    ['Freeze', 'edit'],
    ['UnFreeze', 'edit'],
    ['Print', 'print'],
    ['Delete', 'delete'],
    ['Block', 'delete'],
    ['Unblock', 'delete'],
  ] as [ChipLabel, string | null][])('"%s" asks for %j', (label, word) => {
    expect(chipPermission(label)).toBe(word);
  });
});

describe('masking a number', () => {
  // Both masks keep the first two characters and put five stars after them, whatever the length.
  // The card then continues from the seventh character and the short mask from the fifth:
  // 9876511112 ends in 1112 on the card and in 511112 on the other. With 12345 nothing is left for
  // the card, while the short mask still shows the 5.
  it.each([
    ['9876511112', '98*****1112', '98*****511112'],
    ['+919876511112', '+9*****6511112', '+9*****876511112'],
    ['12345', '12*****', '12*****5'],
    ['', '*****', '*****'],
  ])('%j shows %j on the card and %j in the composer and on the ID card', (number, card, short) => {
    expect(maskCardNumber(number)).toBe(card);
    expect(maskShortNumber(number)).toBe(short);
  });
});

describe("the card's membership rows", () => {
  // Looks a value up by label across the rows, so these tests do not depend on which row holds it.
  // A missing label gives undefined, which differs from a row shown blank.
  const value = (m: MemberResponseModel, label: string) =>
    membershipRows(m)
      .flat()
      .find(([l]) => l === label)?.[1];

  // Dues are rounded to whole numbers with halves going away from zero: 250.5 becomes 251 and -0.5
  // becomes -1. Math.round alone would turn -0.5 into zero. Text that is not a number passes
  // through, and a missing due is blank.
  it.each([
    [500, '500'],
    ['500', '500'],
    ['500.0', '500'],
    [499.5, '500'],
    [250.5, '251'],
    ['-0.5', '-1'],
    ['Nil', 'Nil'],
    [undefined, ''],
  ])('a due of %j shows %j', (due, shown) => {
    expect(value(member({ due_amount: due }), 'Due')).toBe(shown);
  });

  // The frozen date becomes the word Frozen, and a start date in another format is shown as it
  // came. The last row gives no expiry, so its end date is the helper's default.
  it.each([
    [{ start_date: '2024-03-05', expiry_date: '2024-04-04' }, 'Mar 05, 2024', 'Apr 04, 2024'],
    [{ start_date: '2024-03-05', expiry_date: '3000-01-01' }, 'Mar 05, 2024', 'Frozen'],
    [{ start_date: '', expiry_date: '' }, '', ''],
    [{ start_date: '05/03/2024' }, '05/03/2024', 'Dec 31, 2026'],
  ])('dates %j show %j and %j', (dates, join, end) => {
    const m = member(dates);
    expect([value(m, 'Join Date'), value(m, 'End Date')]).toEqual([join, end]);
  });

  // Only the Fullday plan gets a prefix here; two types joined by "~" and an empty type leave the
  // plan name bare.
  it.each([
    [{ plan_type: 'Fullday', plan_name: 'Full Day monthly' }, '(F)Full Day monthly'],
    [{ plan_type: 'morning~night~', plan_name: 'Dawn and dusk' }, 'Dawn and dusk'],
    [{ plan_type: '', plan_name: 'Locker' }, 'Locker'],
  ])('plan %j shows %j', (plan, label) => {
    expect(value(member(plan), 'Plan')).toBe(label);
  });

  it('a VIP member has none', () => {
    expect(membershipRows(member({ vip: 'VIP' }))).toEqual([]);
  });
});

describe('the member list requests', () => {
  // 30 March 2024, late in the evening.
  const NOW = new Date(2024, 2, 30, 23, 30);
  // library_id is blank while orgId is 11, so the '11' expected under library_id below has to come
  // from orgId.
  const ids = { masterId: '1', orgId: '11', userId: '5', library_id: '', userIdPrimary: '' };
  // Without a total argument each call starts from a fresh one, which keeps the cases independent.
  // Passing the same object to several calls lets what one call stored reach the next.
  const fields = (category: number, page: number, total = new TotalMemberRequest(), more = {}) => {
    const call = memberListCall(listQuery(category, more), page, total, ids, NOW);
    return {
      operation: call.operation,
      kind: 'kind' in call ? call.kind : undefined,
      fields: Object.fromEntries(call.request.toJson()),
    };
  };
  const paging = { keyword: '', fieldName: '', sorting: '', plan_id: '' };

  // The range categories count today as the first day. From 30 March, expired13 covers 30 March to
  // 1 April, expired47 covers 2 to 5 April and expired815 covers 6 to 13 April. The range and VIP
  // categories send page 1 whatever page is asked for, as with page 4 in category 3 and page 5 in
  // category 6.
  it.each([
    [0, 3, 'allMemberList', undefined, { muid: '1', library_id: '11', page: '3', date1: '', date2: '', ...paging }],
    [1, 3, 'memberList', '', { type: 'live', muid: '1', library_id: '11', page: '3', date1: '', date2: '', ...paging }],
    [2, 2, 'memberList', '', { type: 'expired', muid: '1', library_id: '11', page: '2', date1: '', date2: '', ...paging }],
    [
      3,
      4,
      'memberList',
      'range',
      { type: 'expired13', muid: '1', library_id: '11', page: '1', date1: '2024-03-30', date2: '2024-04-01', ...paging },
    ],
    [
      4,
      1,
      'memberList',
      'range',
      { type: 'expired47', muid: '1', library_id: '11', page: '1', date1: '2024-04-02', date2: '2024-04-05', ...paging },
    ],
    [
      5,
      1,
      'memberList',
      'range',
      { type: 'expired815', muid: '1', library_id: '11', page: '1', date1: '2024-04-06', date2: '2024-04-13', ...paging },
    ],
    [6, 5, 'memberList', '', { type: 'vip', muid: '1', library_id: '11', page: '1', date1: '', date2: '', ...paging }],
    [7, 2, 'memberList', '', { type: 'block', muid: '1', library_id: '11', page: '2', date1: '', date2: '', ...paging }],
    [9, 1, 'dueReMemberList', undefined, { muid: '1', library_id: '11' }],
    [10, 1, 'birthdays', undefined, { muid: '1', library_id: '11', type: 'dob' }],
    [11, 1, 'anniversaries', undefined, { muid: '1', library_id: '11', type: 'marriage_anni' }],
  ])('category %i, page %i', (category, page, operation, kind, sent) => {
    const got = fields(category, page);
    expect(got.fields).toEqual(sent);
    expect(got.kind).toBe(kind);
    // Birthdays and anniversaries share one operation and are told apart only by the type field,
    // so the two words in the table are mapped to memberDobList here.
    expect(got.operation).toBe(operation === 'birthdays' || operation === 'anniversaries' ? 'memberDobList' : operation);
  });

  // The order of these calls matters because each may change the shared total. The name sort comes
  // from category 1 and plan 103 from category 2, and category 0 then sends both. A later date
  // sort replaces the name sort but leaves the plan, and category 1 afterwards is blank again.
  it('the total query keeps the last sort and the last plan picked in any category; the other categories only their own', () => {
    const total = new TotalMemberRequest();
    expect(fields(1, 1, total, { fieldName: 'member_name', sorting: 'asc' }).fields).toMatchObject({
      fieldName: 'member_name',
      sorting: 'asc',
      plan_id: '',
    });
    expect(fields(2, 1, total, { planId: '103' }).fields).toMatchObject({ fieldName: '', sorting: '', plan_id: '103' });
    expect(fields(0, 1, total).fields).toMatchObject({ fieldName: 'member_name', sorting: 'asc', plan_id: '103' });
    expect(fields(0, 2, total, { fieldName: 'date', sorting: 'desc' }).fields).toMatchObject({
      page: '2',
      fieldName: 'date',
      sorting: 'desc',
      plan_id: '103',
    });
    expect(fields(1, 1, total).fields).toMatchObject({ fieldName: '', sorting: '', plan_id: '' });
  });

  // Text that names no category, 8 included, falls back to 0, the total list.
  it.each([
    ['1', 1],
    ['11', 11],
    ['8', 0],
    ['x', 0],
    [undefined, 0],
  ])('"arg" %j opens category %i', (arg, category) => {
    expect(categoryOfArg(arg)).toBe(category);
  });

  it.each([
    ['Name(A-Z)', 'member_name', 'asc'],
    ['Name(Z-A)', 'member_name', 'desc'],
    ['Date of Expiry(First-Last)', 'expiry_date', 'asc'],
    ['Date of Expiry(Last-First)', 'expiry_date', 'desc'],
    ['Date of Joining(First-Last)', 'date', 'asc'],
    ['Date of Joining(Last-First)', 'date', 'desc'],
    ['Member Id(First-Last)', 'mem_id', 'asc'],
    ['Member Id(Last-First)', 'mem_id', 'desc'],
  ])('the sort "%s" asks for a fresh page by %s %s', (label, fieldName, sorting) => {
    const order = SORT_ORDERS.find((o) => o.label === label);
    // The plan comes back empty, so choosing a sort drops a plan filter from the query. If the
    // label were not found, order would be undefined and the comparison would fail.
    expect(order && sortedQuery(4, order.value)).toEqual({ category: 4, fieldName, sorting, planId: '' });
  });

  it.each([0, 9, NaN])('a sort value %d the sheet does not have asks for nothing', (value) => {
    expect(sortedQuery(1, value)).toBeNull();
  });
});

describe('the confirmations', () => {
  it.each([
    ['block', 'Block?', 'Alert! Are you sure you want to block Rahul Mehta ?'],
    ['unblock', 'UnBlock?', 'Alert! Are you sure you want to unblock Rahul Mehta ?'],
    ['delete', 'Delete?', 'Alert! Are you sure you want to delete Rahul Mehta ?'],
  ] as const)('%s', (kind, title, message) => {
    expect(memberConfirmation(kind, 'Rahul Mehta')).toEqual({ title, message });
  });
});

describe('the clean-up selection', () => {
  // The second number has spaces around it to show that they are trimmed before sending. Ticks are
  // matched to invoices by position.
  const invoices = ['2001', ' 2002 ', '2003'].map((n) => DeleteMemberResponse.fromJson({ invoice_no: n }));
  // A comma follows each ticked number, the last one too, and no ticks give an empty text.
  it.each([
    [[true, true, true], '2001,2002,2003,'],
    [[false, true, true], '2002,2003,'],
    [[true, false, true], '2001,2003,'],
    [[false, false, false], ''],
  ])('ticks %j send "delete_invoice" %j', (ticks, text) => {
    expect(cleanUpSelection(invoices, ticks)).toBe(text);
  });
});

describe('gift days', () => {
  // A null result means the entry is accepted. 1e2 is refused although Number would read it as
  // 100, and blanks alone count as nothing entered rather than as invalid. Blanks around a valid
  // number are tolerated.
  it.each([
    ['', 'Please enter extra days'],
    ['   ', 'Please enter extra days'],
    ['ten', 'Invalid input'],
    ['-5', 'Invalid input'],
    ['2.5', 'Invalid input'],
    ['0', 'Invalid input'],
    ['1e2', 'Invalid input'],
    [' 7 ', null],
    ['30', null],
  ])('%j: %j', (typed, problem) => {
    expect(giftDaysProblem(typed)).toBe(problem);
  });
});

describe('the freeze picker', () => {
  const NOW = new Date(2026, 11, 22, 15, 0);
  // Uses local date parts without padding, so the comparison does not shift with the time zone as
  // an ISO string could.
  const day = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

  // Freezing is limited to the membership's own dates, and the picker opens on today moved to the
  // nearest end when today lies outside: a January start opens on 5 January, an October membership
  // on 31 October. Ending a freeze ignores those dates and offers today up to 1 January 2050.
  it.each([
    [{ start_date: '2026-12-01', expiry_date: '2026-12-31' }, true, ['2026-12-1', '2026-12-31'], '2026-12-22'],
    [{ start_date: '2027-01-05', expiry_date: '2027-02-04' }, true, ['2027-1-5', '2027-2-4'], '2027-1-5'],
    [{ start_date: '2026-10-01', expiry_date: '2026-10-31' }, true, ['2026-10-1', '2026-10-31'], '2026-10-31'],
    [{ start_date: '2026-12-01', expiry_date: '3000-01-01' }, false, ['2026-12-22', '2050-1-1'], '2026-12-22'],
  ])('%j (freeze %s) offers %j and opens on %j', (dates, freeze, [first, last], opens) => {
    const range = freezeRange(dates, freeze, NOW);
    expect(range && [day(range.first), day(range.last)]).toEqual([first, last]);
    expect(range && day(pickerOpensOn(NOW, range))).toBe(opens);
  });

  it('a membership whose dates are not dates gives no picker', () => {
    expect(freezeRange({ start_date: '', expiry_date: '2026-12-31' }, true, NOW)).toBeNull();
  });
});

describe('the invoice buttons', () => {
  // By default 1000 is owed and nothing is paid, so a row only names what it changes.
  const invoice = (fields: Record<string, string>) =>
    MemberAllInvoiceResponse.fromJson({
      id: '3001',
      amount: '1000',
      tax_amount: '0',
      enrollment_fee: '0',
      discount_amount: '0',
      paid_amount: '0',
      plan_id: '101',
      ...fields,
    });
  // Edit Invoice appears when the id equals the member's receipt_no, or for a bill, whose plan_id
  // is a name such as Locker. Add Payment depends on the due: 1000 + 0.5 - 1000 leaves 0.5 and
  // shows it, while 0.4 does not, and neither does an overpayment.
  it.each([
    ['the current plan invoice, owing', {}, '3001', ['Add Payment', 'Print Bill', 'Edit Invoice']],
    ['an earlier plan invoice', {}, '3009', ['Add Payment', 'Print Bill']],
    ['a bill', { id: '3005', plan_id: 'Locker' }, '3001', ['Add Payment', 'Print Bill', 'Edit Invoice']],
    ['fully paid', { paid_amount: '1000' }, '3001', ['Print Bill', 'Edit Invoice']],
    ['a due of 0.5', { tax_amount: '0.5', paid_amount: '1000' }, '3001', ['Add Payment', 'Print Bill', 'Edit Invoice']],
    ['a due of 0.4', { tax_amount: '0.4', paid_amount: '1000' }, '3001', ['Print Bill', 'Edit Invoice']],
    ['overpaid', { paid_amount: '1200' }, '3001', ['Print Bill', 'Edit Invoice']],
  ])('%s', (_what, fields, receiptNo, buttons) => {
    expect(invoiceButtons(invoice(fields), { receipt_no: receiptNo })).toEqual(buttons);
  });
});

describe('the ID card', () => {
  it('shows the dates as "dd-MM-yyyy", a frozen end as 01-01-3000, an empty date empty, and the short mask', () => {
    const m = member({
      cell_phone: '9876511112',
      date: '2026-11-30',
      start_date: '',
      expiry_date: '3000-01-01',
      plan_name: 'Full Day monthly',
      seat_no: '7',
    });
    // Unlike the card, which says Frozen, the ID card prints the frozen date itself. The mobile
    // number uses the short mask here, with hide_mobile in the second argument.
    expect(idCardRows(m, ',view,hide_mobile')).toEqual([
      ['Mobile:', '98*****511112'],
      ['Admission Date:', '30-11-2026'],
      ['Start Date:', ''],
      ['End Date:', '01-01-3000'],
      ['Plan:', 'Full Day monthly'],
      ['Seat:', '7'],
    ]);
    expect(idCardDate('not a date')).toBe('not a date');
  });
});

describe('the message sent to a member', () => {
  it('carries the phone, the text, its counts and type, then the sender ids, in order', () => {
    // orgId and library_id differ on purpose: the request must carry L7, the orgId, as its
    // library_id.
    const who = { masterId: 'M1', orgId: 'L7', userId: 'U3', library_id: 'L9', userIdPrimary: '' };
    // The two counts differ, so swapping them would be caught: characters goes out as message_word
    // and messages as no_of_msg.
    const req = sendMessageRequest({ phone: '9800000001', message: 'Hi', characters: 2, messages: 1, type: 'Due' }, who);
    expect(req.toJson()).toEqual([
      ['mobile_no', '9800000001'],
      ['message', 'Hi'],
      ['no_of_msg', '1'],
      ['message_word', '2'],
      ['type', 'Due'],
      ['muid', 'M1'],
      ['log_by', 'U3'],
      ['library_id', 'L7'],
    ]);
  });
});

describe('the writes of the member actions', () => {
  // Kept as ordered pairs because they are appended to each action's own fields and compared as a
  // list.
  const ids: [string, string][] = [
    ['muid', '1'],
    ['log_by', '2'],
    ['library_id', '11'],
  ];
  const payment = InvoicePaymentHistoryResponse.fromJson({ id: 'P4', invoice_no: 'INV-9', member_id: '301' });
  const write = memberActionRequest;
  it.each<[string, RequestRecord, [string, string][]]>([
    ['delete the invoices', write.deleteInvoices('INV-1,INV-2,', LIBRARY_WHO), [['delete_invoice', 'INV-1,INV-2,']]],
    ['delete the member', write.deleteMember('301', LIBRARY_WHO), [['delete', '301']]],
    ['block', write.block('301', LIBRARY_WHO), [['block', '301']]],
    ['unblock', write.unblock('301', LIBRARY_WHO), [['unblock', '301']]],
    [
      'freeze',
      write.freeze('301', '2025-03-10', LIBRARY_WHO),
      [
        ['f_date', '2025-03-10'],
        ['id', '301'],
      ],
    ],
    [
      'end the freeze',
      write.endFreeze('301', '2025-03-12', LIBRARY_WHO),
      [
        ['f_end', '2025-03-12'],
        ['id', '301'],
      ],
    ],
    [
      'gift days',
      write.giftDays('301', '5', LIBRARY_WHO),
      [
        ['com_day', '5'],
        ['member_id', '301'],
      ],
    ],
    [
      'delete a payment',
      write.deletePayment(payment, LIBRARY_WHO),
      [
        ['id', 'P4'],
        ['invoice_no', 'INV-9'],
        ['member_id', '301'],
      ],
    ],
  ])('%s: its own fields, then the owner, the acting user and the current organisation', (_what, request, own) => {
    expect(request.toJson()).toEqual([...own, ...ids]);
  });
});

describe('the search and due reads', () => {
  // A search still sends the page, date, sort and plan keys, but blank, unlike a list request,
  // which fills in its page. The dues read sends just the owner and organisation, without log_by.
  it.each<[string, RequestRecord, [string, string][]]>([
    [
      'a search of the live members',
      memberSearchRequest({ type: 'live', keyword: 'Asha' }, LIBRARY_WHO),
      [
        ['type', 'live'],
        ['muid', '1'],
        ['library_id', '11'],
        ['page', ''],
        ['date1', ''],
        ['date2', ''],
        ['keyword', 'Asha'],
        ['fieldName', ''],
        ['sorting', ''],
        ['plan_id', ''],
      ],
    ],
    [
      'the members with dues',
      dueMembersRequest(LIBRARY_WHO),
      [
        ['muid', '1'],
        ['library_id', '11'],
      ],
    ],
  ])('%s', (_what, request, fields) => {
    expect(request.toJson()).toEqual(fields);
  });
});
