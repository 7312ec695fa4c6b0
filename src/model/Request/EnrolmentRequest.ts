// Requests of the member forms: enrolment and member editing, the member ID
// check, renewal, upgrade and extra bills, with the payment-block values they share.

import type { FormField, RequestRecord } from '../requestRecord';
import { readAmount } from '../amount';
import { trimmed, type Fields } from '../record';

// ---------------------------------------------------------------------------
// Payment block

/** The tax ids as the server reads them: "{," then every ticked id followed by ",". */
export function taxIdText(tickedIds: readonly string[]): string {
  return '{,' + tickedIds.map((id) => `${id},`).join('');
}

/** "percent" or "amount" for a chosen discount type (any case); "" when none is chosen. */
export function discountTypeKey(choice: string): '' | 'percent' | 'amount' {
  const key = choice.trim().toLowerCase();
  return key === 'percent' || key === 'amount' ? key : '';
}

/**
 * The discount in money, without decimals: for "percent" the amount times the
 * discount over 100, for "amount" the discount itself; a text that is not a
 * number counts as 0. "" when no discount type is chosen.
 */
export function discountAmountText(choice: string, amount: string, discount: string): string {
  const type = discountTypeKey(choice);
  if (type === '') return '';
  const d = readAmount(discount) ?? 0;
  const money = type === 'percent' ? ((readAmount(amount) ?? 0) * d) / 100 : d;
  const whole = Math.sign(money) * Math.round(Math.abs(money));
  return String(whole === 0 ? 0 : whole);
}

/** The discount type drop-down's first item: no type chosen. */
export const DISCOUNT_PLACEHOLDER = 'Discount Type';

/**
 * The bill's three discount keys: all "" while the drop-down shows its
 * placeholder; otherwise the type lower-cased with the discount and its amount,
 * also for a bill stored with an empty type (no discount applies, the amount
 * is "0" and the stored discount text goes back as it was).
 */
function billDiscountKeys(choice: string, discount: string, discountAmount: string): [string, string, string] {
  return choice === DISCOUNT_PLACEHOLDER ? ['', '', ''] : [choice.trim().toLowerCase(), discount, discountAmount];
}

/** The three discount keys: the lower-cased type with its values, or all "" when no type is chosen. */
function discountKeys(choice: string, discount: string, discountAmount: string): [string, string, string] {
  const type = discountTypeKey(choice);
  return type === '' ? ['', '', ''] : [type, discount, discountAmount];
}

// ---------------------------------------------------------------------------
// Seat keys

/** A seat allotted in one shift. */
export interface ShiftSeat {
  seat_no: string;
  seat_id: string;
}

export interface SeatKeyInputs {
  /** Seat mode: the one free seat the form was opened for. */
  seatPick?: { seat_no: string; id: string } | null;
  /** One entry per shift of the chosen plan (morning, afternoon, evening, night, full day); null where no seat was allotted. */
  shiftSeats: readonly (ShiftSeat | null)[];
  /** Edit mode. */
  editMode: boolean;
  /** The "Seat No" field of the edit form. */
  seatNoField: string;
}

/**
 * The "seat_id" and "seat_no" of a save, worked out from the current inputs
 * alone: the picked seat in seat mode; otherwise every shift's seat followed
 * by "~" ("~~" for a shift without one), with every "~" dropped for a
 * one-shift plan; both "" when no seat id results; in edit mode a non-empty
 * "Seat No" field stands for the seat numbers.
 */
export function memberSeatKeys(inputs: SeatKeyInputs): { seat_id: string; seat_no: string } {
  if (inputs.seatPick) return { seat_id: inputs.seatPick.id, seat_no: inputs.seatPick.seat_no };
  let seatNo = inputs.shiftSeats.map((s) => `${s ? s.seat_no : '~'}~`).join('');
  let seatId = inputs.shiftSeats.map((s) => `${s ? s.seat_id : '~'}~`).join('');
  if (inputs.shiftSeats.length === 1) {
    seatNo = seatNo.replaceAll('~', '');
    seatId = seatId.replaceAll('~', '');
  }
  if (seatId === '') return { seat_id: '', seat_no: '' };
  if (inputs.editMode && inputs.seatNoField !== '') seatNo = inputs.seatNoField;
  return { seat_id: seatId, seat_no: seatNo };
}

// ---------------------------------------------------------------------------
// Enrolment and member editing

/**
 * The member form's save. Its seat keys are worked out afresh at every save
 * from `seatPick`, `shiftSeats` and `seatNoField`; a VIP member ("vip" not
 * empty) sends no plan and no payment; the constants are the record's own.
 */
export class AddMemberModel implements RequestRecord {
  /** Edit mode: the member record's id; otherwise "". */
  edit = '';
  image = '';
  id1 = '';
  id2 = '';
  id3 = '';
  from_time = '';
  to_time = '';
  seatPick: { seat_no: string; id: string } | null = null;
  shiftSeats: readonly (ShiftSeat | null)[] = [];
  seatNoField = '';
  mem_id = '';
  member_id = '';
  member_name = '';
  member_address = '';
  dob = '';
  gender = '';
  cell_phone = '';
  home_phone = '';
  gmail = '';
  marriage_anniversary = '';
  remark = '';
  f_name = '';
  institute = '';
  course = '';
  vip = '';
  cheque_no = '';
  bank_name = '';
  cheque_date = '';
  card_no = '';
  card_transaction_detail = '';
  online_payment_method = '';
  transaction_detail = '';
  plan_id = '';
  start_date = '';
  expiry_date = '';
  payment_method = '';
  reminder_date = '';
  batch = '';
  tax_id = '';
  enrollment_fee = '';
  paid_amount = '';
  discount_type = '';
  discount = '';
  discount_amount = '';
  amount = '';
  tax_amount = '';
  due_amount = '';
  muid = '';
  log_by = '';
  library_id = '';
  date = '';
  newmemid = '';
  uid = '';
  constructor(init?: Partial<Fields<AddMemberModel>>) {
    Object.assign(this, init);
  }

  /** The seat keys this save sends. */
  seatKeys(): { seat_id: string; seat_no: string } {
    return memberSeatKeys({
      seatPick: this.seatPick,
      shiftSeats: this.shiftSeats,
      editMode: this.edit.trim() !== '',
      seatNoField: this.seatNoField,
    });
  }

  toJson(): FormField[] {
    const seats = this.seatKeys();
    const vip = this.vip.trim() !== '';
    // A VIP member takes no plan and no payment.
    const pay = (v: string) => (vip ? '' : v);
    const [discountType, discount, discountAmount] = discountKeys(this.discount_type, this.discount, this.discount_amount);
    return trimmed([
      ['edit', this.edit],
      ['image', this.image],
      ['id1', this.id1],
      ['id2', this.id2],
      ['id3', this.id3],
      ['forgin_key', ''],
      ['from_time', this.from_time],
      ['to_time', this.to_time],
      ['seat_id', seats.seat_id],
      ['seat_no', seats.seat_no],
      ['mem_id', this.mem_id],
      ['member_id', this.member_id],
      ['member_name', this.member_name],
      ['member_address', this.member_address],
      ['age', ''],
      ['dob', this.dob],
      ['gender', this.gender],
      ['cell_phone', this.cell_phone],
      ['home_phone', this.home_phone],
      ['gmail', this.gmail],
      ['marriage_anniversary', this.marriage_anniversary],
      ['remark', this.remark],
      ['f_name', this.f_name],
      ['institute', this.institute],
      ['course', this.course],
      ['vip', this.vip],
      ['cheque_no', pay(this.cheque_no)],
      ['bank_name', pay(this.bank_name)],
      ['cheque_date', pay(this.cheque_date)],
      ['card_no', pay(this.card_no)],
      ['card_transaction_detail', pay(this.card_transaction_detail)],
      ['online_payment_method', pay(this.online_payment_method)],
      ['transaction_detail', pay(this.transaction_detail)],
      ['plan_id', pay(this.plan_id)],
      ['start_date', pay(this.start_date)],
      ['expiry_date', pay(this.expiry_date)],
      ['payment_method', pay(this.payment_method)],
      ['surcharge', ''],
      ['surcharge_persent', ''],
      ['type', pay('Credit')],
      ['details', ''],
      ['reminder_date', pay(this.reminder_date)],
      ['batch', pay(this.batch)],
      ['tax_id', pay(this.tax_id)],
      ['enrollment_fee', pay(this.enrollment_fee)],
      ['paid_amount', pay(this.paid_amount)],
      ['discount_type', pay(discountType)],
      ['discount', pay(discount)],
      ['discount_amount', pay(discountAmount)],
      ['amount', pay(this.amount)],
      ['tax_amount', pay(this.tax_amount)],
      ['due_amount', pay(this.due_amount)],
      ['muid', this.muid],
      ['log_by', this.log_by],
      ['library_id', this.library_id],
      ['date', pay(this.date)],
      ['newmemid', this.newmemid],
      ['uid', this.uid],
    ]);
  }
}

/** Asks whether a typed member ID is free ("error" false). */
export class CheckMIDModel implements RequestRecord {
  mem_id = '';
  muid = '';
  library_id = '';
  constructor(init?: Partial<Fields<CheckMIDModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['type', 'verify'],
      ['mem_id', this.mem_id],
      ['muid', this.muid],
      ['library_id', this.library_id],
    ]);
  }
}

// ---------------------------------------------------------------------------
// Renewal, upgrade and bills

export class RenewMemberModel implements RequestRecord {
  date = '';
  member_id = '';
  plan_id = '';
  nplan_type = '';
  start_date = '';
  expiry_date = '';
  expiry_date_pt = '';
  payment_method = '';
  cheque_no = '';
  bank_name = '';
  cheque_date = '';
  card_no = '';
  card_transaction_detail = '';
  online_payment_method = '';
  transaction_detail = '';
  reminder_date = '';
  paid_amount = '';
  tax_string = '';
  discount_type = '';
  discount = '';
  discount_amount = '';
  amount = '';
  tax_amount = '';
  due_amount = '';
  muid = '';
  log_by = '';
  library_id = '';
  seat_no = '';
  seat_id = '';
  constructor(init?: Partial<Fields<RenewMemberModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    const [discountType, discount, discountAmount] = discountKeys(this.discount_type, this.discount, this.discount_amount);
    return trimmed([
      ['date', this.date],
      ['member_id', this.member_id],
      ['plan_id', this.plan_id],
      ['nplan_type', this.nplan_type],
      ['start_date', this.start_date],
      ['expiry_date', this.expiry_date],
      ['expiry_date_pt', this.expiry_date_pt],
      ['payment_method', this.payment_method],
      ['cheque_no', this.cheque_no],
      ['bank_name', this.bank_name],
      ['cheque_date', this.cheque_date],
      ['card_no', this.card_no],
      ['card_transaction_detail', this.card_transaction_detail],
      ['online_payment_method', this.online_payment_method],
      ['transaction_detail', this.transaction_detail],
      ['surcharge', ''],
      ['surcharge_persent', ''],
      ['reminder_date', this.reminder_date],
      ['paid_amount', this.paid_amount],
      ['tax_string', this.tax_string],
      ['discount_type', discountType],
      ['discount', discount],
      ['discount_amount', discountAmount],
      ['amount', this.amount],
      ['tax_amount', this.tax_amount],
      ['due_amount', this.due_amount],
      ['muid', this.muid],
      ['log_by', this.log_by],
      ['library_id', this.library_id],
      ['seat_no', this.seat_no],
      ['seat_id', this.seat_id],
    ]);
  }
}

/** Moves a member to a dearer plan; "amount" is the difference of the two prices. */
export class UpgradeMemberModel implements RequestRecord {
  date = '';
  member_id = '';
  plan_id = '';
  nplan_type = '';
  start_date = '';
  expiry_date = '';
  expiry_date_pt = '';
  payment_method = '';
  cheque_no = '';
  bank_name = '';
  cheque_date = '';
  card_no = '';
  card_transaction_detail = '';
  online_payment_method = '';
  transaction_detail = '';
  paid_amount = '';
  tax_string = '';
  discount_type = '';
  discount = '';
  discount_amount = '';
  amount = '';
  tax_amount = '';
  due_amount = '';
  muid = '';
  log_by = '';
  library_id = '';
  constructor(init?: Partial<Fields<UpgradeMemberModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    const [discountType, discount, discountAmount] = discountKeys(this.discount_type, this.discount, this.discount_amount);
    return trimmed([
      ['type', 'gym'],
      ['date', this.date],
      ['member_id', this.member_id],
      ['plan_id', this.plan_id],
      ['nplan_type', this.nplan_type],
      ['start_date', this.start_date],
      ['expiry_date', this.expiry_date],
      ['expiry_date_pt', this.expiry_date_pt],
      ['payment_method', this.payment_method],
      ['cheque_no', this.cheque_no],
      ['bank_name', this.bank_name],
      ['cheque_date', this.cheque_date],
      ['card_no', this.card_no],
      ['card_transaction_detail', this.card_transaction_detail],
      ['online_payment_method', this.online_payment_method],
      ['transaction_detail', this.transaction_detail],
      ['paid_amount', this.paid_amount],
      ['surcharge', ''],
      ['surcharge_persent', ''],
      ['reminder_date', ''],
      ['tax_string', this.tax_string],
      ['discount_type', discountType],
      ['discount', discount],
      ['discount_amount', discountAmount],
      ['amount', this.amount],
      ['tax_amount', this.tax_amount],
      ['due_amount', this.due_amount],
      ['muid', this.muid],
      ['log_by', this.log_by],
      ['library_id', this.library_id],
    ]);
  }
}

/** Adds ("add") or edits ("edit") an extra bill; the payment keys carry the prefix "s_". */
export class AddBillModel implements RequestRecord {
  entry_date = '';
  type = '';
  id = '';
  member_id = '';
  s_plan_id = '';
  s_payment_method = '';
  s_cheque_no = '';
  s_bank_name = '';
  s_cheque_date = '';
  s_card_no = '';
  s_card_transaction_detail = '';
  s_online_payment_method = '';
  s_transaction_detail = '';
  s_paid_amount = '';
  s_tax_id = '';
  s_discount_type = '';
  s_discount = '';
  s_discount_amount = '';
  s_amount = '';
  tax_amount = '';
  due_amount = '';
  muid = '';
  log_by = '';
  library_id = '';
  s_detail = '';
  constructor(init?: Partial<Fields<AddBillModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    const [discountType, discount, discountAmount] = billDiscountKeys(
      this.s_discount_type,
      this.s_discount,
      this.s_discount_amount,
    );
    return trimmed([
      ['entry_date', this.entry_date],
      ['type', this.type],
      ['id', this.id],
      ['member_id', this.member_id],
      ['s_plan_id', this.s_plan_id],
      ['s_payment_method', this.s_payment_method],
      ['s_cheque_no', this.s_cheque_no],
      ['s_bank_name', this.s_bank_name],
      ['s_cheque_date', this.s_cheque_date],
      ['s_card_no', this.s_card_no],
      ['s_card_transaction_detail', this.s_card_transaction_detail],
      ['s_online_payment_method', this.s_online_payment_method],
      ['s_transaction_detail', this.s_transaction_detail],
      ['s_paid_amount', this.s_paid_amount],
      ['s_tax_id', this.s_tax_id],
      ['s_discount_type', discountType],
      ['s_discount', discount],
      ['s_discount_amount', discountAmount],
      ['s_amount', this.s_amount],
      ['tax_amount', this.tax_amount],
      ['due_amount', this.due_amount],
      ['muid', this.muid],
      ['log_by', this.log_by],
      ['library_id', this.library_id],
      ['s_detail', this.s_detail],
    ]);
  }
}
