// The member side's requests, built from the signed-in member's ids: the
// member's plans and attendance log, the library's plans, an enquiry about one
// of them, the QR punch and the new password.

import { idFields, listIds, type RequestWho } from '../../appCommon/requestIds';
import type { SignedInIds } from '../../appCommon/SignedInState';
import { AttendanceRequest, ChangePwdRequest, LogRequest, MyPlanRequest } from '../../MemberModel/Request/MemberRequest';
import type { MemberDataResponse } from '../../MemberModel/Response/MemberResponse';
import { AddEnquiryModel } from '../../model/Request/EnquiryRequest';
import type { PlanResponseModel } from '../../model/Response/SetupResponse';

/** The ids as the home and the ID card take them: every id "" unless "is_login" is true. */
export function idsWhenSignedIn(ids: SignedInIds, isLogin: boolean): SignedInIds {
  return isLogin ? ids : { ...ids, masterId: '', userId: '', orgId: '', library_id: '', userIdPrimary: '' };
}

/** The member's own plans (membership bills). */
export function memberPlansRequest(who: RequestWho): MyPlanRequest {
  return new MyPlanRequest({ member_id: who.userIdPrimary, ...listIds(who) });
}

/** The member's own attendance log. */
export function memberLogRequest(who: RequestWho): LogRequest {
  return new LogRequest({ id: who.userIdPrimary, ...listIds(who) });
}

/** The member's new password, as typed. */
export function memberPasswordRequest(password: string, who: RequestWho): ChangePwdRequest {
  return new ChangePwdRequest({ edit: who.userIdPrimary, password, type: 'member', ...listIds(who) });
}

/** The QR punch of the member at `date` ("yyyy-MM-dd") and `time` ("HH:mm:ss"). */
export function qrPunchRequest(date: string, time: string, who: RequestWho): AttendanceRequest {
  return new AttendanceRequest({
    punchingcode: who.userIdPrimary,
    date,
    time,
    ...idFields(who),
    punch_by: 'QRCode',
    type: 'member',
  });
}

/** The enquiry of one plan, filled from the member's record; it names no acting user. */
export function planEnquiry(
  plan: PlanResponseModel,
  details: MemberDataResponse,
  today: string,
  who: RequestWho,
): AddEnquiryModel {
  return new AddEnquiryModel({
    entry_date: today,
    edit: '',
    name: details.member_name ?? '',
    number: details.cell_phone ?? '',
    address: details.member_address ?? '',
    ientry: 'Direct Enquiry by the member',
    package: plan.id ?? '',
    ifollowup: today,
    ifollowuptime: '12:00',
    ...listIds(who),
    log_by: '',
  });
}
