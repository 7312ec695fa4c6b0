// Queries of the member lists, and which list each category of the member
// list screen and the member report asks for.

import type { FormField, RequestRecord } from '../requestRecord';
import { trimmed, type Fields } from '../record';

/** The sort pair goes out only when both halves are set; otherwise both are "". */
function sortPair(fieldName: string, sorting: string): [string, string] {
  return fieldName.trim() === '' || sorting.trim() === '' ? ['', ''] : [fieldName, sorting];
}

/** Members of one category, of an expiry window, or matching a keyword. */
export class MemberModel implements RequestRecord {
  type = '';
  muid = '';
  library_id = '';
  page = '';
  date1 = '';
  date2 = '';
  keyword = '';
  fieldName = '';
  sorting = '';
  plan_id = '';
  constructor(init?: Partial<Fields<MemberModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    const [fieldName, sorting] = sortPair(this.fieldName, this.sorting);
    return trimmed([
      ['type', this.type],
      ['muid', this.muid],
      ['library_id', this.library_id],
      ['page', this.page],
      ['date1', this.date1],
      ['date2', this.date2],
      ['keyword', this.keyword],
      ['fieldName', fieldName],
      ['sorting', sorting],
      ['plan_id', this.plan_id],
    ]);
  }
}

/** All members of the organisation, paged; dates and keyword always go out empty. */
export class TotalMemberRequest implements RequestRecord {
  muid = '';
  library_id = '';
  page = '';
  date1 = '';
  date2 = '';
  keyword = '';
  fieldName = '';
  sorting = '';
  plan_id = '';
  constructor(init?: Partial<Fields<TotalMemberRequest>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    const [fieldName, sorting] = sortPair(this.fieldName, this.sorting);
    return trimmed([
      ['muid', this.muid],
      ['library_id', this.library_id],
      ['page', this.page],
      ['date1', ''],
      ['date2', ''],
      ['keyword', ''],
      ['fieldName', fieldName],
      ['sorting', sorting],
      ['plan_id', this.plan_id],
    ]);
  }
}

/** Birthday ("dob") or marriage anniversary ("marriage_anni") alerts. */
export class BirthdayModel implements RequestRecord {
  muid = '';
  library_id = '';
  type = '';
  constructor(init?: Partial<Fields<BirthdayModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['muid', this.muid],
      ['library_id', this.library_id],
      ['type', this.type],
    ]);
  }
}

/** Members who owe money. */
export class DueMemberModel implements RequestRecord {
  muid = '';
  library_id = '';
  constructor(init?: Partial<Fields<DueMemberModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['muid', this.muid],
      ['library_id', this.library_id],
    ]);
  }
}

// ---------------------------------------------------------------------------
// Categories

export type MemberListOperation = 'allMemberList' | 'memberList' | 'dueReMemberList' | 'memberDobList';

export interface MemberCategory {
  /** The list index, the route argument of the member list as a number. */
  index: number;
  /** The "type" sent; "" for the three lists that send none. */
  code: string;
  heading: string;
  /** The dashboard counter of this category, where there is one. */
  counter?: string;
  operation: MemberListOperation;
  /** The kind argument of memberList. */
  kind?: '' | 'range';
  /** Days from today of the window's first and last day. */
  window?: readonly [first: number, last: number];
  /** The "type" of the birthday and anniversary alerts. */
  alert?: 'dob' | 'marriage_anni';
}

export const MEMBER_CATEGORIES: readonly MemberCategory[] = [
  { index: 0, code: 'total', heading: 'Total Members', counter: 'total_member', operation: 'allMemberList' },
  { index: 1, code: 'live', heading: 'Live Members', counter: 'live_member', operation: 'memberList', kind: '' },
  { index: 2, code: 'expired', heading: 'Expired Members', counter: 'expired_member', operation: 'memberList', kind: '' },
  {
    index: 3,
    code: 'expired13',
    heading: 'Expired (1-3 Days)',
    counter: 'mem_exp_1_3',
    operation: 'memberList',
    kind: 'range',
    window: [0, 2],
  },
  {
    index: 4,
    code: 'expired47',
    heading: 'Expired (4-7 Days)',
    counter: 'mem_exp_4_7',
    operation: 'memberList',
    kind: 'range',
    window: [3, 6],
  },
  {
    index: 5,
    code: 'expired815',
    heading: 'Expired (8-15 Days)',
    counter: 'mem_exp_8_15',
    operation: 'memberList',
    kind: 'range',
    window: [7, 14],
  },
  { index: 6, code: 'vip', heading: 'VIP Members', counter: 'member_vip', operation: 'memberList', kind: '' },
  { index: 7, code: 'block', heading: 'Blocked Members', counter: 'member_block', operation: 'memberList', kind: '' },
  { index: 9, code: '', heading: 'Due Amount Reminder', operation: 'dueReMemberList' },
  { index: 10, code: '', heading: 'Birthday', operation: 'memberDobList', alert: 'dob' },
  { index: 11, code: '', heading: 'Anniversaries', operation: 'memberDobList', alert: 'marriage_anni' },
];

/** The category of a list index, or undefined for an index the list does not have. */
export function memberCategory(index: number): MemberCategory | undefined {
  return MEMBER_CATEGORIES.find((c) => c.index === index);
}

/** The category of a code ("total", "expired47", …). */
export function memberCategoryByCode(code: string): MemberCategory | undefined {
  return code === '' ? undefined : MEMBER_CATEGORIES.find((c) => c.code === code);
}

/** The categories the server pages; every other list comes whole. */
export function isPagedCategory(code: string): boolean {
  return code === 'total' || code === 'live' || code === 'expired' || code === 'block';
}

const pad = (n: number) => String(n).padStart(2, '0');

function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The day that lies the given number of calendar days from a date, as "yyyy-MM-dd". */
export function dayFrom(now: Date, days: number): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  d.setDate(d.getDate() + days);
  return ymd(d);
}

/** The first and last day of an expiry window, counted from the current date. */
export function expiryWindow(now: Date, window: readonly [number, number]): { date1: string; date2: string } {
  return { date1: dayFrom(now, window[0]), date2: dayFrom(now, window[1]) };
}

export interface MemberQuery {
  muid: string;
  library_id: string;
  /** The running page of the paged categories. */
  page: string;
  fieldName?: string;
  sorting?: string;
  plan_id?: string;
}

/**
 * The query of one of the categories 1 to 7: a fresh record with the category
 * code, the identity, the page ("1" for the unpaged ones), the window's dates
 * for the three expiry windows, and the sort pair and plan filter when given.
 */
export function categoryMemberModel(category: MemberCategory, query: MemberQuery, now: Date): MemberModel {
  const model = new MemberModel({
    type: category.code,
    muid: query.muid,
    library_id: query.library_id,
    page: isPagedCategory(category.code) ? query.page : '1',
  });
  if (category.window) Object.assign(model, expiryWindow(now, category.window));
  const [fieldName, sorting] = sortPair(query.fieldName ?? '', query.sorting ?? '');
  model.fieldName = fieldName;
  model.sorting = sorting;
  if (query.plan_id) model.plan_id = query.plan_id;
  return model;
}
