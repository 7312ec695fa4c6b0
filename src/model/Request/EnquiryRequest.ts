// Requests of the front desk: enquiries, their follow-up threads, and the
// support complaints filed with the app's maker.

import type { FormField, RequestRecord } from '../requestRecord';
import { trimmed, type Fields } from '../record';

/** The app's name at the support desk. */
export const SUPPORT_APP_ID = 'QNest';

/** The description that marks an enquiry a member sent from the member side. */
export const MEMBER_ENQUIRY_TEXT = 'Direct Enquiry by the member';

/** Adds an enquiry, or edits the one whose id is in `edit`; every value trimmed. */
export class AddEnquiryModel implements RequestRecord {
  entry_date = '';
  /** The enquiry's id in edit mode, else "". */
  edit = '';
  name = '';
  number = '';
  address = '';
  ientry = '';
  /** Always sent empty. */
  readonly iinq_type = '';
  /** Always sent empty. */
  readonly icust_type = '';
  /** The id of the plan enquired about. */
  package = '';
  ifollowup = '';
  /** See `followUpTime`. */
  ifollowuptime = '';
  muid = '';
  log_by = '';
  library_id = '';
  constructor(init?: Partial<Fields<AddEnquiryModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['entry_date', this.entry_date],
      ['edit', this.edit],
      ['name', this.name],
      ['number', this.number],
      ['address', this.address],
      ['ientry', this.ientry],
      ['iinq_type', ''],
      ['icust_type', ''],
      ['package', this.package],
      ['ifollowup', this.ifollowup],
      ['ifollowuptime', this.ifollowuptime],
      ['muid', this.muid],
      ['log_by', this.log_by],
      ['library_id', this.library_id],
    ]);
  }
}

/** A follow-up time as the server takes it: hour (0 to 23) and minute without leading zeros. */
export function followUpTime(hour: number, minute: number): string {
  return `${hour}:${minute}`;
}

/**
 * The enquiry a member sends from the member side about one plan: dated and
 * followed up today at "12:00", with the fixed description and no acting user.
 */
export function memberSideEnquiry(
  today: string,
  member: { name: string; number: string; address: string },
  planId: string,
  muid: string,
  libraryId: string,
): AddEnquiryModel {
  return new AddEnquiryModel({
    entry_date: today,
    edit: '',
    name: member.name,
    number: member.number,
    address: member.address,
    ientry: MEMBER_ENQUIRY_TEXT,
    package: planId,
    ifollowup: today,
    ifollowuptime: '12:00',
    muid,
    log_by: '',
    library_id: libraryId,
  });
}

/** The follow-up thread of one enquiry; every value trimmed. */
export class ViewThreadsRequestModel implements RequestRecord {
  muid = '';
  library_id = '';
  /** The enquiry's id. */
  inq_id = '';
  constructor(init?: Partial<Fields<ViewThreadsRequestModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['muid', this.muid],
      ['library_id', this.library_id],
      ['inq_id', this.inq_id],
    ]);
  }
}

/** Adds a follow-up entry to an enquiry; values go as set. */
export class AddThreadRequest implements RequestRecord {
  /** The enquiry's id. */
  f_id = '';
  log_by = '';
  /** The entry exactly as typed. */
  inq_thread = '';
  ifollowup = '';
  ifollowuptime = '';
  muid = '';
  library_id = '';
  constructor(init?: Partial<Fields<AddThreadRequest>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return [
      ['f_id', this.f_id],
      ['log_by', this.log_by],
      ['inq_thread', this.inq_thread],
      ['ifollowup', this.ifollowup],
      ['ifollowuptime', this.ifollowuptime],
      ['muid', this.muid],
      ['library_id', this.library_id],
    ];
  }
}

/** Files a complaint with the support desk; values go as set, "app_id" and "status" are fixed. */
export class AddNewComplaintRequest implements RequestRecord {
  /** The owning account. */
  user_id = '';
  name = '';
  readonly app_id = SUPPORT_APP_ID;
  /** The complaint as typed. */
  complain = '';
  /** The attached picture's file name, or "" (the picture itself is not uploaded). */
  image = '';
  readonly status = 'pending';
  constructor(init?: Partial<Fields<AddNewComplaintRequest>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return [
      ['user_id', this.user_id],
      ['name', this.name],
      ['app_id', SUPPORT_APP_ID],
      ['complain', this.complain],
      ['image', this.image],
      ['status', 'pending'],
    ];
  }
}

/** The complaints filed under one account; every value trimmed, "app_id" fixed. */
export class ManageComplaintRequest implements RequestRecord {
  readonly app_id = SUPPORT_APP_ID;
  user_id = '';
  constructor(init?: Partial<Fields<ManageComplaintRequest>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['app_id', SUPPORT_APP_ID],
      ['user_id', this.user_id],
    ]);
  }
}
