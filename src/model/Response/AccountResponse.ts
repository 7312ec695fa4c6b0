// Answers of sign-in, registration, the user check, the dashboard counters,
// the referral points and the version query.

import { any, asObject, flag, int, list, listDecoder, str } from '../json';

/** The owner's or staff user's sign-in. */
export class LoginResponse {
  error?: boolean;
  id?: string;
  name?: string;
  phone_no?: string;
  email?: string;
  account_type?: string;
  permission?: string;
  /** The referral code the account registered with; "" when absent. */
  use_code?: string;
  max_org?: string;
  /** The account's own referral code. */
  referral_code?: string;
  points?: string;
  /** The server's user key. */
  ukey?: string;
  muid?: string;
  library_id?: string;
  msg?: string;

  static fromJson(json: unknown): LoginResponse {
    const o = asObject(json);
    const r = new LoginResponse();
    r.error = flag(o, 'error');
    r.id = str(o, 'id');
    r.name = str(o, 'name');
    r.phone_no = str(o, 'phone_no');
    r.email = str(o, 'email');
    r.account_type = str(o, 'account_type');
    r.permission = str(o, 'permission');
    r.use_code = str(o, 'use_code', '');
    r.max_org = str(o, 'max_org');
    r.referral_code = str(o, 'referral_code');
    r.points = str(o, 'points');
    r.ukey = str(o, 'ukey');
    r.muid = str(o, 'muid');
    r.library_id = str(o, 'library_id');
    r.msg = str(o, 'msg');
    return r;
  }
}

/** A new account. "id" and "muid" arrive as whole numbers. */
export class RegisterResponseModel {
  error?: boolean;
  id?: number;
  date?: string;
  name?: string;
  phone_no?: string;
  email?: string;
  library_id?: string;
  muid?: number;
  source?: string;
  account_type?: string;
  permission?: string;
  /** Any JSON value; "" when absent. */
  use_code?: unknown;
  max_org?: string;
  points?: string;
  referral_code?: string;
  msg?: string;

  static fromJson(json: unknown): RegisterResponseModel {
    const o = asObject(json);
    const r = new RegisterResponseModel();
    r.error = flag(o, 'error');
    r.id = int(o, 'id');
    r.date = str(o, 'date');
    r.name = str(o, 'name');
    r.phone_no = str(o, 'phone_no');
    r.email = str(o, 'email');
    r.library_id = str(o, 'library_id');
    r.muid = int(o, 'muid');
    r.source = str(o, 'source');
    r.account_type = str(o, 'account_type');
    r.permission = str(o, 'permission');
    r.use_code = any(o, 'use_code') ?? '';
    r.max_org = str(o, 'max_org');
    r.points = str(o, 'points');
    r.referral_code = str(o, 'referral_code');
    r.msg = str(o, 'msg');
    return r;
  }
}

/** The signed-in user as the server knows them now. Can be made empty. */
export class UserDetailsResponse {
  error?: boolean;
  id?: string;
  name?: string;
  muid?: string;
  library_id?: string;
  phone_no?: string;
  email?: string;
  account_type?: string;
  permission?: string;
  new_permission?: string;
  /** "0" while the account may be used. */
  suspend?: string;
  ukey?: string;
  date?: string;

  static fromJson(json: unknown): UserDetailsResponse {
    const o = asObject(json);
    const r = new UserDetailsResponse();
    r.error = flag(o, 'error');
    r.id = str(o, 'id');
    r.name = str(o, 'name');
    r.muid = str(o, 'muid');
    r.library_id = str(o, 'library_id');
    r.phone_no = str(o, 'phone_no');
    r.email = str(o, 'email');
    r.account_type = str(o, 'account_type');
    r.permission = str(o, 'permission');
    r.new_permission = str(o, 'new_permission');
    r.suspend = str(o, 'suspend');
    r.ukey = str(o, 'ukey');
    r.date = str(o, 'date');
    return r;
  }
}

/** The counters of the dashboard and the member list: numbers as text. Can be made empty. */
export class DashBoardResponse {
  error?: boolean;
  all_member?: string;
  member_vip?: string;
  member_block?: string;
  member_pt?: string;
  member_groupx?: string;
  member_left?: string;
  total_member?: string;
  total_collection?: string;
  mem_exp_1_3?: string;
  mem_exp_4_7?: string;
  mem_exp_8_15?: string;
  due_amount?: string;
  due_amount_reminder?: string;
  live_member?: string;
  expired_member?: string;
  birthdays?: string;
  anniversarys?: string;
  followup?: string;
  /** SMS credits; the six message counters read "" when absent. */
  Credit_Message?: string;
  Left_Message?: string;
  pt_expired?: string;
  group_expired?: string;
  Used_Message?: string;
  /** WhatsApp credits. */
  WCredit_Message?: string;
  WUsed_Message?: string;
  WLeft_Message?: string;
  expanse?: string;
  checkin?: string;

  static fromJson(json: unknown): DashBoardResponse {
    const o = asObject(json);
    const r = new DashBoardResponse();
    r.error = flag(o, 'error');
    r.all_member = str(o, 'all_member');
    r.member_vip = str(o, 'member_vip');
    r.member_block = str(o, 'member_block');
    r.member_pt = str(o, 'member_pt');
    r.member_groupx = str(o, 'member_groupx');
    r.member_left = str(o, 'member_left');
    r.total_member = str(o, 'total_member');
    r.total_collection = str(o, 'total_collection');
    r.mem_exp_1_3 = str(o, 'mem_exp_1_3');
    r.mem_exp_4_7 = str(o, 'mem_exp_4_7');
    r.mem_exp_8_15 = str(o, 'mem_exp_8_15');
    r.due_amount = str(o, 'due_amount');
    r.due_amount_reminder = str(o, 'due_amount_reminder');
    r.live_member = str(o, 'live_member');
    r.expired_member = str(o, 'expired_member');
    r.birthdays = str(o, 'birthdays');
    r.anniversarys = str(o, 'anniversarys');
    r.followup = str(o, 'followup');
    r.Credit_Message = str(o, 'Credit_Message', '');
    r.Left_Message = str(o, 'Left_Message', '');
    r.pt_expired = str(o, 'pt_expired');
    r.group_expired = str(o, 'group_expired');
    r.Used_Message = str(o, 'Used_Message', '');
    r.WCredit_Message = str(o, 'WCredit_Message', '');
    r.WUsed_Message = str(o, 'WUsed_Message', '');
    r.WLeft_Message = str(o, 'WLeft_Message', '');
    r.expanse = str(o, 'expanse');
    r.checkin = str(o, 'checkin');
    return r;
  }
}

/** One entry of a user's points log. */
export class PointsDetails {
  points?: string;
  /** The code of the way the points were earned ("ref", "adm_rvw", "mem_rvw", …). */
  get_from?: string;
  trash?: string;

  static fromJson(json: unknown): PointsDetails {
    const o = asObject(json, 'points entry');
    const r = new PointsDetails();
    r.points = str(o, 'points');
    r.get_from = str(o, 'get_from');
    r.trash = str(o, 'trash');
    return r;
  }
}

/** A user's referral points with their log, in server order. */
export class UserPointResponse {
  id?: string;
  name?: string;
  phone_no?: string;
  email?: string;
  use_code?: string;
  referral_code?: string;
  total_points?: string;
  /** Absent when the key is absent or null. */
  points_details?: PointsDetails[];

  static fromJson(json: unknown): UserPointResponse {
    const o = asObject(json);
    const r = new UserPointResponse();
    r.id = str(o, 'id');
    r.name = str(o, 'name');
    r.phone_no = str(o, 'phone_no');
    r.email = str(o, 'email');
    r.use_code = str(o, 'use_code');
    r.referral_code = str(o, 'referral_code');
    r.total_points = str(o, 'total_points');
    r.points_details = list(o, 'points_details', PointsDetails.fromJson);
    return r;
  }
}

export const userPointResponseModelFromJson = listDecoder(UserPointResponse.fromJson);

/** The version service's answer; the dashboard asks and reads nothing from it. Can be made empty. */
export class VersionCheckResponse {
  error?: boolean;
  id?: string;
  appid?: string;
  ip?: string;
  version?: string;
  content?: string;
  mandatory?: string;
  date_time?: string;
  m_start?: string;
  m_end?: string;
  m_content?: string;
  type?: string;
  billing?: string;

  static fromJson(json: unknown): VersionCheckResponse {
    const o = asObject(json);
    const r = new VersionCheckResponse();
    r.error = flag(o, 'error');
    r.id = str(o, 'id');
    r.appid = str(o, 'appid');
    r.ip = str(o, 'ip');
    r.version = str(o, 'version');
    r.content = str(o, 'content');
    r.mandatory = str(o, 'mandatory');
    r.date_time = str(o, 'date_time');
    r.m_start = str(o, 'm_start');
    r.m_end = str(o, 'm_end');
    r.m_content = str(o, 'm_content');
    r.type = str(o, 'type');
    r.billing = str(o, 'billing');
    return r;
  }
}
