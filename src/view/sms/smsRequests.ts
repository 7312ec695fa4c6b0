// The requests of the SMS screens: the templates (add, edit, delete) and one
// page of the sent history, each with the signed-in ids.

import { idFields, listIds, type RequestWho } from '../../appCommon/requestIds';
import { DeletePlanRequest } from '../../model/Request/CommonRequest';
import { AddTemplateModel, SmsHistoryModel } from '../../model/Request/SmsRequest';

/** Adds a template, or with `editId` set changes that one. */
export function templateRequest(editId: string, title: string, content: string, who: RequestWho): AddTemplateModel {
  return new AddTemplateModel({ edit: editId, type: title, content, ...idFields(who) });
}

/** Deletes the template `id`. */
export function deleteTemplateRequest(id: string, who: RequestWho): DeletePlanRequest {
  return new DeletePlanRequest({ delete: id, ...idFields(who) });
}

/** One page of the sent history. */
export function smsHistoryRequest(page: number, who: RequestWho): SmsHistoryModel {
  return new SmsHistoryModel({ ...listIds(who), page: String(page) });
}
