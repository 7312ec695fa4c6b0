// Member lists: by category, all members, due reminders, birthday alerts and dues.

import { listOperation } from '../transport';
import type { BirthdayModel, DueMemberModel, MemberModel, TotalMemberRequest } from '../../model/Request/MemberListRequest';
import type { SimpleRequestModel } from '../../model/Request/CommonRequest';
import { memberResponseModelFromJson, type MemberResponseModel } from '../../model/Response/MemberListResponse';

/** The search flag wins over the kind; kind "range" (exactly) reads an expiry window. */
export function memberListPath(kind: string, search: boolean): string {
  // Tested before the kind is looked at, so memberListPath('range', true) gives the search script.
  if (search) return '/api_v1/search_member.php';
  // The comparison is case-sensitive: 'Range' falls through to the general script below.
  if (kind === 'range') return '/api_v1/expmember_drange.php';
  // An empty or unknown kind also ends here, on the script that allMemberList uses. The kind
  // itself is not part of the address.
  return '/api_v1/view_member.php';
}

/**
 * Passed by shorthand below, so the name has to stay that of the declaration's field.
 */
const decode = memberResponseModelFromJson;
/**
 * A status-200 object without this text reads as no members: {"error":true,"msg":"No record
 * found"} gives an empty list.
 */
const keep = 'member_name';

/**
 * The lists share one decoder and marker and differ in request record and script. Only memberList
 * takes extra arguments, which are handed to memberListPath.
 */
export const home = {
  allMemberList: listOperation<TotalMemberRequest, MemberResponseModel>({
    host: 'main',
    path: '/api_v1/view_member.php',
    decode,
    keep,
  }),
  dueMemberList: listOperation<DueMemberModel, MemberResponseModel>({
    host: 'main',
    path: '/api_v1/due_report.php',
    decode,
    keep,
  }),
  dueReMemberList: listOperation<SimpleRequestModel, MemberResponseModel>({
    host: 'main',
    path: '/api_v1/due_amount_reminder.php',
    decode,
    keep,
  }),
  memberDobList: listOperation<BirthdayModel, MemberResponseModel>({
    host: 'main',
    path: '/api_v1/birth_marriage_alert.php',
    decode,
    keep,
  }),
  memberList: listOperation<MemberModel, MemberResponseModel, [kind: string, search: boolean]>({
    host: 'main',
    path: memberListPath,
    decode,
    keep,
  }),
};

/**
 * No member-list operation belongs to this service or the next.
 */
export const request: Record<string, never> = {};
export const login: Record<string, never> = {};
