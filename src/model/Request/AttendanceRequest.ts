// Requests of the front desk's attendance: a punch for a member or staff user,
// one person's log and today's attendance. Every value is trimmed.

import type { FormField, RequestRecord } from '../requestRecord';
import { trimmed, type Fields } from '../record';

/** A punch at the desk for a member or a staff user. */
export class MarkAttendaceRequest implements RequestRecord {
  /** The id of the picked member or staff user. */
  punchingcode = '';
  /** "yyyy-MM-dd". */
  date = '';
  /** "H:mm:ss" (hour without a leading zero). */
  time = '';
  /** "member" or "staff". */
  type = '';
  library_id = '';
  log_by = '';
  muid = '';
  constructor(init?: Partial<Fields<MarkAttendaceRequest>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['punchingcode', this.punchingcode],
      ['date', this.date],
      ['time', this.time],
      ['type', this.type],
      ['library_id', this.library_id],
      ['log_by', this.log_by],
      ['muid', this.muid],
    ]);
  }
}

/** The log of one member or staff user of the current organisation. */
export class AttendanceLogRequest implements RequestRecord {
  id = '';
  library_id = '';
  constructor(init?: Partial<Fields<AttendanceLogRequest>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['id', this.id],
      ['library_id', this.library_id],
    ]);
  }
}

/** Today's attendance of the current organisation; "type" is "member". */
export class TodayLogRequest implements RequestRecord {
  muid = '';
  library_id = '';
  type = '';
  constructor(init?: Partial<Fields<TodayLogRequest>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['muid', this.muid],
      ['library_id', this.library_id],
      ['type', this.type],
    ]);
  }
}
