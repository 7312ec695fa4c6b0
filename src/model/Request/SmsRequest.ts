// Requests of the messages: sends, templates and the message history. Every
// value is trimmed.

import type { FormField, RequestRecord } from '../requestRecord';
import { trimmed, type Fields } from '../record';

/** The recipient groups of a bulk send, as the server names them. */
export const BULK_GROUPS = ['all', 'live', 'expired', 'expiring_1_3', 'expiring_4_7', 'expiring_8_15'] as const;
export type BulkGroup = (typeof BULK_GROUPS)[number];

/** One message by SMS or WhatsApp, a bulk send, or the report of a document share. */
export class SendSMSModel implements RequestRecord {
  /** "" for a bulk send. */
  mobile_no = '';
  message = '';
  /** The number of SMS parts counted for the message. */
  no_of_msg = '';
  /** The message's length in characters. */
  message_word = '';
  /** The template title, the bulk group, or "Invoice" / "Receipt". */
  type = '';
  muid = '';
  log_by = '';
  library_id = '';
  constructor(init?: Partial<Fields<SendSMSModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['mobile_no', this.mobile_no],
      ['message', this.message],
      ['no_of_msg', this.no_of_msg],
      ['message_word', this.message_word],
      ['type', this.type],
      ['muid', this.muid],
      ['log_by', this.log_by],
      ['library_id', this.library_id],
    ]);
  }
}

export type SharedDocument = 'Invoice' | 'Receipt';

/** The report that an invoice or a receipt is being shared with a member over WhatsApp. */
export function documentShareSms(
  document: SharedDocument,
  member: { mobile: string; name: string },
  ids: { muid: string; log_by: string; library_id: string },
): SendSMSModel {
  return new SendSMSModel({
    mobile_no: member.mobile,
    message: `${document} Sent to ${member.name}`,
    no_of_msg: '1',
    message_word: '160',
    type: document,
    ...ids,
  });
}

/** Adds a template, or edits the one whose id is in `edit`. */
export class AddTemplateModel implements RequestRecord {
  edit = '';
  /** The template's title. */
  type = '';
  content = '';
  muid = '';
  log_by = '';
  library_id = '';
  constructor(init?: Partial<Fields<AddTemplateModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['edit', this.edit],
      ['type', this.type],
      ['content', this.content],
      ['muid', this.muid],
      ['log_by', this.log_by],
      ['library_id', this.library_id],
    ]);
  }
}

/** One page of the message history, counting from "1". */
export class SmsHistoryModel implements RequestRecord {
  muid = '';
  library_id = '';
  page = '';
  constructor(init?: Partial<Fields<SmsHistoryModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['muid', this.muid],
      ['library_id', this.library_id],
      ['page', this.page],
    ]);
  }
}
