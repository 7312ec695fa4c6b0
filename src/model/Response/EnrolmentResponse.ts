// Answers of the member forms: the member save, the next member ID and the renewal.

import { any, asObject, flag, int, str, type JsonObject } from '../json';

/** Any value in its text form, an absent key or null giving the text "null". */
function textOrNull(o: JsonObject, key: string): string {
  // The null test comes first because String(undefined) would give "undefined". After it, 200
  // becomes "200", and an object becomes its JSON text rather than "[object Object]".
  const v = o[key];
  if (v === undefined || v === null) return 'null';
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/**
 * These lists drive the reads in AddMemberResponse.fromJson. "as const" keeps the literal key
 * names, from which TextKey is built; a plain string[] would lose them.
 */
const MEMBER_TEXT_KEYS = [
  'seat_no',
  'seat_id',
  'member_name',
  'mem_id',
  'cell_phone',
  'institute',
  'course',
  'member_address',
  'gmail',
] as const;
const ORG_TEXT_KEYS = [
  'org_logo',
  'org_name',
  'gst_no',
  'address',
  'address2',
  'city',
  'state',
  'email',
  'phone',
  'website',
  'notes',
  'date',
] as const;
const PLAN_TEXT_KEYS = ['program_name', 'start_date', 'expiry_date', 'amount'] as const;
const TOTAL_TEXT_KEYS = ['discount_amount', 'taxable_amount', 'tax_id'] as const;
const FINAL_TEXT_KEYS = ['final_amount_debit', 'final_amount_credit', 'due_amount', 'from_time', 'to_time'] as const;

/**
 * Keeps the loop in fromJson type-checked: r[k] takes a text only while each key in the union
 * names a text field. Adding "member_id" to a list would not compile, as that field is a number.
 */
type TextKey =
  | (typeof MEMBER_TEXT_KEYS)[number]
  | (typeof ORG_TEXT_KEYS)[number]
  | (typeof PLAN_TEXT_KEYS)[number]
  | (typeof TOTAL_TEXT_KEYS)[number]
  | (typeof FINAL_TEXT_KEYS)[number];

/** The answer of the member save; the form reads "error", "msg" and "invoice_no". */
export class AddMemberResponse {
  /** false: saved. */
  error?: boolean;
  /**
   * Must arrive as a whole number; the text "1018" makes the decoding throw.
   */
  id?: number;
  msg?: string;
  /** The invoice raised for a new membership; absent or "" when none. */
  invoice_no?: string;
  seat_no?: string;
  seat_id?: string;
  member_name?: string;
  mem_id?: string;
  cell_phone?: string;
  institute?: string;
  course?: string;
  member_address?: string;
  gmail?: string;
  /**
   * Kept as sent, without a type check, so a reader must narrow it before use.
   */
  comp_name?: unknown;
  comp_gst?: unknown;
  org_logo?: string;
  org_name?: string;
  gst_no?: string;
  address?: string;
  address2?: string;
  city?: string;
  state?: string;
  email?: string;
  phone?: string;
  website?: string;
  notes?: string;
  date?: string;
  /**
   * A number here, while InvoiceResponse holds its member_id as a text; convert before comparing
   * the two.
   */
  member_id?: number;
  program_name?: string;
  start_date?: string;
  expiry_date?: string;
  amount?: string;
  /**
   * Whole numbers only: 1.5 fails the whole answer.
   */
  surcharge?: number;
  /**
   * After fromJson this is a text even when the server sent no fee: it then holds "null", which a
   * test for undefined or "" does not catch.
   */
  enrollment_fee?: string;
  discount_amount?: string;
  taxable_amount?: string;
  tax_id?: string;
  /**
   * Read like enrollment_fee, so an absent tax also becomes the text "null".
   */
  tax_amount?: string;
  final_amount_debit?: string;
  final_amount_credit?: string;
  due_amount?: string;
  from_time?: string;
  to_time?: string;

  /**
   * Reads into a fresh object and returns it only at the end, so a value of the wrong type throws
   * and the caller gets no half-filled answer.
   */
  static fromJson(json: unknown): AddMemberResponse {
    const o = asObject(json);
    const r = new AddMemberResponse();
    // Copies a group of keys from o to the fields of the same name in r; a key and its field must
    // therefore share one spelling.
    const texts = (keys: readonly TextKey[]) => {
      for (const k of keys) r[k] = str(o, k);
    };
    r.error = flag(o, 'error');
    r.id = int(o, 'id');
    r.msg = str(o, 'msg');
    r.invoice_no = str(o, 'invoice_no');
    texts(MEMBER_TEXT_KEYS);
    r.comp_name = any(o, 'comp_name');
    r.comp_gst = any(o, 'comp_gst');
    texts(ORG_TEXT_KEYS);
    r.member_id = int(o, 'member_id');
    texts(PLAN_TEXT_KEYS);
    r.surcharge = int(o, 'surcharge');
    r.enrollment_fee = textOrNull(o, 'enrollment_fee');
    texts(TOTAL_TEXT_KEYS);
    r.tax_amount = textOrNull(o, 'tax_amount');
    texts(FINAL_TEXT_KEYS);
    return r;
  }
}

/** The member ID the form proposes, the next member number and the enrollment fee. */
export class AutoIdResponse {
  error?: boolean;
  new_memberid?: number;
  next_mem_id?: number;
  next_Inv_id?: number;
  /**
   * Read strictly as a text: the number 200 throws here, although AddMemberResponse turns the same
   * number into "200".
   */
  enrollment?: string;

  static fromJson(json: unknown): AutoIdResponse {
    const o = asObject(json);
    const r = new AutoIdResponse();
    r.error = flag(o, 'error');
    r.new_memberid = int(o, 'new_memberid');
    r.next_mem_id = int(o, 'next_mem_id');
    r.next_Inv_id = int(o, 'next_Inv_id');
    r.enrollment = str(o, 'enrollment');
    return r;
  }
}

/**
 * The answer of a renewal, reduced to its outcome, message and invoice number; other keys sent
 * with it are not copied.
 */
export class RenewMemberResponse {
  /** false: renewed. */
  error?: boolean;
  msg?: string;
  /** The renewal's invoice. */
  invoice_no?: string;

  static fromJson(json: unknown): RenewMemberResponse {
    const o = asObject(json);
    const r = new RenewMemberResponse();
    r.error = flag(o, 'error');
    r.msg = str(o, 'msg');
    r.invoice_no = str(o, 'invoice_no');
    return r;
  }
}
