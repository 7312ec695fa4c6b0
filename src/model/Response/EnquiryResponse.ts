// Answers of the front desk: enquiries, today's follow-ups, follow-up threads
// and support complaints.

import { any, asObject, listDecoder, str, type JsonObject } from '../json';

/** One enquiry from a would-be member; every key is text. Can be made empty, as the member form starts. */
export class EnquiryResponseModel {
  id?: string;
  log_by?: string;
  enquiry_no?: string;
  name?: string;
  number?: string;
  address?: string;
  /** The description; `MEMBER_ENQUIRY_TEXT` marks one sent from the member side. */
  ientry?: string;
  iinq_type?: string;
  icust_type?: string;
  /** Follow-up date "yyyy-MM-dd" and time "HH:mm". */
  ifollowup?: string;
  ifollowuptime?: string;
  idiscussion?: string;
  inegotiation?: string;
  ifinalization?: string;
  itarget?: string;
  status?: string;
  area?: string;
  /** The plan's id. */
  package?: string;
  amount?: string;
  business?: string;
  date?: string;
  last_ifollowup?: string;
  last_ifollowuptime?: string;
  last_inq_thread?: string;
  library_id?: string;
  muid?: string;
  trash?: string;

  static fromJson(json: unknown): EnquiryResponseModel {
    const o = asObject(json);
    const r = new EnquiryResponseModel();
    readEnquiryTexts(o, r);
    r.idiscussion = str(o, 'idiscussion');
    r.inegotiation = str(o, 'inegotiation');
    r.itarget = str(o, 'itarget');
    r.status = str(o, 'status');
    r.area = str(o, 'area');
    r.amount = str(o, 'amount');
    r.business = str(o, 'business');
    return r;
  }
}

export const enquiryResponseModelFromJson = listDecoder(EnquiryResponseModel.fromJson);

/** The keys both enquiry records read as text. */
function readEnquiryTexts(o: JsonObject, r: EnquiryResponseModel | TodayFollowupResponse): void {
  r.id = str(o, 'id');
  r.log_by = str(o, 'log_by');
  r.enquiry_no = str(o, 'enquiry_no');
  r.name = str(o, 'name');
  r.number = str(o, 'number');
  r.address = str(o, 'address');
  r.ientry = str(o, 'ientry');
  r.iinq_type = str(o, 'iinq_type');
  r.icust_type = str(o, 'icust_type');
  r.ifollowup = str(o, 'ifollowup');
  r.ifollowuptime = str(o, 'ifollowuptime');
  r.ifinalization = str(o, 'ifinalization');
  r.package = str(o, 'package');
  r.date = str(o, 'date');
  r.last_ifollowup = str(o, 'last_ifollowup');
  r.last_ifollowuptime = str(o, 'last_ifollowuptime');
  r.last_inq_thread = str(o, 'last_inq_thread');
  r.library_id = str(o, 'library_id');
  r.muid = str(o, 'muid');
  r.trash = str(o, 'trash');
}

/** One enquiry due for follow-up today: the enquiry's keys, seven of them taken as any JSON value. */
export class TodayFollowupResponse {
  id?: string;
  log_by?: string;
  enquiry_no?: string;
  name?: string;
  number?: string;
  address?: string;
  ientry?: string;
  iinq_type?: string;
  icust_type?: string;
  ifollowup?: string;
  ifollowuptime?: string;
  idiscussion?: unknown;
  inegotiation?: unknown;
  ifinalization?: string;
  itarget?: unknown;
  status?: unknown;
  area?: unknown;
  package?: string;
  amount?: unknown;
  business?: unknown;
  date?: string;
  last_ifollowup?: string;
  last_ifollowuptime?: string;
  /** The latest follow-up entry ("Last Response"). */
  last_inq_thread?: string;
  library_id?: string;
  muid?: string;
  trash?: string;

  static fromJson(json: unknown): TodayFollowupResponse {
    const o = asObject(json);
    const r = new TodayFollowupResponse();
    readEnquiryTexts(o, r);
    r.idiscussion = any(o, 'idiscussion');
    r.inegotiation = any(o, 'inegotiation');
    r.itarget = any(o, 'itarget');
    r.status = any(o, 'status');
    r.area = any(o, 'area');
    r.amount = any(o, 'amount');
    r.business = any(o, 'business');
    return r;
  }
}

export const todayFollowupResponseFromJson = listDecoder(TodayFollowupResponse.fromJson);

/** One entry of an enquiry's follow-up thread. */
export class ViewEnqThreadsResponse {
  id?: string;
  log_by?: string;
  inq_id?: string;
  /** The next follow-up this entry set. */
  ifollowup?: string;
  ifollowuptime?: string;
  /** The entry's text. */
  inq_thread?: string;
  /** The day it was written. */
  date?: string;
  library_id?: string;
  muid?: string;
  trash?: string;

  static fromJson(json: unknown): ViewEnqThreadsResponse {
    const o = asObject(json);
    const r = new ViewEnqThreadsResponse();
    r.id = str(o, 'id');
    r.log_by = str(o, 'log_by');
    r.inq_id = str(o, 'inq_id');
    r.ifollowup = str(o, 'ifollowup');
    r.ifollowuptime = str(o, 'ifollowuptime');
    r.inq_thread = str(o, 'inq_thread');
    r.date = str(o, 'date');
    r.library_id = str(o, 'library_id');
    r.muid = str(o, 'muid');
    r.trash = str(o, 'trash');
    return r;
  }
}

export const viewEnqThreadsResponseFromJson = listDecoder(ViewEnqThreadsResponse.fromJson);

/** One complaint filed with the support desk. */
export class ManageComplaintResponse {
  id?: string;
  app_id?: string;
  user_id?: string;
  name?: string;
  complain?: string;
  mobile?: string;
  email?: string;
  image?: string;
  /** "pending", "replied" or "closed". */
  status?: string;
  close_by?: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  date?: string;
  trash?: string;
  /** The complaint's number at the desk. */
  c_id?: string;

  static fromJson(json: unknown): ManageComplaintResponse {
    const o = asObject(json);
    const r = new ManageComplaintResponse();
    r.id = str(o, 'id');
    r.app_id = str(o, 'app_id');
    r.user_id = str(o, 'user_id');
    r.name = str(o, 'name');
    r.complain = str(o, 'complain');
    r.mobile = str(o, 'mobile');
    r.email = str(o, 'email');
    r.image = str(o, 'image');
    r.status = str(o, 'status');
    r.close_by = str(o, 'close_by');
    r.date = str(o, 'date');
    r.trash = str(o, 'trash');
    r.c_id = str(o, 'c_id');
    return r;
  }
}

export const manageComplaintResponseFromJson = listDecoder(ManageComplaintResponse.fromJson);
