// Requests of the notices and the home-screen sliders. All notice actions go to
// one script; the key "type" names the action.

import type { FormField, RequestRecord } from '../requestRecord';
import { trimmed, type Fields } from '../record';

/** The notice list: "type" is "view"; values go as set. */
export class NoticeRequest implements RequestRecord {
  muid = '';
  library_id = '';
  type = '';
  constructor(init?: Partial<Fields<NoticeRequest>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return [
      ['muid', this.muid],
      ['library_id', this.library_id],
      ['type', this.type],
    ];
  }
}

/** Adds ("type" "add", "id" "") or edits ("type" "edit", the notice's id) a notice; every value trimmed. */
export class AddNoticeModel implements RequestRecord {
  type = '';
  notice = '';
  /** First and last day it shows, "yyyy-MM-dd". */
  start_date = '';
  end_date = '';
  /** "User", "Member" or "Both". */
  view_to = '';
  muid = '';
  log_by = '';
  library_id = '';
  id = '';
  constructor(init?: Partial<Fields<AddNoticeModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['type', this.type],
      ['notice', this.notice],
      ['start_date', this.start_date],
      ['end_date', this.end_date],
      ['view_to', this.view_to],
      ['muid', this.muid],
      ['log_by', this.log_by],
      ['library_id', this.library_id],
      ['id', this.id],
    ]);
  }
}

/** Deletes a notice: its id, "type" "delete" and the acting user; values go as set. */
export class DeleteNoticeRequest implements RequestRecord {
  id = '';
  type = '';
  log_by = '';
  constructor(init?: Partial<Fields<DeleteNoticeRequest>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return [
      ['id', this.id],
      ['type', this.type],
      ['log_by', this.log_by],
    ];
  }
}

/**
 * Adds a custom slider, or edits the one whose id is in `edit`; sent as the
 * text parts of the upload, every value trimmed. "heading1" always goes out
 * empty.
 */
export class AddSliderModel implements RequestRecord {
  /** "" (the picture travels as the file part "image"). */
  image = '';
  edit = '';
  name = '';
  heading = '';
  /** Always sent empty. */
  readonly heading1 = '';
  muid = '';
  log_by = '';
  library_id = '';
  constructor(init?: Partial<Fields<AddSliderModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['image', this.image],
      ['edit', this.edit],
      ['name', this.name],
      ['heading', this.heading],
      ['heading1', ''],
      ['muid', this.muid],
      ['log_by', this.log_by],
      ['library_id', this.library_id],
    ]);
  }
}

/** Deletes a custom slider; every value trimmed. */
export class DeleteSliderRequestModel implements RequestRecord {
  delete = '';
  muid = '';
  log_by = '';
  library_id = '';
  constructor(init?: Partial<Fields<DeleteSliderRequestModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['delete', this.delete],
      ['muid', this.muid],
      ['log_by', this.log_by],
      ['library_id', this.library_id],
    ]);
  }
}
