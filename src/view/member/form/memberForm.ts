// Rules of the member form and of the renewal, upgrade and bill forms that
// share them: plan labels and lists, dates, batch times, pictures at save, the
// member ID verdict, the form's checks, its edit prefill, the "other details"
// fields and the save request.

import { addDays, format, isValid, parse } from 'date-fns';
import type { FilePart } from '../../../api/transport';
import { idFields, type RequestWho } from '../../../appCommon/requestIds';
import type { KeyboardKind } from '../../../Helper/payment/FormFields';
import { SimpleRequestModel } from '../../../model/Request/CommonRequest';
import { AddBillModel, AddMemberModel, RenewMemberModel, UpgradeMemberModel } from '../../../model/Request/EnrolmentRequest';
import { MemberAllInvoiceModel } from '../../../model/Request/MemberActionRequest';
import type { MemberResponseModel } from '../../../model/Response/MemberListResponse';
import { anyText } from '../../../model/Response/MemberListResponse';
import type { MemberAllInvoiceResponse } from '../../../model/Response/MemberActionResponse';
import type { PlanResponseModel, ViewSeatResponse } from '../../../model/Response/SetupResponse';
import {
  EMPTY_PAYMENT,
  moneyProblem,
  paymentProblem,
  storedTaxIds,
  methodDetailFields,
  type PaymentSends,
  type PaymentValues,
  paymentFromInvoice,
} from '../../../Helper/payment/paymentBlock';
import { shiftSeats, type SeatSlots } from './seatSlots';

export type MemberMode = 'add' | 'enquiry' | 'seat' | 'edit';

export function memberMode(arg: unknown, data: unknown): MemberMode {
  if ((arg === 'edit' || arg === 'enquiry' || arg === 'seat') && data !== null && data !== undefined) return arg;
  return 'add';
}

/** A plan's label: its name, "(", its type, ")". */
export function planLabel(plan: Pick<PlanResponseModel, 'plan_name' | 'type'>): string {
  return `${plan.plan_name ?? ''}(${plan.type ?? ''})`;
}

/** Positions of the plans the drop-down lists: in seat mode only those of the seat's shift. */
export function listedPlans(plans: readonly PlanResponseModel[], shift: string | null): number[] {
  const out: number[] = [];
  plans.forEach((p, i) => {
    if (shift === null || (p.type ?? '').toLowerCase() === shift.toLowerCase()) out.push(i);
  });
  return out;
}

/** The first plan with this label, or -1. */
export function planByLabel(plans: readonly PlanResponseModel[], label: string): number {
  return label === '' ? -1 : plans.findIndex((p) => planLabel(p) === label);
}

const YMD = 'yyyy-MM-dd';

/** A "yyyy-MM-dd" day plus a whole number of days; null when either does not read. */
export function plusDays(start: string, days: string | undefined): string | null {
  if (!/^\s*\d+\s*$/.test(days ?? '')) return null;
  const d = parse(start, YMD, new Date());
  if (!isValid(d)) return null;
  return format(addDays(d, Number(days)), YMD);
}

/**
 * A membership's expiry after its start date or its plan changed: the start
 * plus the plan's length; the current expiry while either does not read (no
 * start picked yet, no plan, a length that is no whole number).
 */
export function membershipExpiry(start: string, planLength: string | undefined, current: string): string {
  return plusDays(start, planLength) ?? current;
}

export function today(): string {
  return format(new Date(), YMD);
}

/** "hh:mm " on the 12-hour clock, no am/pm: 00:30 → "12:30 ", 15:05 → "03:05 ". */
export function batchTime(time: Date): string {
  return `${format(time, 'hh:mm')} `;
}

// ---------------------------------------------------------------------------
// Pictures

export type PictureSlotName = 'image' | 'id1' | 'id2' | 'id3';
export const PICTURE_SLOTS: readonly PictureSlotName[] = ['image', 'id1', 'id2', 'id3'];

export interface PictureSlot {
  /** A picture chosen in this form. */
  file: { blob: Blob; name: string } | null;
  /** The stored picture's name on the server ("" for none). */
  stored: string;
  removed: boolean;
}

export const EMPTY_SLOT: PictureSlot = { file: null, stored: '', removed: false };

export function removePicture(): PictureSlot {
  return { file: null, stored: '', removed: true };
}

/** A new file goes as a part and the key is ""; otherwise "blank" once removed, else "". */
export function pictureSends(slots: Record<PictureSlotName, PictureSlot>): {
  keys: Record<PictureSlotName, string>;
  files: (FilePart | null)[];
} {
  const keys = {} as Record<PictureSlotName, string>;
  const files = PICTURE_SLOTS.map((name) => {
    const slot = slots[name];
    keys[name] = slot.file ? '' : slot.removed ? 'blank' : '';
    return slot.file ? { field: name, bytes: slot.file.blob, path: slot.file.name } : null;
  });
  return { keys, files };
}

// ---------------------------------------------------------------------------
// Member ID

export const ID_AVAILABLE = 'available';
export const ID_CHECKING = 'checking...';
export const ID_TAKEN = 'Already Exists!';

/**
 * The verdict after a check's answer: only the answer for the text now in
 * the field counts; an answer for an older text leaves the verdict as it is.
 */
export function idVerdict(current: { text: string; status: string }, asked: string, answerError: boolean | undefined): string {
  if (current.text.trim() !== asked.trim()) return current.status;
  return answerError === false ? ID_AVAILABLE : ID_TAKEN;
}

// ---------------------------------------------------------------------------
// Checks

export interface MemberCheckInputs {
  mode: MemberMode;
  memId: string;
  idStatus: string;
  memberName: string;
  mobile: string;
  isVip: boolean;
  planChosen: boolean;
  startDate: string;
  pay: PaymentValues;
  dueAmount: string;
}

export function memberProblem(f: MemberCheckInputs): string | null {
  if (f.memId.trim() === '') return 'Please enter member id';
  if (f.idStatus.includes('!')) return 'Member id already exist, try another';
  if (f.memberName.trim() === '') return 'Please enter member name';
  if (f.mobile.trim() === '') return 'Please enter mobile number';
  if (f.isVip) return null;
  // An edit skips the block's checks but still sends what the block holds: its numbers must read as sent.
  if (f.mode === 'edit') return moneyProblem(f.pay);
  if (!f.planChosen) return 'Please select plan';
  if (f.startDate.trim() === '') return 'Please select start date';
  return paymentProblem(f.pay, f.dueAmount, { match: 'capitalOrLower' });
}

// ---------------------------------------------------------------------------
// Edit prefill

export interface MemberTexts {
  memId: string;
  memberName: string;
  address: string;
  mobile: string;
  gender: 'male' | 'female';
  isVip: boolean;
  seatNo: string;
  dob: string;
  email: string;
  homePhone: string;
  fatherName: string;
  uid: string;
  institute: string;
  course: string;
  anniversary: string;
  remark: string;
  timeFrom: string;
  timeTo: string;
}

/** The fields that hold a plain text. */
export type MemberTextKey = Exclude<keyof MemberTexts, 'gender' | 'isVip'>;

export const EMPTY_MEMBER_TEXTS: MemberTexts = {
  memId: '',
  memberName: '',
  address: '',
  mobile: '',
  gender: 'male',
  isVip: false,
  seatNo: '',
  dob: '',
  email: '',
  homePhone: '',
  fatherName: '',
  uid: '',
  institute: '',
  course: '',
  anniversary: '',
  remark: '',
  timeFrom: '',
  timeTo: '',
};

const t = (v: unknown) => anyText(v);

/** What the member record fills in edit mode. */
export function memberPrefill(m: MemberResponseModel) {
  return {
    texts: {
      memId: t(m.mem_id),
      memberName: t(m.member_name),
      address: t(m.member_address),
      mobile: t(m.cell_phone),
      gender: t(m.gender) === 'female' ? 'female' : 'male',
      isVip: t(m.vip) !== '',
      seatNo: t(m.seat_no),
      dob: t(m.dob),
      email: t(m.gmail),
      homePhone: t(m.home_phone),
      fatherName: t(m.f_name),
      uid: t(m.uid),
      institute: t(m.institute),
      course: t(m.course),
      anniversary: t(m.marriage_anniversary),
      remark: t(m.remark),
      timeFrom: t(m.from_time),
      timeTo: t(m.to_time),
    } satisfies MemberTexts,
    storedMemId: t(m.mem_id),
    editId: t(m.id),
    photo: t(m.image),
    docs: [`${t(m.id)}-id1.jpg`, `${t(m.id)}-id2.jpg`, `${t(m.id)}-id3.jpg`] as const,
    startDate: t(m.start_date),
    expiryDate: t(m.expiry_date),
    planLabel: `${t(m.plan_name)}(${t(m.plan_type)})`,
    pay: { ...EMPTY_PAYMENT, discount: t(m.due), enrollmentFee: t(m.enrollment_fee) },
    shown: { taxAmount: t(m.tax), dueAmount: t(m.due_amount) },
  };
}

/**
 * What the member's current invoice fills in edit mode. The invoice's amount,
 * dates and method details stay as stored: only a plan picked by the user
 * reprices the membership.
 */
export function invoicePrefill(inv: MemberAllInvoiceResponse) {
  const due = t(inv.due);
  return {
    billDate: t(inv.entry_date),
    startDate: t(inv.start_datee),
    expiryDate: t(inv.expiry_date),
    memberName: t(inv.member_name),
    planLabel: `${t(inv.plan_name)}(${t(inv.plan_type)})`,
    storedTaxIds: storedTaxIds(inv.tax_id),
    pay: paymentFromInvoice(inv),
    shown: { taxAmount: t(inv.tax_amount), dueAmount: due === '' ? '0' : due },
  };
}

// ---------------------------------------------------------------------------
// Other details

export interface OtherDetail {
  key: MemberTextKey;
  /** The caption above the field. */
  caption: string;
  label: string;
  hint?: string;
  /** A typed text, a day from the date picker, or a batch time from the time picker (two to a row). */
  kind: 'text' | 'date' | 'time';
  keyboard?: KeyboardKind;
}

/** The "Other Details" fields, in the form's order (after the documents). */
export const OTHER_DETAILS: readonly OtherDetail[] = [
  { key: 'dob', caption: 'DOB', label: 'Date Of Birth', hint: 'Select Date', kind: 'date' },
  { key: 'email', caption: 'Email', label: 'Email', hint: 'Insert Email ID', kind: 'text', keyboard: 'email' },
  {
    key: 'homePhone',
    caption: 'Home Phone',
    label: 'Home Phone',
    hint: 'Insert Home Phone No.',
    kind: 'text',
    keyboard: 'phone',
  },
  { key: 'fatherName', caption: 'Father Name', label: 'Father Name', hint: 'Insert Father Name', kind: 'text' },
  { key: 'uid', caption: 'Unique ID', label: 'Unique ID Number', hint: 'Insert Aadhaar Card/PAN etc.', kind: 'text' },
  { key: 'institute', caption: 'Institute', label: 'Institute', hint: 'Insert Institute ID Name', kind: 'text' },
  { key: 'course', caption: 'Course', label: 'Course Pursuing', hint: 'Insert Course Name', kind: 'text' },
  {
    key: 'anniversary',
    caption: 'Marriage Anniversary',
    label: 'Marriage Anniversary',
    hint: 'Select Marriage Anniversary',
    kind: 'date',
  },
  { key: 'timeFrom', caption: 'Time From', label: 'Batch Time From', kind: 'time' },
  { key: 'timeTo', caption: 'Time To', label: 'Batch Time To', kind: 'time' },
  { key: 'remark', caption: 'Remark', label: 'Remark', hint: 'Enter Remark Here', kind: 'text' },
];

// ---------------------------------------------------------------------------
// The save request

export interface MemberRequestValues {
  mode: MemberMode;
  /** Edit mode: the member record's id and the member ID stored with it. */
  editId: string;
  storedMemId: string;
  /** The next record number the opening proposed (a new member only). */
  nextMemId: string;
  texts: MemberTexts;
  pictures: Record<PictureSlotName, PictureSlot>;
  plan: { id: string; type: string; startDate: string; expiryDate: string; reminderDate: string; billDate: string };
  sends: PaymentSends;
  /** The tax and due amounts the form shows (an edit keeps the invoice's until the arithmetic reruns). */
  taxAmount: string;
  dueAmount: string;
  /** Seat mode: the seat the form was opened for. */
  seat: Pick<ViewSeatResponse, 'seat_no' | 'id'> | null;
  slots: SeatSlots;
}

/** The member form's save: a new member, or in edit mode the member's record. */
export function memberRequest(v: MemberRequestValues, who: RequestWho): AddMemberModel {
  const edit = v.mode === 'edit';
  const { texts, sends } = v;
  const { keys } = pictureSends(v.pictures);
  return new AddMemberModel({
    edit: edit ? v.editId : '',
    image: keys.image,
    id1: keys.id1,
    id2: keys.id2,
    id3: keys.id3,
    from_time: texts.timeFrom,
    to_time: texts.timeTo,
    seatPick: v.seat ? { seat_no: v.seat.seat_no ?? '', id: v.seat.id ?? '' } : null,
    shiftSeats: shiftSeats(v.slots),
    seatNoField: texts.seatNo,
    mem_id: edit ? v.storedMemId : texts.memId,
    member_id: edit ? '' : v.nextMemId,
    member_name: texts.memberName,
    member_address: texts.address,
    dob: texts.dob,
    gender: texts.gender,
    cell_phone: texts.mobile,
    home_phone: texts.homePhone,
    gmail: texts.email,
    marriage_anniversary: texts.anniversary,
    remark: texts.remark,
    f_name: texts.fatherName,
    institute: texts.institute,
    course: texts.course,
    vip: texts.isVip ? 'VIP' : '',
    ...methodDetailFields(sends),
    plan_id: v.plan.id,
    start_date: v.plan.startDate,
    expiry_date: v.plan.expiryDate,
    payment_method: sends.payment_method,
    reminder_date: v.plan.reminderDate,
    batch: v.plan.type,
    tax_id: sends.tax_id,
    enrollment_fee: sends.enrollment_fee,
    paid_amount: sends.paid_amount,
    discount_type: sends.discount_type,
    discount: sends.discount,
    discount_amount: sends.discount_amount,
    amount: sends.amount,
    tax_amount: v.taxAmount,
    due_amount: v.dueAmount,
    ...idFields(who),
    date: v.plan.billDate,
    newmemid: edit ? texts.memId : '',
    uid: texts.uid,
  });
}

/** An edit's reads go to the member's own account and library (not the signed-in ones): its taxes. */
export function memberTaxesRequest(owner: { muid?: string; library_id?: string }): SimpleRequestModel {
  return new SimpleRequestModel({ muid: owner.muid ?? '', library_id: owner.library_id ?? '' });
}

/** The member's invoices, read with the member's own ids. */
export function memberInvoicesRequest(member: Pick<MemberResponseModel, 'id' | 'muid' | 'library_id'>): MemberAllInvoiceModel {
  return new MemberAllInvoiceModel({ id: member.id ?? '', muid: member.muid ?? '', library_id: member.library_id ?? '' });
}

// ---------------------------------------------------------------------------
// Membership bills: renewal, upgrade, extra bill

/** The payment, tax and author fields of a renewal or upgrade request. */
export function billFields(sends: PaymentSends, who: RequestWho) {
  return {
    payment_method: sends.payment_method,
    ...methodDetailFields(sends),
    paid_amount: sends.paid_amount,
    tax_string: sends.tax_id,
    discount_type: sends.discount_type,
    discount: sends.discount,
    discount_amount: sends.discount_amount,
    amount: sends.amount,
    tax_amount: sends.tax_amount,
    due_amount: sends.due_amount,
    ...idFields(who),
  };
}

export interface MembershipBillValues {
  billDate: string;
  /** The member's record id. */
  memberId: string;
  plan: Pick<PlanResponseModel, 'id' | 'type'> | undefined;
  startDate: string;
  expiryDate: string;
}

/** What a renewal and an upgrade both send: the bill's day, member, plan and dates, its payment and the ids. */
function membershipBillFields(v: MembershipBillValues, ptExpiryDate: string, sends: PaymentSends, who: RequestWho) {
  return {
    date: v.billDate,
    member_id: v.memberId,
    plan_id: v.plan?.id ?? '',
    nplan_type: v.plan?.type ?? '',
    start_date: v.startDate,
    expiry_date: v.expiryDate,
    expiry_date_pt: ptExpiryDate,
    ...billFields(sends, who),
  };
}

export function renewRequest(
  v: MembershipBillValues & { reminderDate: string; seatNo: string; seatId: string },
  sends: PaymentSends,
  who: RequestWho,
): RenewMemberModel {
  return new RenewMemberModel({
    ...membershipBillFields(v, '', sends, who),
    reminder_date: v.reminderDate,
    seat_no: v.seatNo,
    seat_id: v.seatId,
  });
}

export function upgradeRequest(
  v: MembershipBillValues & { ptDuration: string; ptExpiryDate: string },
  sends: PaymentSends,
  who: RequestWho,
): UpgradeMemberModel {
  // A PT expiry that is not shown is not sent.
  return new UpgradeMemberModel(membershipBillFields(v, v.ptDuration !== '' ? v.ptExpiryDate : '', sends, who));
}

export interface ExtraBillValues {
  /** "add" or "edit". */
  mode: string;
  /** Edit: the bill's invoice id. */
  invoiceId: string;
  memberId: string;
  billDate: string;
  billType: string;
  /** The typed bill type when "Other" is chosen. */
  typedType: string;
  billAmount: string;
  details: string;
}

export function extraBillRequest(v: ExtraBillValues, sends: PaymentSends, who: RequestWho): AddBillModel {
  return new AddBillModel({
    entry_date: v.billDate,
    type: v.mode,
    id: v.invoiceId,
    member_id: v.memberId,
    s_plan_id: v.billType.toLowerCase() === 'other' ? v.typedType : v.billType,
    s_payment_method: sends.payment_method,
    s_cheque_no: sends.cheque_no,
    s_bank_name: sends.bank_name,
    s_cheque_date: sends.cheque_date,
    s_card_no: sends.card_no,
    s_card_transaction_detail: sends.card_transaction_detail,
    s_online_payment_method: sends.online_payment_method,
    s_transaction_detail: sends.transaction_detail,
    s_paid_amount: sends.paid_amount,
    s_tax_id: sends.tax_id,
    s_discount_type: sends.discount_type,
    s_discount: sends.discount,
    s_discount_amount: sends.discount_amount,
    s_amount: v.billAmount,
    tax_amount: sends.tax_amount,
    due_amount: sends.due_amount,
    ...idFields(who),
    s_detail: v.details,
  });
}
