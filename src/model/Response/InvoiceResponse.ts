// Answers of the invoice screens.

import { any, asObject, flag, listDecoder, str } from '../json';

/** Answer of an invoice edit (and of deleting a member's invoices): its message is under "error_msg". */
export class EditInvoiceResponse {
  /** false: saved. */
  error?: boolean;
  error_msg?: string;

  static fromJson(json: unknown): EditInvoiceResponse {
    const o = asObject(json);
    const r = new EditInvoiceResponse();
    r.error = flag(o, 'error');
    r.error_msg = str(o, 'error_msg');
    return r;
  }
}

/** One invoice as the invoice and receipt documents show it. */
export class InvoiceResponse {
  /** The documents keep the record only when this is false. */
  error?: boolean;
  invoice_no?: string;
  member_name?: string;
  mem_id?: string;
  seat_no?: string;
  seat_id?: string;
  cell_phone?: string;
  institute?: string;
  course?: string;
  member_address?: string;
  gmail?: string;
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
  member_id?: string;
  program_name?: string;
  start_date?: string;
  expiry_date?: string;
  amount?: string;
  surcharge?: unknown;
  enrollment_fee?: string;
  discount_amount?: string;
  taxable_amount?: string;
  tax_id?: string;
  tax_amount?: string;
  final_amount_debit?: string;
  final_amount_credit?: string;
  due_amount?: string;

  static fromJson(json: unknown): InvoiceResponse {
    const o = asObject(json);
    const r = new InvoiceResponse();
    r.error = flag(o, 'error');
    r.invoice_no = str(o, 'invoice_no');
    r.member_name = str(o, 'member_name');
    r.mem_id = str(o, 'mem_id');
    r.seat_no = str(o, 'seat_no');
    r.seat_id = str(o, 'seat_id');
    r.cell_phone = str(o, 'cell_phone');
    r.institute = str(o, 'institute');
    r.course = str(o, 'course');
    r.member_address = str(o, 'member_address');
    r.gmail = str(o, 'gmail');
    r.comp_name = any(o, 'comp_name');
    r.comp_gst = any(o, 'comp_gst');
    r.org_logo = str(o, 'org_logo');
    r.org_name = str(o, 'org_name');
    r.gst_no = str(o, 'gst_no');
    r.address = str(o, 'address');
    r.address2 = str(o, 'address2');
    r.city = str(o, 'city');
    r.state = str(o, 'state');
    r.email = str(o, 'email');
    r.phone = str(o, 'phone');
    r.website = str(o, 'website');
    r.notes = str(o, 'notes');
    r.date = str(o, 'date');
    r.member_id = str(o, 'member_id');
    r.program_name = str(o, 'program_name');
    r.start_date = str(o, 'start_date');
    r.expiry_date = str(o, 'expiry_date');
    r.amount = str(o, 'amount');
    r.surcharge = any(o, 'surcharge');
    r.enrollment_fee = str(o, 'enrollment_fee');
    r.discount_amount = str(o, 'discount_amount');
    r.taxable_amount = str(o, 'taxable_amount');
    r.tax_id = str(o, 'tax_id');
    r.tax_amount = str(o, 'tax_amount');
    r.final_amount_debit = str(o, 'final_amount_debit');
    r.final_amount_credit = str(o, 'final_amount_credit');
    r.due_amount = str(o, 'due_amount');
    return r;
  }
}

/** One row of the invoice list. */
export class ManageInvoiceResponse {
  id?: string;
  entry_date?: string;
  invoice_no?: string;
  member_id?: string;
  plan_id?: string;
  payment_method?: string;
  cheque_no?: string;
  bank_name?: string;
  cheque_date?: string;
  card_no?: string;
  card_transaction_detail?: string;
  online_payment_method?: string;
  transaction_detail?: string;
  amount?: string;
  paid_amount?: string;
  tax_id?: string;
  tax_amount?: string;
  discount?: string;
  discount_type?: string;
  discount_amount?: string;
  due?: string;
  surcharge?: unknown;
  surcharge_persent?: unknown;
  enrollment_fee?: string;
  type?: string;
  details?: unknown;
  log_by?: string;
  forgin_key?: string;
  upgrade?: unknown;
  start_datee?: string;
  expiry_date?: string;
  member_ledger_id?: unknown;
  library_id?: string;
  muid?: string;
  trash?: string;
  /** "" when the server leaves it out. */
  member_name = '';
  /** "1" marks the invoice of a deleted member. */
  member_trash?: string;

  static fromJson(json: unknown): ManageInvoiceResponse {
    const o = asObject(json);
    const r = new ManageInvoiceResponse();
    r.id = str(o, 'id');
    r.entry_date = str(o, 'entry_date');
    r.invoice_no = str(o, 'invoice_no');
    r.member_id = str(o, 'member_id');
    r.plan_id = str(o, 'plan_id');
    r.payment_method = str(o, 'payment_method');
    r.cheque_no = str(o, 'cheque_no');
    r.bank_name = str(o, 'bank_name');
    r.cheque_date = str(o, 'cheque_date');
    r.card_no = str(o, 'card_no');
    r.card_transaction_detail = str(o, 'card_transaction_detail');
    r.online_payment_method = str(o, 'online_payment_method');
    r.transaction_detail = str(o, 'transaction_detail');
    r.amount = str(o, 'amount');
    r.paid_amount = str(o, 'paid_amount');
    r.tax_id = str(o, 'tax_id');
    r.tax_amount = str(o, 'tax_amount');
    r.discount = str(o, 'discount');
    r.discount_type = str(o, 'discount_type');
    r.discount_amount = str(o, 'discount_amount');
    r.due = str(o, 'due');
    r.surcharge = any(o, 'surcharge');
    r.surcharge_persent = any(o, 'surcharge_persent');
    r.enrollment_fee = str(o, 'enrollment_fee');
    r.type = str(o, 'type');
    r.details = any(o, 'details');
    r.log_by = str(o, 'log_by');
    r.forgin_key = str(o, 'forgin_key');
    r.upgrade = any(o, 'upgrade');
    r.start_datee = str(o, 'start_datee');
    r.expiry_date = str(o, 'expiry_date');
    r.member_ledger_id = any(o, 'member_ledger_id');
    r.library_id = str(o, 'library_id');
    r.muid = str(o, 'muid');
    r.trash = str(o, 'trash');
    r.member_name = str(o, 'member_name', '');
    r.member_trash = str(o, 'member_trash');
    return r;
  }
}

export const manageInvoiceResponseFromJson = listDecoder(ManageInvoiceResponse.fromJson);

/** The rows of the invoice list's deleted-members tab: those whose member was deleted. */
export function deletedMemberInvoices(rows: readonly ManageInvoiceResponse[]): ManageInvoiceResponse[] {
  return rows.filter((r) => r.member_trash === '1');
}
