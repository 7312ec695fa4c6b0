// The member record: one library member with their current membership, as
// every member list sends it and as member screens hand it to one another.

import { any, asObject, listDecoder, str, type JsonObject } from '../json';
import { readAmount } from '../amount';

/** The text form of any JSON value; absent and null read as "". */
export function anyText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

const TEXT_KEYS = [
  'id',
  'date',
  'seat_no',
  'seat_id',
  'member_name',
  'f_name',
  'member_address',
  'vip',
  'age',
  'dob',
  'gender',
  'home_phone',
  'cell_phone',
  'company_name',
  'designation',
  'gmail',
  'emergency_name',
  'marriage_anniversary',
  'emergency_phone',
  'about_gym',
  'guest_voucher',
  'referred',
  'other',
  'plan_id',
  'program',
  'start_date',
  'expiry_date',
  'tax',
  'pt_tax',
  'due',
  'paid_amount',
  'receipt_no',
  'receipt_pt',
  'trainer',
  'tstart_date',
  'tend_date',
  'freeze_date',
  'freeze_day',
  'freeze_description',
  'freeze_exp_date',
  'device',
  'member_api_sms',
  'log_by',
  'uid',
  'comp_gst',
  'institute',
  'course',
  'library_id',
  'muid',
  'mem_id',
  'id1',
  'id2',
  'id3',
  'remark',
  'trash',
  'discount_amount',
  'enrollment_fee',
  'plan_type',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

/**
 * One member. The password the server keeps with a member is not read: it
 * never reaches a screen or a route's arguments.
 */
export class MemberResponseModel {
  id?: string;
  date?: string;
  /** Photo file name under "/upload/"; "" when there is none. */
  image: string = '';
  seat_no?: string;
  seat_id?: string;
  member_name?: string;
  f_name?: string;
  member_address?: string;
  vip?: string;
  age?: string;
  dob?: string;
  gender?: string;
  home_phone?: string;
  cell_phone?: string;
  company_name?: string;
  designation?: string;
  gmail?: string;
  emergency_name?: string;
  marriage_anniversary?: string;
  emergency_phone?: string;
  about_gym?: string;
  guest_voucher?: string;
  referred?: string;
  other?: string;
  plan_id?: string;
  program?: string;
  start_date?: string;
  expiry_date?: string;
  /** Total of the current membership, in its text form; "" when the server sent none. */
  amount: string = '';
  tax?: string;
  pt_tax?: string;
  /** What the member owes, as sent (a number or a text). */
  due_amount?: unknown;
  /** The discount of the current membership. */
  due?: string;
  paid_amount?: string;
  receipt_no?: string;
  receipt_pt?: string;
  trainer?: string;
  tstart_date?: string;
  tend_date?: string;
  freeze_date?: string;
  freeze_day?: string;
  freeze_description?: string;
  freeze_exp_date?: string;
  device?: string;
  member_api_sms?: string;
  log_by?: string;
  uid?: string;
  comp_gst?: string;
  institute?: string;
  course?: string;
  library_id?: string;
  muid?: string;
  mem_id?: string;
  id1?: string;
  id2?: string;
  id3?: string;
  remark?: string;
  from_time?: unknown;
  to_time?: unknown;
  trash?: string;
  discount_amount?: string;
  enrollment_fee?: string;
  plan_name: string = '';
  plan_type?: string;

  static fromJson(json: unknown): MemberResponseModel {
    const o: JsonObject = asObject(json, 'member');
    const r = new MemberResponseModel();
    for (const key of TEXT_KEYS) (r as Record<TextKey, string | undefined>)[key] = str(o, key);
    r.image = str(o, 'image', '');
    r.amount = anyText(o.amount);
    r.due_amount = any(o, 'due_amount');
    r.from_time = any(o, 'from_time');
    r.to_time = any(o, 'to_time');
    r.plan_name = str(o, 'plan_name', '');
    return r;
  }
}

export const memberResponseModelFromJson = listDecoder(MemberResponseModel.fromJson);

// ---------------------------------------------------------------------------
// Member states

/** The expiry date of a frozen membership. */
export const FROZEN_EXPIRY = '3000-01-01';

type MemberLike = Pick<MemberResponseModel, 'trash' | 'expiry_date' | 'vip' | 'seat_no' | 'image' | 'id1' | 'id2'>;

/** Active: "trash" is the text "null"; anything else, absent included, is blocked. */
export function isActiveMember(m: Pick<MemberLike, 'trash'>): boolean {
  return m.trash === 'null';
}

export function isBlockedMember(m: Pick<MemberLike, 'trash'>): boolean {
  return !isActiveMember(m);
}

/** A frozen membership: its end date shows as "Frozen". */
export function isFrozenMember(m: Pick<MemberLike, 'expiry_date'>): boolean {
  return m.expiry_date === FROZEN_EXPIRY;
}

/** VIP: amounts hidden, no payment, renewal, bill, gift days, print or freeze. */
export function isVipMember(m: Pick<MemberLike, 'vip'>): boolean {
  return (m.vip ?? '') !== '';
}

export function hasSeat(m: Pick<MemberLike, 'seat_no'>): boolean {
  return (m.seat_no ?? '') !== '';
}

export function hasPhoto(m: Pick<MemberLike, 'image'>): boolean {
  return m.image !== '';
}

const hasDocument = (v: string | undefined) => v !== undefined && v !== '' && v !== '0';

/** The member has a first or second identity document on file. */
export function hasDocuments(m: Pick<MemberLike, 'id1' | 'id2'>): boolean {
  return hasDocument(m.id1) || hasDocument(m.id2);
}

/**
 * The plan as member tiles show it: the plan name alone for a plan over
 * several shifts ("~" in its type), else the shift's initial in brackets
 * followed by the name: "(M)Morning monthly".
 */
export function planLabel(m: Pick<MemberResponseModel, 'plan_name' | 'plan_type'>): string {
  const type = m.plan_type ?? '';
  const name = m.plan_name ?? '';
  if (type.includes('~') || type === '') return name;
  return `(${type.charAt(0).toUpperCase()})${name}`;
}

/** What the member owes, as shown: a numeric due without decimals, anything else as its text. */
export function dueAmountText(m: Pick<MemberResponseModel, 'due_amount'>): string {
  const text = anyText(m.due_amount);
  const n = readAmount(text);
  return n === undefined ? text : n.toFixed(0);
}
