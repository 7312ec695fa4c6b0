// The notice screens' rules: the form's checks, the screens' requests, and a card's period.

import { changeDateFormat } from '../../appCommon/AppUtil';
import { idFields, listIds, type RequestWho } from '../../appCommon/requestIds';
import { AddNoticeModel, DeleteNoticeRequest, NoticeRequest } from '../../model/Request/NoticeRequest';
import type { NoticeResponseModel } from '../../model/Response/NoticeResponse';

export const AUDIENCES = ['User', 'Member', 'Both'] as const;
export const AUDIENCE_PROMPT = 'Show notice to';

export interface NoticeFields {
  audience: string;
  notice: string;
  startDate: string;
  endDate: string;
}

/** The first failed check of the form, on the text as it will be sent (trimmed); null when all pass. */
export function noticeProblem(f: NoticeFields): string | null {
  if (f.notice.trim() === '') return 'Enter Notice';
  if (f.audience === '' || f.audience === AUDIENCE_PROMPT) return 'Select visible to';
  if (f.startDate.trim() === '') return 'Select start date';
  if (f.endDate.trim() === '') return 'Select end date';
  return null;
}

export function noticePrefill(n: NoticeResponseModel): NoticeFields {
  return { audience: n.view_to ?? '', notice: n.notice ?? '', startDate: n.start_date ?? '', endDate: n.end_date ?? '' };
}

export function noticeRequest(f: NoticeFields, mode: string, noticeId: string, who: RequestWho): AddNoticeModel {
  const edit = mode === 'edit';
  return new AddNoticeModel({
    type: edit ? 'edit' : 'add',
    notice: f.notice,
    start_date: f.startDate,
    end_date: f.endDate,
    view_to: f.audience,
    ...idFields(who),
    id: edit ? noticeId : '',
  });
}

/** The organisation's notices. */
export function noticeListRequest(who: RequestWho): NoticeRequest {
  return new NoticeRequest({ ...listIds(who), type: 'view' });
}

/** Deletes the notice `id`; only the acting user goes with it. */
export function deleteNoticeRequest(id: string, who: RequestWho): DeleteNoticeRequest {
  return new DeleteNoticeRequest({ id, type: 'delete', log_by: idFields(who).log_by });
}

/** A card's period: "Mar 05, 2024 to Mar 31, 2024". */
export function noticePeriod(n: NoticeResponseModel): string {
  const day = (d: string | undefined) => changeDateFormat(d ?? '', 'yyyy-MM-dd', 'MMM dd, yyyy');
  return `${day(n.start_date)} to ${day(n.end_date)}`;
}
