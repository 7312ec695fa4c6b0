// The enquiry screens' rules: the plan lookups of the form, its checks and
// its request, the follow-up pick, and how the cards show dates and times.

import { changeDateFormat } from '../../appCommon/AppUtil';
import { idFields, listIds, type RequestWho } from '../../appCommon/requestIds';
import { pickDate, pickTime, ymd } from '../../Helper/datePick/datePick';
import { DeletePlanRequest } from '../../model/Request/CommonRequest';
import { AddEnquiryModel, AddThreadRequest, followUpTime, ViewThreadsRequestModel } from '../../model/Request/EnquiryRequest';
import type { EnquiryResponseModel } from '../../model/Response/EnquiryResponse';
import type { PlanResponseModel } from '../../model/Response/SetupResponse';

export const SELECT_PLAN = 'Select Plan';

/** The first plan, in list order, whose name equals `name` ignoring letter case. */
function planNamed(plans: readonly PlanResponseModel[], name: string): PlanResponseModel | undefined {
  const wanted = name.toLowerCase();
  return plans.find((p) => (p.plan_name ?? '').toLowerCase() === wanted);
}

/** The id of the plan of that name, "" without a match. */
export function getPlanID(plans: readonly PlanResponseModel[], name: string): string {
  return planNamed(plans, name)?.id ?? '';
}

/** The price of the plan of that name, or null without a match (Plan Amount then keeps what it shows). */
export function planPrice(plans: readonly PlanResponseModel[], name: string): string | null {
  const plan = planNamed(plans, name);
  return plan ? (plan.price ?? '') : null;
}

/** The name of the plan whose id is `id` lower-cased, "Select Plan" when none is. */
export function getPlanName(plans: readonly PlanResponseModel[], id: string): string {
  const wanted = id.toLowerCase();
  return plans.find((p) => p.id === wanted)?.plan_name ?? SELECT_PLAN;
}

export interface EnquiryFields {
  date: string;
  name: string;
  mobile: string;
  address: string;
  description: string;
  followUpDate: string;
  followUpTime: string;
}

/** The first failed check of the form, on the text as it will be sent (trimmed); null when all pass. */
export function enquiryProblem(f: EnquiryFields): string | null {
  if (f.name.trim() === '') return 'Enter Member Name';
  if (f.mobile.trim() === '') return 'Enter Mobile Number';
  if (f.address.trim() === '') return 'Enter Address';
  if (f.description.trim() === '') return 'Enter Enquiry Description';
  if (f.followUpDate.trim() === '') return 'Select Follow up date';
  return null;
}

/** The form's values for an edited enquiry; its follow-up time stays with it unless picked again. */
export function enquiryPrefill(item: EnquiryResponseModel): EnquiryFields {
  return {
    date: item.date ?? '',
    name: item.name ?? '',
    mobile: item.number ?? '',
    address: item.address ?? '',
    description: item.ientry ?? '',
    followUpDate: item.ifollowup ?? '',
    followUpTime: item.ifollowuptime ?? '',
  };
}

export function enquiryRequest(f: EnquiryFields, mode: string, editId: string, planId: string, who: RequestWho): AddEnquiryModel {
  return new AddEnquiryModel({
    entry_date: f.date,
    edit: mode === 'edit' ? editId : '',
    name: f.name,
    number: f.mobile,
    address: f.address,
    ientry: f.description,
    package: planId,
    ifollowup: f.followUpDate,
    ifollowuptime: f.followUpTime,
    ...idFields(who),
  });
}

/** Deletes the enquiry `id`. */
export function deleteEnquiryRequest(id: string, who: RequestWho): DeletePlanRequest {
  return new DeletePlanRequest({ delete: id, ...idFields(who) });
}

/** What was typed and picked in the thread sheet, and for which enquiry. */
export interface ThreadDraft {
  enquiryId: string;
  entry: string;
  date: string;
  time: string;
}

/** Logs the prospect's response and the next follow-up of one enquiry. */
export function threadRequest(d: ThreadDraft, who: RequestWho): AddThreadRequest {
  return new AddThreadRequest({
    f_id: d.enquiryId,
    inq_thread: d.entry,
    ifollowup: d.date.trim(),
    ifollowuptime: d.time,
    ...idFields(who),
  });
}

/** The responses logged so far on one enquiry. */
export function threadsRequest(enquiryId: string, who: RequestWho): ViewThreadsRequestModel {
  return new ViewThreadsRequestModel({ ...listIds(who), inq_id: enquiryId });
}

/**
 * The follow-up pick: a day, then a time on the 12-hour dial. Answers the day
 * ("yyyy-MM-dd") and the time ("H:m"), or null when either picker is
 * cancelled: the day is written only together with its time.
 */
export async function pickFollowUp(): Promise<{ date: string; time: string } | null> {
  const day = await pickDate();
  if (!day) return null;
  const time = await pickTime();
  if (!time) return null;
  return { date: ymd(day), time: followUpTime(time.hour, time.minute) };
}

/** A "yyyy-MM-dd" day as the cards show it; a text that does not read stays as it is. */
export function cardDay(day: string | undefined): string {
  return changeDateFormat(day ?? '', 'yyyy-MM-dd', 'dd MMM yyyy');
}

/** The follow-up of a card: "02 May 2024, 09:05 AM"; an empty time leaves the date and ", ". */
export function cardFollowUp(day: string | undefined, time: string | undefined): string {
  return `${cardDay(day)}, ${changeDateFormat(time ?? '', 'HH:mm', 'hh:mm a')}`;
}
