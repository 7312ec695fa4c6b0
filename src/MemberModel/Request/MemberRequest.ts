// Requests of the member side: the member's sign-in, their own QR attendance,
// their log, their details, their password and their plans. Every value is
// trimmed.

import type { FormField, RequestRecord } from '../../model/requestRecord';
import { trimmed, type Fields } from '../../model/record';

/**
 * The library ID as a member types it at sign-in, as the server takes it:
 * trimmed, lower-cased, with every "qn-" removed ("QN-12 " is sent as "12").
 */
export function memberLibraryId(typed: string): string {
  return typed.trim().toLowerCase().replaceAll('qn-', '');
}

/** A member's sign-in: the member ID, the password and the library ID (see `memberLibraryId`). */
export class LoginMemberModel implements RequestRecord {
  username = '';
  password = '';
  library_id = '';
  constructor(init?: Partial<Fields<LoginMemberModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['username', this.username],
      ['password', this.password],
      ['library_id', this.library_id],
    ]);
  }
}

/** The member's own punch from the library's QR code; "inv_no" always goes out empty. */
export class AttendanceRequest implements RequestRecord {
  /** The member record's id. */
  punchingcode = '';
  /** Today, "yyyy-MM-dd". */
  date = '';
  /** Now, "HH:mm:ss". */
  time = '';
  /** Always sent empty. */
  readonly inv_no = '';
  library_id = '';
  muid = '';
  /** The member record's id again. */
  log_by = '';
  /** "QRCode". */
  punch_by = '';
  /** "member". */
  type = '';
  constructor(init?: Partial<Fields<AttendanceRequest>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['punchingcode', this.punchingcode],
      ['date', this.date],
      ['time', this.time],
      ['inv_no', ''],
      ['library_id', this.library_id],
      ['muid', this.muid],
      ['log_by', this.log_by],
      ['punch_by', this.punch_by],
      ['type', this.type],
    ]);
  }
}

/** The member's own attendance log. */
export class LogRequest implements RequestRecord {
  /** The member record's id. */
  id = '';
  library_id = '';
  muid = '';
  constructor(init?: Partial<Fields<LogRequest>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['id', this.id],
      ['library_id', this.library_id],
      ['muid', this.muid],
    ]);
  }
}

/** One member's record for the member side. */
export class MemberDataRequest implements RequestRecord {
  /** The member record's id. */
  id = '';
  constructor(init?: Partial<Fields<MemberDataRequest>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([['id', this.id]]);
  }
}

/** The member's new password. */
export class ChangePwdRequest implements RequestRecord {
  /** The member record's id. */
  edit = '';
  password = '';
  /** "member". */
  type = '';
  library_id = '';
  muid = '';
  constructor(init?: Partial<Fields<ChangePwdRequest>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['edit', this.edit],
      ['password', this.password],
      ['type', this.type],
      ['library_id', this.library_id],
      ['muid', this.muid],
    ]);
  }
}

/** A member's plans and bills (also read by the staff view of a member); "type" always goes out empty. */
export class MyPlanRequest implements RequestRecord {
  /** Always sent empty. */
  readonly type = '';
  /** The member record's id. */
  member_id = '';
  muid = '';
  library_id = '';
  constructor(init?: Partial<Fields<MyPlanRequest>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['type', ''],
      ['member_id', this.member_id],
      ['muid', this.muid],
      ['library_id', this.library_id],
    ]);
  }
}
