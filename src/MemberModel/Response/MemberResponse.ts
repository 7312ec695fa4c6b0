// Answers of the member side: the member's sign-in, their log, their record
// and their plans.

import { any, asObject, flag, int, listDecoder, str } from '../../model/json';

/** A member's sign-in. */
export class LoginMemberResponse {
  /**
   * All fields are optional: a key the answer lacks leaves its field undefined, so callers must
   * handle that even after a successful decode.
   */
  error?: boolean;
  invoice_no?: string;
  member_name?: string;
  seat_no?: string;
  seat_id?: string;
  /** The member's ID number. */
  mem_id?: string;
  institute?: string;
  course?: string;
  member_address?: string;
  /** The member's e-mail. */
  gmail?: string;
  comp_name?: string;
  comp_gst?: string;
  /** The member record's id. */
  id?: string;
  library_id?: string;
  library_name?: string;
  muid?: string;
  expiry_date?: string;
  msg?: string;

  /**
   * Reads key by key, and one value of the wrong type rejects the whole answer: a numeric "id"
   * such as 1001 throws instead of becoming "1001".
   */
  static fromJson(json: unknown): LoginMemberResponse {
    const o = asObject(json);
    const r = new LoginMemberResponse();
    r.error = flag(o, 'error');
    r.invoice_no = str(o, 'invoice_no');
    r.member_name = str(o, 'member_name');
    // Without a fallback argument, null and a missing key both give undefined.
    r.seat_no = str(o, 'seat_no');
    r.seat_id = str(o, 'seat_id');
    r.mem_id = str(o, 'mem_id');
    r.institute = str(o, 'institute');
    r.course = str(o, 'course');
    r.member_address = str(o, 'member_address');
    r.gmail = str(o, 'gmail');
    r.comp_name = str(o, 'comp_name');
    r.comp_gst = str(o, 'comp_gst');
    r.id = str(o, 'id');
    r.library_id = str(o, 'library_id');
    r.library_name = str(o, 'library_name');
    r.muid = str(o, 'muid');
    r.expiry_date = str(o, 'expiry_date');
    r.msg = str(o, 'msg');
    return r;
  }
}

/** One entry of the member's attendance log. */
export class LogResponse {
  date?: string;
  log_date?: string;
  log_time?: string;
  l_log_date?: string;
  l_log_time?: string;

  /**
   * All five values must be text when present; a "date" sent as the number 20240515 makes the
   * decode throw.
   */
  static fromJson(json: unknown): LogResponse {
    const o = asObject(json);
    const r = new LogResponse();
    r.date = str(o, 'date');
    r.log_date = str(o, 'log_date');
    r.log_time = str(o, 'log_time');
    r.l_log_date = str(o, 'l_log_date');
    r.l_log_time = str(o, 'l_log_time');
    return r;
  }
}

/**
 * Takes the answer's JSON text and decodes each entry of the list. The static method is handed
 * over detached from its class, which works because it names LogResponse directly and does not use
 * "this".
 */
export const logResponseModelFromJson = listDecoder(LogResponse.fromJson);

/**
 * Fallback for the display texts of the member record. It is an ordinary string, so code that
 * tests for a missing value must compare with "NA" and not with undefined.
 */
const NA = 'NA';

/**
 * One member's record for the member side. Most texts read "NA" when absent;
 * "final_amount" and "due_amount" are whole numbers. Can be made empty, as the
 * member screens hold it until the answer arrives.
 */
export class MemberDataResponse {
  error?: boolean;
  invoice_no?: string;
  member_name?: string;
  mem_id?: string;
  gmail?: string;
  dob?: string;
  start_date?: string;
  expiry_date?: string;
  /** The stored picture name, any JSON value; "" when absent. */
  image?: unknown;
  plan_id?: string;
  gender?: string;
  /** Any JSON value; "NA" when absent. */
  company?: unknown;
  company_gst?: string;
  member_address?: string;
  cell_phone?: string;
  home_phone?: string;
  /**
   * Unlike its neighbours this one has no "NA" fallback and stays undefined when the key is
   * missing.
   */
  trash?: string;
  marriage_anniversary?: string;
  comp_name?: string;
  comp_gst?: string;
  id?: string;
  gym_id?: string;
  muid?: string;
  plan_name?: string;
  plan_type?: string;
  plan_amt?: string;
  plan_duo?: string;
  /**
   * A number, whereas "paid_amount" and "plan_amt" are texts; convert those before doing
   * arithmetic across them.
   */
  final_amount?: number;
  paid_amount?: string;
  due_amount?: number;

  /**
   * Starts from an empty record and fills every field, so a decoded record differs from a freshly
   * made one: {"error": false} alone already gives "NA" in the display texts and "" for the
   * picture, while the new record has undefined throughout.
   */
  static fromJson(json: unknown): MemberDataResponse {
    const o = asObject(json);
    const r = new MemberDataResponse();
    r.error = flag(o, 'error');
    // The third argument replaces a missing or null value only. A value of another type still
    // throws, as the number 27 does for "company_gst".
    r.invoice_no = str(o, 'invoice_no', NA);
    r.member_name = str(o, 'member_name', NA);
    r.mem_id = str(o, 'mem_id', NA);
    r.gmail = str(o, 'gmail', NA);
    r.dob = str(o, 'dob', NA);
    r.start_date = str(o, 'start_date', NA);
    r.expiry_date = str(o, 'expiry_date', NA);
    // The ?? operator replaces only null and undefined, so a numeric picture name such as 17 is
    // kept as a number. Using || here would also swallow 0.
    r.image = any(o, 'image') ?? '';
    r.plan_id = str(o, 'plan_id', NA);
    r.gender = str(o, 'gender', NA);
    // A company of 0 stays 0 for the same reason; only null or a missing key gives "NA".
    r.company = any(o, 'company') ?? NA;
    r.company_gst = str(o, 'company_gst', NA);
    r.member_address = str(o, 'member_address', NA);
    r.cell_phone = str(o, 'cell_phone', NA);
    r.home_phone = str(o, 'home_phone', NA);
    r.trash = str(o, 'trash');
    r.marriage_anniversary = str(o, 'marriage_anniversary', NA);
    r.comp_name = str(o, 'comp_name');
    r.comp_gst = str(o, 'comp_gst');
    r.id = str(o, 'id');
    r.gym_id = str(o, 'gym_id');
    r.muid = str(o, 'muid');
    r.plan_name = str(o, 'plan_name', NA);
    r.plan_type = str(o, 'plan_type', NA);
    r.plan_amt = str(o, 'plan_amt');
    r.plan_duo = str(o, 'plan_duo');
    // Accepts whole JSON numbers: 1500 passes, 1500.5 throws. A missing key gives undefined, which
    // is not the same as an amount of 0.
    r.final_amount = int(o, 'final_amount');
    r.paid_amount = str(o, 'paid_amount');
    // The text "0" throws here, although the number 0 is accepted.
    r.due_amount = int(o, 'due_amount');
    return r;
  }
}

/** One membership bill of a member; "due_amount" is a whole number. */
export class MyPlanResponse {
  id?: string;
  plan_name?: string;
  start_date?: string;
  end_date?: string;
  tax_amount?: string;
  plan_amount?: string;
  paid_amount?: string;
  enrollment_fee?: string;
  discount_amount?: string;
  invoice_no?: string;
  /**
   * The only numeric amount of a bill; the tax, plan, paid, fee and discount amounts are all
   * texts.
   */
  due_amount?: number;

  /**
   * No field has a fallback here, so a missing plan name is undefined, not "NA" as in the member
   * record.
   */
  static fromJson(json: unknown): MyPlanResponse {
    const o = asObject(json);
    const r = new MyPlanResponse();
    r.id = str(o, 'id');
    r.plan_name = str(o, 'plan_name');
    r.start_date = str(o, 'start_date');
    r.end_date = str(o, 'end_date');
    r.tax_amount = str(o, 'tax_amount');
    r.plan_amount = str(o, 'plan_amount');
    r.paid_amount = str(o, 'paid_amount');
    r.enrollment_fee = str(o, 'enrollment_fee');
    r.discount_amount = str(o, 'discount_amount');
    r.invoice_no = str(o, 'invoice_no');
    // 250 is accepted, while 250.5 and the text "250" throw.
    r.due_amount = int(o, 'due_amount');
    return r;
  }
}

/**
 * Works from JSON text like the log decoder. An entry that fails to decode makes the call throw,
 * so no shortened list comes back.
 */
export const myPlanListResponseModelFromJson = listDecoder(MyPlanResponse.fromJson);
