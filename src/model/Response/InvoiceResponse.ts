// Answers of the invoice screens.

import { any, asObject, flag, listDecoder, str } from '../json';
import { InvoiceRow, readInvoiceRow } from './invoiceRow';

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
export class ManageInvoiceResponse extends InvoiceRow {
  /** "" when the server leaves it out. */
  member_name = '';
  /** "1" marks the invoice of a deleted member. */
  member_trash?: string;

  static fromJson(json: unknown): ManageInvoiceResponse {
    const o = asObject(json);
    const r = new ManageInvoiceResponse();
    readInvoiceRow(r, o);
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
