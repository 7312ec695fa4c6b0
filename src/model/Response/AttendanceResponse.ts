// Answers of the front desk's attendance.

import { any, asObject, listDecoder, str } from '../json';

/** One day of a person's log: the day, the time in and the time out. */
export class AttendanceLogResponse {
  /** "yyyy-MM-dd". */
  date?: string;
  log_date?: string;
  status?: string;
  /** Time in, "HH:mm:ss". */
  log_time?: string;
  l_log_date?: string;
  /** Time out, "HH:mm:ss". */
  l_log_time?: string;

  static fromJson(json: unknown): AttendanceLogResponse {
    const o = asObject(json);
    const r = new AttendanceLogResponse();
    r.date = str(o, 'date');
    r.log_date = str(o, 'log_date');
    r.status = str(o, 'status');
    r.log_time = str(o, 'log_time');
    r.l_log_date = str(o, 'l_log_date');
    r.l_log_time = str(o, 'l_log_time');
    return r;
  }
}

export const myAttendanceLogResponseModelFromJson = listDecoder(AttendanceLogResponse.fromJson);

/** One member's attendance today. */
export class TodayLogResponse {
  id?: string;
  /** The member's ID number. */
  mem_id?: string;
  mem_name?: string;
  /** The stored picture name, any JSON value; "" when absent. */
  image?: unknown;
  contact?: string;
  /** "yyyy-MM-dd". */
  join_date?: string;
  expiry_date?: string;
  type?: string;
  plan_name?: string;
  /** "Expired" for a lapsed membership. */
  expired_in?: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  in_time?: string;
  out_time?: string;

  static fromJson(json: unknown): TodayLogResponse {
    const o = asObject(json);
    const r = new TodayLogResponse();
    r.id = str(o, 'id');
    r.mem_id = str(o, 'mem_id');
    r.mem_name = str(o, 'mem_name');
    r.image = any(o, 'image') ?? '';
    r.contact = str(o, 'contact');
    r.join_date = str(o, 'join_date');
    r.expiry_date = str(o, 'expiry_date');
    r.type = str(o, 'type');
    r.plan_name = str(o, 'plan_name');
    r.expired_in = str(o, 'expired_in');
    r.in_time = str(o, 'in_time');
    r.out_time = str(o, 'out_time');
    return r;
  }
}

export const tLogResponseModelFromJson = listDecoder(TodayLogResponse.fromJson);
