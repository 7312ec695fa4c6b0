// Answers of the message templates and the message history.

import { any, asObject, listDecoder, str } from '../json';

/** One message template. */
export class SmsTemplateResponse {
  id?: string;
  /** The template's title. */
  type?: string;
  content?: string;
  /** "0" for a fixed template; anything else can be edited. */
  editable?: string;
  library_id?: string;
  muid?: string;
  trash?: string;

  static fromJson(json: unknown): SmsTemplateResponse {
    const o = asObject(json);
    const r = new SmsTemplateResponse();
    r.id = str(o, 'id');
    r.type = str(o, 'type');
    r.content = str(o, 'content');
    r.editable = str(o, 'editable');
    r.library_id = str(o, 'library_id');
    r.muid = str(o, 'muid');
    r.trash = str(o, 'trash');
    return r;
  }
}

export const smsTempResponseModelFromJson = listDecoder(SmsTemplateResponse.fromJson);

/** A fixed template: listed under "SMS Templates", never edited or deleted. */
export function isFixedTemplate(t: SmsTemplateResponse): boolean {
  return t.editable === '0';
}

/** Any JSON value as its text; absent or null is "null". */
function textOf(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** One sent message. */
export class SmsHistoryResponse {
  /** Any JSON value as its text; "null" when absent. */
  id?: string;
  mobile_no?: string;
  message?: string;
  /** Any JSON value; "" when absent. */
  type?: unknown;
  /** The number of SMS parts; "" when absent. */
  no_of_msg?: string;
  message_word?: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  date_time?: string;
  library_id?: string;
  muid?: string;
  trash?: string;

  static fromJson(json: unknown): SmsHistoryResponse {
    const o = asObject(json);
    const r = new SmsHistoryResponse();
    r.id = textOf(any(o, 'id'));
    r.mobile_no = str(o, 'mobile_no');
    r.message = str(o, 'message');
    r.type = any(o, 'type') ?? '';
    r.no_of_msg = str(o, 'no_of_msg', '');
    r.message_word = str(o, 'message_word');
    r.date_time = str(o, 'date_time');
    r.library_id = str(o, 'library_id');
    r.muid = str(o, 'muid');
    r.trash = str(o, 'trash');
    return r;
  }
}

export const smsHistoryResponseModelFromJson = listDecoder(SmsHistoryResponse.fromJson);

/** The heading of a history entry: "Message (2)", or "Message" without a count. */
export function smsHistoryHeading(entry: SmsHistoryResponse): string {
  return entry.no_of_msg ? `Message (${entry.no_of_msg})` : 'Message';
}
