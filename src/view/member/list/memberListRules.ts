// What the member list asks the server for: the request of each category
// (with the expiry windows on the day of the request), the sort orders, the
// count tiles, and the total query that keeps the last sort and plan picked.

import {
  BirthdayModel,
  DueMemberModel,
  MemberModel,
  TotalMemberRequest,
  categoryMemberModel,
  memberCategory,
  type MemberCategory,
} from '../../../model/Request/MemberListRequest';
import { listIds, listRequest, type RequestWho } from '../../../appCommon/requestIds';
import type { SimpleRequestModel } from '../../../model/Request/CommonRequest';
import type { DashBoardResponse } from '../../../model/Response/AccountResponse';

/** The query of one load of the member list: its category, and the sort and plan it was started with. */
export interface MemberListQuery {
  category: number;
  fieldName: string;
  sorting: string;
  planId: string;
}

export function listQuery(category: number, more: Partial<Omit<MemberListQuery, 'category'>> = {}): MemberListQuery {
  return { category, fieldName: '', sorting: '', planId: '', ...more };
}

export const SORT_ORDERS = [
  { value: 1, label: 'Name(A-Z)', fieldName: 'member_name', sorting: 'asc' },
  { value: 2, label: 'Name(Z-A)', fieldName: 'member_name', sorting: 'desc' },
  { value: 3, label: 'Date of Expiry(First-Last)', fieldName: 'expiry_date', sorting: 'asc' },
  { value: 4, label: 'Date of Expiry(Last-First)', fieldName: 'expiry_date', sorting: 'desc' },
  { value: 5, label: 'Date of Joining(First-Last)', fieldName: 'date', sorting: 'asc' },
  { value: 6, label: 'Date of Joining(Last-First)', fieldName: 'date', sorting: 'desc' },
  { value: 7, label: 'Member Id(First-Last)', fieldName: 'mem_id', sorting: 'asc' },
  { value: 8, label: 'Member Id(Last-First)', fieldName: 'mem_id', sorting: 'desc' },
] as const;

/** The eight count tiles (tile index = category index) and the counter each shows. */
export const COUNT_TILES = [
  { index: 0, label: 'Total Members', count: 'total_member' },
  { index: 1, label: 'Live Members', count: 'live_member' },
  { index: 2, label: 'Expired Members', count: 'expired_member' },
  { index: 3, label: 'Expired (1-3 Days)', count: 'mem_exp_1_3' },
  { index: 4, label: 'Expired (4-7 Days)', count: 'mem_exp_4_7' },
  { index: 5, label: 'Expired (8-15 Days)', count: 'mem_exp_8_15' },
  { index: 6, label: 'VIP Members', count: 'member_vip' },
  { index: 7, label: 'Blocked Members', count: 'member_block' },
] as const satisfies readonly { index: number; label: string; count: keyof DashBoardResponse }[];

/** The category an "arg" opens: its index when the list has it, else all members. */
export function categoryOfArg(arg: string | undefined): number {
  const n = Number((arg ?? '').trim());
  return Number.isInteger(n) && memberCategory(n) ? n : 0;
}

/** The screen's title for a category. */
export function listTitle(category: number): string {
  return category === 9 ? 'Due Amount Reminder' : category === 10 ? 'Birthday' : category === 11 ? 'Anniversaries' : 'Members';
}

/** Categories 0 to 7 have the count strip and the sort, filter, search and add icons. */
export function hasStrip(category: number): boolean {
  return category >= 0 && category <= 7;
}

/**
 * Whether the list area shows the list rather than the loader or "No Member
 * Found": when it holds a member, and in the categories 3 to 6 after an answer
 * to a list end (`page` above 1), which asks for the first page again: an
 * empty answer there shows an empty list, not the text.
 */
export function showsMemberList(category: number, count: number, page: number): boolean {
  return count > 0 || (category >= 3 && category <= 6 && page > 1);
}

export type MemberListCall =
  | { operation: 'allMemberList'; request: TotalMemberRequest }
  | { operation: 'memberList'; request: MemberModel; kind: '' | 'range' }
  | { operation: 'dueReMemberList'; request: SimpleRequestModel }
  | { operation: 'memberDobList'; request: BirthdayModel };

/**
 * The request of one load. A sort (both halves) or a plan given with the
 * query is written into the total query, which keeps it for later loads of
 * the total category; categories 1 to 7 send the query's own sort and plan.
 */
export function memberListCall(
  query: MemberListQuery,
  page: number,
  total: TotalMemberRequest,
  who: RequestWho,
  now: Date,
): MemberListCall {
  const identity = listIds(who);
  if (query.fieldName !== '' && query.sorting !== '') {
    total.fieldName = query.fieldName;
    total.sorting = query.sorting;
  }
  if (query.planId !== '') total.plan_id = query.planId;
  total.muid = identity.muid;
  total.library_id = identity.library_id;
  total.page = String(page);
  const category: MemberCategory | undefined = memberCategory(query.category);
  if (!category || category.operation === 'allMemberList')
    return { operation: 'allMemberList', request: new TotalMemberRequest({ ...total }) };
  if (category.operation === 'dueReMemberList') return { operation: 'dueReMemberList', request: listRequest(who) };
  if (category.operation === 'memberDobList')
    return { operation: 'memberDobList', request: new BirthdayModel({ ...identity, type: category.alert ?? '' }) };
  const request = categoryMemberModel(
    category,
    { ...identity, page: String(page), fieldName: query.fieldName, sorting: query.sorting, plan_id: query.planId },
    now,
  );
  return { operation: 'memberList', request, kind: category.kind ?? '' };
}

/** The search: the members of a kind ("total", "live", …) whose details hold the keyword. */
export function memberSearchRequest(q: { type: string; keyword: string }, who: RequestWho): MemberModel {
  return new MemberModel({ ...listIds(who), type: q.type, keyword: q.keyword });
}

/** The members with an amount due. */
export function dueMembersRequest(who: RequestWho): DueMemberModel {
  return new DueMemberModel(listIds(who));
}

/** The fresh first page of a category in a sort order of the sheet, or nothing for a value it does not have. */
export function sortedQuery(category: number, value: number): MemberListQuery | null {
  const order = SORT_ORDERS.find((o) => o.value === value);
  return order ? listQuery(category, { fieldName: order.fieldName, sorting: order.sorting }) : null;
}
