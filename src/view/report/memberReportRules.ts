// The member report's categories and the request of one page of each.

import { addDays, format } from 'date-fns';
import { listIds, type RequestWho } from '../../appCommon/requestIds';
import { MemberModel, TotalMemberRequest } from '../../model/Request/MemberListRequest';

export interface ReportCategory {
  label: string;
  code: string;
  /** Days from today to the first and the last day of an expiry window. */
  window?: [number, number];
}

/** The drop-down's entries, in order. */
export const REPORT_CATEGORIES: readonly ReportCategory[] = [
  { label: 'Select Member', code: '' },
  { label: 'All', code: 'total' },
  { label: 'Live', code: 'live' },
  { label: 'Expired', code: 'expired' },
  { label: 'Expired(1-3 Days)', code: 'expired13', window: [0, 2] },
  { label: 'Expired(4-7 Days)', code: 'expired47', window: [3, 6] },
  { label: 'Expired(8-15 Days)', code: 'expired815', window: [7, 14] },
];

export type MemberPageRequest =
  | { operation: 'allMemberList'; request: TotalMemberRequest }
  | { operation: 'memberList'; request: MemberModel; kind: '' | 'range' };

/** The request of one page of a category. */
export function memberPageRequest(who: RequestWho, code: string, page: number, today: Date = new Date()): MemberPageRequest {
  const base = { ...listIds(who), page: String(page) };
  if (code === 'total') return { operation: 'allMemberList', request: new TotalMemberRequest(base) };
  const window = REPORT_CATEGORIES.find((c) => c.code === code)?.window;
  if (window) {
    const [first, last] = window;
    const day = (n: number) => format(addDays(today, n), 'yyyy-MM-dd');
    return {
      operation: 'memberList',
      kind: 'range',
      request: new MemberModel({ ...base, type: '', date1: day(first), date2: day(last) }),
    };
  }
  return { operation: 'memberList', kind: '', request: new MemberModel({ ...base, type: code }) };
}

/** The table's "Plan" cell: the plan with its type in brackets. */
export function planCell(planName: string, planType: string | undefined): string {
  return `${planName} (${planType ?? ''})`;
}
