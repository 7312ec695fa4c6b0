// The notice screens' rules: the form's checks and request, and a card's period.

import { changeDateFormat } from '../../appCommon/AppUtil';
import { AddNoticeModel } from '../../model/Request/NoticeRequest';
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

export function noticeRequest(
  f: NoticeFields,
  mode: string,
  noticeId: string,
  ids: { masterId: string; userId: string; orgId: string },
): AddNoticeModel {
  const edit = mode === 'edit';
  return new AddNoticeModel({
    type: edit ? 'edit' : 'add',
    notice: f.notice,
    start_date: f.startDate,
    end_date: f.endDate,
    view_to: f.audience,
    muid: ids.masterId,
    log_by: ids.userId,
    library_id: ids.orgId,
    id: edit ? noticeId : '',
  });
}

/** A card's period: "Mar 05, 2024 to Mar 31, 2024". */
export function noticePeriod(n: NoticeResponseModel): string {
  const day = (d: string | undefined) => changeDateFormat(d ?? '', 'yyyy-MM-dd', 'MMM dd, yyyy');
  return `${day(n.start_date)} to ${day(n.end_date)}`;
}
