// Requests of the invoice screens: edit, part payment, one invoice, the
// invoice list, and the check-then-delete of an invoice.

import type { FormField, RequestRecord } from '../requestRecord';
import { trimmed, type Fields } from '../record';

/** Saves the edited current invoice of a member; every value trimmed. */
export class EditInvoiceModel implements RequestRecord {
  entry_date = '';
  member_id = '';
  id = '';
  invoice_no = '';
  plan_id = '';
  start_date = '';
  expiry_date = '';
  expiry_date_pt = '';
  /** Always sent empty. */
  readonly details = '';
  payment_method = '';
  cheque_no = '';
  bank_name = '';
  cheque_date = '';
  card_no = '';
  card_transaction_detail = '';
  online_payment_method = '';
  transaction_detail = '';
  paid_amount = '';
  /** See `taxString`. */
  tax_string = '';
  /** See `discountFields` for these three. */
  discount_type = '';
  discount = '';
  discount_amount = '';
  plan_amount = '';
  tax_amount = '';
  due_amount = '';
  muid = '';
  log_by = '';
  library_id = '';
  constructor(init?: Partial<Fields<EditInvoiceModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['entry_date', this.entry_date],
      ['member_id', this.member_id],
      ['id', this.id],
      ['invoice_no', this.invoice_no],
      ['plan_id', this.plan_id],
      ['start_date', this.start_date],
      ['expiry_date', this.expiry_date],
      ['expiry_date_pt', this.expiry_date_pt],
      ['details', ''],
      ['payment_method', this.payment_method],
      ['cheque_no', this.cheque_no],
      ['bank_name', this.bank_name],
      ['cheque_date', this.cheque_date],
      ['card_no', this.card_no],
      ['card_transaction_detail', this.card_transaction_detail],
      ['online_payment_method', this.online_payment_method],
      ['transaction_detail', this.transaction_detail],
      ['paid_amount', this.paid_amount],
      ['tax_string', this.tax_string],
      ['discount_type', this.discount_type],
      ['discount', this.discount],
      ['discount_amount', this.discount_amount],
      ['plan_amount', this.plan_amount],
      ['tax_amount', this.tax_amount],
      ['due_amount', this.due_amount],
      ['muid', this.muid],
      ['log_by', this.log_by],
      ['library_id', this.library_id],
    ]);
  }
}

/** "{," followed by each counted tax id and a comma; "{," alone with none. */
export function taxString(taxIds: readonly string[]): string {
  return '{,' + taxIds.map((id) => `${id},`).join('');
}

/** The placeholder of the discount-type drop-down, meaning no type is chosen. */
export const NO_DISCOUNT_TYPE = 'Discount Type';

/**
 * The three discount keys of an invoice edit: the chosen type lower-cased, the
 * discount as typed and its value in money without decimals (halves away from
 * zero). With no type chosen all three go out empty.
 */
export function discountFields(
  type: string,
  discount: string,
  value: number,
): Pick<EditInvoiceModel, 'discount_type' | 'discount' | 'discount_amount'> {
  if (type === '' || type === NO_DISCOUNT_TYPE) return { discount_type: '', discount: '', discount_amount: '' };
  return { discount_type: type.toLowerCase(), discount, discount_amount: value.toFixed(0) };
}

/** Records a part payment against an invoice; every value trimmed. */
export class AddPartPaymentRequest implements RequestRecord {
  entry_date = '';
  member_id = '';
  invoice_no = '';
  payment_method = '';
  cheque_no = '';
  bank_name = '';
  cheque_date = '';
  card_no = '';
  card_transaction_detail = '';
  online_payment_method = '';
  transaction_detail = '';
  amount = '';
  details = '';
  reminder_date = '';
  log_by = '';
  muid = '';
  library_id = '';
  constructor(init?: Partial<Fields<AddPartPaymentRequest>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['entry_date', this.entry_date],
      ['member_id', this.member_id],
      ['invoice_no', this.invoice_no],
      ['payment_method', this.payment_method],
      ['cheque_no', this.cheque_no],
      ['bank_name', this.bank_name],
      ['cheque_date', this.cheque_date],
      ['card_no', this.card_no],
      ['card_transaction_detail', this.card_transaction_detail],
      ['online_payment_method', this.online_payment_method],
      ['transaction_detail', this.transaction_detail],
      ['amount', this.amount],
      ['details', this.details],
      ['reminder_date', this.reminder_date],
      ['log_by', this.log_by],
      ['muid', this.muid],
      ['library_id', this.library_id],
    ]);
  }
}

/** Reads one invoice for the invoice and receipt documents; every value trimmed. */
export class InvoiceRequest implements RequestRecord {
  invoice_no = '';
  muid = '';
  library_id = '';
  log_by = '';
  constructor(init?: Partial<Fields<InvoiceRequest>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['invoice_no', this.invoice_no],
      ['muid', this.muid],
      ['library_id', this.library_id],
      ['log_by', this.log_by],
    ]);
  }
}

/** One page of the invoice list, or of a search by invoice number; every value trimmed. */
export class ManageInvoiceRequest implements RequestRecord {
  /** "view" or "search"; see `invoiceListType`. */
  type = '';
  muid = '';
  library_id = '';
  /** The page from 1, as decimal text. */
  page = '';
  keyword = '';
  constructor(init?: Partial<Fields<ManageInvoiceRequest>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['type', this.type],
      ['muid', this.muid],
      ['library_id', this.library_id],
      ['page', this.page],
      ['keyword', this.keyword],
    ]);
  }
}

/**
 * "view" for an empty search text, "search" otherwise. The test is on the text
 * as typed, so a search of blanks asks for "search" with an empty keyword.
 */
export function invoiceListType(keyword: string): 'view' | 'search' {
  return keyword === '' ? 'view' : 'search';
}

/** Deletes an invoice that is no longer active; values go as set, "type" is always "delete". */
export class DeleteInvoiceRequest implements RequestRecord {
  id = '';
  readonly type = 'delete';
  library_id = '';
  /** The invoice's "plan_id". */
  planId = '';
  constructor(init?: Partial<Fields<DeleteInvoiceRequest>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return [
      ['id', this.id],
      ['type', 'delete'],
      ['library_id', this.library_id],
      ['planId', this.planId],
    ];
  }
}

/** Asks whether an invoice is still active; values go as set. "inv_id" and "id" both name the invoice. */
export class CheckActiveInvoiceRequest implements RequestRecord {
  inv_id = '';
  muid = '';
  log_by = '';
  library_id = '';
  id = '';
  constructor(init?: Partial<Fields<CheckActiveInvoiceRequest>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return [
      ['inv_id', this.inv_id],
      ['muid', this.muid],
      ['log_by', this.log_by],
      ['library_id', this.library_id],
      ['id', this.id],
    ];
  }
}
